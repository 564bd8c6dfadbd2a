// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpTestBackend } from '../../../demo_server/backends/http_test';
import type { DemoBackend } from '../../../demo_server/core/types';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { AppConfigKey } from '../../config/app_config_spec';
import { MainDioClient } from '../../rest_api/api/main_dio_client';
import { BadRequestApiException } from '../../rest_api/api/bad_request_api_exception';
import { jsonToPlain, type JsonValue } from '../../serdes_json/json_value';
import { launchForTest, rewire } from '../../velora/di/wiring_test_support';
import { BasicTokenAuthSession } from '../api/basic_token_auth_session';
import { resolveDependency } from '../di/dependencies';
import { serviceLocator } from '../di/service_locator';
import { ApiException, ConnectionException } from '../exceptions/exceptions';
import { HttpInspector } from './http_inspector';
import { HttpInspectorToken } from './http_inspector_token';
import { DioClientToken, DioEngineToken } from './network_tokens';

/** Sets the cookie it is asked for and echoes the Cookie header it received. */
function cookieBackend(): DemoBackend {
  // Two routes suffice to see a jar from outside: one stores a cookie in the client, the other
  // reports what the client sends back.
  return {
    prefix: '/be/cookies',
    register(routes) {
      // The value comes from the path, so each client can be given a cookie of its own. The body
      // says success false, which makes the envelope check reject a reply that still carries
      // Set-Cookie.
      routes.on('GET', '/set/:value/', (req) => ({
        headers: { 'Set-Cookie': `session=${req.params.value}; Path=/` },
        body: { success: false, message: 'set' },
      }));
      // A request without cookies is answered with an empty string, not a missing field, so a test
      // can compare against ''.
      routes.on('GET', '/show/', (req) => ({ body: { cookie: req.headers.cookie ?? '' } }));
    },
  };
}

/**
 * Shared by the whole file and unset until beforeAll has finished, so server.url may be read only
 * inside tests and hooks, not while the suites are being declared.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, backends: [httpTestBackend(), cookieBackend()] });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await launchForTest();
});

// Undoes the console.debug spies and empties the locator, so a dependency one test registers, such
// as the three-call inspector below, does not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  serviceLocator.reset();
});

const plain = (body: unknown) => jsonToPlain(body as JsonValue) as Record<string, unknown>;

/**
 * Resolves with the rejection reason so that a test can check several properties of it. The throw
 * stands after the try block: inside it, the catch would return that error as if the call had
 * failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('API clients', () => {
  it('a client looked up after a base-URL change calls the new URL; one looked up before, the old', async () => {
    await rewire({ [AppConfigKey.apiBaseUrl]: `${server.url}/be/test/echo/old` });
    const before = resolveDependency(DioClientToken, 'main');
    // The first client is already resolved when the wiring runs again, so it has to keep the URL
    // it was built with.
    await rewire({ [AppConfigKey.apiBaseUrl]: `${server.url}/be/test/echo/new` });
    const after = resolveDependency(DioClientToken, 'main');

    // The echo reply reports the path it was asked for, which shows the base URL each client
    // really used: "/be/test/echo/old" plus "/x/".
    expect(plain((await before.get('/x/', null)).data).path).toBe('/be/test/echo/old/x/');
    expect(plain((await after.get('/x/', null)).data).path).toBe('/be/test/echo/new/x/');
  });

  it.each([
    ['main', AppConfigKey.apiBaseUrl],
    ['lk', AppConfigKey.lkVelora],
    ['shipping-boxberry', AppConfigKey.boxberryBaseUrl],
    ['shipping-drhl', AppConfigKey.drhlBaseUrl],
    ['back', AppConfigKey.backApiBaseUrl],
    ['mobile', AppConfigKey.mobileApiBaseUrl],
    ['payment', AppConfigKey.testBankServiceKey],
    ['korda', AppConfigKey.kordaApiBaseUrl],
    ['pochta', AppConfigKey.pochtaApiBaseUrl],
    ['flocktory', AppConfigKey.flocktoryApiBaseUrl],
  ])('client "%s" takes its base URL from %s', async (name, key) => {
    await rewire({ [key]: `https://${name}.example/base` });
    expect(resolveDependency(DioClientToken, name).baseUrl).toBe(`https://${name}.example/base`);
  });

  it('an error status through a "timeouts" engine reaches the error mapping with its body', async () => {
    await rewire({ [AppConfigKey.apiBaseUrl]: `${server.url}/be/test` });
    const error = await failureOf(resolveDependency(DioClientToken, 'main').get('/status/503/', null));
    expect(error).toBeInstanceOf(ApiException);
    expect(String((error as ApiException).status)).toContain('503');
    // The body has to survive the trip through the engine and the error mapping, not just the
    // status.
    expect(String((error as ApiException).body)).toContain('demo status');
  });

  it('turns {success: false} into an error on "timeouts" but not on "flocktory-url-loader", which has no time-outs', async () => {
    await rewire();
    // The reply body travels inside the query, so its quotes, braces and Cyrillic text must be
    // percent-encoded.
    const path = `/reply/?body=${encodeURIComponent('{"success":false,"message":"нет"}')}`;
    const timeouts = resolveDependency(DioEngineToken, 'timeouts');
    const loader = resolveDependency(DioEngineToken, 'flocktory-url-loader');
    const base = `${server.url}/be/test`;
    // Both clients are built by hand with the same class, base and path, so the engine is the only
    // thing that can make one reject and the other return 200.
    await expect(new MainDioClient(timeouts, base).get(path, null)).rejects.toBeInstanceOf(BadRequestApiException);
    expect((await new MainDioClient(loader, base).get(path, null)).status).toBe(200);
    expect([loader.defaults.connectTimeout, loader.defaults.sendTimeout, loader.defaults.receiveTimeout]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([timeouts.defaults.connectTimeout, timeouts.defaults.sendTimeout, timeouts.defaults.receiveTimeout]).toEqual(
      [30000, 30000, 30000],
    );
  });

  it('two "flocktory" clients never send each other\'s cookies; a new one starts with an empty jar', async () => {
    await rewire({ [AppConfigKey.flocktoryApiBaseUrl]: `${server.url}/be/cookies` });
    // Looking the same name up twice must give two clients with separate jars; a shared jar would
    // make both show "session=two" below.
    const first = resolveDependency(DioClientToken, 'flocktory');
    const second = resolveDependency(DioClientToken, 'flocktory');
    // The reply is an envelope with success false: its cookie is kept although the call fails.
    await expect(first.get('/set/one/', null)).rejects.toBeInstanceOf(BadRequestApiException);
    await expect(second.get('/set/two/', null)).rejects.toBeInstanceOf(BadRequestApiException);
    expect(plain((await first.get('/show/', null)).data).cookie).toBe('session=one');
    expect(plain((await second.get('/show/', null)).data).cookie).toBe('session=two');
    // Looked up after the other two have stored their cookies, so an empty answer proves that
    // nothing was carried over.
    const third = resolveDependency(DioClientToken, 'flocktory');
    expect(plain((await third.get('/show/', null)).data).cookie).toBe('');
  });

  it('the "korda" client\'s debug log shows "Authorization" and the token parameter masked', async () => {
    const lines: string[] = [];
    // The logger's default sink calls console.debug afresh for every line, so replacing the method
    // here captures its output without passing a sink.
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    // Logging has to be on before the client is looked up: an engine gets its logger while it is
    // being built, and one built earlier would stay silent.
    await rewire({ [AppConfigKey.apiLogging]: true, [AppConfigKey.kordaApiBaseUrl]: `${server.url}/be/test` });
    const korda = resolveDependency(DioClientToken, 'korda');
    // Puts a credential in each place the log covers: the session's header, the query and two body
    // fields. The phone number and page=2 are ordinary values that must stay readable.
    await korda.post('/echo/x/?token=s3cr3t-query&page=2', {
      session: new BasicTokenAuthSession('QWxhZGRpbjpvcGVuIHNlc2FtZQ=='),
      data: { phone: '9001234567', code: '4321', authToken: 'abc-token-value' },
    });
    const log = lines.join('\n');
    expect(log).toMatch(/--> POST .*\/be\/test\/echo\/x\/\?token=\*\*\*&page=2/);
    expect(log).toMatch(/authorization: \*\*\*/i);
    expect(log).toContain('"phone":"9001234567"');
    expect(log).toContain('<-- 200');
    // Searches the request and reply entries together, so a value masked on the way out but
    // repeated in the reply would still be found.
    for (const secret of ['QWxhZGRpbjpvcGVuIHNlc2FtZQ==', 's3cr3t-query', '4321', 'abc-token-value']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('server certificates', () => {
  // A server whose certificate no authority vouches for (self-signed for localhost).
  let untrusted: HttpsServer;
  let untrustedUrl: string;
  // Counts requests that reach the handler. A client that rejects the certificate gives up during
  // the TLS handshake, before any HTTP request is sent, so this must stay 0.
  let served = 0;

  beforeAll(async () => {
    // Resolved against this module's own URL, so the fixtures are found whatever directory the
    // tests are started from.
    const fixture = (name: string) => readFileSync(new URL(`./test_fixtures/${name}`, import.meta.url));
    untrusted = createHttpsServer(
      { key: fixture('untrusted_localhost.key'), cert: fixture('untrusted_localhost.crt') },
      (_req, res) => {
        served += 1;
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"success":true}');
      },
    );
    // Port 0 lets the system choose a free port, which is known only once listening has begun; the
    // address is therefore read after this wait.
    await new Promise<void>((resolve) => untrusted.listen(0, '127.0.0.1', resolve));
    // The host is "localhost", the name the certificate was made for, so the refusal comes from
    // the missing authority and not from a name mismatch.
    untrustedUrl = `https://localhost:${(untrusted.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => untrusted.close(() => resolve()));
  });

  it.each([
    ['korda', AppConfigKey.kordaApiBaseUrl],
    ['payment', AppConfigKey.testBankServiceKey],
    ['main', AppConfigKey.apiBaseUrl],
  ])('client "%s" refuses a server whose certificate fails validation', async (name, key) => {
    await rewire({ [key]: untrustedUrl });
    const error = await failureOf(resolveDependency(DioClientToken, name).get('/orders/', null));
    expect(error).toBeInstanceOf(ConnectionException);
    expect((error as ConnectionException).code).toBe(-2);
    expect((error as ConnectionException).message).toMatch(/^OtherError: Path: /);
    // Requires the certificate to be named as the cause; otherwise a server that was merely
    // unreachable could pass as a refusal.
    expect((error as ConnectionException).message).toMatch(/certificate/i);
    // The counter is not reset between rows, so this also covers the clients tried before.
    expect(served).toBe(0);
  });
});

describe('HTTP inspector', () => {
  it('records each call masked like the log, newest first', async () => {
    await rewire({ [AppConfigKey.apiLogging]: true, [AppConfigKey.drhlBaseUrl]: `${server.url}/be/test` });
    // The same setting installs the request logger, whose output would otherwise clutter the test
    // run.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const inspector = resolveDependency(HttpInspectorToken);
    const client = resolveDependency(DioClientToken, 'shipping-drhl');
    // The upper-case parameter name checks that matching ignores case while the name is shown as
    // it was written.
    await client.get('/echo/a/?TOKEN=box-secret', null, { options: { headers: { 'X-ApiKey': 'drhl-key-1' } } });
    // The 404 rejects, and waiting for it ensures the record is complete before it is read.
    await failureOf(client.get('/status/404/', null));

    // Newest comes first, so the 404 call made last is at index 0.
    const [last, first] = inspector.calls;
    expect(first).toMatchObject({ method: 'GET', status: 200, pending: false, error: null });
    expect(first!.url).toContain('/echo/a/?TOKEN=***');
    expect(first!.requestHeaders['X-ApiKey']).toBe('***');
    expect(first!.responseBody).toContain('"path":"/be/test/echo/a/"');
    // Looks through the whole record, reply included, not just the fields checked above.
    expect(JSON.stringify(first)).not.toMatch(/box-secret|drhl-key-1/);
    expect(last).toMatchObject({ status: 404, pending: false });
    expect(last!.responseBody).toContain('demo status');
  });

  it('keeps at most its limit of calls, dropping the oldest; the app inspector keeps 1000', async () => {
    await rewire({ [AppConfigKey.apiLogging]: true });
    expect(resolveDependency(HttpInspectorToken).maxCalls).toBe(1000);
    const inspector = new HttpInspector(3);
    // Must happen before the engine is looked up, because an engine takes its inspector from the
    // locator while it is being built.
    serviceLocator.registerSingleton(HttpInspectorToken, inspector);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const engine = resolveDependency(DioEngineToken, 'timeouts');
    // Waiting for each call keeps the order fixed. After the fourth the list is 4, 3, 2; the fifth
    // goes in front and cutting to three drops 2.
    for (const n of [1, 2, 3, 4, 5]) await engine.get(`${server.url}/be/test/echo/${n}/`, { responseType: 'text' });
    expect(inspector.calls.map((c) => c.url.replace(/^.*\/echo\//, ''))).toEqual(['5/', '4/', '3/']);
  });
});
