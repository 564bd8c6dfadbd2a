/**
 * The last pages of the checkout, one chunk: the payment type, the order summary, the bank payment page and
 * the order-placed page open one another.
 */
export { ScreenSelectPaymentMethod } from './payment_method/payment_method_page';
export { ScreenPaymentPage } from './bank_payment/screen_payment_page';
export { CongratulationsPage } from './congratulations/congratulations_page';
export { CheckoutStep3PageProvider } from './checkout_step3/checkout_step3_page';
