import { int, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** The wire reply with an order's token (not the checkout model of the same name, which holds the text only). */
export const OrderIdTokenScheme = record(
  {
    code: optional(int()),
    message: optional(text()),
    data: optional(text()),
  },
  { name: 'OrderIdToken' },
);
export type OrderIdToken = RecordType<typeof OrderIdTokenScheme>;
