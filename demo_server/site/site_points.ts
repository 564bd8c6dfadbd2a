/** Pick-up points of the three demo carriers, three in every city the carrier serves. */
import type { BoxBerryMarker } from '../../src/rest_api/models/schemes_pickup_location/boxberry_marker';
import { BOXBERRY_MARKER_TEXT_KEYS } from '../../src/rest_api/models/schemes_pickup_location/boxberry_marker';
import type { BoxberryMarkers } from '../../src/rest_api/models/schemes_pickup_location/boxberry_markers';
import type { DrhlPoint } from '../../src/rest_api/models/schemes_pickup_location/drhl_point';
import type { FivePostPoint } from '../../src/rest_api/models/schemes_pickup_location/five_post_markers';
import { DEMO_CITIES, DEMO_STREETS, type DemoCity } from './site_seed';

/**
 * Other code relies on three: boxberryDescription leaves photos out for codes ending in "03",
 * drhlPoints refuses cards at point 3, and the DRHL test expects three points.
 */
const POINTS_PER_CITY = 3;
/** How far each next point of a city lies from the city's centre, in degrees north and west. */
export const POINT_STEP = { lat: 0.03, lon: 0.045 };

/**
 * Cities are compared by object identity, so a copy of a seed city would get the fallback street.
 * The list is never empty, which keeps the modulo in spots() valid.
 */
function streetsOf(c: DemoCity): string[] {
  const names = DEMO_STREETS.filter((s) => s.city === c).map((s) => s.type + ' ' + s.name);
  return names.length > 0 ? names : ['ул Центральная'];
}

/**
 * The part of a point that does not depend on the carrier. The index counts from 1 and ends up in
 * point codes and phone numbers; "short" is the address without postal code and city.
 */
interface Spot {
  index: number;
  address: string;
  short: string;
  lat: number;
  lon: number;
}

/**
 * The result depends on the city alone, so carriers serving the same city have points at the same
 * places. Moscow's first point is at 55.7858, 37.5723; rounding to six decimals keeps
 * floating-point tails out of the GPS strings.
 */
function spots(c: DemoCity): Spot[] {
  const streets = streetsOf(c);
  return Array.from({ length: POINTS_PER_CITY }, (_, i) => {
    // Streets are reused in turn and house numbers go 3, 10, 17. Moscow has two streets, giving
    // "ул Тверская, 3", "ул Арбат, 10" and "ул Тверская, 17"; these houses need not be in the
    // street's seed list.
    const short = (streets[i % streets.length] ?? 'ул Центральная') + ', ' + String(3 + i * 7);
    return {
      index: i + 1,
      address: c.postalCode + ', ' + c.type + ' ' + c.name + ', ' + short,
      short,
      // A few kilometres apart, so that the pins stand apart at the city's zoom.
      lat: Math.round((c.lat + POINT_STEP.lat * (i + 1)) * 1e6) / 1e6,
      lon: Math.round((c.lon - POINT_STEP.lon * (i + 1)) * 1e6) / 1e6,
    };
  });
}

export function boxberryPoints(c: DemoCity): BoxberryMarkers[] {
  // A null code means that the city has no Boxberry points, and the caller gets an empty list
  // rather than an error.
  if (c.boxberryCode === null) return [];
  // Held in a constant because TypeScript does not keep the null check on a property inside the
  // callback below.
  const cityCode = c.boxberryCode;
  // The code is the city code, a zero and the index: "68" gives "6801" to "6803".
  // boxberryDescription depends on this ending.
  return spots(c).map((s) => ({
    Code: cityCode + '0' + String(s.index),
    Name: c.name + ' ' + s.short,
    CityCode: cityCode,
    Address: s.address,
    Phone: '8-800-000-00-0' + String(s.index),
    WorkShedule: 'пн-пт:10.00-21.00, сб-вс:10.00-18.00',
    TripDescription: 'Вход с улицы, вывеска Boxberry',
    DeliveryPeriod: 2 + s.index,
    CityName: c.name,
    TariffZone: '1',
    Settlement: c.name,
    Area: c.regionName,
    Country: 'Россия',
    GPS: String(s.lat) + ',' + String(s.lon),
    AddressReduce: s.short,
    Acquiring: 'Yes',
    DigitalSignature: 'No',
    TypeOfOffice: '1',
    Metro: '',
    LoadLimit: '15',
    VolumeLimit: '0.5',
    CountryCode: '643',
    NalKD: 'Yes',
    OnlyPrepaidOrders: 'No',
  }));
}

/** Where the Boxberry stand-in serves a point's photo. */
export function boxberryPhotoUrl(origin: string, code: string, index: number): string {
  // For code "6801" and index 2 the path ends in "photos/6801-2.svg". The origin must come without
  // a trailing slash.
  return origin + '/be/shipping-boxberry/photos/' + encodeURIComponent(code) + '-' + String(index) + '.svg';
}

/** The point's description; every point but the third of a city comes with two photos. */
export function boxberryDescription(point: BoxberryMarkers, origin = 'http://127.0.0.1'): BoxBerryMarker {
  // Every known text key starts as an empty string, so a field not set below is still present in
  // the reply. This has to run before the assignments that follow.
  const texts: Record<string, string> = Object.fromEntries(BOXBERRY_MARKER_TEXT_KEYS.map((k) => [k, '']));
  const days = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
  for (const d of days) {
    // These hours repeat the WorkShedule text of boxberryPoints, 10 to 21 on weekdays and 10 to 18
    // at weekends; change both together.
    const weekend = d === 'Sa' || d === 'Su';
    texts[`Work${d}Begin`] = '10:00';
    texts[`Work${d}End`] = weekend ? '18:00' : '21:00';
    texts[`Lunch${d}Begin`] = '';
    texts[`Lunch${d}End`] = '';
  }
  // Overwrites the empty defaults. ZipCode is the first six characters of the address, which works
  // because spots() begins it with the postal code: "101000, г Москва, ..." gives "101000".
  Object.assign(texts, {
    IssuanceBoxberry: '1',
    Name: point.Name,
    Organization: 'Boxberry',
    ZipCode: point.Address.slice(0, 6),
    Country: point.Country,
    Area: point.Area,
    CityName: point.CityName,
    Settlement: point.Settlement,
    Metro: point.Metro,
    Address: point.Address,
    AddressReduce: point.AddressReduce,
    GPS: point.GPS,
    TripDescription: point.TripDescription,
    Phone: point.Phone,
    ForeignOnlineStoresOnly: 'No',
    PrepaidOrdersOnly: 'No',
    Acquiring: point.Acquiring,
    DigitalSignature: point.DigitalSignature,
    TypeOfOffice: point.TypeOfOffice,
    ReceptionLaP: '1',
    DeliveryLaP: '1',
    LoadLimit: point.LoadLimit,
    VolumeLimit: point.VolumeLimit,
    EnablePartialDelivery: '1',
    EnableFitting: '1',
    WorkShedule: point.WorkShedule,
    CourierDelivery: '1',
    CountryCode: point.CountryCode,
    Terminal: '0',
  });
  // "6803" gets no photos, while "6801" gets numbers 1 and 2, so both cases can be shown.
  const photoLinks = point.Code.endsWith('03') ? [] : [1, 2].map((i) => boxberryPhotoUrl(origin, point.Code, i));
  // photoLinks comes last so that no text key can replace the array. The cast goes through
  // unknown, so the compiler will not report a missing field.
  return { Reception: true, ...texts, photoLinks } as unknown as BoxBerryMarker;
}

export function drhlPoints(c: DemoCity): DrhlPoint[] {
  if (!c.drhl) return [];
  // One object is shared by the five weekdays of all points in the reply, so changing it for one
  // day would change the others.
  const day = { openTime: '10:00', closeTime: '21:00' };
  // The shop id takes the first four KLADR digits and the index: Moscow's first is "S77001". The
  // region id is the first two digits as a number, 77.
  return spots(c).map((s) => ({
    deliveryOperator: { id: 1, name: 'Связной' },
    stickerType: 1,
    shopId: 'S' + c.kladr.slice(0, 4) + String(s.index),
    name: 'Связной/МТС ' + s.short,
    zipCode: c.postalCode,
    address: s.address,
    metro: null,
    branch: c.name,
    subBranch: null,
    latitude: s.lat,
    longitude: s.lon,
    region: { id: Number(c.regionKladr.slice(0, 2)), name: c.regionName },
    city: { kladr: c.kladr, kladrList: [c.kladr], id: s.index, name: c.name },
    deliveryTime: { msc: { from: 2, to: 4 } },
    openTime: '10:00',
    closeTime: '21:00',
    openingHours: {
      monday: day,
      tuesday: day,
      wednesday: day,
      thursday: day,
      friday: day,
      saturday: { openTime: '10:00', closeTime: '18:00' },
      sunday: { openTime: null, closeTime: null },
    },
    comment: null,
    directions: 'Салон на первом этаже',
    deliveryCost1: 199,
    deliveryCost2: 199,
    deliveryCost3: 249,
    deliveryCost4: 249,
    deliveryCost5: 299,
    deliveryCost6: 299,
    deliveryCost7: 349,
    deliveryCost8: 349,
    deliveryCost9: 399,
    deliveryCost10: 399,
    returnCost1: 99,
    returnCost2: 99,
    returnCost3: 99,
    returnCost4: 99,
    returnCost5: 99,
    returnCost6: 99,
    returnCost7: 99,
    returnCost8: 99,
    returnCost9: 99,
    returnCost10: 99,
    deliveryDateToday: null,
    deliveryDateNextDay: null,
    maxStorageDays: 7,
    limits: { dimensionsSum2Cm: 150, maxVolumeM: 0.1, maxWeightKg: 15 },
    services: { partial: true, fitting: true, opening: true, payment: { cash: true, card: s.index !== 3 } },
  }));
}

/**
 * Taken in turn by index, so points 1, 2 and 3 of a city get one type each, in this order.
 */
const FIVE_POST_TYPES = ['POSTAMAT', 'ISSUE_POINT', 'TOBACCO'];

export function fivePostPoints(c: DemoCity): FivePostPoint[] {
  if (!c.fivePost) return [];
  // Moscow's codes run from "5P-7700-1" to "5P-7700-3", with delivery periods of 3, 4 and 5. Only
  // the second point takes cash.
  return spots(c).map((s) => ({
    code: '5P-' + c.kladr.slice(0, 4) + '-' + String(s.index),
    name: '5Post ' + s.short,
    type: FIVE_POST_TYPES[(s.index - 1) % FIVE_POST_TYPES.length] ?? 'POSTAMAT',
    fullAddress: s.address,
    reduceAddress: s.short,
    phone: '8-800-511-22-3' + String(s.index),
    workHours: 'пн-пт 09:00-22:00;сб-вс 10:00-20:00',
    cashAllowed: s.index === 2,
    cardAllowed: true,
    deliveryPeriod: 2 + s.index,
    gps: String(s.lat) + ',' + String(s.lon),
  }));
}

/**
 * Needs the full city code; a region's code or a shortened one gives undefined. Тверь is not found
 * either, as it is only in SUGGESTED_CITIES.
 */
export function cityByKladr(kladr: string): DemoCity | undefined {
  return DEMO_CITIES.find((c) => c.kladr === kladr);
}

/**
 * The same search by FIAS id, over the same list. The comparison is case-sensitive and the seed
 * ids are in lower case.
 */
export function cityByFias(fias: string): DemoCity | undefined {
  return DEMO_CITIES.find((c) => c.fias === fias);
}
