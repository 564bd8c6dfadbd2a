// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { FakeCloudAnalytics } from '../../app/launcher/cloud_analytics_port';
import { LauncherPresenterToken } from '../../app/launcher/launcher_presenter';
import { AUTHORIZATION_FAILED_TEXT, RESTART_DELAY_MS } from '../../app/launcher/launcher_presenter_impl';
import { FakePlatformToastPort } from '../../app/launcher/platform_toast_port';
import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { APP_KEY_NAME, AppKeyToken, theAppKey } from '../../app/ui/app_keys';
import { AuthorizationServiceImpl } from '../../authorization/services/authorization_service_impl';
import { WRONG_TOKEN_TOAST_TEXT } from '../../cart/services/cart_service_impl';
import { releasePreset } from '../../config/app_config_presets';
import { readBuildSettings } from '../../config/build_settings';
import { DEMO_SETTINGS } from '../../config/demo_settings';
import { pushDependency } from '../../drivers/di/dependencies';
import { DependencyNotRegisteredException, serviceLocator } from '../../drivers/di/service_locator';
import { AppBootstrapServiceToken } from '../../drivers/debug/app_bootstrap_service';
import { DebugServiceToken } from '../../drivers/debug/debug_service';
import { AuthorizationServiceToken } from '../../authorization/services/authorization_service';
import { FakeCrashReporting } from '../../drivers/errors_reporter/fake_crash_reporting';
import { FakeAppRestartPort } from '../../drivers/platform/app_restart_port_fake';
import { FakeDeviceInfoPort } from '../../drivers/platform/device_info_port_fake';
import { FakeOrientationPort } from '../../drivers/platform/orientation_port_fake';
import { FakeLocalNotificationsPort, FakePushPort } from '../../drivers/platform/push_port_fake';
import { MemorySecureStore } from '../../drivers/platform/secure_store_memory';
import { MemoryBoxStore } from '../../drivers/storage/memory_box_store';
import { setupLauncherDependencies } from '../di/launch_wiring';
import { compositionRootWiring } from './composition_root_wiring';
import { DefaultFirebaseOptions, readCloudOptions } from './default_firebase_options';
import { VeloraBootstrap, type VeloraWiring } from './velora_bootstrap';

/** The device the runs share: its boxes, protected store and id survive a restart. */
interface Device {
  boxes: MemoryBoxStore;
  secure: MemorySecureStore;
  info: FakeDeviceInfoPort;
}

/** One run of the app, from the entry to the end of the launcher's set-up. */
interface Run {
  crash: FakeCrashReporting;
  toast: FakePlatformToastPort;
  restart: FakeAppRestartPort;
  /**
   * Kept as a pending promise so that a test can watch toasts and move the clock while the
   * launcher is still setting up.
   */
  setUp: Promise<void>;
}

let server: DemoServer;
let device: Device;

/**
 * Set in `beforeAll`, after the tests are collected, which is why each test reads it in its body
 * and skips itself at run time.
 */
let wired = false;

// The order matters: the trial run in `signInWired` reads both `server.url` and `device`, so they
// must exist before it starts.
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  const info = new FakeDeviceInfoPort('web');
  device = { boxes: new MemoryBoxStore(), secure: new MemorySecureStore(), info };
  wired = await signInWired();
});
afterAll(() => server.close());

// Each test gets empty stores, so a sign-in kept by the trial run or by an earlier test cannot be
// restored here. The fixed id makes the expected guest credentials predictable.
beforeEach(() => {
  const info = new FakeDeviceInfoPort('web');
  info.id = 'demo-device-7';
  device = { boxes: new MemoryBoxStore(), secure: new MemorySecureStore(), info };
});

// The server lives for the whole suite, so its request log and faults would otherwise carry over:
// a leftover 500 on the token path would fail the next sign-in. Real timers come back even when a
// test fails halfway.
afterEach(() => {
  server.log.clear();
  server.faults.clear();
  vi.useRealTimers();
});

/** Runs the entry over fakes of the platform and the demo server's back ends. */
async function bootRun(): Promise<Omit<Run, 'setUp'>> {
  // The locator is one shared object, so a second run in the same test must drop the first run's
  // registrations. Only `device` carries state across, as on a real restart.
  serviceLocator.reset();
  const preset = releasePreset(readBuildSettings({}, server.url));
  const wiring: VeloraWiring = {
    ...compositionRootWiring,
    // The preset is spread in last so that it wins over one in the options; this points the app at
    // the demo server's address.
    setupLauncherDependencies: (options) => setupLauncherDependencies({ ...options, preset }),
  };
  // The fakes are made afresh for each run and handed out through closures, so the app uses the
  // same objects the test later inspects, and counts such as `restarts` start at zero.
  const run = {
    crash: new FakeCrashReporting(),
    toast: new FakePlatformToastPort(),
    restart: new FakeAppRestartPort(),
  };
  const records = readCloudOptions({}, '1');
  // The suite runs in the node environment, which has no `window`: a bare `EventTarget` takes the
  // zone's listeners and the view steps are replaced by stubs.
  const bootstrap = new VeloraBootstrap(serviceLocator, wiring, {
    name: 'web',
    zoneTarget: new EventTarget(),
    crashReporting: () => run.crash,
    boxStore: () => device.boxes,
    toast: () => run.toast,
    restart: () => run.restart,
    orientation: () => new FakeOrientationPort(),
    cloudOptions: (platform) => DefaultFirebaseOptions.forPlatform(platform, records),
    initializeCloudServices: async (_platform, options) => ({ options, analytics: new FakeCloudAnalytics() }),
    initializeViewToolkit: () => undefined,
    // The root view publishes its key before the launcher page exists; no view is mounted here.
    runRootView: () => pushDependency(AppKeyToken, theAppKey(), APP_KEY_NAME),
    otherPorts: {
      secureStore: () => device.secure,
      deviceInfo: () => device.info,
      push: () => ({ push: new FakePushPort(), localNotifications: new FakeLocalNotificationsPort() }),
    },
  });
  await bootstrap.bootstrapApp(
    () => null,
    () => null,
  );
  // Detaches the zone's error listeners once the entry has finished; launcher set-up starts later,
  // in `startRun`.
  bootstrap.zone?.uninstall();
  return run;
}

/** Starts the app as the entry does, then what the launcher page does when it is shown. */
async function startRun(): Promise<Run> {
  const run = await bootRun();
  // `setUp` is started but not awaited, and its promise is wrapped in an object, because an async
  // function returning the bare promise would wait for it.
  return { ...run, setUp: serviceLocator.get(LauncherPresenterToken).setUp() };
}

/**
 * Whether the full wiring builds the sign-in service yet (its gateways and the
 * cart service join the composition root with their features); without it
 * these runs cannot sign in and are skipped.
 */
async function signInWired(): Promise<boolean> {
  // Takes the steps needed before the lookup: boot, retrieve the configuration, then register the
  // app's dependencies. The launcher's `setUp` is not run.
  await bootRun();
  await serviceLocator.get(DebugServiceToken).retrieveConfig();
  await serviceLocator.get(AppBootstrapServiceToken).setupDependencies();
  try {
    serviceLocator.get(AuthorizationServiceToken);
    return true;
  } catch (error) {
    // Just a missing registration counts as "not wired yet". Other errors are rethrown and fail
    // the suite, so a broken constructor cannot pass as a skipped test.
    if (error instanceof DependencyNotRegisteredException) return false;
    throw error;
  }
}

const tokenRequests = () => server.log.entries().filter((e) => e.path === '/be/mobile/user/get-token/');
/**
 * Builds the Basic header from "user:password" in base64: user "a" with password "b" gives "Basic
 * YTpi". For a guest the user is the configured phone and the password is the device id.
 */
const basic = (user: string, password: string) => 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');
const initialized = () => serviceLocator.get(AppGlobalStateToken).isInitialized;

describe('start-up against the demo server', () => {
  it('a first start signs in as guest with the device id and shows the tabs; the next start restores that sign-in', async (context) => {
    if (!wired) context.skip();
    const first = await startRun();
    await first.setUp;
    expect(initialized()).toBe(true);
    const requests = tokenRequests();
    expect(requests.map((r) => [r.method, r.headers.authorization])).toEqual([
      ['GET', basic(DEMO_SETTINGS.guestAuthorizationPhone, 'demo-device-7')],
    ]);
    expect(first.toast.shown).toEqual([]);
    expect(first.restart.restarts).toBe(0);

    // Clears the first run's requests so that the second expectation sees just what the restart
    // sent.
    server.log.clear();
    // The spy sits on the prototype because the second run builds its own service instance. It is
    // needed because the restored record sends the same credentials as a fresh guest sign-in, so
    // the request log alone cannot tell the two apart.
    const guest = vi.spyOn(AuthorizationServiceImpl.prototype, 'authorizeAsGuest');
    const second = await startRun();
    await second.setUp;
    expect(initialized()).toBe(true);
    // The stored record was restored (no fresh guest sign-in) and signed in again with its phone and code.
    expect(guest).not.toHaveBeenCalled();
    expect(tokenRequests().map((r) => r.headers.authorization)).toEqual([
      basic(DEMO_SETTINGS.guestAuthorizationPhone, 'demo-device-7'),
    ]);
  });

  it('with the server refusing the guest sign-in, the toast carries the error code and the app restarts after 5 seconds', async (context) => {
    if (!wired) context.skip();
    // The fake clock still moves along with real time, so timers used during the exchange with the
    // server keep firing, while the test can jump over the restart delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.faults.set({ path: '/be/mobile/user/get-token/', status: 500 });
    const run = await startRun();
    // Waits for the toast, not for `setUp`, to check that no restart has happened while the
    // message is showing.
    await vi.waitFor(() => expect(run.toast.shown).toHaveLength(1));
    expect(run.toast.shown[0]).toBe(AUTHORIZATION_FAILED_TEXT + 'Код ошибки: 2');
    expect(run.restart.restarts).toBe(0);

    // `setUp` is awaited only after this jump, so the test does not sit through the delay in real
    // time.
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
    await run.setUp;
    expect(run.restart.restarts).toBe(1);
  });

  for (const status of [500, 502]) {
    it(`with a ${status} on the badge counts during sign-in, the toast is the general sign-in error, not the token text`, async (context) => {
      if (!wired) context.skip();
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // The fault covers GET requests on the badge counts path alone; the token request itself is
      // still answered normally.
      server.faults.set({ path: '/be/mobile/common/', method: 'GET', status });
      const run = await startRun();
      await vi.waitFor(() => expect(run.toast.shown).toHaveLength(1));
      // Only the beginning is compared, so this test does not fix the error code that may follow
      // the general text.
      expect(run.toast.shown[0]!.startsWith(AUTHORIZATION_FAILED_TEXT)).toBe(true);
      expect(run.toast.shown.join()).not.toContain(WRONG_TOKEN_TOAST_TEXT);
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
      await run.setUp;
      expect(run.restart.restarts).toBe(1);
    });
  }

  it('a refused token on the badge counts keeps the token text and starts the app', async (context) => {
    if (!wired) context.skip();
    // Unlike the 500 and 502 above, a 401 here must not stop the start: `setUp` is awaited
    // directly, with no fake clock and no restart delay to pass.
    server.faults.set({ path: '/be/mobile/common/', method: 'GET', status: 401 });
    const run = await startRun();
    await run.setUp;
    expect(run.toast.shown).toEqual([WRONG_TOKEN_TOAST_TEXT]);
    expect(initialized()).toBe(true);
  });

  it('a stored sign-in record of the wrong shape is dropped and the app signs in as a guest', async (context) => {
    if (!wired) context.skip();
    // Seeded before the run starts, so the launcher finds it as a stored sign-in. It is valid
    // JSON, but `expiresAt` is a word, so the failure comes from the record's shape and not from
    // parsing the text.
    device.secure.seed('token', 'current', '{"token":"t","expiresAt":"soon"}');
    const run = await startRun();
    await run.setUp;
    expect(initialized()).toBe(true);
    expect(run.toast.shown).toEqual([]);
    expect(run.restart.restarts).toBe(0);
    expect(tokenRequests().map((r) => r.headers.authorization)).toEqual([
      basic(DEMO_SETTINGS.guestAuthorizationPhone, 'demo-device-7'),
    ]);
    // "soon" occurs only in the seeded text, so its absence shows that the bad record is no longer
    // what the store holds and cannot come back at the next start.
    expect(device.secure.peek('token', 'current')).not.toContain('soon');
  });
});
