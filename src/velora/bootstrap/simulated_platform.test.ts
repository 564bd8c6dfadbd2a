/*
 * Checks how the build setting picks the platform, from the raw value through `browserPlatform` to
 * the phone object on `window`. Values other than the two exact names must leave plain web with
 * nothing published. With a phone name the page still calls itself web, while device information
 * and push come from the simulated ports. The stubbed setting and the `window` property are shared
 * by the cases, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebToastPort } from '../../app/launcher/platform_toast_port';
import { ServiceLocator } from '../../drivers/di/service_locator';
import type { DeviceInfoPort } from '../../drivers/platform/device_info_port';
import type { PushMessage } from '../../drivers/platform/push_port';
import { FakePushPort } from '../../drivers/platform/push_port_fake';
import { SecureStorePortToken } from '../../drivers/platform/secure_store_port';
import { MemorySecureStore } from '../../drivers/platform/secure_store_memory';
import { browserPlatform } from './browser_platform';
import { SIMULATED_PHONE_GLOBAL, simulatedPlatformKind, type SimulatedPhone } from './simulated_platform';

function phoneOf(win: Window): SimulatedPhone | undefined {
  return (win as unknown as Record<string, SimulatedPhone | undefined>)[SIMULATED_PHONE_GLOBAL];
}

afterEach(() => {
  vi.unstubAllEnvs();
  // Deleting works only because the property is defined as configurable; otherwise the delete
  // would throw in module code and the phone would leak into the next case.
  delete (window as unknown as Record<string, unknown>)[SIMULATED_PHONE_GLOBAL];
});

describe('simulated phone platform', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['another platform', 'windows'],
    ['another case', 'Android'],
  ])('without the setting (%s) the browser platform is plain web', (_case, setting) => {
    expect(simulatedPlatformKind(setting)).toBeNull();
    // The "absent" row stubs nothing, so it runs on the setting this test run was built with,
    // which the next test pins as undefined.
    if (setting !== undefined) vi.stubEnv('VITE_SIMULATED_PLATFORM', setting);
    const platform = browserPlatform(new ServiceLocator(), window);
    expect(platform.name).toBe('web');
    expect(platform.otherPorts).toBeUndefined();
    expect(platform.toast()).toBeInstanceOf(WebToastPort);
    expect(phoneOf(window)).toBeUndefined();
  });

  it('the build of this test run has no simulated platform', () => {
    expect(import.meta.env.VITE_SIMULATED_PLATFORM).toBeUndefined();
    expect(browserPlatform(new ServiceLocator()).otherPorts).toBeUndefined();
  });

  it.each(['android', 'ios'] as const)(
    'with "%s" the page stays web but reports the phone and wires the scripted push on window',
    async (kind) => {
      const locator = new ServiceLocator();
      locator.registerSingleton(SecureStorePortToken, new MemorySecureStore());
      vi.stubEnv('VITE_SIMULATED_PLATFORM', kind);
      const platform = browserPlatform(locator, window);
      expect(platform.name).toBe('web');
      expect(platform.toast()).toBeInstanceOf(WebToastPort);

      const device: DeviceInfoPort = platform.otherPorts!.deviceInfo!();
      expect(device.platform).toBe(kind);
      await expect(device.operatingSystem()).resolves.toBe(kind);
      const id = await device.deviceId();
      expect(id).toMatch(/^[0-9a-f-]{36}$/i);
      // A second call must give the same id, so an implementation that makes a new one per call
      // fails here.
      await expect(device.deviceId()).resolves.toBe(id);

      const { push } = platform.otherPorts!.push!();
      expect(push).toBeInstanceOf(FakePushPort);
      const phone = phoneOf(window)!;
      expect(phone.platform).toBe(kind);
      expect(phone.push).toBe(push);
      const opened: PushMessage[] = [];
      push.onMessageOpenedApp((message) => opened.push(message));
      // The listener is registered first and the result is read without awaiting, so delivery has
      // to be synchronous.
      phone.openPush({ link: 'vnd.velora://shop.demo.local/catalog' });
      expect(opened.map((message) => message.data)).toEqual([{ link: 'vnd.velora://shop.demo.local/catalog' }]);
    },
  );
});
