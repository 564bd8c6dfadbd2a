/*
 * Forwards the checkout and order page operations to the site gateway: each method has the gateway
 * build a call, executes it and hands back its promise. Nothing is caught, cached or converted
 * here, and no state is kept between calls, so any required order, such as recalculating before
 * reading totals, is up to the caller.
 */
import type { CheckoutAddress } from '../../rest_api/models/schemes_korda/checkout_address';
import type { CheckoutOrder } from '../../rest_api/models/schemes_korda/checkout_order';
import type { CheckoutOrderTotal } from '../../rest_api/models/schemes_korda/checkout_order_total';
import type { FindClientResponse } from '../../rest_api/models/schemes_korda/find_client_response';
import type { MyOrder, MyOrders } from '../../rest_api/models/schemes_korda/my_orders';
import type { OrderIdToken } from '../../rest_api/models/schemes_korda/order_id_token';
import type { ApiGatewayKorda } from '../../rest_api/services/api_gateway_korda';
import type { ClientId } from '../models/client_id';
import type { OrderId } from '../models/order_id';
import type { CheckoutService } from './checkout_service';

/** The checkout service over the site gateway: each operation executes one gateway call. */
export class CheckoutServiceImpl implements CheckoutService {
  /**
   * The sole dependency, passed in so that tests can supply a gateway connected to their own
   * server.
   */
  constructor(private readonly _gateway: ApiGatewayKorda) {}

  getOrderToken(orderId: OrderId): Promise<OrderIdToken> {
    return this._gateway.getOrderToken(orderId).execute();
  }

  getCheckoutOrder(orderId: OrderId): Promise<CheckoutOrder> {
    return this._gateway.getCheckoutOrder(orderId).execute();
  }

  getCheckoutAddress(orderId: OrderId): Promise<CheckoutAddress> {
    return this._gateway.getCheckoutAddress(orderId).execute();
  }

  /**
   * The lookup goes by phone; the id in its answer is what the two address methods below need,
   * wrapped in a `ClientId`.
   */
  getUserTRUX(phone: string): Promise<FindClientResponse> {
    return this._gateway.getUserTRUX(phone).execute();
  }

  getClientHistoricalAddresses(clientId: ClientId): Promise<CheckoutAddress[]> {
    return this._gateway.getClientHistoricalAddresses(clientId).execute();
  }

  getClientAdditionalAddresses(clientId: ClientId): Promise<CheckoutAddress[]> {
    return this._gateway.getClientAdditionalAddresses(clientId).execute();
  }

  countDelivery(orderId: OrderId): Promise<void> {
    // The gateway names this operation `countShipping`; it is the delivery recalculation all the
    // same.
    return this._gateway.countShipping(orderId).execute();
  }

  cartDiscount(orderId: OrderId): Promise<void> {
    return this._gateway.cartDiscount(orderId).execute();
  }

  getCheckoutOrderTotal(orderId: OrderId): Promise<CheckoutOrderTotal> {
    return this._gateway.getCheckoutOrderTotal(orderId).execute();
  }

  /**
   * Takes the customer as a plain number, unlike the address methods, which take a `ClientId`. The
   * page number is passed on unchecked.
   */
  getMyOrders(clientId: number, page: number): Promise<MyOrders> {
    return this._gateway.getMyOrders(clientId, page).execute();
  }

  getMyOrderById(clientId: number, orderId: OrderId): Promise<MyOrder> {
    return this._gateway.getMyOrderById(clientId, orderId).execute();
  }

  cancelOrder(orderId: OrderId): Promise<void> {
    return this._gateway.cancelOrder(orderId).execute();
  }
}
