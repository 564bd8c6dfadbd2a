// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { AppGlobalStateToken, type AppGlobalState } from '../../app/state/app_global_state';
import { DEMO_SETTINGS } from '../../config/demo_settings';
import { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import { createDioEngine } from '../../drivers/api/dio_engine';
import { serviceLocator } from '../../drivers/di/service_locator';
import { ConnectionException } from '../../drivers/exceptions/exceptions';
import { FakeDeviceInfoPort } from '../../drivers/platform/device_info_port_fake';
import { FakePushPort } from '../../drivers/platform/push_port_fake';
import { MemorySecureStore } from '../../drivers/platform/secure_store_memory';
import { MemoryBoxStore } from '../../drivers/storage/memory_box_store';
import { ProfileState } from '../../profile/states/profile_state';
import { MainDioClient } from '../../rest_api/api/main_dio_client';
import { ApiGatewayKordaImpl } from '../../rest_api/services/api_gateway_korda_impl';
import { MobileGatewayImpl } from '../../rest_api/services/mobile_gateway_impl';
import { WrongCredentialsException } from '../../rest_api/services/mobile_gateway_exceptions';
import { testClient } from '../../rest_api/services/shop_gateway_test_clients';
import { setUpRouters } from '../../velora/router/router_test_support';
import { Code } from '../models/code';
import { Phone } from '../models/phone';
import { FakeAnalyticsService, FakeCartService, releaseConfig } from './authorization_test_support';
import { AuthorizationServiceImpl } from './authorization_service_impl';
import { heldTokenData } from './held_sign_in';
import { TokenStorageImpl } from './token_storage_impl';

/**
 * One server serves the whole file, so its log and faults outlive a test and have to be cleared
 * after each one.
 */
let server: DemoServer;
let secure: MemorySecureStore;
let device: FakeDeviceInfoPort;
let appState: AppGlobalState;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The store and the device are made here and not in freshRun, so a test can call freshRun again to
// act out a restart that still finds the stored record and the same device id.
beforeEach(() => {
  secure = new MemorySecureStore();
  device = new FakeDeviceInfoPort('android');
  device.id = 'demo-device-7';
  freshRun();
});
afterEach(() => {
  server.log.clear();
  server.faults.clear();
});

/** A new run of the app: fresh state, the same device and protected store. */
function freshRun(): void {
  setUpRouters();
  appState = serviceLocator.get(AppGlobalStateToken);
}

/**
 * Builds the real service and gateways over HTTP, with fakes for the cart, analytics and push. It
 * captures the current appState, so call it after freshRun; a service built earlier keeps the old
 * state. Each call gets a new box store, which leaves the secure store as the one storage shared
 * between runs.
 */
function service(base = server.url): AuthorizationServiceImpl {
  const korda = new ApiGatewayKordaImpl(
    new MainDioClient(
      createDioEngine({ connectTimeout: 2000, receiveTimeout: 2000, sendTimeout: 2000 }),
      base + '/be/korda',
    ),
    new BasicTokenAuthSession(DEMO_SETTINGS.kordaApiToken),
  );
  // Any base other than the demo server's gets a plain client, which is how a test points the
  // service at an unreachable host.
  const mobile = new MobileGatewayImpl(
    base === server.url ? testClient(server, 'mobile') : new MainDioClient(createDioEngine(), base + '/be/mobile'),
  );
  return new AuthorizationServiceImpl(
    mobile,
    korda,
    appState,
    new TokenStorageImpl(secure, new MemoryBoxStore()),
    new FakeCartService().asCartService(),
    releaseConfig(),
    new ProfileState(),
    new FakeAnalyticsService(),
    device,
    new FakePushPort(),
  );
}

/**
 * A sign-in makes other requests as well, such as the token check, so the log is narrowed to the
 * token route.
 */
const tokenRequests = () => server.log.entries().filter((e) => e.path === '/be/mobile/user/get-token/');
/**
 * The HTTP Basic header: user and password joined by a colon, then base64.
 */
const basic = (user: string, password: string) => 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');

describe('sign-in against the demo mobile API', () => {
  it('a first start signs in as guest with the device id; the next start restores and signs in again', async () => {
    await service().authorizeAsGuest();
    const [guest] = tokenRequests();
    expect(guest!.method).toBe('GET');
    // The guest signs in with the configured guest phone as the user and the device id as the
    // password.
    expect(guest!.headers.authorization).toBe(basic(DEMO_SETTINGS.guestAuthorizationPhone, 'demo-device-7'));
    const first = heldTokenData(appState)!;
    expect(first.isGuest).toBe(true);
    // One timer turn lets a record write that is still pending finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(secure.peek('token', 'current')).toContain('"isGuest":true');

    // Acts out the restart: the app state is new, and the emptied log makes the count below cover
    // the restore alone.
    freshRun();
    server.log.clear();
    await service().restoreAuthorization();
    // Restoring asks for a new token instead of reusing the stored one, and exactly once.
    expect(tokenRequests()).toHaveLength(1);
    expect(heldTokenData(appState)!.code.value).toBe('demo-device-7');
    expect(server.log.entries().some((e) => e.path === '/be/mobile/user/check-auth/')).toBe(true);
  });

  it('a customer signs in with the SMS code and the device id in the form', async () => {
    const s = service();
    const phone = new Phone('9161112233');
    expect(await s.sendPassword(phone)).toBe(true);
    // The demo server hands out the code that an SMS would have carried, so sendPassword has to
    // run first.
    const reply = await fetch(`${server.url}/be/mobile/__demo/sms-code/?phone=9161112233`);
    const { code } = (await reply.json()) as { code: string };
    await s.authorize(new Code(code), phone);
    const sent = tokenRequests()[0]!;
    expect(sent.method).toBe('POST');
    // The form holds the device id and nothing else; the phone and the code are not in the body.
    expect(sent.bodyText).toBe('device_id=demo-device-7');
    expect(s.isGuest()).toBe(false);
  });

  it('a refused guest sign-in is WrongCredentialsException and holds nothing', async () => {
    // The fault makes the token route answer 401 until afterEach clears it.
    server.faults.set({ path: '/be/mobile/user/get-token/', status: 401 });
    await expect(service().authorizeAsGuest()).rejects.toBeInstanceOf(WrongCredentialsException);
    expect(appState.session).toBeNull();
  });

  it('without a network the guest sign-in fails with a ConnectionException', async () => {
    // A loopback port where no listener is expected, so the connection itself fails and no HTTP
    // status is involved.
    await expect(service('http://127.0.0.1:9').authorizeAsGuest()).rejects.toBeInstanceOf(ConnectionException);
  });
});
