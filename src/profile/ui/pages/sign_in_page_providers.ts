import { lazyPage } from '../../../drivers/page/lazy_page';

const loadSignInPages = () => import('./sign_in_pages');

/** The signed-out profile page (the profile tab's root and the checkout's signed-out place), loaded when first shown. */
export const LazyProfileNotAuthorizedPageProvider = lazyPage('ProfileNotAuthorizedPageProvider', () =>
  loadSignInPages().then((m) => {
    // The SMS page follows the phone entry: its code is in the same chunk, so it is ready at once.
    void LazySmsSignInPageProvider.preload();
    return m.ProfileNotAuthorizedPageProvider;
  }),
);

/** The SMS sign-in page, loaded when first shown. */
export const LazySmsSignInPageProvider = lazyPage('SmsSignInPageProvider', () =>
  loadSignInPages().then((m) => m.SmsSignInPageProvider),
);

/** The balances page, loaded when first shown (with the profile tab's other pages). */
export const LazyBonusesPageAssembly = lazyPage('BonusesPageAssembly', () =>
  loadSignInPages().then((m) => m.BonusesPageAssembly),
);
