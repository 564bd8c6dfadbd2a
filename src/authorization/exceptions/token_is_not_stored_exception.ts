import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

/** The token storage holds no sign-in record: nobody has signed in on this device. */
export class TokenIsNotStoredException extends LogicException {
  override name = 'TokenIsNotStoredException';

  constructor() {
    super('Токен не сохранен');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Токен не сохранен';
  }
}
