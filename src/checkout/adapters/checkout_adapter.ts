import { Token } from '../../drivers/di/service_locator';
import type { OrderIdToken as OrderIdTokenReply } from '../../rest_api/models/schemes_korda/order_id_token';
import type { OrderIdToken } from '../models/order_id_token';

/** Checkout replies into the checkout's models. */
export interface CheckoutAdapter {
  /** The token of the reply's `data`, "" when it carries none; `code` and `message` are not looked at. */
  createOrderIdToken(reply: OrderIdTokenReply): OrderIdToken;
}

export const CheckoutAdapterToken = new Token<CheckoutAdapter>('CheckoutAdapter');
