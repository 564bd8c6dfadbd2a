// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { DEMO_FLOCKTORY_GCM_SENDER_ID, DEMO_FLOCKTORY_SITE_ID } from '../../../demo_server/shop/shop_credentials';
import { createDioEngine } from '../../drivers/api/dio_engine';
import { FakeRawHttpPort } from '../../drivers/platform/raw_http_port_fake';
import { NodeRawHttpPort } from '../../drivers/platform/raw_http_port_node';
import { setupPushRequest } from '../models/schemes_flocktory/flocktory_schemes';
import { MainDioClient } from '../api/main_dio_client';
import { MarketingUrlRejectedException, SiteIdFormatException } from './flocktory_gateway';
import { FlocktoryGatewayImpl } from './flocktory_gateway_impl';
import { setGatewayLogSink } from '../api/gateway_log';
import { failureOf, onlyRequest, testClient, testEngine } from './shop_gateway_test_clients';

/**
 * Filled in by beforeAll, so both may be read only inside test bodies or callbacks. While vitest
 * collects the describe blocks they are still undefined.
 */
let server: DemoServer;
let gateway: FlocktoryGatewayImpl;

beforeAll(async () => {
  server = await startDemoServer();
  gateway = new FlocktoryGatewayImpl(testClient(server, 'flocktory'), createDioEngine(), new NodeRawHttpPort());
});
afterAll(() => server.close());
// The demo server is shared by the tests, so its state has to be wiped between them. A leftover
// fault would change the next test's replies, and leftover log entries would break the checks that
// expect one request or none.
afterEach(() => {
  server.faults.clear();
  server.log.clear();
});

const SITE = DEMO_FLOCKTORY_SITE_ID;

describe('set-up calls', () => {
  it('opens a session and attaches a push token to it', async () => {
    const session = await gateway.setupApi({ siteId: SITE, profile: { email: 'a@b.c', name: 'Анна' } }).execute();
    // The comparison is on the raw text, so it fixes the key order too. The site id stays a quoted
    // text in the set-up calls, while the events below send it as a bare number.
    expect(onlyRequest(server, '/be/flocktory/u_shaman/setup-api').bodyText).toBe(
      `{"siteId":"${SITE}","profile":{"email":"a@b.c","name":"Анна"}}`,
    );
    // The push set-up needs the session id from the first reply, so the two calls cannot be
    // swapped or run in parallel.
    const push = await gateway
      .setupPush(
        setupPushRequest({
          isAndroid: true,
          siteId: SITE,
          token: 'https://push.example/send/abc',
          gcmSenderId: DEMO_FLOCKTORY_GCM_SENDER_ID,
          siteSessionId: session.siteSessionId,
        }),
      )
      .execute();
    expect(push.id).toMatch(/^profile-/);
  });

  it('sends a site id that is no number unchanged in the set-up, where the service refuses it', async () => {
    // setupApi does not parse the site id, unlike the events, so "abc" reaches the wire and the
    // error comes back as an API reply rather than a SiteIdFormatException.
    const error = await failureOf(gateway.setupApi({ siteId: 'abc', profile: { email: 'e', name: 'n' } }).execute());
    expect(error).toHaveProperty('name', 'ApiException');
    expect(onlyRequest(server, '/be/flocktory/u_shaman/setup-api').bodyText).toContain('"siteId":"abc"');
  });

  it('fails a session reply whose id is a number with the reading rules exception', async () => {
    // The fault replaces the reply body with a session id of 5, a number where the response scheme
    // wants a text. The scheme rejects it instead of converting it.
    server.faults.set({ path: '/be/flocktory/u_shaman/setup-api', body: { 'site-session-id': 5 } });
    const error = await failureOf(gateway.setupApi({ siteId: SITE, profile: { email: 'e', name: 'n' } }).execute());
    expect(error).toHaveProperty('name', 'SchemeConsistencyException');
  });
});

describe('events', () => {
  it('sends the add-to-cart event as a GET with the JSON body and Content-Type exactly "application/json"', async () => {
    await gateway.onAddToCart('sess-1', '5', SITE, 2, 1500);
    const request = onlyRequest(server, '/be/flocktory/underworld/tracks/ultimate.js');
    expect(request.method).toBe('GET');
    expect(request.headers['content-type']).toBe('application/json');
    // The line id "5" appears twice, as custom_data.id and as yandex_offer, and the count 2
    // appears twice as well. The price 1500 is written as 1500.0, and the site id has no quotes
    // because it was parsed to a number first.
    expect(request.bodyText).toBe(
      '{"data":{"action":"customer.add_to_cart","payload":{"count":2,"url":"","custom_data":{"id":"5","price":1500.0,"count":2}},' +
        `"links":{"yandex_offer":"5","site":${SITE}}},"site-session-id":"sess-1"}`,
    );
  });

  // The rows hold functions, not started calls, because the table is built during collection,
  // before beforeAll has assigned the gateway.
  it.each([
    ['onRemoveFromCart', () => gateway.onRemoveFromCart('s', '7', SITE, 1, 99.5), 'customer.remove_from_cart'],
    ['onProductViewed', () => gateway.onProductViewed('s', '2001', SITE, '/product/2001/'), 'customer.item_visit'],
    [
      'onCategoryViewed',
      () => gateway.onCategoryViewed('s', '311', SITE, '/catalog/dresses/'),
      'customer.category_visit',
    ],
  ])('sends %s to the shop events path', async (_name, send, action) => {
    await send();
    const request = onlyRequest(server, '/be/flocktory/underworld/tracks/ultimate.js');
    expect((JSON.parse(request.bodyText) as { data: { action: string } }).data.action).toBe(action);
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('sends the finished order with its goods lines, or "t": [] without any', async () => {
    const lines = [{ id: 4001, title: 'Платье', count: 2, price: 2990 }];
    await gateway.onFinishOrder('s', 777, SITE, 'Анна', 'a@b.c', {
      totalData: { amountToPay: 5980, goodsItems: lines },
    });
    await gateway.onFinishOrder('s', 778, SITE, 'Анна', 'a@b.c', { totalData: { amountToPay: 0, goodsItems: [] } });
    // Two requests go to the same path, so the log is filtered instead of using onlyRequest. The
    // first event is awaited before the second starts, which makes the order 777, then 778
    // certain.
    const sent = server.log.entries().filter((e) => e.path === '/be/flocktory/1/postcheckout/offer.js');
    // Money is written with a decimal point (5980 becomes 5980.0, 2990 becomes 2990.0), while ids
    // and counts stay integers. An empty goods list still writes the "t" key.
    expect(sent.map((e) => [e.method, e.headers['content-type'], e.bodyText])).toEqual([
      [
        'GET',
        'application/json',
        `{"site-session-id":"s","site_id":${SITE},"i":777,"e":"a@b.c","n":"Анна","p":5980.0,"t":[{"i":4001,"t":"Платье","c":2,"p":2990.0}]}`,
      ],
      [
        'GET',
        'application/json',
        `{"site-session-id":"s","site_id":${SITE},"i":778,"e":"a@b.c","n":"Анна","p":0.0,"t":[]}`,
      ],
    ]);
  });

  it('writes its request and reply lines to the developer log with the session id masked', async () => {
    const lines: string[] = [];
    // The setter returns the sink it replaces, which is kept so that it can be put back
    // afterwards.
    const previous = setGatewayLogSink((line) => lines.push(line));
    const session = await gateway.setupApi({ siteId: SITE, profile: { email: 'a@b.c', name: 'Анна' } }).execute();
    try {
      await gateway.onProductViewed(session.siteSessionId, '2001', SITE, '/product/2001/');
    } finally {
      // Put back even when the event fails, or later tests would go on writing into this test's
      // array.
      setGatewayLogSink(previous);
    }
    // The set-up call above ran with the sink already in place, so a length of two also shows that
    // it logs nothing here.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^onProductViewed request, body: \{.*"site-session-id":"\*\*\*"/);
    expect(lines[1]).toBe('onProductViewed response, status code: 200');
    expect(lines.join('\n')).not.toContain(session.siteSessionId);
  });

  // Refusals do not surface as errors, because the events complete on any status. The outcome is
  // therefore read from the server's log: 200 for the opened session, 404 for the made-up one, 403
  // for the other site.
  it('is refused by the service for an unknown session or another site, like the real one', async () => {
    const session = await gateway.setupApi({ siteId: SITE, profile: { email: 'a@b.c', name: 'Анна' } }).execute();
    await gateway.onProductViewed(session.siteSessionId, '2001', SITE, '/product/2001/');
    await gateway.onProductViewed('made-up', '2001', SITE, '/product/2001/');
    // The site id plus one is still an integer text, so it passes the local check and the refusal
    // has to come from the service.
    await gateway.onFinishOrder(session.siteSessionId, 9, String(Number(SITE) + 1), 'А', 'a@b.c', {
      totalData: { amountToPay: 0, goodsItems: [] },
    });
    // The filter leaves out the set-up request, which is also in the log.
    const statuses = server.log
      .entries()
      .filter((e) => e.path.startsWith('/be/flocktory/underworld') || e.path.startsWith('/be/flocktory/1/'))
      .map((e) => e.status);
    expect(statuses).toEqual([200, 404, 403]);
  });

  it('completes an event answered with status 500', async () => {
    server.faults.set({ path: '/be/flocktory/underworld/tracks/ultimate.js', status: 500 });
    // The status is logged and not examined, so a 500 resolves just as a 200 does.
    await expect(gateway.onProductViewed('s', '1', SITE, '/p/')).resolves.toBeUndefined();
  });

  it('fails every event on a site id that is not an integer text, sending nothing', async () => {
    // The fake port records what it is given, so an empty list at the end proves that the site id
    // is checked before anything is handed over for sending.
    const port = new FakeRawHttpPort();
    const offline = new FlocktoryGatewayImpl(testClient(server, 'flocktory'), createDioEngine(), port);
    const calls = [
      () => offline.onAddToCart('s', '1', 'abc', 1, 1),
      () => offline.onRemoveFromCart('s', '1', 'abc', 1, 1),
      () => offline.onProductViewed('s', '1', 'abc', '/'),
      () => offline.onCategoryViewed('s', '1', 'abc', '/'),
      () => offline.onFinishOrder('s', 1, 'abc', 'n', 'e', { totalData: { amountToPay: 1, goodsItems: [] } }),
    ];
    // The calls run one at a time, and each must reject rather than throw on the spot. The cart
    // events get this from the async cartEvent behind them.
    for (const call of calls) expect(await failureOf(call())).toBeInstanceOf(SiteIdFormatException);
    expect(port.requests).toEqual([]);
  });

  it('raises a failure to send', async () => {
    // Nothing is expected to listen at this address, so the send itself fails. Unlike an error
    // status, that failure does reach the caller.
    const dead = new FlocktoryGatewayImpl(
      new MainDioClient(testEngine(), 'http://127.0.0.1:9/be/flocktory'),
      createDioEngine(),
      new NodeRawHttpPort(),
    );
    expect(await failureOf(dead.onAddToCart('s', '1', SITE, 1, 1))).toBeInstanceOf(Error);
  });
});

describe('push message URLs', () => {
  it('loads a URL of the marketing host and does not read a refusing envelope', async () => {
    server.faults.set({ path: '/be/flocktory/push/open/1', successFalse: 'x' });
    // Accepted through the plain http branch of isMarketingUrl, which needs the same host and port
    // as the client's base URL. The reply is dropped unread, so its refusal goes unnoticed.
    await gateway.loadUrl(`${server.url}/be/flocktory/push/open/1`).execute();
    expect(onlyRequest(server, '/be/flocktory/push/open/1').method).toBe('GET');
  });

  it('drops any other URL without fetching it', async () => {
    // The port is the same but the host is spelled differently. Host names are compared as text
    // and not resolved, so this URL is refused although it leads to the same server.
    const other = `http://localhost:${server.port}/be/flocktory/push/open/2`;
    expect(await failureOf(gateway.loadUrl(other).execute())).toBeInstanceOf(MarketingUrlRejectedException);
    expect(server.log.entries()).toEqual([]);
  });

  // Only the base URL matters to isMarketingUrl, so no server is needed and the gateway can be
  // built during collection.
  const https = new FlocktoryGatewayImpl(
    new MainDioClient(testEngine(), 'https://api.flocktory.example'),
    createDioEngine(),
    new FakeRawHttpPort(),
  );
  // For https any port passes and letter case is ignored. A subdomain must be separated by a dot,
  // so "img.api…" passes and "evilapi…" does not. Plain http is refused here because the base URL
  // is https, and text that does not parse as a URL gives false instead of an error.
  it.each([
    ['https://api.flocktory.example/open?x=1', true],
    ['https://img.api.flocktory.example/a.png', true],
    ['https://API.FLOCKTORY.EXAMPLE:8443/a', true],
    ['http://api.flocktory.example/a', false],
    ['https://api.flocktory.example.evil.test/a', false],
    ['https://evilapi.flocktory.example/a', false],
    ['https://user:pw@api.flocktory.example/a', false],
    ['https://evil.test/?u=https://api.flocktory.example', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('accepts %s: %s', (url, accepted) => {
    expect(https.isMarketingUrl(url)).toBe(accepted);
  });
});
