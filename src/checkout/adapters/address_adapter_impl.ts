/*
 * Assembles one-line Russian addresses from separate region, city, street, house and flat texts,
 * and converts city-search suggestions into `City` and `AddressData` objects. The full line and
 * the street line share `streetPart`, which joins its pieces with rough commas and blanks, so
 * neither is finished until `cleanUpAddressText` has run over it. Suggestions take a separate
 * path: both conversions skip entries that lack the basic city data and replace many missing texts
 * with "". Nothing is kept between calls.
 */
import { FormatException } from '../../config/config_errors';
import { capitalize } from '../../drivers/utils/capitalize';
import type { SearchCity } from '../../rest_api/models/schemes_lk/search_city';
import { AddressData } from '../models/address_data';
import { City } from '../models/city';
import type { AddressAdapter } from './address_adapter';

type Text = string | null | undefined;

/** The word a flat without number is written with; shown as "-". */
export const NO_FLAT = 'НЕТ';

const lower = (text: string): string => text.toLowerCase();
const title = (text: string): string => capitalize(lower(text));
/**
 * The three checks differ on blank text: `filled` refuses "" and "  ", `nonEmpty` refuses only "",
 * and `present` accepts both.
 */
const filled = (text: Text): text is string => text !== null && text !== undefined && text.trim() !== '';
const present = (text: Text): text is string => text !== null && text !== undefined;
const nonEmpty = (text: Text): text is string => text !== null && text !== undefined && text !== '';

/**
 * `Number` alone would read "" as 0 and "0x10" as 16; this pattern admits just decimals with an
 * optional sign and exponent, such as "55.75", ".5" or "1e2".
 */
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A coordinate text as a number: "0" when absent; anything else that is not a number fails. */
function parseCoordinate(text: Text): number {
  const value = text ?? '0';
  if (!REAL.test(value.trim())) throw new FormatException('Invalid double', value);
  return Number(value.trim());
}

/** The street, house, block and flat parts of an address line, before the clean-up. */
function streetPart(
  street: Text,
  streetType: Text,
  house: Text,
  flat: Text,
  flatType: Text,
  block: Text,
  blockType: Text,
): string {
  let text = '';
  if (filled(street)) {
    text += title(street) + ' ';
    // The comma comes with the street type: "Ленина" and "ул" give "Ленина ул,", while a street
    // without a type ends in a blank.
    if (filled(streetType)) text += lower(streetType) + ',';
  }
  if (filled(house)) text += lower(house) + ' ';
  if (filled(block)) text += (blockType ?? '') + (filled(blockType) ? ' ' : 'стр. ') + block;
  // The flat brings its own leading comma. `NO_FLAT` has to match exactly, capitals included, to
  // be printed as "кв. -".
  if (filled(flat))
    text += ',' + (flatType ?? '') + (filled(flatType) ? ' ' : 'кв. ') + (flat === NO_FLAT ? '-' : flat);
  return text;
}

/** The clean-up every address line gets, each step replacing every occurrence. */
export function cleanUpAddressText(text: string): string {
  // The merges look for tight commas, so widening comes last. An empty district leaves "г, ,Ленина
  // ул,5 ", which is merged to "г,Ленина ул,5 " and ends as "г, Ленина ул, 5". Pass raw text once:
  // a second run would put two blanks after each comma.
  return text
    .replaceAll(' , ', ',')
    .replaceAll(',,', ',')
    .replaceAll(', ,', ',')
    .replaceAll('  ', ' ')
    .replaceAll(',', ', ')
    .trim();
}

/** Builds the address texts and turns address suggestions into cities and addresses. */
export class AddressAdapterImpl implements AddressAdapter {
  createFullAddress(
    regionName: string,
    regionType: Text,
    cityName: string,
    cityType: Text,
    cityDistrictName: Text,
    cityDistrictType: Text,
    streetName: Text,
    streetType: Text,
    house: Text,
    flat: Text,
    flatType?: Text,
    block?: Text,
    blockType?: Text,
  ): string {
    const region = lower(regionName);
    let text = capitalize(region);
    // A region name that already ends in its type doesn't get it twice: "Московская обл" with
    // "обл" adds just the comma. Without a type, "обл" is assumed.
    if (nonEmpty(regionType)) text += region.endsWith(lower(regionType)) ? ',' : ' ' + lower(regionType) + ',';
    else text += region.endsWith('обл') ? ',' : ' обл,';
    // A city that is its own region, such as "Москва", is written once; comparing the titles makes
    // letter case irrelevant.
    if (title(cityName) !== title(regionName)) {
      text += title(cityName) + (present(cityType) ? ' ' + lower(cityType) + ',' : ' г,');
    }
    // Empty strings pass this check and add " ,", which the clean-up merges away.
    if (present(cityDistrictName) && present(cityDistrictType)) {
      text += title(cityDistrictName) + ' ' + lower(cityDistrictType) + ',';
    }
    text += streetPart(streetName, streetType, house, flat, flatType, block, blockType);
    return cleanUpAddressText(text);
  }

  createFullStreetAddress(
    streetName: Text,
    streetType: Text,
    house: Text,
    flat: Text,
    flatType?: Text,
    block?: Text,
    blockType?: Text,
  ): string {
    return cleanUpAddressText(streetPart(streetName, streetType, house, flat, flatType, block, blockType));
  }

  /**
   * "Химки" with district "Сходня" of type "мкр" gives "Химки мкр. Сходня"; without a district the
   * city title comes back unchanged.
   */
  createFullCityTitle(cityTitle: Text, district: Text, districtType: Text): string {
    const base = cityTitle ?? '';
    if (!nonEmpty(district)) return base;
    if (nonEmpty(districtType)) return base + ' ' + lower(districtType) + '. ' + title(district);
    return base + ' ' + title(district);
  }

  transformSearchCities(suggestions: Iterable<SearchCity>): City[] {
    const cities: City[] = [];
    for (const suggestion of suggestions) {
      const data = suggestion.data;
      // Dropped suggestions make the result shorter than the input, so positions in the two lists
      // need not correspond. An unreadable coordinate in a kept suggestion throws and ends the
      // whole conversion.
      if (!data || !present(data.city) || !present(data.city_type) || !present(data.city_kladr_id)) continue;
      cities.push(
        new City({
          title: suggestion.value ?? this.createFullCityTitle(data.city, data.settlement, data.settlement_type),
          regionName: data.region ?? '',
          regionCode: data.region_kladr_id ?? '',
          regionFiasCode: data.region_fias_id ?? '',
          regionType: data.region_type ?? '',
          cityName: data.city,
          cityType: data.city_type,
          cityCode: data.city_kladr_id,
          cityFiasCode: data.city_fias_id ?? '',
          cityDistrictName: data.settlement ?? '',
          cityDistrictType: data.settlement_type ?? '',
          cityDistrictCode: data.settlement_kladr_id ?? '',
          cityDistrictFiasCode: data.settlement_fias_id ?? '',
          geoLat: parseCoordinate(data.geo_lat),
          geoLon: parseCoordinate(data.geo_lon),
          floor: data.floor ?? '',
          zipCode: data.postal_code ?? '',
          isAdditional: false,
        }),
      );
    }
    return cities;
  }

  transformSearchCitiesToAddresses(suggestions: readonly SearchCity[]): AddressData[] {
    const addresses: AddressData[] = [];
    for (const suggestion of suggestions) {
      const data = suggestion.data;
      if (!data || !present(data.city) || !present(data.city_type) || !present(data.city_kladr_id)) continue;
      // House type "д" and number "5" are stored as "д 5 ". With neither, the text is two blanks,
      // which `filled` counts as no house when the address line is built.
      addresses.push(
        new AddressData({
          regionKladrId: data.region_kladr_id,
          region: data.region ?? '',
          regionType: data.region_type ?? '',
          regionFiasId: data.region_fias_id,
          cityKladrId: data.city_kladr_id,
          cityFiasId: data.city_fias_id,
          city: data.city,
          cityType: data.city_type,
          settlementKladrId: data.settlement_kladr_id ?? '',
          settlementFiasId: data.settlement_fias_id ?? '',
          settlement: data.settlement ?? '',
          settlementType: data.settlement_type ?? '',
          street: data.street ?? '',
          streetType: data.street_type ?? '',
          streetKladrId: data.street_kladr_id,
          streetFiasId: data.street_fias_id,
          house: (data.house_type ?? '') + ' ' + (data.house ?? '') + ' ',
          houseKladrId: data.house_kladr_id,
          houseFiasId: data.house_fias_id,
          flat: data.flat ?? '',
          flatType: data.flat_type,
          block: data.block ?? '',
          blockType: data.block_type,
          floor: data.floor,
          postalCode: data.postal_code,
          value: suggestion.value ?? '',
          entrance: data.entrance,
        }),
      );
    }
    return addresses;
  }
}
