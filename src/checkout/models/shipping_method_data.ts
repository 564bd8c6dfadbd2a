import type { ImageVariant } from '../../drivers/page/image_variant';
import type { ShippingMethodId } from './shipping_method_id';

/** One carrier row: its id, its name exactly as the server sends it, and its logo. */
export class ShippingMethodData {
  constructor(
    readonly id: ShippingMethodId,
    readonly name: string,
    readonly image: ImageVariant,
  ) {}
}
