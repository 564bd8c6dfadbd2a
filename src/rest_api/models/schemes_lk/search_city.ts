/*
 * Builds the scheme of an address suggestion from groups of key names. Each group becomes a run of
 * optional text fields, and the runs are spread into one record whose key order follows the order
 * of the spreads. The suggestion scheme then wraps that record with its display texts.
 */
import { any, listOf, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';
import { optionalTextFields } from '../schemes_korda/scheme_fields';

/**
 * `as const` keeps the key names as literal types. Without it the array would be `string[]`, and
 * the record type would lose its named fields.
 */
const COUNTRY = ['postal_code', 'country', 'country_iso_code', 'federal_district'] as const;
const REGION = [
  'region_fias_id',
  'region_kladr_id',
  'region_iso_code',
  'region_with_type',
  'region_type',
  'region_type_full',
  'region',
] as const;
const AREA = ['area_fias_id', 'area_kladr_id', 'area_with_type', 'area_type', 'area_type_full', 'area'] as const;
const CITY = [
  'city_fias_id',
  'city_kladr_id',
  'city_with_type',
  'city_type',
  'city_type_full',
  'city',
  'city_area',
] as const;
const CITY_DISTRICT = [
  'city_district_fias_id',
  'city_district_kladr_id',
  'city_district_with_type',
  'city_district_type',
  'city_district_type_full',
  'city_district',
] as const;
const SETTLEMENT = [
  'settlement_fias_id',
  'settlement_kladr_id',
  'settlement_with_type',
  'settlement_type',
  'settlement_type_full',
  'settlement',
] as const;
const STREET = [
  'street_fias_id',
  'street_kladr_id',
  'street_with_type',
  'street_type',
  'street_type_full',
  'street',
] as const;
const HOUSE = [
  'house_fias_id',
  'house_kladr_id',
  'house_cadnum',
  'house_type',
  'house_type_full',
  'house',
  'block_type',
  'block_type_full',
  'block',
  'entrance',
  'floor',
] as const;
/**
 * Area and prices are text fields as well, so a JSON number here fails the read.
 */
const FLAT = [
  'flat_fias_id',
  'flat_cadnum',
  'flat_type',
  'flat_type_full',
  'flat',
  'flat_area',
  'square_meter_price',
  'flat_price',
  'postal_box',
] as const;
const REGISTRY = [
  'fias_id',
  'fias_code',
  'fias_level',
  'fias_actuality_state',
  'kladr_id',
  'geoname_id',
  'capital_marker',
  'okato',
  'oktmo',
  'tax_office',
  'tax_office_legal',
  'timezone',
] as const;
/**
 * Kept apart from the next group because "metro", a list, has its place between "beltway_distance"
 * and "qc_geo". Merging the two groups would move it and change the written order.
 */
const POSITION_BEFORE_METRO = ['geo_lat', 'geo_lon', 'beltway_hit', 'beltway_distance'] as const;
/**
 * These six complete the count: 4+7+6+7+6+6+6+11+9+12+4 is 78, "metro" makes 79, and this group
 * brings it to 85.
 */
const QUALITY = ['qc_geo', 'qc_complete', 'qc_house', 'unparsed_parts', 'source', 'qc'] as const;

/**
 * The parts of one suggested address: 85 optional keys, all text but "metro", a list carried as it comes.
 * The coordinates "geo_lat" and "geo_lon" are text here.
 */
export const SearchCitiesDataScheme = record(
  {
    ...optionalTextFields(COUNTRY),
    ...optionalTextFields(REGION),
    ...optionalTextFields(AREA),
    ...optionalTextFields(CITY),
    ...optionalTextFields(CITY_DISTRICT),
    ...optionalTextFields(SETTLEMENT),
    ...optionalTextFields(STREET),
    ...optionalTextFields(HOUSE),
    ...optionalTextFields(FLAT),
    ...optionalTextFields(REGISTRY),
    ...optionalTextFields(POSITION_BEFORE_METRO),
    metro: optional(listOf(any())),
    ...optionalTextFields(QUALITY),
  },
  { name: 'SearchCitiesData' },
);
export type SearchCitiesData = RecordType<typeof SearchCitiesDataScheme>;

/** One address suggestion. */
export const SearchCityScheme = record(
  {
    value: optional(text()),
    unrestricted_value: optional(text()),
    data: optional(SearchCitiesDataScheme),
  },
  { name: 'SearchCity' },
);
/**
 * `{}` is a valid suggestion and reads as three nulls, so check "data" before using any address
 * part.
 */
export type SearchCity = RecordType<typeof SearchCityScheme>;
