/*
 * Turns a checkout reply into the order id token by handing the whole reply to
 * `OrderIdToken.fromReply`.
 */
import type { OrderIdToken as OrderIdTokenReply } from '../../rest_api/models/schemes_korda/order_id_token';
import { OrderIdToken } from '../models/order_id_token';
import type { CheckoutAdapter } from './checkout_adapter';

export class CheckoutAdapterImpl implements CheckoutAdapter {
  createOrderIdToken(reply: OrderIdTokenReply): OrderIdToken {
    return OrderIdToken.fromReply(reply);
  }
}
