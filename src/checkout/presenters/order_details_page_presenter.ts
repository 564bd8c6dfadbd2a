import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { AlfaBankResponse } from '../../rest_api/models/schemes_korda/alfa_bank_response';
import type { OrderDetailsData } from '../models/order';
import type { OrderId } from '../models/order_id';

/** The order-details page's calls; every one is about an order of the signed-in customer only. */
export interface OrderDetailsPagePresenter extends Lifecycle {
  /** The order, its address, carrier and total, read one after another. */
  getOrderDetailsData(orderId: OrderId): Promise<OrderDetailsData>;
  /** Cancels the order; a refusal of the server raises `OrderCancelRefusedException`. */
  cancelOrder(orderId: OrderId): Promise<void>;
  /** The bank registration of the order; only replies with a form address arrive. */
  makePayment(orderId: OrderId): Promise<AlfaBankResponse>;
}

export const OrderDetailsPagePresenterToken = new Token<OrderDetailsPagePresenter>('OrderDetailsPagePresenter');
