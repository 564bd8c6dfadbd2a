import type { Badge } from '../../ui_kit/models/badge';
import type { OrderId } from './order_id';
import type { CostItem } from './total_data';

/** One row of the order history. */
export class Order {
  constructor(
    readonly orderId: OrderId,
    /** "№" and the order number. */
    readonly title: string,
    readonly price: string,
    readonly date: string,
    readonly status: Badge,
  ) {}
}

/** One bought product of an order's details. */
export class OrderCartItem {
  constructor(
    readonly offcntId: number,
    readonly name: string,
    readonly price: string,
    /** The quantity and " шт". */
    readonly quantity: string,
  ) {}
}

/** Where an order goes. */
export class DeliverySection {
  constructor(
    readonly trackNumber: string | null,
    readonly carrierName: string | null,
    readonly fullAddress: string | null,
  ) {}
}

/** What an order costs. */
export class PaymentSection {
  constructor(
    readonly total: string,
    readonly costItems: readonly CostItem[],
  ) {}
}

/** The order-details page. */
export class OrderDetailsData {
  constructor(
    readonly title: string,
    readonly status: Badge,
    readonly date: string,
    readonly items: readonly OrderCartItem[],
    readonly delivery: DeliverySection,
    readonly payment: PaymentSection,
    /** False only while the order waits for an online payment. */
    readonly isPaid: boolean,
    readonly canCancel: boolean,
  ) {}
}
