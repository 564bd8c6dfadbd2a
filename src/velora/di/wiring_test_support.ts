/*
 * Puts the shared service locator into a known state for tests, with fakes in place of the
 * platform ports. A test first calls `launchForTest`, which clears the locator and builds it up
 * step by step, and may then call `rewire` to apply other config values and run the full wiring.
 * `rewire` does not reset the locator, so it works on top of whatever was registered before it.
 */
import { AppConfigData } from '../../config/app_config_data';
import { AppConfigDescriptor } from '../../config/app_config_descriptor';
import { RELEASE } from '../../config/app_config_presets';
import { AppConfigSpec } from '../../config/app_config_spec';
import { AppFeaturesSpec } from '../../config/app_features_spec';
import { AppBootstrapServiceToken } from '../../drivers/debug/app_bootstrap_service';
import { serviceLocator } from '../../drivers/di/service_locator';
import { FakeCrashReporting } from '../../drivers/errors_reporter/fake_crash_reporting';
import { MemoryBoxStore } from '../../drivers/storage/memory_box_store';
import { FakeDeviceInfoPort } from '../../drivers/platform/device_info_port_fake';
import { FakeExternalUrlPort } from '../../drivers/platform/external_url_port_fake';
import { FakeLocalNotificationsPort, FakePushPort } from '../../drivers/platform/push_port_fake';
import { MemorySecureStore } from '../../drivers/platform/secure_store_memory';
import { setupDependencies } from './full_wiring';
import { loadEveryDeferredCode } from '../../drivers/di/deferred_code';
import './page_code_slot';
import { FakeWebViewPort } from '../../drivers/platform/web_view_port_fake';
import { setupLauncherDependencies } from './launch_wiring';
import { setupPlatformDependencies } from './platform';
import type { TabsViewBuilder } from './router';
import { setupConfig } from './setup_config';
import { WiringBootstrapService } from './wiring_bootstrap_service';

/** A preset: RELEASE with some values and switches changed. */
export function presetWith(
  config: Record<string, unknown> = {},
  features: Record<string, boolean> = {},
): AppConfigDescriptor {
  // Later entries win in a Map, so a changed key replaces the RELEASE value and a new key is
  // added; the RELEASE maps themselves are copied, not altered.
  return new AppConfigDescriptor(
    new Map([...RELEASE.config, ...Object.entries(config)]),
    new Map([...RELEASE.features, ...Object.entries(features)]),
  );
}

/** The two specs of RELEASE with some values changed, over the RELEASE defaults. */
export function specsWith(config: Record<string, unknown> = {}, features: Record<string, boolean> = {}): AppConfigData {
  return new AppConfigData(
    AppConfigSpec.fromJson(config, RELEASE.config),
    AppFeaturesSpec.fromJson(features, RELEASE.features),
  );
}

export interface TestApp {
  boxes: MemoryBoxStore;
  crashReporting: FakeCrashReporting;
  webView: FakeWebViewPort;
}

/** A fresh locator with fake platform ports, the bootstrap service and the launch wiring. */
export async function launchForTest(
  preset: AppConfigDescriptor = RELEASE,
  tabsView: TabsViewBuilder = () => null,
): Promise<TestApp> {
  // The locator is shared by the whole module, so registrations of an earlier test would otherwise
  // still be there.
  serviceLocator.reset();
  // Lookups in tests are made at once, as a shown page makes them, whichever page that is.
  await loadEveryDeferredCode();
  // These three are made outside the callbacks, so that the returned `TestApp` holds the very
  // objects the callbacks hand out. The other fakes are made inside their callbacks and cannot be
  // reached through the result.
  const boxes = new MemoryBoxStore();
  const crashReporting = new FakeCrashReporting();
  const webView = new FakeWebViewPort();
  await setupPlatformDependencies({
    boxes: () => boxes,
    crashReporting: () => crashReporting,
    secureStore: () => new MemorySecureStore(),
    deviceInfo: () => new FakeDeviceInfoPort('web'),
    push: () => ({ push: new FakePushPort(), localNotifications: new FakeLocalNotificationsPort() }),
    storeUrl: () => new FakeExternalUrlPort(),
    webView: () => webView,
  });
  // Registered before the launcher wiring starts, so that it can already be looked up there.
  serviceLocator.registerSingleton(AppBootstrapServiceToken, new WiringBootstrapService());
  await setupLauncherDependencies({ tabsView, preset });
  return { boxes, crashReporting, webView };
}

/** `setupConfig` with the given changes over RELEASE (no notification), then the full wiring. */
export async function rewire(
  config: Record<string, unknown> = {},
  features: Record<string, boolean> = {},
): Promise<void> {
  const specs = specsWith(config, features);
  // Awaited before the full wiring, which therefore never starts if the config step fails.
  await setupConfig(specs.config, specs.features, { notify: false });
  await setupDependencies();
}
