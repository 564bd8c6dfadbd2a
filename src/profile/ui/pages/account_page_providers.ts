import { lazyPage } from '../../../drivers/page/lazy_page';

const loadAccountPages = () => import('./account_pages');

/** The signed-in profile page (the profile tab's root), loaded when first shown. */
export const LazyProfilePageProvider = lazyPage('ProfilePageProvider', () =>
  loadAccountPages().then((m) => m.ProfilePageProvider),
);

/** The loyalty card page, loaded when first shown. */
export const LazyKavelCardPageAssembly = lazyPage('KavelCardPageAssembly', () =>
  loadAccountPages().then((m) => m.KavelCardPageAssembly),
);
