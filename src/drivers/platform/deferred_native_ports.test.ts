/*
 * Checks the wrappers that put off loading a native port until it is needed and then pass calls
 * and results through to it. Loaders are plain functions that resolve to fakes, so a test can
 * count loads, act before the port has arrived or make the load fail. The push wrapper gets most
 * of the cases, since its listener methods return a stop function at once, while the port may
 * still be loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredDeviceInfoPort, DeferredPushPort, DeferredSecureStore } from './deferred_native_ports';
import type { DeviceInfoPort } from './device_info_port';
import { FakePushPort, pushMessage } from './push_port_fake';
import type { SecureStorePort } from './secure_store_port';

/**
 * The timer fires after the pending promise callbacks, so a load already started and its follow-up
 * have finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native ports loaded at their first use', () => {
  it('loads the port once, at the first call, and hands calls and results through', async () => {
    const fake = new FakePushPort();
    const load = vi.fn(() => Promise.resolve(fake));
    const port = new DeferredPushPort(load);
    expect(load).not.toHaveBeenCalled();
    await port.requestPermission();
    await port.createAndroidChannel({ id: 'c', name: 'n', importance: 'high' });
    expect(await port.getToken()).toBe('push-token-1');
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.calls).toEqual(['requestPermission', 'createAndroidChannel c n high', 'getToken']);
  });

  it('attaches a listener once the port has arrived, and none that was stopped before', async () => {
    const fake = new FakePushPort();
    const port = new DeferredPushPort(() => Promise.resolve(fake));
    const opened: string[] = [];
    const stopEarly = port.onMessage(() => opened.push('early'));
    // Stopping in the same turn comes before the load can resolve, so the wrapper must not attach
    // this listener later.
    stopEarly();
    const stop = port.onMessageOpenedApp((message) => opened.push(message.data['k'] ?? ''));
    await flush();
    fake.open(pushMessage({ k: 'v1' }));
    fake.receive(pushMessage({ k: 'x' }));
    stop();
    fake.open(pushMessage({ k: 'v2' }));
    expect(opened).toEqual(['v1']);
    // There is no onMessage entry: the stopped listener did not reach the port at all.
    expect(fake.calls).toEqual(['onMessageOpenedApp']);
  });

  it('reports a failed load to the listener path and loads again at the next call', async () => {
    const warn = vi.fn();
    const fake = new FakePushPort();
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(fake);
    const port = new DeferredPushPort(load, warn);
    // The caller gets a stop function here, not a promise, so the failed load can only show
    // through warn.
    port.onTokenRefresh(() => undefined);
    await flush();
    expect(warn).toHaveBeenCalledWith('push listener failed', expect.any(Error));
    expect(await port.getToken()).toBe('push-token-1');
    // One failed load and one good one: the failure was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands the protected store and the device information through', async () => {
    const entries = new Map<string, string>();
    const inner: SecureStorePort = {
      get: (store, key) => Promise.resolve(entries.get(`${store}/${key}`) ?? null),
      put: (store, key, value) => Promise.resolve(void entries.set(`${store}/${key}`, value)),
      deleteStore: () => Promise.resolve(entries.clear()),
    };
    const store = new DeferredSecureStore(() => Promise.resolve(inner));
    await store.put('box', 'key', 'value');
    expect(await store.get('box', 'key')).toBe('value');
    await store.deleteStore('box');
    expect(await store.get('box', 'key')).toBeNull();

    const device: DeviceInfoPort = {
      platform: 'android',
      operatingSystem: () => Promise.resolve('android'),
      operatingSystemVersion: () => Promise.resolve('14'),
      deviceId: () => Promise.resolve('id-1'),
      packageInfo: () => Promise.resolve({ version: '2.0.0', buildNumber: '7', packageName: 'p' }),
    };
    // The platform is given up front because it is read synchronously, which a port still loading
    // could not answer.
    const info = new DeferredDeviceInfoPort('android', () => Promise.resolve(device));
    expect(info.platform).toBe('android');
    expect([await info.operatingSystem(), await info.operatingSystemVersion(), await info.deviceId()]).toEqual([
      'android',
      '14',
      'id-1',
    ]);
    expect((await info.packageInfo()).version).toBe('2.0.0');
  });
});
