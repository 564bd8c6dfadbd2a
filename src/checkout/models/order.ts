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

/** One loaded state of the order history: every order loaded so far and where the paging stands. */
export class MyOrdersData {
  static readonly PAGE_SIZE = 15;
  readonly pageSize = MyOrdersData.PAGE_SIZE;

  constructor(
    readonly orders: readonly Order[],
    /** The last page loaded, from 1. */
    readonly page: number,
    /** The page count the server reported. */
    readonly totalPages: number,
  ) {}

  copyWith(orders: readonly Order[], page: number, totalPages: number): MyOrdersData {
    return new MyOrdersData(orders, page, totalPages);
  }

  /** Whether a page after the last loaded one exists. */
  get hasNextPage(): boolean {
    return this.page < this.totalPages;
  }
}
