/*
 * Tells the system name and version from the browser's user agent text and keeps a generated
 * device id in the store handed to it. Id requests share one promise, which writes a new id only
 * when the store has none.
 */
import type { DeviceInfoPort, PackageInfo } from './device_info_port';
import type { SecureStorePort } from './secure_store_port';

const STORE = 'device';
const KEY = 'id';

/**
 * Browser: a random UUID made at the first request and kept in the protected
 * store (a guest signs in with it, so it is kept like a credential); the
 * version and package name are build constants.
 */
export class WebDeviceInfoPort implements DeviceInfoPort {
  readonly platform = 'web' as const;
  private _id: Promise<string> | null = null;

  constructor(
    private readonly _store: SecureStorePort,
    private readonly _package: PackageInfo,
    private readonly _userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent,
  ) {}

  operatingSystem(): Promise<string> {
    const ua = this._userAgent;
    // iPhone agents contain "like Mac OS X", so the iPhone test must come before the Mac one.
    const name = /Android/i.test(ua)
      ? 'android'
      : /iPhone|iPad|iPod/i.test(ua)
        ? 'ios'
        : /Windows/i.test(ua)
          ? 'windows'
          : /Mac OS X/i.test(ua)
            ? 'mac'
            : 'unknown';
    return Promise.resolve(name);
  }

  operatingSystemVersion(): Promise<string> {
    const ua = this._userAgent;
    // The first matching pattern wins; "CPU OS 17_2" gives "17.2".
    const version =
      /Android (\d+(?:\.\d+)*)/i.exec(ua)?.[1] ??
      /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/i.exec(ua)?.[1]?.replace(/_/g, '.') ??
      /Windows NT (\d+(?:\.\d+)*)/i.exec(ua)?.[1] ??
      /Mac OS X (\d+(?:[._]\d+)*)/i.exec(ua)?.[1]?.replace(/_/g, '.');
    return Promise.resolve(version ?? 'unknown');
  }

  deviceId(): Promise<string | null> {
    // Calls made while the first is running share its promise, so they cannot create two ids; a
    // failure clears it and a later call tries again.
    this._id ??= this._readOrCreate().catch((error: unknown) => {
      this._id = null;
      throw error;
    });
    return this._id;
  }

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this._package);
  }

  private async _readOrCreate(): Promise<string> {
    const stored = await this._store.get(STORE, KEY);
    if (stored !== null && stored !== '') return stored;
    const created = globalThis.crypto.randomUUID();
    // Awaited before returning, so a failed write fails the request instead of handing out an id
    // that was not kept.
    await this._store.put(STORE, KEY, created);
    return created;
  }
}
