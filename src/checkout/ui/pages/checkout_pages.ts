// The recipient, city, carrier and courier address pages: one chunk, loaded by the checkout routes.
export { CheckoutStepOnePageProvider } from './checkout_step_one/checkout_step_one_page';
export { CitySelectPageProvider } from './city_select/city_select_page';
export { ShippingMethodPageProvider } from './shipping_method/shipping_method_page';
export { AddressPageProvider } from './address/address_page';
