/*
 * Pins the exact texts and records made by AddressAdapterImpl and the address mapping functions,
 * including blanks and commas that look accidental. The first group joins separate parts into
 * lines, the second turns suggestions into cities and addresses, and the third converts between
 * cities, form values, editions and user addresses. Mappings that write an address text take the
 * adapter as an argument, so a change to its wording shows up in the third group too.
 */
import { describe, expect, it } from 'vitest';
import type { SearchCity } from '../../rest_api/models/schemes_lk/search_city';
import { AddressData } from '../models/address_data';
import { City } from '../models/city';
import { AddressAdapterImpl } from './address_adapter_impl';
import {
  addressDataToEdition,
  addressDataToUserAddress,
  buildName,
  cityToAddressDataFromForm,
  cityToAddressDataFromSaved,
  cityToUserAddress,
  completeSuggestion,
} from './address_mappings';

const adapter = new AddressAdapterImpl();

/**
 * Taken from the method itself, so a changed signature fails type checking here. The rows stop at
 * the flat because the last three parameters are optional.
 */
type Args = Parameters<AddressAdapterImpl['createFullAddress']>;

// Only what the clean-up replaces is tidied: a line that ends after a part keeps its comma, and the blank
// after a house stays before the flat's comma, as the back end has always received them.
describe('address texts', () => {
  // A region equal to the city is written once, and a region name that already ends in its type
  // does not get it twice. Missing types fall back to "обл" for the region and "г" for the city,
  // which is how "Татарстан" becomes "Татарстан обл".
  it.each<[string, Args, string]>([
    [
      'the worked example, with the blank the house text leaves before the comma',
      ['Московская', 'обл', 'Химки', 'г', null, null, 'Ленина', 'ул', 'д 5 ', '12'],
      'Московская обл, Химки г, Ленина ул, д 5 , кв. 12',
    ],
    [
      'a federal city written once',
      ['Москва', 'г', 'Москва', 'г', null, null, 'Тверская', 'ул', '7', null],
      'Москва г, Тверская ул, 7',
    ],
    [
      'a region whose name ends in its type',
      ['Московская обл', 'обл', 'Химки', 'г', null, null, null, null, null, null],
      'Московская обл, Химки г,',
    ],
    [
      'no region type, name ending in "обл"',
      ['Московская обл', null, 'Химки', null, null, null, null, null, null, null],
      'Московская обл, Химки г,',
    ],
    [
      'no region type, another name',
      ['Татарстан', '', 'Казань', 'г', null, null, null, null, null, null],
      'Татарстан обл, Казань г,',
    ],
    [
      'letter case folded, a city district',
      ['МОСКОВСКАЯ', 'ОБЛ', 'ХИМКИ', 'Г', 'СХОДНЯ', 'МКР', null, null, null, null],
      'Московская обл, Химки г, Сходня мкр,',
    ],
    [
      'a district without type is left out',
      ['Москва', 'г', 'Москва', 'г', 'Зеленоград', null, null, null, null, null],
      'Москва г,',
    ],
  ])('createFullAddress: %s', (_name, args, text) => {
    expect(adapter.createFullAddress(...args)).toBe(text);
  });

  // A flat puts one blank before its comma even when the house has none: "5" gives "5 , кв. -",
  // just as "д 5 " gives "д 5 , кв. 12" above. Only upper-case "НЕТ" turns into a dash.
  it.each<[string, Parameters<AddressAdapterImpl['createFullStreetAddress']>, string]>([
    ['"НЕТ" without a flat type is "-"', ['Ленина', 'ул', '5', 'НЕТ'], 'Ленина ул, 5 , кв. -'],
    ['"нет" in lower case stays', ['Ленина', 'ул', '5', 'нет'], 'Ленина ул, 5 , кв. нет'],
    ['a flat type is written unchanged', ['Ленина', 'ул', '5', '3', 'Оф'], 'Ленина ул, 5 , Оф 3'],
    ['a block without type after "стр. "', ['Ленина', 'ул', '5', null, null, '2', null], 'Ленина ул, 5 стр. 2'],
    ['a block type unchanged, not lower-cased', ['Ленина', 'ул', '5', null, null, '2', 'К'], 'Ленина ул, 5 К 2'],
    ['blank texts count as absent', ['  ', ' ', ' ', ' '], ''],
    ['a street type without street is dropped', [null, 'ул', '5', null], '5'],
  ])('createFullStreetAddress: %s', (_name, args, text) => {
    expect(adapter.createFullStreetAddress(...args)).toBe(text);
  });

  // The district gets a capital first letter and its type becomes lower case with a dot. A null
  // title counts as empty but its separating blank stays, hence the leading blank in the last row.
  it.each<[string | null, string | null, string | null, string]>([
    ['Химки', 'Сходня', 'мкр', 'Химки мкр. Сходня'],
    ['Химки', 'СХОДНЯ', null, 'Химки Сходня'],
    ['Химки', '', 'мкр', 'Химки'],
    [null, 'сходня', 'МКР', ' мкр. Сходня'],
  ])('createFullCityTitle(%j, %j, %j) is %j', (title, district, type, text) => {
    expect(adapter.createFullCityTitle(title, district, type)).toBe(text);
  });
});

/**
 * The double cast lets a case give just the fields it needs. Without a value the title has to be
 * composed from the city parts.
 */
const suggestion = (data: Record<string, string> | null, value?: string): SearchCity =>
  ({ value: value ?? null, unrestricted_value: null, data }) as unknown as SearchCity;

/**
 * Carries the city, city type and city code that a suggestion needs to be kept; cases spread it
 * and add their own fields.
 */
const HIMKI = {
  city: 'Химки',
  city_type: 'г',
  city_kladr_id: '5000004600000',
  region: 'Московская',
  region_type: 'обл',
};

describe('address suggestions', () => {
  it('drops suggestions without data, city, city type or city code from both lists', () => {
    // The first entry has no data and the second no city code, so one of three remains.
    const list = [
      suggestion(null),
      suggestion({ city: 'Химки', city_type: 'г' }),
      suggestion({ ...HIMKI, settlement: 'сходня', settlement_type: 'мкр' }),
    ];
    const cities = adapter.transformSearchCities(list);
    expect(cities).toHaveLength(1);
    // The title is composed with a capital letter while cityDistrictName keeps the raw "сходня".
    // Missing texts become empty strings and a missing position becomes 0.
    expect(cities[0]).toMatchObject({
      title: 'Химки мкр. Сходня',
      regionCode: '',
      cityCode: '5000004600000',
      cityDistrictName: 'сходня',
      zipCode: '',
      floor: '',
      geoLat: 0,
      isAdditional: false,
    });
    expect(adapter.transformSearchCitiesToAddresses(list)).toHaveLength(1);
  });

  it('takes the suggestion text as title and reads the position; a bad one fails the list', () => {
    const [city] = adapter.transformSearchCities([
      suggestion({ ...HIMKI, geo_lat: '55.9', geo_lon: '37.4' }, 'г Химки'),
    ]);
    expect(city?.title).toBe('г Химки');
    expect([city?.geoLat, city?.geoLon]).toEqual([55.9, 37.4]);
    // An unreadable latitude throws for the whole call, unlike a missing city code, which drops
    // just its own entry.
    expect(() => adapter.transformSearchCities([suggestion({ ...HIMKI, geo_lat: 'abc' })])).toThrow('Invalid double');
  });

  it('writes the house with its type and blanks, and empty texts for the missing parts', () => {
    // The house is type, blank, number, blank: "д" and "5" give "д 5 ".
    const [address] = adapter.transformSearchCitiesToAddresses([suggestion({ ...HIMKI, house: '5', house_type: 'д' })]);
    expect(address).toMatchObject({ house: 'д 5 ', street: '', flat: '', block: '', value: '', blockType: null });
    const [bare] = adapter.transformSearchCitiesToAddresses([suggestion(HIMKI)]);
    // With neither type nor number the two blanks remain, so a missing house is not an empty
    // string in this record.
    expect(bare?.house).toBe('  ');
  });
});

describe('address mappings', () => {
  // The block is added only together with its type, as in "12" + "к" + " " + "1", and without a
  // house nothing is written.
  it.each<[string | null, string | null, string | null, string]>([
    ['12', '1', 'к', '12к 1'],
    ['12', '1', null, '12'],
    [null, '1', 'к', ''],
    ['', null, null, ''],
  ])('build name of %j, block %j, type %j is %j', (house, block, type, name) => {
    expect(buildName(house, block, type)).toBe(name);
  });

  it('sends a city whose two district codes differ with both codes in their own keys', () => {
    // Two different codes are used so that swapping the keys would fail the case.
    const city = new City({ cityName: 'Химки', cityType: 'г', cityDistrictCode: 'K1', cityDistrictFiasCode: 'F1' });
    const edition = addressDataToEdition(adapter, cityToAddressDataFromForm(city, { flat: '' }));
    expect(edition).toMatchObject({ cityDistrictCode: 'K1', cityDistrictFiasCode: 'F1', flat: 'НЕТ', zipCode: '' });
    expect(edition.streetName).toBe('');
  });

  it('completes a form flat, a saved flat and a suggestion flat alike', () => {
    // For a saved city an empty flat becomes "НЕТ" and loses its type, and zipCode arrives as
    // postalCode.
    const city = new City({ flat: '', flatType: 'кв', zipCode: '141400', block: '2', blockType: 'к' });
    expect(cityToAddressDataFromSaved(city)).toMatchObject({
      flat: 'НЕТ',
      flatType: null,
      postalCode: '141400',
      block: '2',
    });
    // The form's flat and entrance are taken over, while the city's block "2" is not carried
    // along.
    expect(cityToAddressDataFromForm(city, { flat: '7', flatType: 'кв', entrance: '1' })).toMatchObject({
      flat: '7',
      flatType: 'кв',
      entrance: '1',
      block: null,
    });
    // Unlike a saved city, a suggestion keeps its flat type beside "НЕТ", and a null postal code
    // in the form leaves the suggestion's own "1" in place.
    const chosen = new AddressData({ flat: '', flatType: 'кв', postalCode: '1' });
    expect(completeSuggestion(chosen, { flat: null, postalCode: null })).toMatchObject({
      flat: 'НЕТ',
      flatType: 'кв',
      postalCode: '1',
    });
  });

  it('marks a chosen suggestion and a saved city without flat as having none', () => {
    // The region has no type here, so the text shows the "обл" fallback, and the flat "НЕТ"
    // appears as "кв. -".
    const data = new AddressData({ city: 'Химки', cityType: 'г', region: 'Московская', flat: 'НЕТ', house: 'д 5 ' });
    const picked = addressDataToUserAddress(adapter, data);
    expect(picked.noApartment).toBe(true);
    expect(picked.city.fullAddress).toBe('Московская обл, Химки г, д 5 , кв. -');
    // Lower-case "нет" also marks the address as having no flat, although the street text above
    // writes it out unchanged.
    const saved = cityToUserAddress(new City({ id: '7', flat: 'нет' }));
    expect([saved.noApartment, saved.userAddressId.value]).toEqual([true, '7']);
  });
});
