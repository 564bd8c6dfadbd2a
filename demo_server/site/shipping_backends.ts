/*
 * Plays two pickup point services over the same demo cities. The Boxberry side has one entry point
 * that checks the token and then chooses by the method parameter, plus a route that draws point
 * photos; the DRHL side answers a single query by city code. Nothing is stored between requests:
 * each reply is built anew from the seed data and written through a scheme from src, so its shape
 * follows those schemes. A city or country that is not served gives an empty list, not an error.
 */
import type { DemoBackend, DemoReply, DemoRequest } from '../core/types';
import { jsonList, jsonToText } from '../../src/serdes_json/json_value';
import { BoxBerryMarkerScheme } from '../../src/rest_api/models/schemes_pickup_location/boxberry_marker';
import { BoxberryCityScheme } from '../../src/rest_api/models/schemes_pickup_location/boxberry_city';
import { BoxberryMarkersScheme } from '../../src/rest_api/models/schemes_pickup_location/boxberry_markers';
import { DrhlMarkersScheme } from '../../src/rest_api/models/schemes_pickup_location/drhl_point';
import { DEMO_BOXBERRY_TOKEN, DEMO_DRHL_KEY, DEMO_RU_COUNTRY_CODE } from './site_credentials';
import { boxberryDescription, boxberryPoints, cityByKladr, drhlPoints } from './site_points';
import { DEMO_CITIES, TVER, boxberryCity } from './site_seed';
import { written } from './site_http';
import { pictureSvg } from '../shop/shop_images';

/**
 * The host comes from the request, so addresses built on it carry the port the client used.
 */
function originOf(req: DemoRequest): string {
  return 'http://' + (req.headers.host ?? '127.0.0.1');
}

/** A city in the Boxberry list that has no points yet. */
export const BOXBERRY_CITY_WITHOUT_POINTS = boxberryCity(TVER, '77');

/**
 * For text that is already serialised: the lists are written by their schemes first, and the
 * content type has to be given by hand.
 */
const json = (text: string) => ({ body: text, headers: { 'Content-Type': 'application/json; charset=utf-8' } });

/** Boxberry (/be/shipping-boxberry, entry point /json.php): city list, point list and point description. */
export function boxberryBackend(): DemoBackend {
  return {
    prefix: '/be/shipping-boxberry',
    register(routes) {
      // The entry point is "/json.php" in production; the demo configuration points at the prefix itself.
      const answer = (req: DemoRequest): DemoReply => {
        // The token travels in the query and is checked before the method, so even an unknown
        // method gets 401 without it.
        if (req.query.get('token') !== DEMO_BOXBERRY_TOKEN) return { status: 401, body: { err: 'Неверный токен' } };
        const country = req.query.get('CountryCode');
        switch (req.query.get('method')) {
          case 'ListCitiesFull': {
            // flatMap both filters and converts: a city without a Boxberry code contributes an
            // empty array and drops out.
            const served = DEMO_CITIES.flatMap((c) =>
              c.boxberryCode === null ? [] : [boxberryCity(c, c.boxberryCode)],
            );
            // The extra city is appended for the served country only; any other CountryCode, or
            // none, gives an empty list.
            const cities = country !== DEMO_RU_COUNTRY_CODE ? [] : [...served, BOXBERRY_CITY_WITHOUT_POINTS];
            return json(jsonToText(jsonList(cities.map((c) => BoxberryCityScheme.write(c)))));
          }
          case 'ListPoints': {
            const code = req.query.get('CityCode');
            // The null test matters: a request without CityCode gives null, which would otherwise
            // equal the code of the first city that has none.
            const city = DEMO_CITIES.find((c) => c.boxberryCode !== null && c.boxberryCode === code);
            const points = city === undefined || country !== DEMO_RU_COUNTRY_CODE ? [] : boxberryPoints(city);
            return json(jsonToText(jsonList(points.map((p) => BoxberryMarkersScheme.write(p)))));
          }
          case 'PointsDescription': {
            const code = req.query.get('code');
            // Point codes are searched over all cities, since this method gets no city; a code
            // therefore has to be unique among them.
            const point = DEMO_CITIES.flatMap(boxberryPoints).find((p) => p.Code === code);
            // The failure is told by the err field, with no error status set, so a client has to
            // look into the body.
            if (point === undefined) return { body: { err: 'Пункт выдачи не найден' } };
            return written(BoxBerryMarkerScheme, boxberryDescription(point, originOf(req)));
          }
          default:
            return { body: { err: 'Неизвестный метод' } };
        }
      };
      routes.on('GET', '/', answer);
      routes.on('GET', '/json.php', answer);
      // A point's photos, drawn here: a plate with the point's name.
      routes.on('GET', '/photos/:name', (req) => {
        // "6801-2.svg" gives point code 6801 and photo 2; photo 1 is drawn green and photo 2
        // orange. Any other photo number fails the pattern.
        const found = /^(\d{1,8})-([12])\.svg$/.exec(req.params.name ?? '');
        // Codes are compared as text, so leading zeros count.
        const point = found === null ? undefined : DEMO_CITIES.flatMap(boxberryPoints).find((p) => p.Code === found[1]);
        if (found === null || point === undefined) return { status: 404, body: 'No such photo' };
        return {
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
          body: Buffer.from(
            pictureSvg(point.Name + ' · фото ' + found[2], found[2] === '1' ? 'green' : 'orange', 660, 330),
            'utf8',
          ),
        };
      });
    },
  };
}

/** DRHL (/be/shipping-drhl, API root /shipments/v2.2/): the Svyaznoy/MTS points of a city by its KLADR code. */
export function drhlBackend(): DemoBackend {
  return {
    prefix: '/be/shipping-drhl',
    register(routes) {
      // The API root is "/shipments/v2.2/" in production; the demo configuration points at the prefix itself.
      const answer = (req: DemoRequest): DemoReply => {
        if (req.headers['x-apikey'] !== DEMO_DRHL_KEY) return { status: 401, body: { Message: 'Invalid API key' } };
        // This service accepts its own key header only. A request that also carries an
        // Authorization header is refused, which exposes a client that sends another service's
        // credential along.
        if (req.headers.authorization !== undefined)
          return { status: 400, body: { Message: 'Unexpected authorization' } };
        const city = cityByKladr(req.query.get('CityKladr') ?? '');
        // An unknown or absent CityKladr is a normal case: the reply is well formed with an empty
        // points list.
        return written(DrhlMarkersScheme, { points: city === undefined ? [] : drhlPoints(city) });
      };
      routes.on('GET', '/deliveryPoints2', answer);
      routes.on('GET', '/shipments/v2.2/deliveryPoints2', answer);
    },
  };
}
