// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { siteBackends } from './site_backends';
import { DEMO_BOXBERRY_TOKEN, DEMO_DRHL_KEY, DEMO_KORDA_TOKEN, DEMO_POCHTA_AUTH_CODE } from './site_credentials';
import { SiteState } from './site_state';

/**
 * The back ends and the tests share this one instance, so a test can make a change over HTTP and
 * then look at the stored records directly.
 */
const state = new SiteState();
let server: DemoServer;
/**
 * withSiteCredential compares the whole header with "Basic " plus the token, so the token goes in
 * exactly as configured, with no encoding step here. The payment and address back ends are called
 * with the same headers.
 */
const basic = { authorization: 'Basic ' + DEMO_KORDA_TOKEN, 'Content-Type': 'application/json' };

beforeAll(async () => {
  server = await startDemoServer({ backends: siteBackends(state) });
});
afterAll(() => server.close());
// The reset works on the same object because the running back ends hold a reference to it;
// assigning a new SiteState here would leave them on the old one.
beforeEach(() => state.reset());

/**
 * Redirects are not followed, so a test sees the reply's own status and headers. The caller's init
 * is spread last and can override this.
 */
const call = (path: string, init: RequestInit = {}) => fetch(server.url + path, { redirect: 'manual', ...init });

describe('demo site back ends', () => {
  // An empty header object means a missing credential, except in the Boxberry row, where the wrong
  // token travels in the query. The title uses only method and path, so the first two rows share
  // one title.
  it.each([
    ['GET', '/be/korda/v2.1/lk/api/TruxClient/7', {}],
    ['GET', '/be/korda/v2.1/lk/api/TruxClient/7', { authorization: 'Basic d3Jvbmc6d3Jvbmc=' }],
    ['POST', '/be/payment/v1/api/AlfaBankOrderRegister', {}],
    ['POST', '/be/lk/Dadata/', {}],
    ['POST', '/be/pochta/validate/api/v7_2', { AuthCode: 'wrong' }],
    ['GET', '/be/shipping-boxberry/json.php?token=wrong&method=ListCitiesFull&CountryCode=643', {}],
    ['GET', '/be/shipping-drhl/deliveryPoints2?CityKladr=7700000000000', { 'X-ApiKey': 'wrong' }],
  ])('%s %s refuses a missing or wrong credential', async (method, path, headers) => {
    // fetch rejects a GET that has a body, so only the other methods send one.
    const reply = await call(path, { method, headers, body: method === 'GET' ? undefined : '{}' });
    expect(reply.status).toBe(401);
  });

  it('answers at the demo configuration base URLs as well as the production paths', async () => {
    const cities = await call(
      `/be/shipping-boxberry?token=${DEMO_BOXBERRY_TOKEN}&method=ListCitiesFull&CountryCode=643`,
    );
    // Three of DEMO_CITIES carry a Boxberry code; a lower bound lets the list also name cities
    // without points.
    expect(((await cities.json()) as unknown[]).length).toBeGreaterThan(2);
    const drhl = await call('/be/shipping-drhl/deliveryPoints2?CityKladr=7800000000000', {
      headers: { 'X-ApiKey': DEMO_DRHL_KEY },
    });
    // KLADR 7800000000000 is Санкт-Петербург, which DRHL serves, so the expected number is
    // POINTS_PER_CITY in site_points.ts.
    expect(((await drhl.json()) as { Points: unknown[] }).Points).toHaveLength(3);
    for (const path of ['/be/lk/Dadata/', '/be/lk/api/Dadata/']) {
      const found = await call(path, { method: 'POST', headers: basic, body: '{"address":"Каз"}' });
      // The typed text lacks the "г " prefix that the value has. The city itself must come ahead
      // of its streets and houses, whose values also contain "Казань".
      expect(((await found.json()) as { suggestions: { value: string }[] }).suggestions[0]?.value).toBe('г Казань');
    }
  });

  it('gives an order of the history details that add up to the history and belong to its customer', async () => {
    const base = '/be/korda/cart/v1/api/';
    const history = (await (await call(base + 'ClientOrderNested/7/?search=1010', { headers: basic })).json()) as {
      data: { id: number; cost: number }[];
    };
    // The order is picked by id, so the test does not depend on how many orders the search returns
    // or in what order.
    const listed = history.data.find((o) => o.id === 1010)!;
    const total = (await (await call(base + 'CheckoutOrderTotal/1010', { headers: basic })).json()) as {
      data: { sum: number };
    };
    expect(total.data.sum).toBe(listed.cost);
    const lines = (await (await call(base + 'CheckoutPositions/1010', { headers: basic })).json()) as {
      data: { name: string; sum: number }[];
    };
    // Every position counts towards the sum, so a charge included in the order's cost but absent
    // from the positions would fail here.
    expect(lines.data.reduce((sum, l) => sum + l.sum, 0)).toBe(listed.cost);
    expect(state.ownerOf(state.order(1010))?.record.id).toBe(7);
  });

  it('answers "not found" for an unknown well-formed phone, and makes up no customer', async () => {
    const before = state.customers.size;
    // The plus sign is sent as %2B because a bare "+" in a query is commonly decoded as a space.
    const reply = await call('/be/korda/v2.1/lk/api/findclient?phone=%2B79995550101', { headers: basic });
    expect(await reply.json()).toEqual({ code: 1, message: 'Клиент не найден', data: null });
    // A lookup that quietly created a customer would still be able to answer "not found"; the
    // unchanged size rules that out.
    expect(state.customers.size).toBe(before);
    const known = (await (
      await call('/be/korda/v2.1/lk/api/findclient?phone=9990000001', { headers: basic })
    ).json()) as {
      code: number;
      data: { id: number };
    };
    expect([known.code, known.data.id]).toEqual([0, 7]);
  });

  it('keeps an order with the customer who placed it, whoever is looked up afterwards', async () => {
    // A function rather than a value, so each check sends a new request and sees the effect of the
    // lookup just before it.
    const account = async () =>
      (
        (await (await call('/be/korda/cart/v1/api/ClientAccount/880001', { headers: basic })).json()) as {
          data: { bonusAccountSum: number } | null;
        }
      ).data;
    await call('/be/korda/v2.1/lk/api/findclient?phone=9990000001', { headers: basic });
    expect((await account())?.bonusAccountSum).toBe(300);
    await call('/be/korda/v2.1/lk/api/findclient?phone=9990000002', { headers: basic });
    expect((await account())?.bonusAccountSum).toBe(300);
    // Two customers could have equal bonus sums, so the owner's id is checked as well.
    expect(state.orders.get(880001)?.clientId).toBe(7);
  });

  it('switches codes over HTTP and resets them', async () => {
    // No Basic header is sent: switching works without the site credential.
    const set = await call('/be/korda/__switches', {
      method: 'POST',
      body: JSON.stringify({ codes: { selectOrderCarrier: { code: 5, message: 'Нет' } } }),
    });
    expect(set.status).toBe(200);
    // The choice itself is consistent, so the refusal comes from the switch: 610 is Boxberry, type
    // 2 is pick-up, and "6801" is Moscow's code 68 followed by 01 for its first point.
    const refused = await call('/be/korda/cart/v1/api/OrderCarrier/1001', {
      method: 'PUT',
      headers: basic,
      body: '{"carrierId":610,"deliveryTypeId":2,"pickPointId":"6801"}',
    });
    expect(await refused.json()).toEqual({ code: 5, message: 'Нет', data: null });
    expect((await call('/be/korda/__switches', { method: 'POST', body: '{"codes":{"nope":{"code":1}}}' })).status).toBe(
      400,
    );
    await call('/be/korda/__switches', { method: 'DELETE' });
    expect(state.switches.codes).toEqual({});
  });

  it('refuses an address deletion body of another form', async () => {
    const reply = await call('/be/korda/v2.1/lk/api/TruxClientAdditionalAddress/7', {
      method: 'DELETE',
      headers: basic,
      body: '{"id":"402"}',
    });
    expect(reply.status).toBe(400);
    // Customer 7 starts with two additional addresses; the status alone would not show that none
    // was removed.
    expect(state.customers.get(7)?.additionalAddresses).toHaveLength(2);
  });

  it('sends a declined payment to the fail URL and follows only http(s) return URLs', async () => {
    // Both URLs get the same value, so in the declined case it is the "declined=1" mark, not the
    // address, that tells the outcome.
    const register = (returnUrl: string) =>
      call('/be/payment/v1/api/AlfaBankOrderRegister', {
        method: 'POST',
        headers: basic,
        body: JSON.stringify({ orderId: '1001', returnUrl, failUrl: returnUrl, pageView: 'MOBILE' }),
      });
    expect((await register('javascript:alert(1)')).status).toBe(400);
    const reply = (await (await register('https://shop.example/')).json()) as { formUrl: string; orderId: string };
    // formUrl is already absolute, so call() cannot be used and redirect must be set to manual
    // again to read the 303.
    const declined = await fetch(reply.formUrl + '/decline', { method: 'POST', redirect: 'manual' });
    expect(declined.status).toBe(303);
    expect(declined.headers.get('location')).toBe(`https://shop.example/?orderId=${reply.orderId}&declined=1`);
    expect(state.order(1001).paid).toBe(false);
  });

  it('keeps a new online order awaiting payment until the bank takes the money, then records it paid', async () => {
    const base = '/be/korda/cart/v1/api/';
    // Despite its name, this sends PUT when a body is given and an empty POST when it is not.
    const post = (path: string, body: unknown = null) =>
      call(base + path, {
        method: body === null ? 'POST' : 'PUT',
        headers: basic,
        body: body === null ? '' : JSON.stringify(body),
      });
    // The lookup comes first so that order 880002 goes to customer 7, where status() searches for
    // it.
    await call('/be/korda/v2.1/lk/api/findclient?phone=9990000001', { headers: basic });
    // Carrier 310 is the courier, delivery type 1, so no pick-up point is sent.
    await post('OrderCarrier/880002', { carrierId: 310, deliveryTypeId: 1 });
    await post('CalcDelivery/880002');
    await post('OrderPayType', { orderId: '880002', payTypeId: 240 });
    const lines = (await (await call(base + 'CheckoutPositions/880002', { headers: basic })).json()) as {
      data: { id: number; offcntId: number }[];
    };
    // The delivery position is the one with id 0.
    expect(lines.data.filter((l) => l.id === 0)).toHaveLength(1);
    await post('CheckoutOrderFinished/880002');
    // Reads the state anew on each call and gives undefined if customer 7 has no such order, so
    // the checks also prove that the order is in that customer's list.
    const status = () => state.customers.get(7)?.orders.find((o) => o.id === 880002)?.onlinePayStatus;
    expect(status()).toBe(1);
    const reply = (await (
      await call('/be/payment/v1/api/AlfaBankOrderRegister', {
        method: 'POST',
        headers: basic,
        body: JSON.stringify({
          orderId: '880002',
          returnUrl: 'https://s.example/ok/',
          failUrl: 'https://s.example/no/',
          pageView: 'MOBILE',
        }),
      })
    ).json()) as { formUrl: string };
    await fetch(reply.formUrl + '/pay', { method: 'POST', redirect: 'manual' });
    // Nothing is requested after /pay, so the payment must be recorded by the time its reply
    // arrives.
    expect(status()).toBe(2);
  });

  it('serves the return and fail pages of the shop site', async () => {
    for (const path of ['/payment/success/?orderId=bank-1', '/payment/fail/?declined=1']) {
      const reply = await call(path);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    }
  });

  it('checks names for Cyrillic letters only', async () => {
    const check = async (fio: string) =>
      (await (
        await call('/be/pochta/validate/api/v7_2', {
          method: 'POST',
          headers: { AuthCode: DEMO_POCHTA_AUTH_CODE, 'Content-Type': 'application/json' },
          body: JSON.stringify({ version: '1.0.0', fio }),
        })
      ).json()) as { fio: { unparsed: string | null } };
    // Hyphens and spaces pass along with Cyrillic letters; a Latin name comes back whole in
    // "unparsed".
    expect((await check('Салтыков-Щедрин Михаил Евграфович')).fio.unparsed).toBeNull();
    expect((await check('John Smith')).fio.unparsed).toBe('John Smith');
  });

  it('is back at its seed before the next flow: an activated card and a refusal switch do not carry over', async () => {
    const lk = '/be/korda/v2.1/lk/api/';
    const activate = (number: string) =>
      call(lk + 'KavelCardActivation', {
        method: 'POST',
        headers: basic,
        body: JSON.stringify({ ClientId: 8, CardNumber: number }),
      });
    expect(((await (await activate('111122223333')).json()) as { code: number }).code).toBe(0);
    await call('/be/korda/__switches', {
      method: 'POST',
      body: JSON.stringify({ codes: { activateKavel: { code: 5 } } }),
    });
    // Called within the test because beforeEach would act only between tests. It has to clear both
    // the card and the switch.
    server.resetSwitches();
    const status = (await (await call(lk + 'ClientKavelStatus/8', { headers: basic })).json()) as {
      data: { cardNumber: string | null };
    };
    expect(status.data.cardNumber).toBeNull();
    // This must follow the status check, since it stores a card again. Code 0 shows that the
    // switch is gone too; otherwise it would be 5.
    expect(((await (await activate('111122223333')).json()) as { code: number }).code).toBe(0);
  });
});
