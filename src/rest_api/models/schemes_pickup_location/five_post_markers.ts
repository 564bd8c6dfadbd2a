import { bool, int, listOf, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** One 5Post point; "gps" is the latitude and the longitude joined by a comma. */
export const FivePostPointScheme = record(
  {
    code: text(),
    name: text(),
    type: text(),
    fullAddress: text(),
    reduceAddress: text(),
    phone: text(),
    workHours: text(),
    cashAllowed: bool(),
    cardAllowed: bool(),
    deliveryPeriod: int(),
    gps: text(),
  },
  { name: 'FivePostPoint' },
);
export type FivePostPoint = RecordType<typeof FivePostPointScheme>;

/** The 5Post point reply relayed by the site API; code 0 means success. */
export const FivePostMarkersScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: optional(listOf(FivePostPointScheme)),
  },
  { name: 'FivePostMarkers' },
);
export type FivePostMarkers = RecordType<typeof FivePostMarkersScheme>;
