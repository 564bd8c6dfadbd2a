// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import type { ErrorsService } from '../../app/errors/errors_service';
import { AppGlobalStateToken, type AppGlobalState } from '../../app/state/app_global_state';
import { AppConfigSpec } from '../../config/app_config_spec';
import { RELEASE } from '../../config/app_config_presets';
import { createDioEngine } from '../../drivers/api/dio_engine';
import { serviceLocator } from '../../drivers/di/service_locator';
import type { AppPlatform } from '../../drivers/platform/device_info_port';
import { NodeRawHttpPort } from '../../drivers/platform/raw_http_port_node';
import { MemoryBoxStore } from '../../drivers/storage/memory_box_store';
import { MemorySecureStore } from '../../drivers/platform/secure_store_memory';
import { ProductId } from '../../products/router/product_ids';
import { FlocktoryGatewayImpl } from '../../rest_api/services/flocktory_gateway_impl';
import { testClient } from '../../rest_api/services/shop_gateway_test_clients';
import { releaseConfig } from '../../authorization/services/authorization_test_support';
import { setUpRouters } from '../../velora/router/router_test_support';
import type { FlocktoryTokenData } from '../models/flocktory_token_data';
import { TokenIsNotStoredException } from '../models/token_is_not_stored_exception';
import { AnalyticsServiceImpl, forgetUnsentEventsNotice } from './analytics_service_impl';
import { FakeRawHttpPort } from '../../drivers/platform/raw_http_port_fake';
import type { RawHttpPort } from '../../drivers/platform/raw_http_port';
import { MarketingEventsNotSentException } from '../../rest_api/services/flocktory_gateway';
import { FlocktoryTokenStorageImpl } from './flocktory_token_storage_impl';

/**
 * Keeps what the service registers, in order, so that tests can count failures which never reach
 * the caller.
 */
class RecordingErrors implements ErrorsService {
  readonly errors: unknown[] = [];
  registerError(error: unknown): Promise<never> {
    this.errors.push(error);
    // The interface promises `never`, yet the service awaits this call, so the fake has to resolve
    // for the awaiting method to finish. The cast bridges the two.
    return Promise.resolve() as unknown as Promise<never>;
  }
  getErrorById(): Promise<never> {
    return Promise.reject(new Error('not kept'));
  }
}

/**
 * The server is started once and shared by the tests of this file; the stores, the error list and
 * the app state below are set again before each test.
 */
let server: DemoServer;
let boxes: MemoryBoxStore;
let secure: MemorySecureStore;
let errors: RecordingErrors;
let appState: AppGlobalState;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => {
  setUpRouters();
  appState = serviceLocator.get(AppGlobalStateToken);
  boxes = new MemoryBoxStore();
  secure = new MemorySecureStore();
  errors = new RecordingErrors();
});
// Because the server is shared, a fault or a logged request left behind would show up in the next
// test.
afterEach(() => {
  server.faults.clear();
  server.log.clear();
});

/**
 * Each call builds a new service over the same app state, stores and error list. A session opened
 * through one service is therefore held for the next, even one with another platform, config or
 * port.
 */
function service(
  platform: AppPlatform = 'android',
  config: AppConfigSpec = releaseConfig(),
  rawHttp: RawHttpPort = new NodeRawHttpPort(),
): AnalyticsServiceImpl {
  const gateway = new FlocktoryGatewayImpl(testClient(server, 'flocktory'), createDioEngine(), rawHttp);
  return new AnalyticsServiceImpl(
    gateway,
    appState,
    new FlocktoryTokenStorageImpl(secure, boxes),
    config,
    errors,
    platform,
    'https://push.example/send/',
  );
}

const marketingRequests = () => server.log.entries().filter((e) => e.path.startsWith('/be/flocktory'));
/**
 * Reads the session from the app state, where the service keeps it, and not from the service.
 */
const held = () => appState.flocktoryTokenData as FlocktoryTokenData | null;

describe('events', () => {
  it('with no session held, an event sends nothing, registers nothing and completes', async () => {
    await service().onAddToCart('17', 1, 990);
    await service().onProductViewed(new ProductId(5), '/p/5/');
    expect(marketingRequests()).toEqual([]);
    expect(errors.errors).toEqual([]);
  });

  it('with a session held, the event goes out; a failing one is registered and swallowed', async () => {
    const s = service();
    await s.setupApi('Анна', 'anna@example.com', false);
    // Drops the set-up request from the log, so the count below covers the event alone.
    server.log.clear();
    await s.onAddToCart('17', 2, 990);
    expect(errors.errors).toEqual([]);
    expect(marketingRequests().map((e) => e.method + ' ' + e.path)).toHaveLength(1);
    // A second service with an unusable site id sends through the session the first one opened.
    // Its call still resolves, one error is registered, and the request count stays at one because
    // the failing event never reached the server.
    const badSiteId = AppConfigSpec.fromJson({ 'config:flocktorySiteIdKey': 'abc' }, RELEASE.config);
    await expect(service('android', badSiteId).onRemoveFromCart('17', 1, 990)).resolves.toBeUndefined();
    expect(errors.errors).toHaveLength(1);
    expect(marketingRequests()).toHaveLength(1);
  });
});

describe('events on a platform that cannot send them', () => {
  // The "already registered" flag belongs to the module and outlives a service, so it is reset for
  // the next test to see a first registration again.
  afterEach(() => forgetUnsentEventsNotice());

  it('sends nothing and registers that once per run, however many events and services there are', async () => {
    const web = new FakeRawHttpPort();
    web.sendsGetWithBody = false;
    // The session is opened through a service with the working port; the fake port is used for the
    // events alone, so its request list must stay empty.
    await service().setupApi('Анна', 'anna@example.com', false);
    server.log.clear();
    await service('web', releaseConfig(), web).onAddToCart('17', 2, 990);
    await service('web', releaseConfig(), web).onProductViewed(new ProductId(5), '/p/5/');
    const s = service('web', releaseConfig(), web);
    // With the two events above this makes 32 events from three services, and the single error
    // below shows that the notice is kept per run rather than per service.
    for (let i = 0; i < 30; i += 1) await s.onRemoveFromCart('17', 1, 990);
    expect(web.requests).toEqual([]);
    expect(marketingRequests()).toEqual([]);
    expect(errors.errors).toHaveLength(1);
    expect(errors.errors[0]).toBeInstanceOf(MarketingEventsNotSentException);
  });

  it('still registers every other failure of an event', async () => {
    const web = new FakeRawHttpPort();
    web.sendsGetWithBody = false;
    await service().setupApi('Анна', 'anna@example.com', false);
    await service('web', releaseConfig(), web).onAddToCart('17', 2, 990);
    // A null id throws before the gateway is called, even on a platform that cannot send. That
    // error is not covered by the once-per-run flag, so the same call made twice is registered
    // twice.
    await service('web', releaseConfig(), web).onProductViewed(new ProductId(null), '/p/');
    await service('web', releaseConfig(), web).onProductViewed(new ProductId(null), '/p/');
    expect(errors.errors.map((e) => (e as Error).name)).toEqual([
      'MarketingEventsNotSentException',
      'MarketingIdMissingException',
      'MarketingIdMissingException',
    ]);
  });
});

describe('session set-up', () => {
  it('a new name with the held e-mail and guest flag sends nothing; another e-mail opens a new session', async () => {
    const s = service();
    await s.setupApi('Анна', 'anna@example.com', false);
    const first = held()!;
    // A new session starts with an empty profile id, which is filled when a push token is
    // attached.
    expect(first.profileId).toBe('');
    expect(secure.peek('flocktory-token', 'current')).toBe(first.toJsonText());
    server.log.clear();
    // The service compares e-mail and guest flag and leaves the name out, so this call returns
    // before any request.
    await s.setupApi('Анна Петрова', 'anna@example.com', false);
    expect(marketingRequests()).toEqual([]);
    await s.setupApi('Анна', 'other@example.com', false);
    expect(marketingRequests()).toHaveLength(1);
    expect(held()!.email).toBe('other@example.com');
    // The session is built anew for the other e-mail, so no profile id is carried over.
    expect(held()!.profileId).toBe('');
  });

  it('a failed set-up keeps the held session and the box unchanged and leaves one registered error', async () => {
    const s = service();
    await s.setupApi('Анна', 'anna@example.com', false);
    const before = held();
    const stored = secure.peek('flocktory-token', 'current');
    // The next set-up differs in e-mail and guest flag, so it does reach the server and meets the
    // 503. The service holds and stores a session after the reply has come, so a failed request
    // leaves both as they were.
    server.faults.set({ path: '/be/flocktory/u_shaman/setup-api', status: 503 });
    await s.setupApi('Гость', 'guestdevice-1', true);
    // `toBe` checks identity: the very same object is still held, not an equal copy.
    expect(held()).toBe(before);
    expect(secure.peek('flocktory-token', 'current')).toEqual(stored);
    expect(errors.errors).toHaveLength(1);
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)(
    'push attachment on %s sends os "%s" with the endpoint prefix and fills the profile id',
    async (platform, os) => {
      const s = service(platform);
      await s.setupApi('Анна', 'anna@example.com', false);
      server.log.clear();
      await s.setupPush('abc');
      // The log was cleared after the set-up, so the first entry is the push attachment.
      const body = JSON.parse(marketingRequests()[0]!.bodyText) as Record<string, unknown>;
      expect(body.os).toBe(os);
      // The prefix is the last constructor argument given in `service()`, put in front of the raw
      // token 'abc'.
      expect(body.token).toBe('https://push.example/send/abc');
      expect(held()!.profileId).toMatch(/^profile-/);
      // The profile id has to be in the stored text as well, or a restore would bring back a
      // session without it.
      expect(JSON.parse(secure.peek('flocktory-token', 'current')!).profileId).toBe(held()!.profileId);
    },
  );

  it('a sign-out while the push attachment is in flight makes it fail instead of bringing the session back', async () => {
    const s = service();
    await s.setupApi('Анна', 'anna@example.com', false);
    // The reply is held back for 100 ms. The wait of 20 ms below lets the request start, and the
    // sign-out then falls between request and reply.
    server.faults.set({ path: '/be/flocktory/u_flockman/attach-push-to-session', delayMs: 100 });
    // Deliberately not awaited here, since the sign-out has to overtake it.
    const attaching = s.setupPush('abc');
    await new Promise((r) => setTimeout(r, 20));
    await s.logout();
    // This resolves although the attachment fails: the service finds no held session when the
    // reply arrives, throws, and registers the error itself. Without that check the reply would
    // write the dropped session back.
    await attaching;
    expect(held()).toBeNull();
    expect(secure.peek('flocktory-token', 'current')).toBeUndefined();
    expect(errors.errors).toHaveLength(1);
  });

  it('setupPush without a held session sends nothing', async () => {
    await service().setupPush('abc');
    expect(marketingRequests()).toEqual([]);
    expect(errors.errors).toEqual([]);
  });
});

describe('restore and logout', () => {
  // An absent box and an empty JSON object both count as no session. The value is seeded in the
  // plain box, which the storage reads when the protected store has nothing.
  it.each([
    ['no box', null],
    ['"{}" under "current"', '{}'],
  ])('restore with %s raises TokenIsNotStoredException "Токен не сохранен"', async (_name, stored) => {
    if (stored !== null) boxes.seed('flocktory-token', 'current', stored);
    // The rejection is turned into a value so that both its class and its text can be checked.
    const failure = await service()
      .restoreTokenData()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenIsNotStoredException);
    expect((failure as TokenIsNotStoredException).localizedMessage).toBe('Токен не сохранен');
    expect(held()).toBeNull();
  });

  it('restore holds the stored session; after logout nothing is held, the box is gone and restore fails', async () => {
    const s = service();
    await s.setupApi('Анна', 'anna@example.com', false);
    const session = held()!;
    // Emptying the app state alone imitates a new run: nothing is held, but the stored session is
    // still there to restore.
    appState.flocktoryTokenData = null;
    await s.restoreTokenData();
    // The restored session is read back from storage as a new object, so it is compared by its
    // fields.
    expect(held()!.equals(session)).toBe(true);
    await s.logout();
    expect(held()).toBeNull();
    expect(secure.changes.at(-1)).toBe('flocktory-token deleted');
    await expect(s.restoreTokenData()).rejects.toBeInstanceOf(TokenIsNotStoredException);
    server.log.clear();
    // After the sign-out the event finds no session and returns without a request.
    await s.onAddToCart('1', 1, 1);
    expect(marketingRequests()).toEqual([]);
  });

  it('keeps the session in the protected store; one left in the plain box is moved there once and the box deleted', async () => {
    const s = service();
    await s.setupApi('Анна', 'anna@example.com', false);
    const text = secure.peek('flocktory-token', 'current')!;
    expect(text).toContain('anna@example.com');
    expect(boxes.snapshot('flocktory-token')).toEqual({});

    // A fresh protected store next to a plain box holding the text sets up the state before the
    // move.
    const earlier = new MemorySecureStore();
    boxes.seed('flocktory-token', 'current', text);
    const moved = new FlocktoryTokenStorageImpl(earlier, boxes);
    // This read does the move: the same text is then in the protected store and the plain box is
    // empty.
    expect((await moved.read()).email).toBe('anna@example.com');
    expect(earlier.peek('flocktory-token', 'current')).toBe(text);
    expect(boxes.snapshot('flocktory-token')).toEqual({});
    // From here the plain box fails, so the second read succeeding shows that it no longer depends
    // on that box.
    boxes.failingBoxes.add('flocktory-token');
    expect((await moved.read()).email).toBe('anna@example.com');
  });

  // Unlike '{}', a record with some of its keys is not taken for an absent session. It fails on
  // the scheme, and the error names `profileId`, which the seeded text lacks.
  it('a stored record of the wrong shape fails the restore with a scheme error', async () => {
    boxes.seed('flocktory-token', 'current', '{"sessionId":"s"}');
    await expect(service().restoreTokenData()).rejects.toThrow(/profileId/);
  });
});
