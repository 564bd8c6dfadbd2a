import type { OrderIdToken } from '../../rest_api/models/schemes_korda/order_id_token';
import type { ApiGatewayKorda } from '../../rest_api/services/api_gateway_korda';
import type { OrderId } from '../models/order_id';
import type { CheckoutService } from './checkout_service';

/** The checkout service over the site gateway: each operation executes one gateway call. */
export class CheckoutServiceImpl implements CheckoutService {
  constructor(private readonly _gateway: ApiGatewayKorda) {}

  getOrderToken(orderId: OrderId): Promise<OrderIdToken> {
    return this._gateway.getOrderToken(orderId).execute();
  }
}
