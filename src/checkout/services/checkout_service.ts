import { Token } from '../../drivers/di/service_locator';
import type { OrderIdToken } from '../../rest_api/models/schemes_korda/order_id_token';
import type { OrderId } from '../models/order_id';

/** The checkout's calls to the site back end; failures pass through unchanged. */
export interface CheckoutService {
  /** The order's checkout token reply (GET ".../OrderIdToken/<order>"). */
  getOrderToken(orderId: OrderId): Promise<OrderIdToken>;
}

export const CheckoutServiceToken = new Token<CheckoutService>('CheckoutService');
