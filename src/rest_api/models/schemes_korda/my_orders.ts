/*
 * Describes the order history as pages of orders, each of which may hold parcels, positions and
 * further orders. The page scheme reads its list through the order scheme, which refers back to
 * itself for nested orders. That recursion is why the order type is written by hand while the
 * others are derived from their schemes.
 */
import {
  bool,
  int,
  lazy,
  listOf,
  optional,
  real,
  record,
  text,
  type RecordScheme,
  type RecordType,
} from '../../../serdes_json/record_scheme';
import { OrderPositionScheme, type OrderPosition } from './order_position';

/** A shipped parcel of an order. */
export const OrderParcelScheme = record(
  {
    id: int(),
    rpoNumber: optional(text()),
    status: optional(text()),
    shipmentDate: optional(text()),
  },
  { name: 'OrderParcel' },
);
export type OrderParcel = RecordType<typeof OrderParcelScheme>;

/** One order of the history; "children" nests orders of the same shape to any depth. */
export interface MyOrder {
  /**
   * These fields must be kept in step with MyOrderScheme by hand, since nothing generates one from
   * the other.
   */
  readonly id: number;
  readonly parentId?: number | null;
  readonly createDate?: string | null;
  readonly deliveryDate?: string | null;
  readonly shipmentDate?: string | null;
  readonly cost: number;
  readonly costOrigin: number;
  readonly status?: string | null;
  readonly statusId: number;
  readonly isCanceled: boolean;
  readonly canCancel: boolean;
  readonly isOnlinePay: boolean;
  readonly isExtensiveReturn: boolean;
  readonly onlinePayStatus: number;
  readonly parcels?: readonly OrderParcel[] | null;
  readonly positions?: readonly OrderPosition[] | null;
  /**
   * May be absent or null as well as empty, so code that walks the tree must handle all three at
   * each level.
   */
  readonly children?: readonly MyOrder[] | null;
}

/**
 * The explicit type is needed because TypeScript cannot infer a constant that refers to itself.
 * The lazy wrapper delays the lookup of MyOrderScheme, which is not yet initialised while record's
 * arguments are being evaluated; a direct reference would throw as the module loads.
 */
export const MyOrderScheme: RecordScheme<MyOrder> = record(
  {
    id: int(),
    parentId: optional(int()),
    createDate: optional(text()),
    deliveryDate: optional(text()),
    shipmentDate: optional(text()),
    cost: real(),
    costOrigin: real(),
    status: optional(text()),
    statusId: int(),
    isCanceled: bool(),
    canCancel: bool(),
    isOnlinePay: bool(),
    isExtensiveReturn: bool(),
    onlinePayStatus: int(),
    parcels: optional(listOf(OrderParcelScheme)),
    positions: optional(listOf(OrderPositionScheme)),
    children: optional(listOf(lazy(() => MyOrderScheme))),
  },
  { name: 'MyOrder' },
);

/** One page of the order history, 15 orders a page. */
export const MyOrdersScheme = record(
  {
    code: int(),
    message: optional(text()),
    totalPages: int(),
    totalItems: int(),
    data: listOf(MyOrderScheme),
  },
  { name: 'MyOrders' },
);
export type MyOrders = RecordType<typeof MyOrdersScheme>;
