import type { OrderIdToken as OrderIdTokenReply } from '../../rest_api/models/schemes_korda/order_id_token';

/** The order token the cart fetches before it opens the checkout; "" when the reply carries none. */
export class OrderIdToken {
  constructor(readonly token: string) {}

  static fromReply(reply: OrderIdTokenReply): OrderIdToken {
    return new OrderIdToken(reply.data ?? '');
  }
}
