/*
 * Reads a customer's two account balances inside the usual reply envelope.
 */
import { int, optional, real, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** The personal and bonus account balances. */
export const ClientAmountSumDataScheme = record(
  {
    personalAccountSum: real(),
    bonusAccountSum: real(),
  },
  { name: 'ClientAmountSumData' },
);
export type ClientAmountSumData = RecordType<typeof ClientAmountSumDataScheme>;

/**
 * "data" is required, so a reply without it fails. Both sums are real fields, which accept an
 * integer such as 150 too.
 */
export const ClientAmountSumResponseScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: ClientAmountSumDataScheme,
  },
  { name: 'ClientAmountSumResponse' },
);
export type ClientAmountSumResponse = RecordType<typeof ClientAmountSumResponseScheme>;
