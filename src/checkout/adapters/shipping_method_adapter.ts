import { Token } from '../../drivers/di/service_locator';
import type { ShippingMethod } from '../../rest_api/models/schemes_lk/shipping_method';
import type { ShippingMethodData } from '../models/shipping_method_data';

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
