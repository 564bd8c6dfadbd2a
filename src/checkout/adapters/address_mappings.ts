import type { AddressEdition } from '../../rest_api/models/schemes_korda/address_edition';
import { AddressData } from '../models/address_data';
import { AddressId } from '../models/address_id';
import { City } from '../models/city';
import { UserAddress } from '../models/user_address';
import type { AddressAdapter } from './address_adapter';
import { NO_FLAT } from './address_adapter_impl';

/** The one way every writer of an address turns cities, suggestions and forms into one another. */

const filledText = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * The region, city and city-district parts of a `City`, under the names `CityFields` and the order-address
 * body share.
 */
export function cityAreaParts(city: City) {
  return {
    regionName: city.regionName,
    regionType: city.regionType,
    regionCode: city.regionCode,
    regionFiasCode: city.regionFiasCode,
    cityName: city.cityName,
    cityType: city.cityType,
    cityCode: city.cityCode,
    cityFiasCode: city.cityFiasCode,
    cityDistrictName: city.cityDistrictName,
    cityDistrictType: city.cityDistrictType,
    cityDistrictCode: city.cityDistrictCode,
    cityDistrictFiasCode: city.cityDistrictFiasCode,
  };
}

/** `house`, then `blockType`, a blank and `block` when both are filled; "" without a house. */
export function buildName(house: string | null, block: string | null, blockType: string | null): string {
  if (!filledText(house)) return '';
  if (filledText(block) && filledText(blockType)) return house + blockType + ' ' + block;
  return house;
}

/** The one-line address of an `AddressData`. */
function fullAddressOf(adapter: AddressAdapter, data: AddressData): string {
  return adapter.createFullAddress(
    data.region ?? '',
    data.regionType,
    data.city ?? '',
    data.cityType,
    data.settlement,
    data.settlementType,
    data.street,
    data.streetType,
    data.house,
    data.flat,
    data.flatType,
    data.block,
    data.blockType,
  );
}

/** An `AddressData` as the order's address body. */
export function addressDataToEdition(adapter: AddressAdapter, data: AddressData): AddressEdition {
  return {
    id: null,
    regionName: data.region,
    regionType: data.regionType ?? '',
    regionCode: data.regionKladrId,
    regionFiasCode: data.regionFiasId,
    cityName: data.city,
    cityType: data.cityType,
    cityCode: data.cityKladrId,
    cityFiasCode: data.cityFiasId,
    cityDistrictName: data.settlement,
    cityDistrictType: data.settlementType,
    cityDistrictCode: data.settlementKladrId,
    cityDistrictFiasCode: data.settlementFiasId,
    streetName: data.street ?? '',
    streetType: data.streetType ?? '',
    streetCode: data.streetKladrId,
    streetFiasCode: data.streetFiasId,
    buildName: buildName(data.house, data.block, data.blockType),
    buildCode: data.houseKladrId,
    buildFiasCode: data.houseFiasId,
    flat: data.flat,
    floor: data.floor,
    entrance: data.entrance,
    zipCode: data.postalCode ?? '',
    fullAddress: fullAddressOf(adapter, data),
  };
}

/** A chosen suggestion as the address being edited; no flat when its flat is empty or "НЕТ". */
export function addressDataToUserAddress(adapter: AddressAdapter, data: AddressData): UserAddress {
  const city = new City({
    title: adapter.createFullCityTitle(data.city, data.settlement, data.settlementType),
    regionName: data.region,
    regionCode: data.regionKladrId ?? '',
    regionType: data.regionType ?? '',
    regionFiasCode: data.regionFiasId ?? '',
    cityName: data.city,
    cityType: data.cityType,
    cityCode: data.cityKladrId ?? '',
    cityFiasCode: data.cityFiasId ?? '',
    cityDistrictCode: data.settlementKladrId,
    cityDistrictFiasCode: data.settlementFiasId,
    cityDistrictName: data.settlement,
    cityDistrictType: data.settlementType,
    streetName: data.street ?? '',
    streetType: data.streetType ?? '',
    streetCode: data.streetKladrId,
    streetFiasCode: data.streetFiasId,
    buildName: data.house ?? '',
    buildCode: data.houseKladrId,
    buildFiasCode: data.houseFiasId,
    block: data.block,
    blockType: data.blockType,
    flat: data.flat,
    flatType: data.flatType,
    floor: data.floor,
    zipCode: data.postalCode ?? '',
    fullAddress: fullAddressOf(adapter, data),
    streetAddress: adapter.createFullStreetAddress(
      data.street,
      data.streetType,
      data.house,
      data.flat,
      data.flatType,
      data.block,
      data.blockType,
    ),
    geoLat: 0,
    geoLon: 0,
    isAdditional: false,
  });
  const noApartment = !filledText(data.flat) || data.flat === NO_FLAT;
  return new UserAddress(city, noApartment);
}

/** The parts of a `City` every `AddressData` made from it shares. */
function cityParts(city: City) {
  return {
    regionKladrId: city.regionCode,
    region: city.regionName,
    regionType: city.regionType,
    regionFiasId: city.regionFiasCode,
    cityKladrId: city.cityCode,
    cityFiasId: city.cityFiasCode,
    city: city.cityName,
    cityType: city.cityType,
    settlementKladrId: city.cityDistrictCode,
    settlementFiasId: city.cityDistrictFiasCode,
    settlement: city.cityDistrictName,
    settlementType: city.cityDistrictType,
    street: city.streetName,
    streetType: city.streetType,
    streetKladrId: city.streetCode,
    streetFiasId: city.streetFiasCode,
    house: city.buildName,
    houseKladrId: city.buildCode,
    houseFiasId: city.buildFiasCode,
    floor: city.floor,
    value: null,
  };
}

/** What the courier address form holds besides the city. */
export interface AddressForm {
  readonly flat?: string | null;
  readonly flatType?: string | null;
  readonly postalCode?: string | null;
  readonly entrance?: string | null;
}

/** A `City` completed by the address form, when no suggestion was chosen: an empty flat is "НЕТ". */
export function cityToAddressDataFromForm(city: City, form: AddressForm): AddressData {
  const hasFlat = filledText(form.flat);
  return new AddressData({
    ...cityParts(city),
    flat: hasFlat ? form.flat : NO_FLAT,
    flatType: hasFlat ? form.flatType : null,
    postalCode: form.postalCode,
    entrance: form.entrance,
    block: null,
    blockType: null,
  });
}

/** A saved address chosen from the list, as an `AddressData`: an empty flat is "НЕТ". */
export function cityToAddressDataFromSaved(city: City): AddressData {
  const hasFlat = filledText(city.flat);
  return new AddressData({
    ...cityParts(city),
    flat: hasFlat ? city.flat : NO_FLAT,
    flatType: hasFlat ? city.flatType : null,
    postalCode: city.zipCode,
    block: city.block,
    blockType: city.blockType,
    entrance: null,
  });
}

/** A chosen suggestion completed by the form: an empty flat is "НЕТ" and keeps the suggestion's flat type. */
export function completeSuggestion(data: AddressData, form: AddressForm): AddressData {
  const hasFlat = filledText(form.flat);
  return data.copyWith({
    flat: hasFlat ? (form.flat ?? null) : NO_FLAT,
    flatType: hasFlat ? form.flatType : null,
    postalCode: form.postalCode,
    entrance: form.entrance,
  });
}

/** A `City` as a saved address: its id, and no flat when its flat text is empty. */
export function cityToUserAddress(city: City): UserAddress {
  return new UserAddress(city, city.getFlatText() === '', new AddressId(city.id));
}
