/*
 * Sets the contract for joining address parts into display texts and for turning SearchCity
 * suggestions into City or AddressData records, with the token under which an implementation is
 * looked up.
 */
import { Token } from '../../drivers/di/service_locator';
import type { SearchCity } from '../../rest_api/models/schemes_lk/search_city';
import type { AddressData } from '../models/address_data';
import type { City } from '../models/city';

/**
 * A part may be missing as null or undefined; only the region and city names of a full address
 * must be strings.
 */
type Text = string | null | undefined;

/** Address texts and the turning of address suggestions into records; keeps no state. */
export interface AddressAdapter {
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
  ): string;
  /**
   * The same street, house, flat and block parts as in createFullAddress, without region and city.
   */
  createFullStreetAddress(
    streetName: Text,
    streetType: Text,
    house: Text,
    flat: Text,
    flatType?: Text,
    block?: Text,
    blockType?: Text,
  ): string;
  createFullCityTitle(title: Text, district: Text, districtType: Text): string;
  transformSearchCities(suggestions: Iterable<SearchCity>): City[];
  transformSearchCitiesToAddresses(suggestions: readonly SearchCity[]): AddressData[];
}

export const AddressAdapterToken = new Token<AddressAdapter>('AddressAdapter');
