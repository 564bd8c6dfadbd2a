import { Token } from '../../drivers/di/service_locator';
import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';
import type { ShippingMethod } from '../../rest_api/models/schemes_lk/shipping_method';
import type { ShippingMethodData } from '../models/shipping_method_data';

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

/** Carrier records of the server into carrier rows. */
export interface ShippingMethodAdapter {
  /**
   * The row of a carrier record: its member and logo from the carrier table, its name and delivery type as sent.
   * Raises `ShippingMethodNotFoundException` for an id outside the table (looked up first), `ImageNotFoundException`
   * for one without a logo.
   */
  create(method: ShippingMethod): ShippingMethodData;
}

export const ShippingMethodAdapterToken = new Token<ShippingMethodAdapter>('ShippingMethodAdapter');
