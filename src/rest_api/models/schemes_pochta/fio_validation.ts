import { optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** The only version of the name check format. */
export const FIO_REQUEST_VERSION = '1.0.0';

/** The name check request; "version" is always "1.0.0". */
export const FIOValidationRequestScheme = record(
  {
    version: text(),
    fio: text(),
  },
  { name: 'FIOValidationRequest' },
);
export type FIOValidationRequest = RecordType<typeof FIOValidationRequestScheme>;

/** A name check request for the full name (surname, first name and patronymic in one text). */
export function fioValidationRequest(fio: string): FIOValidationRequest {
  return { version: FIO_REQUEST_VERSION, fio };
}

/** The service's parse of a name; "unparsed" is absent when the whole name was understood. */
export const FIOResponseScheme = record(
  {
    original: text(),
    fullname: text(),
    surname: optional(text()),
    name: optional(text()),
    middlename: optional(text()),
    pcategory: text(),
    unparsed: optional(text()),
  },
  { name: 'FIOResponse' },
);
export type FIOResponse = RecordType<typeof FIOResponseScheme>;

export const FIOValidationResponseScheme = record(
  {
    version: text(),
    state: text(),
    fio: FIOResponseScheme,
  },
  { name: 'FIOValidationResponse' },
);
export type FIOValidationResponse = RecordType<typeof FIOValidationResponseScheme>;
