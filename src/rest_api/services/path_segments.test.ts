// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import { ValidationException } from '../../drivers/exceptions/exceptions';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { DEMO_KORDA_TOKEN } from '../../../demo_server/site/site_credentials';
import { ApiGatewayImpl } from './api_gateway_impl';
import { ApiGatewayKordaImpl } from './api_gateway_korda_impl';
import { BackApiGatewayImpl } from './back_api_gateway_impl';
import { checkedServerPath, encodePathSegment } from './request_values';
import { failureOf, testClient } from './shop_gateway_test_clients';
import { shopPathSegment } from './shop_request_values';

/**
 * One server serves all the tests, on the base address that `testClient` builds its clients from.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Leftover log entries would break the checks below that expect an empty log, so both faults and
  // log start fresh for each test.
  server.faults.clear();
  server.log.clear();
});

/**
 * Covers one and two dots, plain, escaped in either letter case and half escaped, plus the empty
 * value, which would leave two slashes in a row in the path.
 */
const BAD_SEGMENTS = ['..', '.', '%2E%2E', '%2e', '.%2E', ''];

/** Every gateway call that turns a text into a path segment. */
const CALLS: [string, (value: string) => Promise<unknown>][] = [
  [
    'getSizeTable',
    (v) => new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile')).getSizeTable(v).execute(),
  ],
  ...(['getClient', 'getClientKavelStatus', 'getClientAccountAmounts'] as const).map(
    (name): [string, (value: string) => Promise<unknown>] => [
      name,
      (v) => {
        const gateway = new ApiGatewayKordaImpl(
          testClient(server, 'korda'),
          new BasicTokenAuthSession(DEMO_KORDA_TOKEN),
        );
        // The names are a const tuple, so the compiler knows that each one is a method taking a
        // single text and the indexed call type-checks.
        return gateway[name](v).execute();
      },
    ],
  ),
  [
    'updateClient',
    (v) =>
      new ApiGatewayKordaImpl(testClient(server, 'korda'), new BasicTokenAuthSession(DEMO_KORDA_TOKEN))
        .updateClient({} as never, v)
        .execute(),
  ],
];

describe('values that become path segments', () => {
  describe.each(CALLS)('%s', (_name, call) => {
    it.each(BAD_SEGMENTS)('refuses %j before sending', async (bad) => {
      // Awaiting the failure first matters: only once the call has settled does an empty log show
      // that nothing was sent. If the call succeeded, `failureOf` itself would throw.
      expect(await failureOf(call(bad))).toBeInstanceOf(ValidationException);
      expect(server.log.entries()).toEqual([]);
    });
  });

  it.each(BAD_SEGMENTS)('the segment encoders refuse %j', (bad) => {
    expect(() => encodePathSegment(bad, 'Id')).toThrow(ValidationException);
    expect(() => shopPathSegment(bad, 'Id')).toThrow(ValidationException);
  });

  // Dots alone do not make a dot segment. "..." has three, while the pattern allows one or two,
  // and in "a/.." the slash becomes %2F, so the dots never stand as a segment of their own.
  it.each([
    ['a.b', 'a.b'],
    ['...', '...'],
    ['a/..', 'a%2F..'],
    ['women-clothing', 'women-clothing'],
  ])('keeps %j as one encoded segment', (value, encoded) => {
    expect(encodePathSegment(value, 'Id')).toBe(encoded);
    expect(shopPathSegment(value, 'Id')).toBe(encoded);
  });

  // These run through the whole gateway, so they also show that `catalogSearch` applies the check.
  // In "/x/.?q=1" the path part ends at the question mark, which leaves "." as its last segment.
  it.each([
    '../x/',
    '/catalog/../../x',
    '/catalog/%2e%2E/x',
    './x',
    '/x/.?q=1',
    '/catalog\\..\\..\\x/',
    '/catalog/.\t./x',
  ])('refuses the server-supplied search filter url %j before sending', async (filterUrl) => {
    const gateway = new BackApiGatewayImpl(testClient(server, 'back'));
    expect(await failureOf(gateway.catalogSearch({ filterUrl, params: [], text: 'a' }).execute())).toBeInstanceOf(
      ValidationException,
    );
    expect(server.log.entries()).toEqual([]);
  });

  // Each form climbs out of the base once the URL parser has read it: backslashes are separators there, and tabs
  // and line breaks are dropped wherever they stand.
  it.each([
    '/catalog\\..\\..\\x/',
    '/catalog/..\\x',
    '/catalog/.\t./x',
    '/catalog/.\n./x',
    '/catalog/.\r\n./x',
    '/catalog/%2\te%2E/x',
    '/catalog\\%2e%2e\\x',
    '/catalog/\t../x',
  ])('refuses %j, which the URL parser reads as a dot segment', (filterUrl) => {
    // The parser resolved the dot segment: the segment before it is gone.
    expect(new URL('http://shop.test/search' + filterUrl).pathname).not.toContain('catalog');
    // Ties the check to the parser: the line above proves that the address really climbs, this one
    // that the same text is refused.
    expect(() => checkedServerPath(filterUrl, 'Search filter url')).toThrow(ValidationException);
  });

  // Dots after "?" are query text and climb nowhere. "/a\tb/" comes back with its tab, because the
  // cleaned copy serves only for the check and the original text is returned.
  it.each(['', '/catalog/dresses/', 'x/?a=../b', 'x/?a=\\..\\b', '/a\tb/'])(
    'joins the filter url %j as sent',
    (filterUrl) => {
      expect(checkedServerPath(filterUrl, 'Search filter url')).toBe(filterUrl);
    },
  );
});
