import { optional, record, type RecordType } from '../../../serdes_json/record_scheme';
import { num } from './scheme_fields';

/** The balances and spending limits for one order; each number keeps its integer or fractional form. */
export const ClientAccountDataScheme = record(
  {
    personalAccountSum: optional(num()),
    bonusAccountSum: optional(num()),
    maxBonusAccountSum: optional(num()),
    maxPersonalAccountSum: optional(num()),
  },
  { name: 'ClientAccountData' },
);
export type ClientAccountData = RecordType<typeof ClientAccountDataScheme>;

/** The balances of one order; only "data" of the envelope is read. */
export const ClientAccountResponseScheme = record(
  {
    data: optional(ClientAccountDataScheme),
  },
  { name: 'ClientAccountResponse' },
);
export type ClientAccountResponse = RecordType<typeof ClientAccountResponseScheme>;
