import { Token } from '../../drivers/di/service_locator';
import type { ShippingMethod } from '../../rest_api/models/schemes_lk/shipping_method';
import type { City } from '../models/city';
import type { OrderId } from '../models/order_id';

/** The carriers of an order and the carrier write. */
export interface ShippingMethodService {
  /** The carriers the server offers for the order and the city, in its order (empty when it lists none). */
  getShippingMethod(city: City, orderId: OrderId): Promise<ShippingMethod[]>;
  /**
   * Writes the order's carrier. A pick-up carrier passes its point's code and leaves the delivery type at 2 (pick-up
   * point); a courier carrier passes no point and its own delivery type from the carrier reply.
   */
  selectOrderCarrier(
    carrierId: number,
    pickPointId: string | null,
    orderId: OrderId,
    deliveryTypeId?: number,
  ): Promise<void>;
}

export const ShippingMethodServiceToken = new Token<ShippingMethodService>('ShippingMethodService');
