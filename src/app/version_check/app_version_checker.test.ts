// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { FakeDeviceInfoPort } from '../../drivers/platform/device_info_port_fake';
import type { AppPlatform } from '../../drivers/platform/device_info_port';
import { AppVersionChecker } from './app_version_checker';
import { readStoreSettings } from './store_settings';

/**
 * One server serves the whole file, so its scenario, log and faults carry over from test to test
 * unless `afterEach` resets them.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The log is cleared after the scenario request, so whatever that request leaves there is gone
// before the next test; the "web" test relies on starting with an empty log.
afterEach(async () => {
  await scenario({ scenario: 'none' });
  server.log.clear();
  server.faults.clear();
});

/**
 * Checking the status here makes a refused scenario fail at the setup, not later as a puzzling
 * lookup result.
 */
async function scenario(body: { scenario: string; version?: string }): Promise<void> {
  const reply = await fetch(`${server.url}/be/store/__scenario/`, { method: 'POST', body: JSON.stringify(body) });
  expect(reply.status).toBe(200);
}

/**
 * With `currentVersion` null the checker compares the device's own 1.2.0. The two `undefined`
 * arguments select the constructor's defaults, Google Play and `platformStoreGet`, so that only
 * the time limit after them is replaced.
 */
function checker(platform: AppPlatform, currentVersion: string | null = null, limitMs = 5000): AppVersionChecker {
  const device = new FakeDeviceInfoPort(platform);
  device.info = { version: '1.2.0', buildNumber: '12', packageName: 'app.demo.tvshop' };
  device.os = platform === 'web' ? 'windows' : platform;
  // An empty environment makes every store address fall back to one under `server.url`, which
  // keeps the lookups on the demo server.
  const settings = readStoreSettings({}, server.url);
  return new AppVersionChecker(device, settings, currentVersion, undefined, undefined, limitMs);
}

const APPLE_NOT_FOUND = "Can't find an app in the Apple Store with the id: app.demo.tvshop";
const PLAY_NOT_FOUND = "Can't find an app in the Google Play Store with the id: app.demo.tvshop";

describe('store lookups against the demo stores', () => {
  it('App Store: a newer version gives its store page and can update', async () => {
    await scenario({ scenario: 'newer', version: '1.3.0' });
    const result = await checker('ios').checkUpdate();
    expect(result).toMatchObject({
      currentVersion: '1.2.0',
      platformVersion: '1.2.0',
      newVersion: '1.3.0',
      errorMessage: null,
    });
    expect(result.appURL).toBe(`${server.url}/be/store/apple/app/app.demo.tvshop`);
    expect(result.canUpdate).toBe(true);
    const sent = server.log.entries().find((e) => e.path === '/be/store/apple/lookup')!;
    // The country is fixed in the lookup, while the bundle id is the settings' fallback value.
    expect(sent.query).toEqual({ bundleId: ['app.demo.tvshop'], country: ['ru'] });
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('Google Play: the version read from the page, the page address as store URL', async () => {
    await scenario({ scenario: 'newer', version: '2.0.1' });
    const result = await checker('android').checkUpdate();
    expect(result.newVersion).toBe('2.0.1');
    // The Play lookup reads no address from the page: the store URL is the very address it
    // requested.
    expect(result.appURL).toBe(`${server.url}/be/store/play/store/apps/details?id=app.demo.tvshop`);
  });

  it.each(['ios', 'android'] as const)('%s: the same version offers nothing', async (platform) => {
    await scenario({ scenario: 'same', version: '1.2.0' });
    const result = await checker(platform).checkUpdate();
    expect(result.newVersion).toBe('1.2.0');
    expect(result.canUpdate).toBe(false);
  });

  // On Android the two scenarios end differently: a status other than 200 gives the "can't find"
  // text, while a 200 page on which the version pattern finds nothing gives the "no version" text.
  it.each([
    ['ios', 'none', APPLE_NOT_FOUND],
    ['ios', '404', APPLE_NOT_FOUND],
    ['android', '404', PLAY_NOT_FOUND],
    ['android', 'none', 'No version found in the Google Play store page'],
  ] as const)('%s with %s: error "%s", no store URL', async (platform, name, message) => {
    await scenario({ scenario: name });
    const result = await checker(platform).checkUpdate();
    expect(result).toMatchObject({ newVersion: null, appURL: null, errorMessage: message });
    // With `newVersion` null, `canUpdate` compares the current version with itself, so a failed
    // lookup offers no update.
    expect(result.canUpdate).toBe(false);
  });

  it.each([
    ['ios', '/be/store/apple/lookup?bundleId=app.demo.tvshop&country=ru'],
    ['android', '/be/store/play/store/apps/details?id=app.demo.tvshop'],
  ] as const)('%s: a store that does not answer in time gives the time-out text', async (platform, path) => {
    await scenario({ scenario: 'hang' });
    // The 150 ms limit replaces the default 5000, so `getWithLimit` gives its stand-by 408 reply
    // quickly, and the lookup turns that into the text with the full address.
    const result = await checker(platform, null, 150).checkUpdate();
    expect(result.errorMessage).toBe('Timeout with uri: ' + server.url + path);
    expect(result.appURL).toBeNull();
  });

  it('App Store: an unreadable reply becomes the error text', async () => {
    // The version is the number 3, so reading it throws before `trackViewUrl` is looked at; the
    // lookup catches the exception and keeps its message.
    server.faults.set({ path: '/be/store/apple/lookup', body: { results: [{ version: 3, trackViewUrl: 'x' }] } });
    const result = await checker('ios').checkUpdate();
    expect(result.errorMessage).toBe('Unexpected App Store reply: "version" is not a text');
  });

  it('no connection never fails the check', async () => {
    const device = new FakeDeviceInfoPort('ios');
    // Only the lookup address matters for iOS. The rejected request is caught inside the lookup,
    // and its wording depends on the runtime, so the test asks only for some error text.
    const settings = { ...readStoreSettings({}, 'http://127.0.0.1:9'), appStoreLookupUrl: 'http://127.0.0.1:9/x' };
    const result = await new AppVersionChecker(device, settings).checkUpdate();
    expect(result.errorMessage).not.toBeNull();
    expect(result.canUpdate).toBe(false);
  });

  it('compares the given version instead of the platform one', async () => {
    await scenario({ scenario: 'same', version: '1.2.0' });
    // The given version wins because `??` falls back to the device's version only on null or
    // undefined; `platformVersion` still reports the device's 1.2.0.
    const result = await checker('ios', '').checkUpdate();
    expect(result).toMatchObject({ currentVersion: '', platformVersion: '1.2.0', newVersion: '1.2.0' });
    expect(result.canUpdate).toBe(true);
  });

  it('another platform asks no store', async () => {
    // This platform takes the checker's default branch, which builds the result without a request;
    // the system name in the message comes from `device.os`, set to "windows" by the helper.
    const result = await checker('web').checkUpdate();
    expect(result).toMatchObject({ currentVersion: '1.2.0', platformVersion: '1.2.0', newVersion: null, appURL: '' });
    expect(result.errorMessage).toBe('The target platform "windows" is not yet supported by this package.');
    expect(result.canUpdate).toBe(false);
    expect(server.log.entries()).toEqual([]);
  });
});
