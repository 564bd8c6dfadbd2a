import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

/** The bank answered the payment registration with error code 138. */
export class OrderAlreadyPaidException extends LogicException {
  override name = 'OrderAlreadyPaidException';

  constructor() {
    super('Заказ был оплачен, обновление статуса будет позднее');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Заказ был оплачен, обновление статуса будет позднее';
  }
}

/** The bank answered the payment registration with error code 8. */
export class AlphaBankIncorrectEmailException extends LogicException {
  override name = 'AlphaBankIncorrectEmailException';

  constructor() {
    super('Банк не принял ваш email, попробуйте проверить введённые данные');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Банк не принял ваш email, попробуйте проверить введённые данные';
  }
}

/** The bank answered the payment registration with error code 137. */
export class OrderPaidException extends LogicException {
  override name = 'OrderPaidException';

  constructor() {
    super('Заказ в неверном статусе, попробуйте повторить позже');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Заказ в неверном статусе, попробуйте повторить позже';
  }
}

/** The payment registration came back without a payment-form URL. */
export class AlphaBankOtherException extends LogicException {
  override name = 'AlphaBankOtherException';

  constructor() {
    super('Произошла ошибка при получении ссылки на оплату, попробуйте позднее');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Произошла ошибка при получении ссылки на оплату, попробуйте позднее';
  }
}

/** The payment registration came back with an empty payment-form URL. */
export class AlphaBankUrlEmptyException extends LogicException {
  override name = 'AlphaBankUrlEmptyException';

  constructor() {
    super('Произошла ошибка при получении ссылки на оплату, попробуйте позднее');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Произошла ошибка при получении ссылки на оплату, попробуйте позднее';
  }
}
