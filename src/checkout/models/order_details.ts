import type { CheckoutOrderTotal } from '../../rest_api/models/schemes_korda/checkout_order_total';
import type { ClientAccountResponse } from '../../rest_api/models/schemes_korda/client_account_data';
import type { CheckoutPositionsResponse } from '../../rest_api/models/schemes_korda/order_position';

/** The payment details of an order: the client's accounts, the order's total and its lines. */
export class OrderDetails {
  constructor(
    readonly clientAccount: ClientAccountResponse,
    readonly orderTotal: CheckoutOrderTotal,
    readonly positions: CheckoutPositionsResponse,
  ) {}
}
