import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { OrderId } from '../models/order_id';
import type { OrderIdToken } from '../models/order_id_token';

/** The checkout's entry as the cart uses it. */
export interface CheckoutPresenter extends Lifecycle {
  /** The order's checkout token ("" when the reply carries none); a failed request is raised. */
  getOrderToken(orderId: OrderId): Promise<OrderIdToken>;
}

export const CheckoutPresenterToken = new Token<CheckoutPresenter>('CheckoutPresenter');
