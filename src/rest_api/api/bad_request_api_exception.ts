import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

/** A successful reply whose envelope says "success": false; its user text is the server's own message. */
export class BadRequestApiException extends LogicException {
  override name = 'BadRequestApiException';

  constructor(message: string) {
    super(message);
  }

  get localizedMessage(): LocalizableMessage {
    return this.message;
  }
}
