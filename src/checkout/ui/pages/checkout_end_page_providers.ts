import { lazyPage } from '../../../drivers/page/lazy_page';

const loadEndPages = () => import('./checkout_end_pages');

/** The payment type step, loaded when first shown. */
export const LazyScreenSelectPaymentMethod = lazyPage('ScreenSelectPaymentMethod', () =>
  loadEndPages().then((m) => m.ScreenSelectPaymentMethod),
);

/** The bank payment page, loaded when first shown. */
export const LazyScreenPaymentPage = lazyPage('ScreenPaymentPage', () =>
  loadEndPages().then((m) => m.ScreenPaymentPage),
);

/** The order-placed page, loaded when first shown. */
export const LazyCongratulationsPage = lazyPage('CongratulationsPage', () =>
  loadEndPages().then((m) => m.CongratulationsPage),
);

/** The order summary, loaded when first shown. */
export const LazyCheckoutStep3PageProvider = lazyPage('CheckoutStep3PageProvider', () =>
  loadEndPages().then((m) => m.CheckoutStep3PageProvider),
);
