import { bool, int, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** Whether an order may be paid online. */
export const OrderOnlinePaymentResponseScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: bool(),
  },
  { name: 'OrderOnlinePaymentResponse' },
);
export type OrderOnlinePaymentResponse = RecordType<typeof OrderOnlinePaymentResponseScheme>;

/** The explanatory text shown with online payment. */
export const OrderOnlinePaymentTextResponseScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: optional(text()),
  },
  { name: 'OrderOnlinePaymentTextResponse' },
);
export type OrderOnlinePaymentTextResponse = RecordType<typeof OrderOnlinePaymentTextResponseScheme>;
