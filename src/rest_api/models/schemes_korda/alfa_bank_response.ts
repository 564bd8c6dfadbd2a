/*
 * Describes a bank registration reply and derives its type from the scheme, so callers must handle
 * a missing orderId or formUrl before using either.
 */
import { int, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** The bank registration's reply; every key is optional. */
export const AlfaBankResponseScheme = record(
  {
    errorCode: optional(int()),
    errorMessage: optional(text()),
    orderId: optional(text()),
    formUrl: optional(text()),
  },
  { name: 'AlfaBankResponse' },
);
export type AlfaBankResponse = RecordType<typeof AlfaBankResponseScheme>;
