import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

const METHOD_NOT_FOUND = 'Способ доставки не найдена';
const IMAGE_NOT_FOUND = 'Картинка не найдена';

/** A carrier id the app does not know. */
export class ShippingMethodNotFoundException extends LogicException {
  override name = 'ShippingMethodNotFoundException';

  constructor() {
    super(METHOD_NOT_FOUND);
  }

  get localizedMessage(): LocalizableMessage {
    return METHOD_NOT_FOUND;
  }
}

/** A carrier id without a logo. */
export class ImageNotFoundException extends LogicException {
  override name = 'ImageNotFoundException';

  constructor() {
    super(IMAGE_NOT_FOUND);
  }

  get localizedMessage(): LocalizableMessage {
    return IMAGE_NOT_FOUND;
  }
}
