import { Token } from '../../drivers/di/service_locator';
import type { CheckoutAddress } from '../../rest_api/models/schemes_korda/checkout_address';
import type { CheckoutOrder } from '../../rest_api/models/schemes_korda/checkout_order';
import type { CheckoutOrderTotal } from '../../rest_api/models/schemes_korda/checkout_order_total';
import type { FindClientResponse } from '../../rest_api/models/schemes_korda/find_client_response';
import type { MyOrder, MyOrders } from '../../rest_api/models/schemes_korda/my_orders';
import type { OrderIdToken } from '../../rest_api/models/schemes_korda/order_id_token';
import type { ClientId } from '../models/client_id';
import type { OrderId } from '../models/order_id';

/**
 * The checkout's and the order pages' calls to the site back end. Each operation executes one gateway call and
 * returns its result; failures pass through unchanged.
 */
export interface CheckoutService {
  /** The order's checkout token reply (GET ".../OrderIdToken/<order>"). */
  getOrderToken(orderId: OrderId): Promise<OrderIdToken>;
  /** The order's carrier and pick-up point (GET ".../CheckoutOrder/<order>"). */
  getCheckoutOrder(orderId: OrderId): Promise<CheckoutOrder>;
  /** The order's delivery address (GET ".../CheckoutAddress/<order>"). */
  getCheckoutAddress(orderId: OrderId): Promise<CheckoutAddress>;
  /** The customer lookup by phone (GET ".../findclient?phone=<phone>"). */
  getUserTRUX(phone: string): Promise<FindClientResponse>;
  /** The addresses of the customer's earlier orders. */
  getClientHistoricalAddresses(clientId: ClientId): Promise<CheckoutAddress[]>;
  /** The customer's saved additional addresses. */
  getClientAdditionalAddresses(clientId: ClientId): Promise<CheckoutAddress[]>;
  /** The server's delivery recalculation for the order (POST ".../CalcDelivery/<order>"). */
  countDelivery(orderId: OrderId): Promise<void>;
  /** The server's discount recalculation for the order (POST ".../CalcDiscounts/<order>"). */
  cartDiscount(orderId: OrderId): Promise<void>;
  /** The order's totals (GET ".../CheckoutOrderTotal/<order>"). */
  getCheckoutOrderTotal(orderId: OrderId): Promise<CheckoutOrderTotal>;
  /** One page (from 1) of 15 of the customer's orders. */
  getMyOrders(clientId: number, page: number): Promise<MyOrders>;
  /** The customer's order with this number; fails when the search finds none. */
  getMyOrderById(clientId: number, orderId: OrderId): Promise<MyOrder>;
  /** Cancels a placed order (DELETE ".../order/<order>"). */
  cancelOrder(orderId: OrderId): Promise<void>;
}

export const CheckoutServiceToken = new Token<CheckoutService>('CheckoutService');
