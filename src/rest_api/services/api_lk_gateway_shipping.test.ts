// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import { ConnectionException, SchemeConsistencyException } from '../../drivers/exceptions/exceptions';
import { BoxberryCode } from '../../checkout/models/boxberry_code';
import { City } from '../../checkout/models/city';
import {
  DEMO_BOXBERRY_TOKEN,
  DEMO_DRHL_KEY,
  DEMO_KORDA_TOKEN,
  DEMO_RU_COUNTRY_CODE,
} from '../../../demo_server/site/site_credentials';
import { DEMO_CITIES, boxberryCity } from '../../../demo_server/site/site_seed';
import { fivePostPoints } from '../../../demo_server/site/site_points';
import { BOXBERRY_CITY_WITHOUT_POINTS } from '../../../demo_server/site/shipping_backends';
import { ApiLkGatewayShipping } from './api_lk_gateway_shipping';
import {
  BoxberryCityNotFoundException,
  DrhlCityNotFoundException,
  FailedToGetFivePostPoints,
  FivePostCityNotFoundException,
} from './api_shipping_lk_gateway_exceptions';
import { failureOf, startSiteTestBed, type SiteTestBed } from './site_gateways_test_support';

/**
 * The gateway talks to three back ends through three clients. Separate prefixes let each test look
 * at the requests of one carrier.
 */
const BOXBERRY = '/be/shipping-boxberry';
const DRHL = '/be/shipping-drhl';
const KORDA = '/be/korda';
let bed: SiteTestBed;
let gateway: ApiLkGatewayShipping;

/**
 * Builds a City from the seed with its name in capitals, so the expected messages also show how
 * the gateway recases names. An unknown name throws at once instead of producing a city without
 * codes.
 */
const cityOf = (name: string): City => {
  const c = DEMO_CITIES.find((x) => x.name === name);
  if (c === undefined) throw new Error(name);
  return new City({ cityName: c.name.toLocaleUpperCase('ru-RU'), cityCode: c.kladr, cityFiasCode: c.fias });
};

beforeAll(async () => {
  bed = await startSiteTestBed();
  // Each client is followed by its own credential, and the country code comes last. The two
  // carrier credentials are plain strings, so swapping them would still compile.
  gateway = new ApiLkGatewayShipping(
    bed.client(BOXBERRY + '/json.php'),
    DEMO_BOXBERRY_TOKEN,
    bed.client(DRHL + '/shipments/v2.2/'),
    DEMO_DRHL_KEY,
    bed.client(KORDA),
    new BasicTokenAuthSession(DEMO_KORDA_TOKEN),
    DEMO_RU_COUNTRY_CODE,
  );
});
afterAll(() => bed.close());
beforeEach(() => bed.reset());

/**
 * The closing line shared by the messages of all three carriers, starting with its own line break.
 */
const tail = '\nПожалуйста, выберите другой способ доставки';

describe('ApiLkGatewayShipping Boxberry', () => {
  it('finds the city by its KLADR code, then lists its points, without an authorization header', async () => {
    const points = await gateway.getBoxberryMarkers(cityOf('Москва')).execute();
    // Collecting the remainder in "more" proves that exactly two requests were made, the city list
    // first and the points second.
    const [cities, list, ...more] = bed.requests(BOXBERRY);
    expect(more).toHaveLength(0);
    expect(cities?.path).toBe(BOXBERRY + '/json.php');
    expect(cities?.query).toEqual({ token: [DEMO_BOXBERRY_TOKEN], method: ['ListCitiesFull'], CountryCode: ['643'] });
    // City code 68 is not known to the caller: it comes from the entry in the first reply whose
    // KLADR code matches Moscow's.
    expect(list?.query).toEqual({
      token: [DEMO_BOXBERRY_TOKEN],
      method: ['ListPoints'],
      prepaid: ['0'],
      CountryCode: ['643'],
      CityCode: ['68'],
    });
    expect(cities?.headers.authorization).toBeUndefined();
    expect(points.map((p) => p.Code)).toEqual(['6801', '6802', '6803']);
  });

  it('takes the first of two cities with the same KLADR code', async () => {
    const moscow = DEMO_CITIES[0];
    if (moscow === undefined) throw new Error('no seed');
    // Both Boxberry calls use the same path, so the fault is limited to one use. Without that
    // limit the request for points would be answered with cities as well.
    bed.server.faults.set({
      path: BOXBERRY + '/json.php',
      times: 1,
      body: [boxberryCity(moscow, '68'), boxberryCity(moscow, '99')],
    });
    await gateway.getBoxberryMarkers(cityOf('Москва')).execute();
    expect(bed.last(BOXBERRY).query.CityCode).toEqual(['68']);
  });

  // Names arrive in capitals and are shown with only the first letter large, so "НИЖНИЙ НОВГОРОД"
  // becomes "Нижний новгород". A city without a name leaves the gap empty, which puts two spaces
  // in a row in the message.
  it.each([
    ['a city the carrier does not serve', cityOf('Нижний Новгород'), 'Населённый пункт Нижний новгород'],
    ['a city without a KLADR code', new City({ cityName: 'Тверь' }), 'Населённый пункт Тверь'],
    ['a city without a name', new City({ cityCode: '0' }), 'Населённый пункт '],
  ])('fails for %s', async (_name, city, start) => {
    const error = await failureOf(gateway.getBoxberryMarkers(city).execute());
    expect(error).toBeInstanceOf(BoxberryCityNotFoundException);
    expect((error as BoxberryCityNotFoundException).localizedMessage).toBe(
      start + ' не найден в списке доступных для доставки через Boxberry' + tail,
    );
    // The search ends after the city list; no points are requested without a carrier city code.
    expect(bed.requests(BOXBERRY)).toHaveLength(1);
  });

  // For Boxberry a known city with no points is a normal empty result, unlike DRHL and 5Post
  // below, where an empty list throws.
  it('completes with an empty list for a city without points', async () => {
    const city = new City({ cityName: 'Тверь', cityCode: BOXBERRY_CITY_WITHOUT_POINTS.Kladr });
    expect(await gateway.getBoxberryMarkers(city).execute()).toEqual([]);
    expect(bed.last(BOXBERRY).query.CityCode).toEqual(['77']);
  });

  it('fails the whole call on an incomplete city entry, even when the wanted city is complete', async () => {
    const moscow = boxberryCity(DEMO_CITIES[0] as never, '68');
    // Takes the Prefix key out of a second city that nobody asked for. The call still fails, so
    // the complete list has to be readable before a match counts.
    const { Prefix: _dropped, ...broken } = boxberryCity(DEMO_CITIES[1] as never, '96');
    bed.server.faults.set({ path: BOXBERRY + '/json.php', body: [moscow, broken] });
    expect(await failureOf(gateway.getBoxberryMarkers(cityOf('Москва')).execute())).toBeInstanceOf(
      SchemeConsistencyException,
    );
  });

  it('fails with a transport error when a list comes as an object, and a description as an array', async () => {
    // The city list must be an array, so an object is refused by the client with code -2.
    bed.server.faults.set({ path: BOXBERRY + '/json.php', bodyKind: 'object' });
    const error = await failureOf(gateway.getBoxberryMarkers(cityOf('Москва')).execute());
    expect(error).toBeInstanceOf(ConnectionException);
    expect((error as ConnectionException).code).toBe(-2);
    // The token travels in the query of each Boxberry request, so the error text is checked to
    // leave it out.
    expect((error as ConnectionException).message).not.toContain(DEMO_BOXBERRY_TOKEN);
    bed.server.faults.set({ path: BOXBERRY + '/json.php', bodyKind: 'array' });
    // A description is an object, and an array in its place ends in a SchemeConsistencyException,
    // not in the ConnectionException seen for the list above.
    const described = await failureOf(gateway.getBoxberryMarkerData(new BoxberryCode('6801')).execute());
    expect(described).toBeInstanceOf(SchemeConsistencyException);
    expect((described as Error).message).toBe('Bad body format');
  });

  it('reads the description of a point, with its code encoded into the query', async () => {
    const marker = await gateway.getBoxberryMarkerData(new BoxberryCode('6801')).execute();
    expect(bed.last(BOXBERRY).query).toEqual({
      token: [DEMO_BOXBERRY_TOKEN],
      method: ['PointsDescription'],
      code: ['6801'],
      photo: ['1'],
    });
    expect(marker.Reception).toBe(true);
    expect(marker.Name).toContain('Москва');
    // Joined to the query unencoded, this code would add a second "method" value. The call itself
    // is expected to fail, so its error is dropped and only the recorded query is compared.
    await failureOf(gateway.getBoxberryMarkerData(new BoxberryCode('1&method=ListCitiesFull')).execute());
    expect(bed.last(BOXBERRY).query.code).toEqual(['1&method=ListCitiesFull']);
    expect(bed.last(BOXBERRY).query.method).toEqual(['PointsDescription']);
  });
});

describe('ApiLkGatewayShipping DRHL', () => {
  it('asks by KLADR code with only the X-ApiKey header', async () => {
    const points = await gateway.getDrhlMarkers(cityOf('Москва')).execute();
    const entry = bed.last(DRHL);
    expect(entry.path).toBe(DRHL + '/shipments/v2.2/deliveryPoints2');
    // The city's own KLADR code goes straight into the query, so one request is enough and no
    // carrier city code is looked up first.
    expect(entry.query).toEqual({ CityKladr: ['7700000000000'] });
    expect(entry.headers['x-apikey']).toBe(DEMO_DRHL_KEY);
    expect(entry.headers.authorization).toBeUndefined();
    expect(points).toHaveLength(3);
  });

  // The first row has no body and relies on the demo server's own answer for Kazan; the others
  // force a reply. An empty, absent or null list all mean the same to the caller: the city is not
  // served.
  it.each([
    ['a city it does not serve', undefined],
    ['an empty list', { Points: [] }],
    ['no list', {}],
    ['a null list', { Points: null }],
  ])('fails with the city exception on %s', async (_name, body) => {
    if (body !== undefined) bed.server.faults.set({ path: DRHL + '/shipments/v2.2/deliveryPoints2', body });
    const error = await failureOf(gateway.getDrhlMarkers(cityOf('Казань')).execute());
    expect(error).toBeInstanceOf(DrhlCityNotFoundException);
    expect((error as DrhlCityNotFoundException).localizedMessage).toBe(
      'Населённый пункт Казань не найден в списке доступных для доставки через Связной/МТС' + tail,
    );
  });
});

describe('ApiLkGatewayShipping 5Post', () => {
  const path = KORDA + '/cart/v1/api/pickpoints/1410';

  it('asks the site API by FIAS code with its Basic credential', async () => {
    const points = await gateway.getFivePostMarkers(cityOf('Казань')).execute();
    const entry = bed.last(KORDA);
    expect([entry.method, entry.path]).toEqual(['GET', path]);
    // 5Post is asked by FIAS code, where the other two carriers use KLADR, so a City needs both
    // codes to work with all three.
    expect(entry.query).toEqual({ cityFiasCode: ['93b3df57-4c89-44df-ac42-96f05e9cd3b9'] });
    expect(entry.headers.authorization).toBe('Basic ' + DEMO_KORDA_TOKEN);
    // The order of the reply is kept, and points of different types come back in one list.
    expect(points.map((p) => p.type)).toEqual(['POSTAMAT', 'ISSUE_POINT', 'TOBACCO']);
  });

  it('tests the code before the data', async () => {
    const kazan = DEMO_CITIES.find((c) => c.name === 'Казань');
    // The points in this reply are valid, so the failure can come only from the non-zero code.
    bed.server.faults.set({ path, body: { code: 3, message: 'x', data: fivePostPoints(kazan as never) } });
    const error = await failureOf(gateway.getFivePostMarkers(cityOf('Казань')).execute());
    expect(error).toBeInstanceOf(FailedToGetFivePostPoints);
    expect((error as FailedToGetFivePostPoints).localizedMessage).toBe(
      'Произошла ошибка при получении точек доставки сервиса 5post' + tail,
    );
    // The fixed reply is removed so that the next call gets the demo server's own answer, now with
    // code 2.
    bed.server.faults.clear();
    bed.state.switches.codes.fivePost = { code: 2 };
    expect(await failureOf(gateway.getFivePostMarkers(cityOf('Казань')).execute())).toBeInstanceOf(
      FailedToGetFivePostPoints,
    );
  });

  // Code 0 lets the reply through to the test of its data, where absent and empty data both count
  // as a city that is not served, not as a failed request.
  it.each([
    ['a city it does not serve', undefined],
    ['no data', { code: 0 }],
    ['empty data', { code: 0, data: [] }],
  ])('fails with the city exception on %s', async (_name, body) => {
    if (body !== undefined) bed.server.faults.set({ path, body });
    const error = await failureOf(gateway.getFivePostMarkers(cityOf('Санкт-Петербург')).execute());
    expect(error).toBeInstanceOf(FivePostCityNotFoundException);
    // Only the first letter of the whole name stays large, so the part after the hyphen is in
    // small letters too.
    expect((error as FivePostCityNotFoundException).localizedMessage).toBe(
      'Населённый пункт Санкт-петербург не найден в списке доступных для доставки через 5post' + tail,
    );
  });
});
