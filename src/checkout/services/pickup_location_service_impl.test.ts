// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { ApiShippingLkGateway } from '../../rest_api/services/api_shipping_lk_gateway';
import { SchemeConsistencyException } from '../../drivers/exceptions/exceptions';
import {
  DEMO_BOXBERRY_TOKEN,
  DEMO_DRHL_KEY,
  DEMO_KORDA_TOKEN,
  DEMO_RU_COUNTRY_CODE,
} from '../../../demo_server/site/site_credentials';
import { POINT_STEP, boxberryPoints, drhlPoints, fivePostPoints } from '../../../demo_server/site/site_points';
import { DEMO_CITIES, TVER, type DemoCity } from '../../../demo_server/site/site_seed';
import { ApiLkGatewayShipping } from '../../rest_api/services/api_lk_gateway_shipping';
import {
  BoxberryCityNotFoundException,
  DrhlCityNotFoundException,
  FailedToGetFivePostPoints,
  FivePostCityNotFoundException,
} from '../../rest_api/services/api_shipping_lk_gateway_exceptions';
import { failureOf, startSiteTestBed, type SiteTestBed } from '../../rest_api/services/site_gateways_test_support';
import { BoxberryCode } from '../models/boxberry_code';
import { City } from '../models/city';
import type { DrhlPoint } from '../../rest_api/models/schemes_pickup_location/drhl_point';
import { ShippingMethods } from '../models/shipping_methods';
import { PickupLocationNotFoundException } from './pickup_location_not_found_exception';
import { PickupLocationServiceImpl } from './pickup_location_service_impl';

const BOXBERRY = '/be/shipping-boxberry';
const DRHL = '/be/shipping-drhl';
const KORDA = '/be/korda';
/**
 * Both are created once for the whole file; between tests only the bed is reset.
 */
let bed: SiteTestBed;
let service: PickupLocationServiceImpl;

/**
 * Throws on an unknown name, so a misspelt city fails at once instead of surfacing later as an
 * undefined field.
 */
const demoCity = (name: string): DemoCity => {
  const found = [...DEMO_CITIES, TVER].find((c) => c.name === name);
  if (found === undefined) throw new Error(name);
  return found;
};
/**
 * The name goes in upper case, 'НИЖНИЙ НОВГОРОД' for example, while the kladr and fias codes stay
 * as seeded. The failure texts below depend on this casing.
 */
const cityOf = (name: string): City => {
  const c = demoCity(name);
  return new City({ cityName: c.name.toLocaleUpperCase('ru-RU'), cityCode: c.kladr, cityFiasCode: c.fias });
};

beforeAll(async () => {
  bed = await startSiteTestBed();
  // Each client has its own path prefix on the one bed, which lets a test pick out a carrier's
  // requests. The 5Post calls run under the KORDA prefix, so their faults are set there.
  service = new PickupLocationServiceImpl(
    new ApiLkGatewayShipping(
      bed.client(BOXBERRY + '/json.php'),
      DEMO_BOXBERRY_TOKEN,
      bed.client(DRHL + '/shipments/v2.2/'),
      DEMO_DRHL_KEY,
      bed.client(KORDA),
      new BasicTokenAuthSession(DEMO_KORDA_TOKEN),
      DEMO_RU_COUNTRY_CODE,
    ),
  );
});
afterAll(() => bed.close());
// Tests that expect an empty request list rely on this reset, because the bed is shared.
beforeEach(() => bed.reset());

describe('PickupLocationServiceImpl markers', () => {
  it('makes one marker per point, in the carrier order, keyed by the carrier code', async () => {
    const moscow = demoCity('Москва');
    const drhl = await service.getMapMarkers(ShippingMethods.svyaznoy, cityOf('Москва'));
    // Comparing whole arrays pins the order and rules out extra or dropped points, not just wrong
    // fields.
    expect(drhl.map((m) => [m.code, m.name, m.latitude, m.longitude])).toEqual(
      drhlPoints(moscow).map((p) => [p.shopId, p.name, p.latitude, p.longitude]),
    );
    const five = await service.getMapMarkers(ShippingMethods.fivepost, cityOf('Москва'));
    expect(five.map((m) => m.code)).toEqual(fivePostPoints(moscow).map((p) => p.code));
    // The 5Post position is read from a "latitude,longitude" text, so the comparison allows a tiny
    // difference: six digits means less than 0.0000005 degrees. The first point lies one latitude
    // step from the city centre.
    expect(five[0]?.latitude).toBeCloseTo(moscow.lat + POINT_STEP.lat, 6);
    const box = await service.getMapMarkers(ShippingMethods.boxberry, cityOf('Москва'));
    expect(box.map((m) => [m.code, m.name])).toEqual(boxberryPoints(moscow).map((p) => [p.Code, p.Name]));
    // The third Boxberry point sits three longitude steps below the centre's value. Together with
    // the latitude check above, this would expose swapped halves.
    expect(box[2]?.longitude).toBeCloseTo(moscow.lon - 3 * POINT_STEP.lon, 6);
    // Each marker keeps the record it was made from.
    expect((drhl[0]?.point as DrhlPoint).shopId).toBe(drhl[0]?.code);
  });

  it('gives Boxberry cities without points an empty list, after the city list and the point list', async () => {
    expect(await service.getMapMarkers(ShippingMethods.boxberry, cityOf('Тверь'))).toEqual([]);
    // Comparing the full list of methods proves that exactly two requests went out, in this order:
    // the city is found first, and only then does its point list turn out empty.
    expect(bed.requests(BOXBERRY).map((r) => r.query.method?.[0])).toEqual(['ListCitiesFull', 'ListPoints']);
  });

  // The expected names follow from the upper-case input: only the very first letter stays capital,
  // so 'САНКТ-ПЕТЕРБУРГ' reads 'Санкт-петербург', even after the hyphen. Each row also pairs a
  // carrier with its own exception type and label.
  it.each([
    [ShippingMethods.boxberry, 'Нижний Новгород', BoxberryCityNotFoundException, 'Нижний новгород', 'Boxberry'],
    [ShippingMethods.svyaznoy, 'Казань', DrhlCityNotFoundException, 'Казань', 'Связной/МТС'],
    [ShippingMethods.fivepost, 'Санкт-Петербург', FivePostCityNotFoundException, 'Санкт-петербург', '5post'],
  ] as const)(
    'passes the carrier failure for a city it does not serve (%s)',
    async (carrier, city, type, name, via) => {
      const error = await failureOf(service.getMapMarkers(carrier, cityOf(city)));
      expect(error).toBeInstanceOf(type);
      expect((error as Error).message).toBe(
        'Населённый пункт ' +
          name +
          ' не найден в списке доступных для доставки через ' +
          via +
          '\nПожалуйста, выберите другой способ доставки',
      );
    },
  );

  it('fails 5Post with a code other than 0 whatever the data holds', async () => {
    // The body carries valid points next to code 5, so an implementation that read the data
    // without checking the code would return markers and fail here.
    bed.server.faults.set({
      path: KORDA + '/cart/v1/api/pickpoints/1410',
      times: 1,
      body: { code: 5, message: 'x', data: fivePostPoints(demoCity('Москва')) },
    });
    expect(await failureOf(service.getMapMarkers(ShippingMethods.fivepost, cityOf('Москва')))).toBeInstanceOf(
      FailedToGetFivePostPoints,
    );
  });

  it('reads 5Post positions leniently and Boxberry positions strictly', async () => {
    const moscow = demoCity('Москва');
    // Only the first point is damaged; the others stay intact to show what one bad position does
    // to the list.
    const [first, ...rest] = fivePostPoints(moscow);
    bed.server.faults.set({
      path: KORDA + '/cart/v1/api/pickpoints/1410',
      times: 1,
      body: { code: 0, message: null, data: [{ ...first, gps: '55.75,abc' }, ...rest] },
    });
    const five = await service.getMapMarkers(ShippingMethods.fivepost, cityOf('Москва'));
    // For '55.75,abc' the readable half is kept and the unreadable one becomes 0. The point is not
    // dropped, hence the length of 3 below.
    expect([five[0]?.latitude, five[0]?.longitude]).toEqual([55.75, 0]);
    expect(five).toHaveLength(3);

    // Boxberry: the city list and the point list share one address, so its points come from a stand-in gateway.
    const [box, ...others] = boxberryPoints(moscow);
    // The three texts cover an unreadable longitude, a missing longitude and an unreadable
    // latitude. One such point among good ones is enough to fail the whole list.
    for (const gps of ['55.75,abc', '55.75', 'x,37.6']) {
      const strict = new PickupLocationServiceImpl({
        // The stub offers the marker call alone, wrapped in DioCancelable because gateway calls
        // are run through execute. A call to another gateway method would end in a TypeError, not
        // in the expected exception.
        getBoxberryMarkers: () => new DioCancelable(() => Promise.resolve([{ ...box!, GPS: gps }, ...others])),
      } as unknown as ApiShippingLkGateway);
      expect(await failureOf(strict.getMapMarkers(ShippingMethods.boxberry, cityOf('Москва')))).toBeInstanceOf(
        SchemeConsistencyException,
      );
    }
  });

  it('has no point source for the courier carriers', async () => {
    // The unknown carrier is checked along with the two named ones, since it must be refused in
    // the same way.
    for (const carrier of [ShippingMethods.russia, ShippingMethods.velora, ShippingMethods.unknown]) {
      const error = await failureOf(service.getMapMarkers(carrier, cityOf('Москва')));
      expect(error).toBeInstanceOf(PickupLocationNotFoundException);
      expect((error as Error).message).toBe('Не найдено место доставки');
      // A well-formed DRHL record is passed so that the refusal can only come from the carrier,
      // not from the point.
      const point = drhlPoints(demoCity('Москва'))[0]!;
      expect(await failureOf(service.getMapMarkerData(carrier, new BoxberryCode('x'), point))).toBeInstanceOf(
        PickupLocationNotFoundException,
      );
    }
    // No request under any prefix means that both methods refuse these carriers before reaching a
    // gateway.
    expect(bed.requests('/be/')).toEqual([]);
  });
});

describe('PickupLocationServiceImpl details', () => {
  it('builds the DRHL texts: operator and name, a dash for the phone, the week, payment and days', async () => {
    const [point] = drhlPoints(demoCity('Москва'));
    // Monday gets both times and Tuesday lacks its closing time, so one record exercises a full
    // day and a half-filled one.
    const details = await service.getMapMarkerData(ShippingMethods.svyaznoy, new BoxberryCode(point!.shopId), {
      ...point!,
      openingHours: {
        ...point!.openingHours,
        monday: { openTime: '09:00', closeTime: '21:00' },
        tuesday: { openTime: '10:00', closeTime: null },
      },
    });
    // Tuesday prints a dash, not '10:00-', because one missing time voids the day. Sunday also
    // appears as a dash instead of being left out. Photos are null, not an empty list.
    expect(details).toEqual({
      title: 'Связной ' + point!.name,
      code: point!.shopId,
      address: point!.address,
      phone: '-',
      workTime: 'пн: 09:00-21:00, вт: -, ср: 10:00-21:00, чт: 10:00-21:00, пт: 10:00-21:00, сб: 10:00-18:00, вс: -',
      description: 'Салон на первом этаже',
      paymentType: 'Наличные/Банковская карта',
      deliveryPeriod: '2-4 дн.',
      photos: null,
    });
    // The DRHL details come entirely from the record passed in, so opening such a marker costs no
    // request.
    expect(bed.requests('/be/')).toEqual([]);
  });

  // Covers all four flag combinations. With neither flag set the text is empty, with no dash or
  // other filler.
  it.each([
    [true, true, 'Наличные/Банковская карта'],
    [true, false, 'Наличные'],
    [false, true, 'Банковская карта'],
    [false, false, ''],
  ])('writes the payment text for cash %s and card %s', async (cash, card, text) => {
    const [drhl] = drhlPoints(demoCity('Москва'));
    const [five] = fivePostPoints(demoCity('Москва'));
    // The code is arbitrary here, because the payment text depends on the record alone.
    const code = new BoxberryCode('c');
    const fromDrhl = await service.getMapMarkerData(ShippingMethods.svyaznoy, code, {
      ...drhl!,
      services: { ...drhl!.services, payment: { cash, card } },
    });
    // The 5Post record keeps its flags at the top level while DRHL nests them under
    // services.payment; both must lead to the same wording.
    const fromFive = await service.getMapMarkerData(ShippingMethods.fivepost, code, {
      ...five!,
      cashAllowed: cash,
      cardAllowed: card,
    });
    expect([fromDrhl.paymentType, fromFive.paymentType]).toEqual([text, text]);
  });

  // POSTAMAT and ISSUE_POINT share one text. LOCKER shows that a type without a text gives an
  // empty description, not a failure.
  it.each([
    ['TOBACCO', 'Выдача заказов осуществляется на кассе магазина «Пятёрочка»'],
    ['POSTAMAT', 'Постамат 5post расположен в магазине «Пятёрочка»'],
    ['ISSUE_POINT', 'Постамат 5post расположен в магазине «Пятёрочка»'],
    ['LOCKER', ''],
  ])('describes a 5Post point of type %s', async (type, description) => {
    const [point] = fivePostPoints(demoCity('Москва'));
    const details = await service.getMapMarkerData(ShippingMethods.fivepost, new BoxberryCode(point!.code), {
      ...point!,
      type,
    });
    // The address is taken from reduceAddress, and the week is written as day ranges, unlike the
    // DRHL text that names each day. Fields not listed here, such as the payment text, are left
    // unchecked.
    expect(details).toMatchObject({
      title: point!.name,
      address: point!.reduceAddress,
      phone: point!.phone,
      workTime: 'пн-пт 09:00-22:00, сб-вс 10:00-20:00',
      description,
      deliveryPeriod: '3 дня',
      photos: null,
    });
  });

  it('asks Boxberry for the description with photos and takes the photos only from there', async () => {
    const [point] = boxberryPoints(demoCity('Москва'));
    const details = await service.getMapMarkerData(ShippingMethods.boxberry, new BoxberryCode(point!.Code), point!);
    // Query values arrive as arrays, hence the one-element lists. The photo flag has to be sent
    // for the reply to be asked for pictures.
    expect(bed.last(BOXBERRY).query).toMatchObject({
      method: ['PointsDescription'],
      code: [point!.Code],
      photo: ['1'],
    });
    // Photos are left out of this comparison and checked separately below.
    expect(details).toMatchObject({
      title: point!.Name,
      code: point!.Code,
      address: point!.Address,
      phone: point!.Phone,
      workTime: point!.WorkShedule,
      description: point!.TripDescription,
      paymentType: 'Наличные/Банковская карта',
      deliveryPeriod: '3 дн.',
    });
    expect(details.photos).toHaveLength(2);
    // Only the end of the address is matched, so the test does not depend on the host or port of
    // the bed.
    expect(details.photos?.[0]).toMatch(/\/be\/shipping-boxberry\/photos\/6801-1\.svg$/);
  });

  it('fails the tap as a whole when the Boxberry description fails', async () => {
    // The list record passed in already holds a name and an address, yet the failed description
    // must reject the call instead of yielding details without photos.
    bed.server.faults.set({ path: BOXBERRY + '/json.php', status: 500 });
    const [point] = boxberryPoints(demoCity('Москва'));
    expect(
      await failureOf(service.getMapMarkerData(ShippingMethods.boxberry, new BoxberryCode('6801'), point!)),
    ).toBeInstanceOf(Error);
  });
});
