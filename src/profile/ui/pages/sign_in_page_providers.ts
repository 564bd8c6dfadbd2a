import { lazyPage } from '../../../drivers/page/lazy_page';

const loadSignInPages = () => import('./sign_in_pages');

/** The signed-out profile page (the profile tab's root and the checkout's signed-out place), loaded when first shown. */
export const LazyProfileNotAuthorizedPageProvider = lazyPage('ProfileNotAuthorizedPageProvider', () =>
  loadSignInPages().then((m) => m.ProfileNotAuthorizedPageProvider),
);

/** The SMS sign-in page, loaded when first shown. */
export const LazySmsSignInPageProvider = lazyPage('SmsSignInPageProvider', () =>
  loadSignInPages().then((m) => m.SmsSignInPageProvider),
);
