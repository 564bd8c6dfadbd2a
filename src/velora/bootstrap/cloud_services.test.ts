/*
 * Checks that analytics and crash reporting make the same choice between native and web
 * implementations. Each row feeds one platform, option record and plug-in state to both factories.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { NativeCrashReporting, createCrashReporting } from '../../drivers/errors_reporter/native_crash_reporting';
import { WebCrashReporting } from '../../drivers/errors_reporter/web_crash_reporting';
import { NativeCloudAnalytics, WebCloudAnalytics, initializeCloudServices } from './cloud_services';
import { readCloudOptions } from './default_firebase_options';

/**
 * Only the Android key and app id are set, the two values `hasCloudProject` requires, so
 * `configured.android` names a project.
 */
const configured = readCloudOptions({
  VITE_FIREBASE_ANDROID_API_KEY: 'key',
  VITE_FIREBASE_ANDROID_APP_ID: '1:2:android:3',
});
const unconfigured = readCloudOptions({});

// The native choice needs three things at once: a phone platform, a cloud project and the plug-in.
// The first row has them all, and each later row takes away exactly one: the project, the plug-in,
// then the phone platform.
describe('the cloud vendor’s plug-ins are used only by a shell built with the cloud project', () => {
  // A shell built without cloud options still carries the plug-ins; their calls would fail there.
  it.each([
    { platform: 'android', options: configured.android, plugin: true, native: true },
    { platform: 'android', options: unconfigured.android, plugin: true, native: false },
    { platform: 'android', options: configured.android, plugin: false, native: false },
    { platform: 'web', options: configured.android, plugin: true, native: false },
  ])('$platform, project named: $options.appId, plug-in: $plugin → native: $native', async (row) => {
    // `initializeCloudServices` gets the platform name as an argument, but `createCrashReporting`
    // is given none, so Capacitor's own answer has to agree with the row.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(row.platform !== 'web');
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(row.plugin);
    const { analytics } = await initializeCloudServices(row.platform, row.options);
    expect(analytics).toBeInstanceOf(row.native ? NativeCloudAnalytics : WebCloudAnalytics);
    const crashReporting = createCrashReporting({
      collectorUrl: null,
      cloudConfigured: () => row.options.appId !== '',
    });
    expect(crashReporting).toBeInstanceOf(row.native ? NativeCrashReporting : WebCrashReporting);
  });
});
