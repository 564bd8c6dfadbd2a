import type { ImageVariant } from '../../drivers/page/image_variant';
import type { ShippingMethodId } from './shipping_method_id';

/** Delivery type of a carrier that delivers to pick-up points. */
export const PICK_POINT_DELIVERY_TYPE_ID = 2;

/**
 * One carrier row: its id, its name exactly as the server sends it, its logo, and the delivery type the server
 * gave it (written back with the carrier when the order takes it).
 */
export class ShippingMethodData {
  constructor(
    readonly id: ShippingMethodId,
    readonly name: string,
    readonly image: ImageVariant,
    readonly deliveryTypeId: number = PICK_POINT_DELIVERY_TYPE_ID,
  ) {}
}
