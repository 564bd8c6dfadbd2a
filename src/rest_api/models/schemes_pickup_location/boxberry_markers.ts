/*
 * Describes a pick-up point as required fields, texts except for the integer "DeliveryPeriod".
 * That field splits the texts into runs of 7 and 16 (7+1+16 = 24), so that it keeps its place in
 * the key order when written.
 */
import { int, record, type RecordType } from '../../../serdes_json/record_scheme';
import { textFields } from '../schemes_korda/scheme_fields';

/** One entry of the Boxberry point list (one point, despite the name): 24 required keys. */
export const BoxberryMarkersScheme = record(
  {
    ...textFields(['Code', 'Name', 'CityCode', 'Address', 'Phone', 'WorkShedule', 'TripDescription'] as const),
    DeliveryPeriod: int(),
    ...textFields([
      'CityName',
      'TariffZone',
      'Settlement',
      'Area',
      'Country',
      'GPS',
      'AddressReduce',
      'Acquiring',
      'DigitalSignature',
      'TypeOfOffice',
      'Metro',
      'LoadLimit',
      'VolumeLimit',
      'CountryCode',
      'NalKD',
      'OnlyPrepaidOrders',
    ] as const),
  },
  { name: 'BoxberryMarkers' },
);
export type BoxberryMarkers = RecordType<typeof BoxberryMarkersScheme>;
