/*
 * Defines the error for an absent stored session, with one Russian text as both its message and
 * localized message.
 */
import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

/** The marketing-session box holds no session. */
export class TokenIsNotStoredException extends LogicException {
  override name = 'TokenIsNotStoredException';

  constructor() {
    super('Токен не сохранен');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Токен не сохранен';
  }
}
