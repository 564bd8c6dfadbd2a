import { lazyPage } from '../../../drivers/page/lazy_page';

const loadOrderPages = () => import('./order_pages');

/** The order history, loaded when first shown. */
export const LazyOrdersPageProvider = lazyPage('OrdersPageProvider', () =>
  loadOrderPages().then((m) => m.OrdersPageProvider),
);

/** The order details, loaded when first shown. */
export const LazyOrderDetailsPageProvider = lazyPage('OrderDetailsPageProvider', () =>
  loadOrderPages().then((m) => m.OrderDetailsPageProvider),
);
