import { Capacitor, registerPlugin } from '@capacitor/core';
import type { CloudAnalyticsPort } from '../../app/launcher/cloud_analytics_port';
import { launcherLog } from '../../app/launcher/launcher_log';
import { hasCloudProject, type FirebaseOptions } from './default_firebase_options';

/** Name under which the Android and iOS shells register their analytics plugin. */
export const NATIVE_ANALYTICS_PLUGIN = 'FirebaseAnalytics';

/** The call the native analytics plugin must answer. */
export interface AnalyticsNativePlugin {
  logEvent(options: { name: string; params: Readonly<Record<string, string | number>> }): Promise<void>;
}

/** Analytics through the native plugin of the shell. */
export class NativeCloudAnalytics implements CloudAnalyticsPort {
  constructor(private readonly _plugin: AnalyticsNativePlugin) {}

  logEvent(name: string, parameters: Readonly<Record<string, string | number>> = {}): Promise<void> {
    return this._plugin.logEvent({ name, params: parameters });
  }
}

/**
 * Analytics of the web build: the event goes to the developer log only, so a
 * start makes no request for it.
 */
export class WebCloudAnalytics implements CloudAnalyticsPort {
  constructor(private readonly _log: (line: string) => void = launcherLog) {}

  logEvent(name: string, parameters: Readonly<Record<string, string | number>> = {}): Promise<void> {
    this._log(`analytics event: ${name} ${JSON.stringify(parameters)}`);
    return Promise.resolve();
  }
}

/** What the cloud-services step gives the app. */
export interface CloudServices {
  readonly options: FirebaseOptions;
  readonly analytics: CloudAnalyticsPort;
}

/**
 * Starts the cloud services with the platform's options. The native SDK of the
 * shells reads its own copy of the options (written from the same build settings);
 * the app picks the analytics of the platform: the shell's plugin where it has one
 * and the build names a cloud project, the web reporter elsewhere (a shell built
 * without cloud options has the plugin but no SDK to send through).
 */
export async function initializeCloudServices(platform: string, options: FirebaseOptions): Promise<CloudServices> {
  const native =
    (platform === 'android' || platform === 'ios') &&
    hasCloudProject(options) &&
    Capacitor.isPluginAvailable(NATIVE_ANALYTICS_PLUGIN);
  const analytics = native
    ? new NativeCloudAnalytics(registerPlugin<AnalyticsNativePlugin>(NATIVE_ANALYTICS_PLUGIN))
    : new WebCloudAnalytics();
  return Promise.resolve({ options, analytics });
}
