import { record, type RecordType } from '../../../serdes_json/record_scheme';
import { textFields } from '../schemes_korda/scheme_fields';

export const BOXBERRY_CITY_KEYS = [
  'Code',
  'Name',
  'ReceptionLaP',
  'DeliveryLaP',
  'Reception',
  'PickupPoint',
  'CourierDelivery',
  'ForeignReceptionReturns',
  'Terminal',
  'Kladr',
  'Region',
  'CountryCode',
  'UniqName',
  'District',
  'Prefix',
  'CourierReception',
] as const;

/** One entry of the Boxberry city list: sixteen required texts; "Code" asks for points, "Kladr" matches the city. */
export const BoxberryCityScheme = record(textFields(BOXBERRY_CITY_KEYS), { name: 'BoxberryCity' });
export type BoxberryCity = RecordType<typeof BoxberryCityScheme>;
