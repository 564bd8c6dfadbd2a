/**
 * Seed data of the demo site API, address, postal and carrier stand-ins: cities with their registry codes,
 * customers, addresses, carriers and pick-up points. Replies are built from these with the app's own writers.
 */
import type { CheckoutAddress } from '../../src/rest_api/models/schemes_korda/checkout_address';
import type { SearchCitiesData } from '../../src/rest_api/models/schemes_lk/search_city';
import type { ShippingMethod } from '../../src/rest_api/models/schemes_lk/shipping_method';
import type { BoxberryCity } from '../../src/rest_api/models/schemes_pickup_location/boxberry_city';

export interface DemoCity {
  name: string;
  type: string;
  typeFull: string;
  kladr: string;
  fias: string;
  regionName: string;
  regionType: string;
  regionTypeFull: string;
  regionKladr: string;
  regionFias: string;
  postalCode: string;
  lat: number;
  lon: number;
  boxberryCode: string | null;
  drhl: boolean;
  fivePost: boolean;
}

/** Each carrier leaves one of these cities out: Boxberry Нижний Новгород, DRHL Казань, 5Post Санкт-Петербург. */
export const DEMO_CITIES: readonly DemoCity[] = [
  {
    name: 'Москва',
    type: 'г',
    typeFull: 'город',
    kladr: '7700000000000',
    fias: '0c5b2444-70a0-4932-980c-b4dc0d3f02b5',
    regionName: 'Москва',
    regionType: 'г',
    regionTypeFull: 'город',
    regionKladr: '7700000000000',
    regionFias: '0c5b2444-70a0-4932-980c-b4dc0d3f02b5',
    postalCode: '101000',
    lat: 55.7558,
    lon: 37.6173,
    boxberryCode: '68',
    drhl: true,
    fivePost: true,
  },
  {
    name: 'Санкт-Петербург',
    type: 'г',
    typeFull: 'город',
    kladr: '7800000000000',
    fias: 'c2deb16a-0330-4f05-821f-1d09c93331e6',
    regionName: 'Санкт-Петербург',
    regionType: 'г',
    regionTypeFull: 'город',
    regionKladr: '7800000000000',
    regionFias: 'c2deb16a-0330-4f05-821f-1d09c93331e6',
    postalCode: '190000',
    lat: 59.9391,
    lon: 30.3159,
    boxberryCode: '96',
    drhl: true,
    fivePost: false,
  },
  {
    name: 'Казань',
    type: 'г',
    typeFull: 'город',
    kladr: '1600000100000',
    fias: '93b3df57-4c89-44df-ac42-96f05e9cd3b9',
    regionName: 'Татарстан',
    regionType: 'Респ',
    regionTypeFull: 'республика',
    regionKladr: '1600000000000',
    regionFias: '0c089b04-099e-4e0e-955a-6bf1ce525f1a',
    postalCode: '420000',
    lat: 55.7943,
    lon: 49.1115,
    boxberryCode: '12',
    drhl: false,
    fivePost: true,
  },
  {
    name: 'Нижний Новгород',
    type: 'г',
    typeFull: 'город',
    kladr: '5200000100000',
    fias: '555e7d61-d9a7-4ba6-9770-6caa8198c483',
    regionName: 'Нижегородская',
    regionType: 'обл',
    regionTypeFull: 'область',
    regionKladr: '5200000000000',
    regionFias: '88cd27e2-6a8a-4421-9718-719a28a0a088',
    postalCode: '603000',
    lat: 56.3269,
    lon: 44.0059,
    boxberryCode: null,
    drhl: true,
    fivePost: true,
  },
];

/**
 * A city the address suggestions and the map know but no carrier serves with points: Boxberry lists it
 * (code "77") without a single point, DRHL and 5Post do not know it.
 */
export const TVER: DemoCity = {
  name: 'Тверь',
  type: 'г',
  typeFull: 'город',
  kladr: '6900000100000',
  fias: 'c52ea942-555e-45c6-9751-58897717b02f',
  regionName: 'Тверская',
  regionType: 'обл',
  regionTypeFull: 'область',
  regionKladr: '6900000000000',
  regionFias: '61723327-1c20-42fe-8dfa-402638d9b396',
  postalCode: '170000',
  lat: 56.8587,
  lon: 35.9176,
  boxberryCode: null,
  drhl: false,
  fivePost: false,
};

/** Every city of the address suggestions and of the map's geocoder. */
export const SUGGESTED_CITIES: readonly DemoCity[] = [...DEMO_CITIES, TVER];

export interface DemoStreet {
  city: DemoCity;
  name: string;
  type: string;
  typeFull: string;
  kladr: string;
  fias: string;
  houses: readonly string[];
}

const city = (name: string): DemoCity => DEMO_CITIES.find((c) => c.name === name) as DemoCity;

export const DEMO_STREETS: readonly DemoStreet[] = [
  {
    city: city('Москва'),
    name: 'Тверская',
    type: 'ул',
    typeFull: 'улица',
    kladr: '77000000000287700',
    fias: 'a0f3b5d4-9a1b-4c0e-9a44-1c7d0e6f0a01',
    houses: ['1', '7', '12'],
  },
  {
    city: city('Москва'),
    name: 'Арбат',
    type: 'ул',
    typeFull: 'улица',
    kladr: '77000000000065300',
    fias: 'b1e4c6e5-8b2c-4d1f-8b55-2d8e1f7a1b02',
    houses: ['10', '24'],
  },
  {
    city: city('Санкт-Петербург'),
    name: 'Невский',
    type: 'пр-кт',
    typeFull: 'проспект',
    kladr: '78000000000083000',
    fias: 'c2f5d7f6-7c3d-4e20-9c66-3e9f208b2c03',
    houses: ['28', '100'],
  },
  {
    city: city('Казань'),
    name: 'Баумана',
    type: 'ул',
    typeFull: 'улица',
    kladr: '16000001000008900',
    fias: 'd306e807-6d4e-4f31-8d77-4fa0319c3d04',
    houses: ['5', '44'],
  },
  {
    city: city('Нижний Новгород'),
    name: 'Большая Покровская',
    type: 'ул',
    typeFull: 'улица',
    kladr: '52000001000018800',
    fias: 'e417f918-5e5f-4042-9e88-50b142ad4e05',
    houses: ['2', '18'],
  },
];

/** Every key of a suggestion, null unless given. */
function suggestionData(parts: Partial<Record<keyof SearchCitiesData, string>>): SearchCitiesData {
  return { country: 'Россия', country_iso_code: 'RU', ...parts } as SearchCitiesData;
}

export interface DemoSuggestion {
  value: string;
  unrestricted_value: string;
  data: SearchCitiesData;
}

function cityParts(c: DemoCity): Partial<Record<keyof SearchCitiesData, string>> {
  return {
    postal_code: c.postalCode,
    federal_district: 'Центральный',
    region_fias_id: c.regionFias,
    region_kladr_id: c.regionKladr,
    region_with_type: c.regionType === 'г' ? 'г ' + c.regionName : c.regionName + ' ' + c.regionType,
    region_type: c.regionType,
    region_type_full: c.regionTypeFull,
    region: c.regionName,
    city_fias_id: c.fias,
    city_kladr_id: c.kladr,
    city_with_type: c.type + ' ' + c.name,
    city_type: c.type,
    city_type_full: c.typeFull,
    city: c.name,
    fias_id: c.fias,
    fias_level: '4',
    kladr_id: c.kladr,
    capital_marker: c.name === 'Москва' ? '0' : '2',
    timezone: 'UTC+3',
    geo_lat: String(c.lat),
    geo_lon: String(c.lon),
    qc_geo: '4',
  };
}

/** The address suggestions the demo knows: every city, every street and every house, full address parts each. */
export function demoSuggestions(): DemoSuggestion[] {
  const result: DemoSuggestion[] = [];
  for (const c of SUGGESTED_CITIES) {
    const value = c.type + ' ' + c.name;
    result.push({ value, unrestricted_value: c.postalCode + ', ' + value, data: suggestionData(cityParts(c)) });
  }
  for (const s of DEMO_STREETS) {
    const cityText = s.city.type + ' ' + s.city.name;
    const streetText = s.type + ' ' + s.name;
    const streetParts = {
      ...cityParts(s.city),
      street_fias_id: s.fias,
      street_kladr_id: s.kladr,
      street_with_type: streetText,
      street_type: s.type,
      street_type_full: s.typeFull,
      street: s.name,
      fias_id: s.fias,
      fias_level: '7',
      kladr_id: s.kladr,
    };
    result.push({
      value: cityText + ', ' + streetText,
      unrestricted_value: s.city.postalCode + ', ' + cityText + ', ' + streetText,
      data: suggestionData(streetParts),
    });
    s.houses.forEach((house, i) => {
      const houseFias = s.fias.slice(0, -2) + String(10 + i);
      result.push({
        value: cityText + ', ' + streetText + ', д ' + house,
        unrestricted_value: s.city.postalCode + ', ' + cityText + ', ' + streetText + ', д ' + house,
        data: suggestionData({
          ...streetParts,
          house_fias_id: houseFias,
          house_kladr_id: s.kladr + String(i).padStart(4, '0'),
          house_type: 'д',
          house_type_full: 'дом',
          house,
          fias_id: houseFias,
          fias_level: '8',
        }),
      });
    });
  }
  return result;
}

/** A stored address in one of the demo cities. */
export function demoAddress(
  id: string | null,
  street: DemoStreet,
  house: string,
  flat: string,
  extra: Partial<CheckoutAddress> = {},
): CheckoutAddress {
  const c = street.city;
  return {
    id,
    regionName: c.regionName,
    regionType: c.regionType,
    regionCode: c.regionKladr,
    regionFiasCode: c.regionFias,
    districtName: null,
    districtType: null,
    districtCode: null,
    districtFiasCode: null,
    cityName: c.name,
    cityType: c.type,
    cityCode: c.kladr,
    cityFiasCode: c.fias,
    cityDistrictName: null,
    cityDistrictType: null,
    cityDistrictCode: null,
    cityDistrictFiasCode: null,
    streetName: street.name,
    streetType: street.type,
    streetCode: street.kladr,
    streetFiasCode: street.fias,
    buildName: house,
    buildCode: null,
    buildFiasCode: null,
    flat,
    floor: '3',
    entrance: '1',
    zipCode: c.postalCode,
    fullAddress:
      c.postalCode +
      ', ' +
      c.type +
      ' ' +
      c.name +
      ', ' +
      street.type +
      ' ' +
      street.name +
      ', д ' +
      house +
      (flat === 'НЕТ' ? '' : ', кв ' + flat),
    hasCargoLift: false,
    liftingRequired: false,
    ...extra,
  };
}

export const street = (name: string): DemoStreet => DEMO_STREETS.find((s) => s.name === name) as DemoStreet;

/** The carriers every order is offered, with the delivery price each charges. */
/** Delivery type of a courier carrier (to the door); pick-up carriers have type 2. */
export const COURIER_DELIVERY_TYPE_ID = 1;

export const DEMO_CARRIERS: readonly { method: ShippingMethod; deliverySum: number }[] = [
  { method: carrier(210, 'Почта России', COURIER_DELIVERY_TYPE_ID), deliverySum: 350 },
  { method: carrier(310, 'Курьер Velora', COURIER_DELIVERY_TYPE_ID), deliverySum: 300 },
  { method: carrier(610, 'Boxberry', 2), deliverySum: 250 },
  { method: carrier(1110, 'Связной/МТС', 2), deliverySum: 199 },
  { method: carrier(1410, '5Post', 2), deliverySum: 149 },
];

/**
 * The carriers offered per demo city (by city KLADR code), in the order the site lists them. The Velora courier
 * works only in the two capitals; every pick-up carrier is listed in every city, also where it has no point (its
 * point list then says the city is not served). Any other city gets Russian Post only.
 */
const CARRIERS_BY_CITY: Readonly<Record<string, readonly number[]>> = {
  '7700000000000': [210, 310, 610, 1110, 1410],
  '7800000000000': [310, 210, 1110, 610, 1410],
  '1600000100000': [210, 1410, 610, 1110],
  '5200000100000': [210, 1110, 1410, 610],
  // Тверь: Boxberry lists the city but has no point there yet.
  '6900000100000': [210, 610],
};
const OTHER_CITY_CARRIERS: readonly number[] = [210];

/** The carriers the site offers for a city KLADR code (null or unknown: any other city). */
export function carriersForCity(cityKladr: string | null): ShippingMethod[] {
  const ids = (cityKladr !== null ? CARRIERS_BY_CITY[cityKladr] : undefined) ?? OTHER_CITY_CARRIERS;
  return ids.map((id) => DEMO_CARRIERS.find((c) => c.method.id === id)?.method as ShippingMethod);
}

function carrier(id: number, name: string, deliveryTypeId: number): ShippingMethod {
  return { id, name, deliveryTypeId, widgetToken: null, weight: 1200, sumoc: 2990, width: 30, height: 20, depth: 10 };
}

/** The Boxberry city list entry of a demo city. */
export function boxberryCity(c: DemoCity, code: string): BoxberryCity {
  return {
    Code: code,
    Name: c.name,
    ReceptionLaP: '1',
    DeliveryLaP: '1',
    Reception: '1',
    PickupPoint: '1',
    CourierDelivery: '1',
    ForeignReceptionReturns: '0',
    Terminal: '1',
    Kladr: c.kladr,
    Region: c.regionName,
    CountryCode: '643',
    UniqName: c.name + ', ' + c.regionName,
    District: '',
    Prefix: c.type,
    CourierReception: '1',
  };
}
