import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { OrderId } from '../models/order_id';
import type { ShippingMethodId } from '../models/shipping_method_id';
import type { ShippingMethodsData } from '../models/shipping_methods_data';
import type { OrderRecalculation } from './checkout_step_cycle';

/** The carrier step behind its page. */
export interface ShippingMethodPagePresenter extends Lifecycle, OrderRecalculation {
  /** The carriers of the profile city, the first selected and stored as the checkout's carrier. */
  getShippingMethodData(orderId: OrderId): Promise<ShippingMethodsData>;
  /** The carriers again after a city change, the first selected; the checkout's carrier is left as it is. */
  changeCityData(orderId: OrderId): Promise<ShippingMethodsData>;
  /** Stores the row of the last load with this id as the checkout's carrier. */
  selectNewMethod(id: ShippingMethodId): void;
}

export const ShippingMethodPagePresenterToken = new Token<ShippingMethodPagePresenter>('ShippingMethodPagePresenter');
