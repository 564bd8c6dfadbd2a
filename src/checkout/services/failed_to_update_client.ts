import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

const MESSAGE = 'Произошла ошибка при сохранении данных клиента';

/** The customer-account system answered the record update with a code other than 0: nothing was saved. */
export class FailedToUpdateClient extends LogicException {
  override name = 'FailedToUpdateClient';

  constructor(
    readonly code: number,
    readonly serverMessage: string,
  ) {
    super(MESSAGE);
  }

  get localizedMessage(): LocalizableMessage {
    return MESSAGE;
  }
}
