import { lazyPage } from '../../../drivers/page/lazy_page';

/** The customer's own data, loaded when first shown. */
export const LazyMyDataPageProvider = lazyPage('MyDataPageProvider', () =>
  import('./my_data/my_data_page').then((m) => m.MyDataPageProvider),
);
