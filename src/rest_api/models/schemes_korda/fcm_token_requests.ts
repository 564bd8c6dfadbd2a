import { record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** Registers the device's push token for a customer (the customer id travels in the path). */
export const UpdateFCMTokenRequestScheme = record(
  {
    deviceId: text(),
    token: text(),
  },
  { name: 'UpdateFCMTokenRequest' },
);
export type UpdateFCMTokenRequest = RecordType<typeof UpdateFCMTokenRequestScheme>;

/** Removes the device's push token of a customer. */
export const DeleteFCMTokenRequestScheme = record(
  {
    deviceId: text(),
  },
  { name: 'DeleteFCMTokenRequest' },
);
export type DeleteFCMTokenRequest = RecordType<typeof DeleteFCMTokenRequestScheme>;
