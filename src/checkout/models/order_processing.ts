import type { PaymentMethodType } from './payment_method';

/** The recipient as confirmed by the first step, carried to the order summary. */
export class UserInfo {
  constructor(
    readonly email: string,
    readonly name: string,
    readonly middleName: string,
    /** The phone as displayed, in the mask "+7 (###) ###-##-##". */
    readonly phone: string,
    readonly surname: string,
    readonly passportFioCheck: boolean,
  ) {}

  /** Surname, first name and patronymic joined by blanks, as they are. */
  get fullname(): string {
    return this.surname + ' ' + this.name + ' ' + this.middleName;
  }
}

/** The delivery address lines of the order summary. */
export class AddressInfo {
  constructor(
    /** The one-line address, or the pick-up point's address. */
    readonly fullAddress: string | null = null,
    readonly flat: string | null = null,
    readonly flatType: string | null = null,
    readonly postalCode: string | null = null,
    readonly city: string | null = null,
    readonly street: string | null = null,
    readonly entrance: string | null = null,
  ) {}
}

/** What the steps have chosen so far; every step passes an extended copy on. */
export class OrderProcessing {
  constructor(
    readonly address: AddressInfo | null = null,
    /** The chosen payment method's text; "Наличный расчёт" means cash. */
    readonly paymentMethods: string | null = null,
    /** The chosen carrier's display name. */
    readonly shippingMethodsData: string | null = null,
    readonly onlinePayText: string | null = null,
    readonly userInfo: UserInfo | null = null,
    readonly paymentMethodType: PaymentMethodType | null = null,
  ) {}

  /** A copy with the given choices; `userInfo` always stays. */
  copyWith(fields: {
    address?: AddressInfo | null;
    onlinePayText?: string | null;
    paymentMethodType?: PaymentMethodType | null;
    paymentMethods?: string | null;
    shippingMethodsData?: string | null;
  }): OrderProcessing {
    return new OrderProcessing(
      fields.address ?? this.address,
      fields.paymentMethods ?? this.paymentMethods,
      fields.shippingMethodsData ?? this.shippingMethodsData,
      fields.onlinePayText ?? this.onlinePayText,
      this.userInfo,
      fields.paymentMethodType ?? this.paymentMethodType,
    );
  }
}
