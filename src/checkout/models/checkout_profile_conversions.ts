import type { CheckoutAddress } from '../../rest_api/models/schemes_korda/checkout_address';
import type { Client } from '../../rest_api/models/schemes_korda/find_client_response';
import { AddressAdapterImpl } from '../adapters/address_adapter_impl';
import { capitalize } from '../../drivers/utils/capitalize';
import { City } from './city';
import { CheckoutProfile } from './checkout_profile';

/** A name part the site writes when it has none. */
export const NO_NAME_PART = 'SITE_API';

const NO_ZIP_CODE = '000000';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

const cityTitle = (cityName: string | null | undefined): string => capitalize((cityName ?? '').toLowerCase());

/** A name part of the customer record: "" when absent or "SITE_API". */
export function namePart(part: string | null | undefined): string {
  return part === null || part === undefined || part === NO_NAME_PART ? '' : part;
}

/** The one-line and the street texts of a stored address. */
function addressTexts(address: CheckoutAddress) {
  const adapter = new AddressAdapterImpl();
  return {
    fullAddress: adapter.createFullAddress(
      address.regionName ?? '',
      address.regionType,
      address.cityName ?? '',
      address.cityType,
      address.cityDistrictName ?? '',
      address.cityDistrictType,
      address.streetName,
      address.streetType,
      address.buildName,
      address.flat,
    ),
    streetAddress: adapter.createFullStreetAddress(
      address.streetName,
      address.streetType,
      address.buildName,
      address.flat,
    ),
  };
}

/**
 * The profile city of a stored address (the order's or the client's own):
 * none unless both city name and city type are filled. The guest's has no
 * address texts and a title without its district.
 */
export function profileCityOf(address: CheckoutAddress | null | undefined, forClient: boolean): City | null {
  if (!address || !nonEmpty(address.cityName) || !nonEmpty(address.cityType)) return null;
  const adapter = new AddressAdapterImpl();
  const title = forClient
    ? adapter.createFullCityTitle(cityTitle(address.cityName), address.cityDistrictName, address.cityDistrictType)
    : cityTitle(address.cityName);
  const zipCode = nonEmpty(address.zipCode) && address.zipCode !== NO_ZIP_CODE ? address.zipCode : null;
  return new City({
    id: address.id,
    regionCode: address.regionCode ?? '',
    regionName: address.regionName ?? '',
    regionType: address.regionType ?? '',
    regionFiasCode: address.regionFiasCode ?? '',
    districtCode: address.districtCode ?? '',
    cityCode: address.cityCode ?? '',
    cityFiasCode: address.cityFiasCode ?? '',
    cityDistrictName: address.cityDistrictName ?? '',
    cityDistrictType: address.cityDistrictType ?? '',
    cityDistrictCode: address.cityDistrictCode ?? '',
    cityDistrictFiasCode: address.cityDistrictFiasCode ?? '',
    cityName: address.cityName,
    cityType: address.cityType,
    title,
    streetName: address.streetName,
    streetCode: address.streetCode,
    streetFiasCode: address.streetFiasCode,
    streetType: address.streetType,
    buildName: address.buildName,
    flat: address.flat,
    zipCode,
    ...(forClient ? addressTexts(address) : {}),
    geoLat: 0,
    geoLon: 0,
    isAdditional: false,
  });
}

/** One earlier order address or additional address of the client as a `City`. */
function listCityOf(address: CheckoutAddress, isAdditional: boolean): City {
  const adapter = new AddressAdapterImpl();
  return new City({
    id: address.id,
    regionCode: address.regionCode ?? '',
    regionName: address.regionName ?? '',
    regionType: address.regionType ?? '',
    regionFiasCode: address.regionFiasCode ?? '',
    districtCode: address.districtCode ?? '',
    cityCode: address.cityCode ?? '',
    cityFiasCode: address.cityFiasCode ?? '',
    cityDistrictName: address.cityDistrictName ?? '',
    cityDistrictType: address.cityDistrictType ?? '',
    cityDistrictCode: address.cityDistrictCode ?? '',
    cityDistrictFiasCode: address.cityDistrictFiasCode ?? '',
    cityName: address.cityName ?? '',
    cityType: address.cityType ?? '',
    title: adapter.createFullCityTitle(cityTitle(address.cityName), address.cityDistrictName, address.cityDistrictType),
    ...addressTexts(address),
    streetName: address.streetName,
    streetCode: address.streetCode,
    streetFiasCode: address.streetFiasCode,
    streetType: address.streetType,
    buildName: address.buildName,
    flat: address.flat,
    zipCode: address.zipCode,
    geoLat: 0,
    geoLon: 0,
    isAdditional,
  });
}

/** Drops every address equal (by `City` equality) to an earlier one; the first stays in place. */
export function withoutDuplicates(cities: readonly City[]): City[] {
  const seen = new Set<string>();
  return cities.filter((city) => {
    const key = city.key();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The client's address list: the profile city first when it is a full street
 * address, then the earlier order addresses, then the additional ones, each
 * address once.
 */
export function convertAddresses(
  profileCity: City | null,
  history: readonly CheckoutAddress[],
  additional: readonly CheckoutAddress[],
): City[] {
  const list: City[] = [];
  if (
    profileCity !== null &&
    nonEmpty(profileCity.streetCode) &&
    nonEmpty(profileCity.streetName) &&
    nonEmpty(profileCity.buildName) &&
    nonEmpty(profileCity.cityCode) &&
    nonEmpty(profileCity.cityName)
  ) {
    list.push(profileCity);
  }
  for (const address of history) list.push(listCityOf(address, false));
  for (const address of additional) list.push(listCityOf(address, true));
  return withoutDuplicates(list);
}

/** The guest recipient: empty texts, the order address's city, no addresses. */
export function guestCheckoutProfile(address?: CheckoutAddress | null): CheckoutProfile {
  return new CheckoutProfile({
    surname: '',
    name: '',
    middleName: '',
    phone: '',
    email: '',
    city: profileCityOf(address, false),
    addresses: [],
    passportFioCheck: false,
  });
}

/** The signed-in client as recipient, with the order's city (else the client's own) and the address list. */
export function clientCheckoutProfile(
  client: Client | null | undefined,
  address: CheckoutAddress | null | undefined,
  history: readonly CheckoutAddress[],
  additional: readonly CheckoutAddress[],
): CheckoutProfile {
  const city = profileCityOf(address, true) ?? profileCityOf(client?.address, true);
  return new CheckoutProfile({
    surname: namePart(client?.surname),
    name: namePart(client?.firstname),
    middleName: namePart(client?.patronymic),
    phone: client?.phone ?? '',
    email: client?.email ?? '',
    city,
    addresses: convertAddresses(city, history, additional),
    passportFioCheck: client?.pIsConsumerFio === 'Y',
  });
}
