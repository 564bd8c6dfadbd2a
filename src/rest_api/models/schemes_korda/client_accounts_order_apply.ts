import { int, record, type RecordType } from '../../../serdes_json/record_scheme';

/** The amounts to take from the customer's bonus and personal accounts for one order. */
export const ClientAccountsOrderApplyScheme = record(
  {
    bonusAccountSum: int(),
    personalAccountSum: int(),
  },
  { name: 'ClientAccountsOrderApply' },
);
export type ClientAccountsOrderApply = RecordType<typeof ClientAccountsOrderApplyScheme>;
