export enum PaymentMethodType {
  cash = 'cash',
  card = 'card',
  applePay = 'applePay',
  googlePay = 'googlePay',
}

const TEXTS: Readonly<Record<PaymentMethodType, string>> = {
  [PaymentMethodType.cash]: 'Наличный расчёт',
  [PaymentMethodType.card]: 'Безналичный расчёт',
  [PaymentMethodType.applePay]: 'Apple Pay',
  [PaymentMethodType.googlePay]: 'Google pay',
};

/** The text of a cash payment, by which the order summary tells cash from online orders. */
export const CASH_PAYMENT_TEXT = TEXTS[PaymentMethodType.cash];

/** One payment method of the payment type step. */
export class PaymentMethod {
  constructor(readonly type: PaymentMethodType) {}

  get paymentMethod(): string {
    return TEXTS[this.type];
  }
}
