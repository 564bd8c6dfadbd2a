import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { MyOrdersData } from '../models/order';

/** The order history's use case. */
export interface MyOrdersPresenter extends Lifecycle {
  /** One page (from 1) of the signed-in customer's orders. */
  getMyOrdersData(options?: { page?: number }): Promise<MyOrdersData>;
}

export const MyOrdersPresenterToken = new Token<MyOrdersPresenter>('MyOrdersPresenter');
