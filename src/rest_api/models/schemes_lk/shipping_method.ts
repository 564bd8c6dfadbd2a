import { int, listOf, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** One carrier offer for an order (610 Boxberry, 1110 Svyaznoy, 1410 5Post, ...). */
export const ShippingMethodScheme = record(
  {
    id: int(),
    name: text(),
    deliveryTypeId: int(),
    widgetToken: optional(text()),
    weight: int(),
    sumoc: int(),
    width: int(),
    height: int(),
    depth: int(),
  },
  { name: 'ShippingMethod' },
);
export type ShippingMethod = RecordType<typeof ShippingMethodScheme>;

/** The carrier offers of an order; the gateway reads the list straight from "data". */
export const ShippingMethodResponseScheme = record(
  {
    data: optional(listOf(ShippingMethodScheme)),
  },
  { name: 'ShippingMethodResponse' },
);
export type ShippingMethodResponse = RecordType<typeof ShippingMethodResponseScheme>;
