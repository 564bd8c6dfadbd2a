import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { platformToastPort } from '../../app/launcher/platform_toast_port';
import { AppConfigSpecToken } from '../../config/app_config_spec';
import { BUILD_SETTINGS } from '../../config/build_settings';
import type { ServiceLocator } from '../../drivers/di/service_locator';
import type { BoxStorePort } from '../../drivers/storage/box_store_port';
import { createCrashReporting } from '../../drivers/errors_reporter/native_crash_reporting';
import { WebAppRestartPort } from '../../drivers/platform/app_restart_port';
import { DeferredBoxStore } from '../../drivers/platform/deferred_native_ports';
import { platformDeviceInfo } from '../../drivers/platform/device_info_port_platform';
import { platformOrientationPort } from '../../drivers/platform/orientation_port';
import { SecureStorePortToken } from '../../drivers/platform/secure_store_port';
import { PreferencesBoxStore } from '../../drivers/storage/preferences_box_store';
import { RUN_ONLY_WARNING, usableLocalStorage } from '../../drivers/storage/refused_storage';
import { initializeCloudServices } from './cloud_services';
import { DefaultFirebaseOptions, hasCloudProject } from './default_firebase_options';
import type { RootErrorCallbacks } from './guarded_zone';
import { simulatedPlatformKind, simulatedPlatformPorts } from './simulated_platform';
import type { VeloraPlatform } from './velora_bootstrap';

/** The page does not hold the element the root view is drawn into. */
export class RootContainerMissingException extends Error {
  override name = 'RootContainerMissingException';

  constructor(id: string) {
    super(`The page has no root container #${id}`);
  }
}

/**
 * The named boxes: the preferences plug-in (local storage on the web), or boxes in memory for this run when the
 * browser refuses local storage (site data blocked, a page framed by another site): the app still starts, and
 * forgets its sign-in, cart token and configuration when the page is closed.
 */
export function platformBoxStore(platform: string, win: Window): BoxStorePort {
  if (platform !== 'web' || usableLocalStorage(win) !== null) return new PreferencesBoxStore();
  console.warn('local ' + RUN_ONLY_WARNING);
  return new DeferredBoxStore(
    async () => new (await import('../../drivers/storage/memory_box_store')).MemoryBoxStore({ recordWrites: false }),
  );
}

/** The id of the element the root view is drawn into. */
export const ROOT_CONTAINER_ID = 'root';

/**
 * The platform the app runs on in a browser or a Capacitor shell: the page's
 * window and root element, and each port's implementation for Android, iOS or
 * the web.
 *
 * A browser test build with `VITE_SIMULATED_PLATFORM` ("android" or "ios")
 * stays a web page but reports that phone platform to the store check and
 * wires the scripted push service (see `simulated_platform.ts`); without the
 * setting nothing of the simulation is made.
 */
export function browserPlatform(locator: ServiceLocator, win: Window = window): VeloraPlatform {
  const name = Capacitor.getPlatform();
  // Read as a literal setting, so that a normal build drops the simulation altogether.
  const simulated = name === 'web' ? simulatedPlatformKind(import.meta.env.VITE_SIMULATED_PLATFORM) : null;
  const otherPorts =
    simulated === null
      ? undefined
      : simulatedPlatformPorts(simulated, win, () => platformDeviceInfo(locator.get(SecureStorePortToken)));
  const container = (): HTMLElement => {
    const element = win.document.getElementById(ROOT_CONTAINER_ID);
    if (!element) throw new RootContainerMissingException(ROOT_CONTAINER_ID);
    return element;
  };
  return {
    name,
    zoneTarget: win,
    ...(otherPorts === undefined ? {} : { otherPorts }),
    crashReporting: () =>
      createCrashReporting({
        collectorUrl: BUILD_SETTINGS.crashCollectorUrl,
        secretValues: () => locator.get(AppConfigSpecToken).secretValues(),
        cloudConfigured: () => hasCloudProject(DefaultFirebaseOptions.currentPlatform),
      }),
    boxStore: () => platformBoxStore(name, win),
    toast: () => platformToastPort(name),
    restart: () => new WebAppRestartPort(win.location),
    orientation: () => platformOrientationPort(name),
    cloudOptions: (platform) => DefaultFirebaseOptions.forPlatform(platform),
    initializeCloudServices,
    initializeViewToolkit: () => {
      container();
    },
    runRootView: (view: ReactNode, callbacks: RootErrorCallbacks) => {
      createRoot(container(), callbacks).render(view);
    },
  };
}
