import { lazyPage, prefetchPage } from '../../../drivers/page/lazy_page';

const loadSignInPages = () => import('./sign_in_pages');

/** The signed-out profile page (the profile tab's root and the checkout's signed-out place), loaded when first shown. */
export const LazyProfileNotAuthorizedPageProvider = lazyPage('ProfileNotAuthorizedPageProvider', () =>
  loadSignInPages().then((m) => {
    // The SMS page follows the phone entry, the profile page the sign-in: their code is in the same chunk,
    // so they are ready at once.
    void LazySmsSignInPageProvider.preload();
    void LazyProfilePageProvider.preload();
    return m.ProfileNotAuthorizedPageProvider;
  }),
);
// The profile tab's roots: the signed-out page brings the others of its chunk.
prefetchPage(LazyProfileNotAuthorizedPageProvider);

/** The SMS sign-in page, loaded when first shown. */
export const LazySmsSignInPageProvider = lazyPage('SmsSignInPageProvider', () =>
  loadSignInPages().then((m) => m.SmsSignInPageProvider),
);

/** The signed-in profile page (the profile tab's root), loaded when first shown. */
export const LazyProfilePageProvider = lazyPage('ProfilePageProvider', () =>
  loadSignInPages().then((m) => {
    // The card page opens from the profile page's card block.
    void LazyKavelCardPageAssembly.preload();
    return m.ProfilePageProvider;
  }),
);

/** The loyalty card page, loaded when first shown. */
export const LazyKavelCardPageAssembly = lazyPage('KavelCardPageAssembly', () =>
  loadSignInPages().then((m) => m.KavelCardPageAssembly),
);
