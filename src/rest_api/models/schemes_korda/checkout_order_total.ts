/*
 * Describes an order's amounts with its promotions, wrapped in a reply envelope. The three schemes
 * nest, promotion inside total inside reply, and each type is derived from its scheme, so fields
 * are changed in one place.
 */
import { int, listOf, optional, real, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** A promotion applied to an order. */
export const CheckoutPromoScheme = record(
  {
    id: int(),
    code: optional(text()),
    name: optional(text()),
  },
  { name: 'CheckoutPromo' },
);
export type CheckoutPromo = RecordType<typeof CheckoutPromoScheme>;

/** The money of an order; every amount is fractional. */
export const CheckoutOrderTotalScheme = record(
  {
    id: int(),
    sum: real(),
    sumOrigin: real(),
    personalAccWithdrawnSum: real(),
    bonusAccWithdrawnSum: real(),
    promos: optional(listOf(CheckoutPromoScheme)),
  },
  { name: 'CheckoutOrderTotal' },
);
export type CheckoutOrderTotal = RecordType<typeof CheckoutOrderTotalScheme>;

/**
 * The total is required here, unlike the message, so code that has read this reply can use data
 * without a null check.
 */
export const CheckoutOrderTotalResponseScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: CheckoutOrderTotalScheme,
  },
  { name: 'CheckoutOrderTotalResponse' },
);
export type CheckoutOrderTotalResponse = RecordType<typeof CheckoutOrderTotalResponseScheme>;
