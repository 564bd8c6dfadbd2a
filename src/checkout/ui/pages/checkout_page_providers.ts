import { lazyPage } from '../../../drivers/page/lazy_page';

const loadCheckoutPages = () => import('./checkout_pages');

/** The recipient step, loaded when first shown. */
export const LazyCheckoutStepOnePageProvider = lazyPage('CheckoutStepOnePageProvider', () =>
  loadCheckoutPages().then((m) => m.CheckoutStepOnePageProvider),
);

/** The city selection, loaded when first shown. */
export const LazyCitySelectPageProvider = lazyPage('CitySelectPageProvider', () =>
  loadCheckoutPages().then((m) => m.CitySelectPageProvider),
);

/** The carrier step, loaded when first shown. */
export const LazyShippingMethodPageProvider = lazyPage('ShippingMethodPageProvider', () =>
  loadCheckoutPages().then((m) => m.ShippingMethodPageProvider),
);

/** The courier address step, loaded when first shown. */
export const LazyAddressPageProvider = lazyPage('AddressPageProvider', () =>
  loadCheckoutPages().then((m) => m.AddressPageProvider),
);
