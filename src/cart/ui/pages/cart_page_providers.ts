import { lazyPage, prefetchPage } from '../../../drivers/page/lazy_page';

const loadCartPages = () => import('./cart_pages');

/** The cart tab's root page, loaded when the cart tab is first shown. */
export const LazyCartPageProvider = lazyPage('CartPageProvider', () => loadCartPages().then((m) => m.CartPageProvider));
prefetchPage(LazyCartPageProvider);

/** The change of colour or size as a page of the cart tab ("set_features/…"). */
export const LazySetFeaturesPageProvider = lazyPage('SetFeaturesPageProvider', () =>
  loadCartPages().then((m) => m.SetFeaturesPageProvider),
);
