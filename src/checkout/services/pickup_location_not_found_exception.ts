import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

const MESSAGE = 'Не найдено место доставки';

/** The carrier has no pick-up point source (a courier carrier, or one the app does not know). */
export class PickupLocationNotFoundException extends LogicException {
  override name = 'PickupLocationNotFoundException';

  constructor() {
    super(MESSAGE);
  }

  get localizedMessage(): LocalizableMessage {
    return MESSAGE;
  }
}
