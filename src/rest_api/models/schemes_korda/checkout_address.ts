import { bool, optional, record, type RecordType } from '../../../serdes_json/record_scheme';
import { optionalTextFields } from './scheme_fields';

/** The 29 text keys of an address of the account system, in record order. */
export const CHECKOUT_ADDRESS_TEXT_KEYS = [
  'id',
  'regionName',
  'regionType',
  'regionCode',
  'regionFiasCode',
  'districtName',
  'districtType',
  'districtCode',
  'districtFiasCode',
  'cityName',
  'cityType',
  'cityCode',
  'cityFiasCode',
  'cityDistrictName',
  'cityDistrictType',
  'cityDistrictCode',
  'cityDistrictFiasCode',
  'streetName',
  'streetType',
  'streetCode',
  'streetFiasCode',
  'buildName',
  'buildCode',
  'buildFiasCode',
  'flat',
  'floor',
  'entrance',
  'zipCode',
  'fullAddress',
] as const;

/**
 * An address of the account system: main address, additional address, address of an earlier order or of the
 * current order. Every key is optional; "zipCode" "000000" stands for none.
 */
export const CheckoutAddressScheme = record(
  {
    ...optionalTextFields(CHECKOUT_ADDRESS_TEXT_KEYS),
    hasCargoLift: optional(bool()),
    liftingRequired: optional(bool()),
  },
  { name: 'CheckoutAddress' },
);
export type CheckoutAddress = RecordType<typeof CheckoutAddressScheme>;
