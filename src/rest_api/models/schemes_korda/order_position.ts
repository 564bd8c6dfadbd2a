import { int, listOf, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** One line of an order, in checkout and in the history. Money here is integral. */
export const OrderPositionScheme = record(
  {
    id: int(),
    offcntId: int(),
    code: optional(text()),
    name: optional(text()),
    color: optional(text()),
    size: optional(text()),
    quantity: int(),
    price: int(),
    priceOrigin: int(),
    sum: int(),
    sumOrigin: int(),
    imagePath: optional(text()),
  },
  { name: 'OrderPosition' },
);
export type OrderPosition = RecordType<typeof OrderPositionScheme>;

/** The lines of an order in checkout; only "data" of the envelope is read. */
export const CheckoutPositionsResponseScheme = record(
  {
    data: optional(listOf(OrderPositionScheme)),
  },
  { name: 'CheckoutPositionsResponse' },
);
export type CheckoutPositionsResponse = RecordType<typeof CheckoutPositionsResponseScheme>;
