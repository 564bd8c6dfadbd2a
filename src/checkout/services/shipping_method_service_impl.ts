/*
 * Passes the carrier list request and the carrier write to the gateway, unpacking the city into
 * its four codes. It holds no state, and a failed request rejects the returned promise unchanged.
 */
import type { ShippingMethod } from '../../rest_api/models/schemes_lk/shipping_method';
import type { ApiGatewayKorda } from '../../rest_api/services/api_gateway_korda';
import type { City } from '../models/city';
import type { OrderId } from '../models/order_id';
import { PICK_POINT_DELIVERY_TYPE_ID } from '../models/shipping_method_data';
import type { ShippingMethodService } from './shipping_method_service';

/** The carrier service over the site gateway. */
export class ShippingMethodServiceImpl implements ShippingMethodService {
  constructor(private readonly _gateway: ApiGatewayKorda) {}

  getShippingMethod(city: City, orderId: OrderId): Promise<ShippingMethod[]> {
    return this._gateway
      .shippingMethods(city.regionCode, city.districtCode, city.cityCode, city.cityFiasCode, orderId)
      .execute();
  }

  selectOrderCarrier(
    carrierId: number,
    pickPointId: string | null,
    orderId: OrderId,
    deliveryTypeId: number = PICK_POINT_DELIVERY_TYPE_ID,
  ): Promise<void> {
    // The gateway takes the delivery type before the carrier id, and both are numbers, so swapping
    // them would still compile. The default type applies when the argument is left out or
    // undefined.
    return this._gateway.selectOrderCarrier(deliveryTypeId, carrierId, pickPointId, orderId).execute();
  }
}
