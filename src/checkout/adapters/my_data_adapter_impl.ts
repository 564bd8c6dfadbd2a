/*
 * Converts customer records and saved addresses into the my-data page model, and converts pages,
 * checkout recipients and edited addresses into request bodies. On the way in, each saved address
 * becomes a `City`, with its display lines made by the address adapter, and is then wrapped as a
 * `UserAddress`. The page holds the birth date twice, as shown and as stored, so that the way back
 * can return the stored text when the user hasn't changed it. Main and additional addresses share
 * one conversion but follow different rules for postal codes and missing city names.
 */
import { ValidationException } from '../../drivers/exceptions/exceptions';
import { capitalize } from '../../drivers/utils/capitalize';
import type { FullName } from '../../profile/states/profile_state';
import type { AddressEdition } from '../../rest_api/models/schemes_korda/address_edition';
import type { CheckoutAddress } from '../../rest_api/models/schemes_korda/checkout_address';
import type { Client, ClientResponse } from '../../rest_api/models/schemes_lk/client';
import { AddressId } from '../models/address_id';
import type { CheckoutProfile } from '../models/checkout_profile';
import { NO_NAME_PART, withoutDuplicates } from '../models/checkout_profile_conversions';
import { City } from '../models/city';
import type { ClientId } from '../models/client_id';
import { genderId, genderOfId } from '../models/gender';
import { MyDataPageData } from '../models/my_data_page_data';
import { AdditionalAddressesData, UserAddress } from '../models/user_address';
import type { AddressAdapter } from './address_adapter';
import { cityAreaParts } from './address_mappings';
import { NO_FLAT } from './address_adapter_impl';
import { storedToUiDate, uiToSchemeDate } from './birth_date';
import type { MyDataAdapter } from './my_data_adapter';

/** The mask the record's phone is shown in; each "#" takes the next digit. */
export const MY_DATA_PHONE_MASK = '+7(###)###-##-##';

const NO_ZIP_CODE = '000000';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * Only an exact match is blanked; a name that merely contains the marker is kept.
 */
const createName = (part: string): string => (part === NO_NAME_PART ? '' : part);

/** The phone's digits put into the mask; ends after the last digit. */
export function maskPhone(phone: string): string {
  // The mask already holds the leading 7 and has room for ten digits, so the phone is expected
  // without a country code; digits beyond the tenth are left out.
  const digits = [...phone].filter((ch) => ch >= '0' && ch <= '9');
  if (digits.length === 0) return '';
  let text = '';
  let fixed = '';
  let next = 0;
  for (const ch of MY_DATA_PHONE_MASK) {
    // Fixed characters wait here until another digit follows. "916123" therefore ends as
    // "+7(916)123", without the hyphen that comes next in the mask.
    if (ch !== '#') {
      fixed += ch;
      continue;
    }
    const digit = digits[next++];
    if (digit === undefined) break;
    text += fixed + digit;
    fixed = '';
  }
  return text;
}

/** `buildName`, then `blockType`, a blank and `block` when both are filled; "" without a house. */
function createBuildName(city: City): string {
  if (!nonEmpty(city.buildName)) return '';
  // House "12", type "к" and block "1" give "12к 1"; a block without a type is left out of the
  // name.
  if (nonEmpty(city.block) && nonEmpty(city.blockType)) return city.buildName + city.blockType + ' ' + city.block;
  return city.buildName;
}

/** Turns customer records into the my-data page model and back; keeps no state. */
export class MyDataAdapterImpl implements MyDataAdapter {
  /**
   * The clock is a function, called whenever a shown date has to be read, so an adapter that lives
   * past midnight still uses the current day.
   */
  constructor(
    private readonly addressAdapter: AddressAdapter,
    private readonly today: () => Date = () => new Date(),
  ) {}

  createMyPageData(
    response: ClientResponse,
    mainAddress: CheckoutAddress | null | undefined,
    additionalAddresses: readonly CheckoutAddress[],
  ): MyDataPageData {
    const client = response.data;
    // An undefined birth date is turned into null, the one value treated as absent here. Other
    // text has to be a readable date, or building the page throws.
    const birthDate = client.birthDate ?? null;
    return new MyDataPageData({
      surname: createName(client.surname),
      name: createName(client.firstName),
      middleName: createName(client.patronymic),
      birthDay: birthDate === null ? null : storedToUiDate(birthDate),
      birthDate,
      gender: genderOfId(client.genderId),
      phone: maskPhone(client.mobilePhone),
      email: client.email ?? null,
      passportFioCheck: client.pIsConsumerFio,
      mainAddress: this.convertClientMainAddress(mainAddress),
      additionalAddresses: this.convertClientAdditionalAddresses(additionalAddresses),
      searchAddresses: null,
      searchCities: null,
      addressToEdit: null,
    });
  }

  createClient(pageData: MyDataPageData, clientId: ClientId): Client {
    // One test decides both the date and `hasNoBirthdate`, so the two can't contradict each other.
    const noBirthDay = !nonEmpty(pageData.birthDay);
    return {
      birthDate: noBirthDay ? null : this.birthDateToSend(pageData),
      email: pageData.email ?? '',
      firstName: pageData.name,
      genderId: genderId(pageData.gender),
      hasNoBirthdate: noBirthDay,
      hasNoEmail: !nonEmpty(pageData.email),
      hasNoMobile: pageData.phone === '',
      id: clientId.value,
      mobilePhone: pageData.phone,
      patronymic: pageData.middleName,
      surname: pageData.surname,
      pIsConsumerFio: pageData.passportFioCheck,
    };
  }

  createClientFromCheckout(profile: CheckoutProfile, loaded: Client): Client {
    // Only null is refused; an empty phone or name passes. The phone is required although the
    // result doesn't use it.
    if (profile.name === null || profile.phone === null) {
      throw new ValidationException('Field is required');
    }
    // The recipient's phone is the order's, not the account's: the account keeps its own number.
    return {
      birthDate: loaded.birthDate,
      email: profile.email ?? '',
      firstName: profile.name,
      genderId: loaded.genderId,
      hasNoBirthdate: loaded.hasNoBirthdate,
      hasNoEmail: !nonEmpty(profile.email),
      hasNoMobile: loaded.hasNoMobile,
      id: loaded.id,
      mobilePhone: loaded.mobilePhone,
      patronymic: profile.middleName ?? '',
      surname: profile.surname ?? '',
      pIsConsumerFio: profile.passportFioCheck ?? false,
    };
  }

  createClientAdditionalAddress(address: UserAddress): AddressEdition {
    const city = address.city;
    // The word "НЕТ" goes only into the `flat` field. The full address below receives the original
    // `address.flat`, so an empty flat adds nothing to the line instead of "кв. -".
    const flat = nonEmpty(address.flat) ? address.flat : NO_FLAT;
    // The spread has to come before `regionType`, whose fallback to "" replaces the possibly null
    // value from the city parts. The full address takes the plain house and the block separately;
    // the joined `buildName` would print the block twice.
    return {
      id: null,
      ...cityAreaParts(city),
      regionType: city.regionType ?? '',
      streetName: city.streetName ?? '',
      streetType: city.streetType ?? '',
      streetCode: city.streetCode,
      streetFiasCode: city.streetFiasCode,
      buildName: createBuildName(city),
      buildCode: city.buildCode,
      buildFiasCode: city.buildFiasCode,
      flat,
      floor: city.floor,
      entrance: null,
      zipCode: address.postalCode ?? '',
      fullAddress: this.addressAdapter.createFullAddress(
        city.regionName ?? '',
        city.regionType,
        city.cityName ?? '',
        city.cityType,
        city.cityDistrictName,
        city.cityDistrictType,
        city.streetName,
        city.streetType,
        city.buildName,
        address.flat,
        address.flatType,
        city.block,
        city.blockType,
      ),
    };
  }

  createClientEditionAdditionalAddress(address: UserAddress): AddressEdition {
    // The id follows the spread because the new-address body sets it to null. A refused id throws,
    // so no body is returned.
    return { ...this.createClientAdditionalAddress(address), id: this.getAddressId(address.userAddressId) };
  }

  createFullName(name: FullName | null | undefined): string | null {
    if (!name) return null;
    const parts = [name.surname, name.firstName, name.patronymic];
    // One placeholder part makes the whole name null rather than a name with a gap.
    if (parts.includes(NO_NAME_PART)) return null;
    return parts.join(' ');
  }

  /**
   * `\d` covers only 0 to 9, and `$` without the multiline flag doesn't match before a final line
   * break, so "12\n" is refused too.
   */
  getAddressId(id: AddressId): string {
    // An id that is not all digits is refused: stripping it to its digits could name another address.
    if (id.value === null || !/^\d+$/.test(id.value)) throw new ValidationException('Invalid address id');
    return id.value;
  }

  /** The stored (or picked) date while the shown date still reads as it; else the shown date read back. */
  private birthDateToSend(pageData: MyDataPageData): string {
    const birthDay = pageData.birthDay ?? '';
    const kept = pageData.birthDate;
    if (kept !== null) {
      let shown: string | null = null;
      // A kept date that can't be read is no reason to fail, since the shown date can still be
      // used.
      try {
        shown = storedToUiDate(kept);
      } catch {
        shown = null;
      }
      // Returning the stored text preserves its century and time part, neither of which "dd.MM.yy"
      // can express: "1925-05-09T00:00:00" goes back as it is while the page shows "09.05.25".
      if (shown === birthDay) return kept;
    }
    // The two-digit year is settled against today's date: in December 2026, "01.01.40" becomes
    // 1940-01-01. Text that isn't a real date throws.
    return uiToSchemeDate(birthDay, this.today());
  }

  private cityOf(address: CheckoutAddress, isAdditional: boolean): City {
    const adapter = this.addressAdapter;
    const cityTitle =
      nonEmpty(address.cityName) || !isAdditional ? capitalize((address.cityName ?? '').toLowerCase()) : null;
    // For the main address both an empty code and "000000" become null; an additional address
    // passes its code through as it stands.
    const zipCode = isAdditional
      ? address.zipCode
      : nonEmpty(address.zipCode) && address.zipCode !== NO_ZIP_CODE
        ? address.zipCode
        : null;
    // No flat type or block is handed to the two address lines below, so a flat "12" is written as
    // "кв. 12".
    return new City({
      id: address.id,
      title: adapter.createFullCityTitle(cityTitle, address.cityDistrictName, address.cityDistrictType),
      regionName: address.regionName ?? '',
      regionType: address.regionType ?? '',
      regionCode: address.regionCode ?? '',
      regionFiasCode: address.regionFiasCode ?? '',
      districtCode: address.districtCode ?? '',
      cityName: isAdditional ? (address.cityName ?? '') : address.cityName,
      cityType: isAdditional ? (address.cityType ?? '') : address.cityType,
      cityCode: address.cityCode ?? '',
      cityFiasCode: address.cityFiasCode ?? '',
      cityDistrictName: address.cityDistrictName ?? '',
      cityDistrictType: address.cityDistrictType ?? '',
      cityDistrictCode: address.cityDistrictCode ?? '',
      cityDistrictFiasCode: address.cityDistrictFiasCode ?? '',
      streetName: address.streetName,
      streetType: address.streetType,
      streetCode: address.streetCode,
      streetFiasCode: address.streetFiasCode,
      buildName: address.buildName,
      flat: address.flat,
      zipCode,
      geoLat: 0,
      geoLon: 0,
      fullAddress: adapter.createFullAddress(
        address.regionName ?? '',
        address.regionType,
        address.cityName ?? '',
        address.cityType,
        address.cityDistrictName,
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
      isAdditional,
    });
  }

  private userAddressOf(city: City): UserAddress {
    // `noApartment` follows the city's flat text, and the saved id is carried along so that a
    // later edit can name the same address.
    return new UserAddress(city, city.getFlatText() === '', new AddressId(city.id));
  }

  private convertClientMainAddress(address: CheckoutAddress | null | undefined): UserAddress | null {
    // Without both a city name and a city type the main address counts as missing, even if its
    // other fields are filled.
    if (!address || !nonEmpty(address.cityName) || !nonEmpty(address.cityType)) return null;
    return this.userAddressOf(this.cityOf(address, false));
  }

  private convertClientAdditionalAddresses(list: readonly CheckoutAddress[]): AdditionalAddressesData | null {
    if (list.length === 0) return null;
    // Duplicates are removed while the entries are still cities, before each gets its
    // `UserAddress` wrapper; the first of equal ones keeps its place and its id.
    const cities = withoutDuplicates(list.map((address) => this.cityOf(address, true)));
    return new AdditionalAddressesData(cities.map((city) => this.userAddressOf(city)));
  }
}
