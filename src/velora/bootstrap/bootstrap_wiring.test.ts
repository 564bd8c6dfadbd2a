/*
 * Boots the app through its real composition root, with fakes behind the platform ports, and
 * checks what the service locator then holds and how an unhandled rejection is reported. Each test
 * calls `bootWith`, which builds a `VeloraBootstrap` on the shared `serviceLocator` and waits for
 * it to finish. The hooks renew the shared state around it: the locator, the crash fake and the
 * event target before a test, the installed zone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCloudAnalytics } from '../../app/launcher/cloud_analytics_port';
import { LauncherPresenterToken } from '../../app/launcher/launcher_presenter';
import { LauncherPresenterImpl } from '../../app/launcher/launcher_presenter_impl';
import { FakePlatformToastPort } from '../../app/launcher/platform_toast_port';
import { AppConfigDescriptor } from '../../config/app_config_descriptor';
import { RELEASE } from '../../config/app_config_presets';
import { AppConfigKey, AppConfigSpecToken } from '../../config/app_config_spec';
import { AppBootstrapServiceToken } from '../../drivers/debug/app_bootstrap_service';
import { serviceLocator } from '../../drivers/di/service_locator';
import { ErrorsReporterToken } from '../../drivers/errors_reporter/errors_reporter';
import { FakeCrashReporting } from '../../drivers/errors_reporter/fake_crash_reporting';
import { LogErrorsReporter } from '../../drivers/errors_reporter/log_errors_reporter';
import { CrashlyticsLogErrorsReporter } from '../../drivers/errors_reporter/crashlytics_log_errors_reporter';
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

let crash: FakeCrashReporting;
let target: EventTarget;
let bootstrap: VeloraBootstrap;

function withReportCrashes(on: boolean): AppConfigDescriptor {
  // A `Map` built from entries keeps the last value of a repeated key, so the appended entry
  // replaces the release value of `reportCrashes`. The new map leaves `RELEASE.config` itself
  // unchanged for the other tests.
  return new AppConfigDescriptor(new Map([...RELEASE.config, [AppConfigKey.reportCrashes, on]]), RELEASE.features);
}

/** The bootstrap over the app's own composition root, on fakes of the platform. */
async function bootWith(preset: AppConfigDescriptor): Promise<void> {
  const wiring: VeloraWiring = {
    ...compositionRootWiring,
    // The preset comes after the spread, so it wins over one the bootstrap may pass; the other
    // options go through as given.
    setupLauncherDependencies: (options) => setupLauncherDependencies({ ...options, preset }),
  };
  // An empty environment makes the settings fall back to their defaults, so the result does not
  // depend on the variables of the machine running the tests. The '1' becomes `messagingSenderId`.
  const records = readCloudOptions({}, '1');
  bootstrap = new VeloraBootstrap(serviceLocator, wiring, {
    name: 'web',
    zoneTarget: target,
    // Hands out the very object the test holds, so that what the app reports can be read from
    // `crash` afterwards.
    crashReporting: () => crash,
    boxStore: () => new MemoryBoxStore(),
    toast: () => new FakePlatformToastPort(),
    restart: () => new FakeAppRestartPort(),
    orientation: () => new FakeOrientationPort(),
    cloudOptions: (platform) => DefaultFirebaseOptions.forPlatform(platform, records),
    initializeCloudServices: async (_platform, options) => ({ options, analytics: new FakeCloudAnalytics() }),
    initializeViewToolkit: () => undefined,
    runRootView: () => undefined,
    otherPorts: {
      secureStore: () => new MemorySecureStore(),
      deviceInfo: () => new FakeDeviceInfoPort('web'),
      push: () => ({ push: new FakePushPort(), localNotifications: new FakeLocalNotificationsPort() }),
    },
  });
  await bootstrap.bootstrapApp(
    () => null,
    () => null,
  );
}

beforeEach(() => {
  // The locator is shared by the whole module; without the reset, registrations of the previous
  // test would still be there when the next one boots.
  serviceLocator.reset();
  crash = new FakeCrashReporting();
  target = new EventTarget();
});

afterEach(() => {
  // The optional call covers a boot that failed before a zone existed, so that the clean-up does
  // not hide the first error behind its own.
  bootstrap.zone?.uninstall();
});

describe('the bootstrap over the composition root', () => {
  it('leaves the launcher what it needs before any configuration is read', async () => {
    await bootWith(RELEASE);
    expect(crash.sent).toEqual([]);
    expect(serviceLocator.get(AppBootstrapServiceToken)).toBe(bootstrap);
    expect(serviceLocator.get(LauncherPresenterToken)).toBeInstanceOf(LauncherPresenterImpl);
    expect(serviceLocator.get(AppConfigSpecToken).reportCrashes).toBe(true);
  });

  it.each([
    [true, CrashlyticsLogErrorsReporter, true],
    [false, LogErrorsReporter, false],
  ])('"config:reportCrashes" %s: reporter %o, collection on %s', async (on, reporter, collecting) => {
    await bootWith(withReportCrashes(on));
    expect(serviceLocator.get(ErrorsReporterToken)).toBeInstanceOf(reporter);
    expect(crash.collectionEnabled).toBe(collecting);

    // The zone hands its errors over either way; the collection switch decides what leaves.
    const recorded = vi.spyOn(crash, 'recordError');
    // A plain event with a `reason` property takes the place of the browser's own rejection event.
    // It goes to `target`, which the bootstrap was given as `zoneTarget`.
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('late') }));
    await vi.waitFor(() => expect(recorded).toHaveBeenCalledTimes(1));
    // Gives pending promise callbacks one more turn before `sent` is read. This matters most for
    // the `false` row, where a check for zero reports would also pass if it simply ran too early.
    await Promise.resolve();
    // With `true`, one `recordError` call leaves one sent report; with `false`, the same single
    // call leaves none.
    expect(crash.sent).toHaveLength(collecting ? 1 : 0);
  });
});
