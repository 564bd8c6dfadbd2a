import { Token } from '../../drivers/di/service_locator';
import type { CheckoutOrderTotal } from '../../rest_api/models/schemes_korda/checkout_order_total';
import type { MyOrder } from '../../rest_api/models/schemes_korda/my_orders';
import type { OrderPosition } from '../../rest_api/models/schemes_korda/order_position';
import type { BadgeEffect } from '../../ui_kit/models/badge_effect';
import type { Order, OrderDetailsData } from '../models/order';
import type { OrderDetails } from '../models/order_details';
import type { OrderProcessing } from '../models/order_processing';
import type { AppliedBonusesData, CostItem, TotalData } from '../models/total_data';

/** Turns the site's order records into the order pages' view models. Pure: it only reads what it was built with. */
export interface OrderAdapter {
  createOrder(order: MyOrder): Order;
  getEffectByStatusId(statusId: number): BadgeEffect;
  /** An ISO date-time as "dd MMMM yyyy" in Russian, lower case; "Unknown" for none or an unreadable text. */
  formatDateTime(text: string | null | undefined): string;
  createOrderDetails(
    order: MyOrder,
    fullAddress: string | null,
    carrierId: number | null,
    total: CheckoutOrderTotal,
  ): OrderDetailsData;
  createCostItems(total: CheckoutOrderTotal, positions: readonly OrderPosition[]): CostItem[];
  /** The carrier's display name; none for no id or an id the table does not know. */
  getCarrierName(carrierId: number | null | undefined): string | null;
  createTotalData(details: OrderDetails, processing: OrderProcessing): TotalData;
  createGoodsItems(positions: readonly OrderPosition[]): CostItem[];
  createAppliedBonusesData(total: CheckoutOrderTotal): AppliedBonusesData;
}

export const OrderAdapterToken = new Token<OrderAdapter>('OrderAdapter');
