import { int, listOf, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';
import { CheckoutAddressScheme } from './checkout_address';

/** A list of addresses: the customer's additional addresses or the addresses of earlier orders. */
export const HistoricalAddressesResponseScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: listOf(CheckoutAddressScheme),
  },
  { name: 'HistoricalAddressesResponse' },
);
export type HistoricalAddressesResponse = RecordType<typeof HistoricalAddressesResponseScheme>;

/** The delivery address of one order. */
export const CheckoutAddressResponseScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: CheckoutAddressScheme,
  },
  { name: 'CheckoutAddressResponse' },
);
export type CheckoutAddressResponse = RecordType<typeof CheckoutAddressResponseScheme>;
