import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

const MESSAGE = 'Пользователь не найден';

/** The customer lookup by the signed-in phone gave no client, or a client without id. */
export class ClientIdNotFoundException extends LogicException {
  override name = 'ClientIdNotFoundException';

  constructor() {
    super(MESSAGE);
  }

  get localizedMessage(): LocalizableMessage {
    return MESSAGE;
  }
}
