import { lazyPage } from '../../../drivers/page/lazy_page';

const loadEndPages = () => import('./checkout_end_pages');

/** The payment type step, loaded when first shown. */
export const LazyScreenSelectPaymentMethod = lazyPage('ScreenSelectPaymentMethod', () =>
  loadEndPages().then((m) => m.ScreenSelectPaymentMethod),
);
