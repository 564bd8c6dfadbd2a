import { record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** The recipient confirmed with the order; every value is a text ("" when the recipient step has none). */
export const OrderConfirmScheme = record(
  {
    orderId: text(),
    mainPhone: text(),
    firstName: text(),
    middleName: text(),
    lastName: text(),
    email: text(),
  },
  { name: 'OrderConfirm' },
);
export type OrderConfirm = RecordType<typeof OrderConfirmScheme>;
