import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

/** The site API refused to save an additional address of the customer. */
export class FailedToSaveClientAdditionalAddress extends LogicException {
  override name = 'FailedToSaveClientAdditionalAddress';

  constructor() {
    super('Произошла ошибка при сохранении дополнительного адреса клиента');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Произошла ошибка при сохранении дополнительного адреса клиента';
  }
}

/** The site API refused to save the customer's main address. */
export class FailedToSaveClientMainAddress extends LogicException {
  override name = 'FailedToSaveClientMainAddress';

  constructor() {
    super('Произошла ошибка при сохранении основного адреса клиента');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Произошла ошибка при сохранении основного адреса клиента';
  }
}

/** The site API refused the carrier chosen for the order. */
export class FailedToSelectOrderCarrier extends LogicException {
  override name = 'FailedToSelectOrderCarrier';

  constructor() {
    super('Произошла ошибка при установке способа доставки');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Произошла ошибка при установке способа доставки';
  }
}

/** The site API refused the pay type chosen for the order. */
export class FailedToChangeOrderPaymentType extends LogicException {
  override name = 'FailedToChangeOrderPaymentType';

  constructor() {
    super('Произошла ошибка при установке способа оплаты');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Произошла ошибка при установке способа оплаты';
  }
}

/** The site API refused to take the asked amounts from the customer's accounts; the text is the back end's. */
export class NotEnoughBonusesException extends LogicException {
  override name = 'NotEnoughBonusesException';
  readonly reason: string;

  constructor(reason: string | null | undefined) {
    const text = reason ?? 'Неизвестная ошибка';
    super(text);
    this.reason = text;
  }

  get localizedMessage(): LocalizableMessage {
    return this.reason;
  }
}

/** The order search came back without any order. A fault of the reply, so it is reported, not only shown. */
export class MyOrderNotFoundException extends Error {
  override name = 'MyOrderNotFoundException';

  constructor(orderNumber: string) {
    super('No order in the reply for the order number ' + orderNumber);
  }
}

/** The site API refused to cancel the order; the text is the back end's (or a default when it gives none). */
export class OrderCancelRefusedException extends LogicException {
  override name = 'OrderCancelRefusedException';
  readonly reason: string;

  constructor(reason: string) {
    super(reason);
    this.reason = reason;
  }

  get localizedMessage(): LocalizableMessage {
    return this.reason;
  }
}
