import { int, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** The reply of the site API writes that report an outcome; code 0 means done. */
export const CommonResponseCodeScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: optional(text()),
  },
  { name: 'CommonResponseCode' },
);
export type CommonResponseCode = RecordType<typeof CommonResponseCodeScheme>;
