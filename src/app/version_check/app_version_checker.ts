import type { DeviceInfoPort } from '../../drivers/platform/device_info_port';
import { AppCheckerResult } from './app_checker_result';
import { platformStoreGet, type StoreGet } from './store_http';
import type { StoreSettings } from './store_settings';

/** The Android store to look the app up in; only Google Play is built. */
export enum AndroidStore {
  googlePlayStore = 'googlePlayStore',
  apkPure = 'apkPure',
}

/** The store lookups' time limit. */
export const STORE_LOOKUP_LIMIT_MS = 5000;

/** Asks the platform's app store for the newest published version; never fails for network or store reasons. */
export class AppVersionChecker {
  constructor(
    private readonly _device: DeviceInfoPort,
    private readonly _settings: StoreSettings,
    readonly currentVersion: string | null = null,
    readonly androidStore: AndroidStore = AndroidStore.googlePlayStore,
    private readonly _get: StoreGet = platformStoreGet,
    private readonly _limitMs: number = STORE_LOOKUP_LIMIT_MS,
  ) {}

  async checkUpdate(): Promise<AppCheckerResult> {
    const info = await this._device.packageInfo();
    const compared = this.currentVersion ?? info.version;
    switch (this._device.platform) {
      // The lookups come with their first use: a web start makes none.
      case 'android':
        return (await import('./store_lookups')).googlePlayLookup(
          this._lookup(),
          compared,
          info.version,
          info.packageName,
        );
      case 'ios':
        return (await import('./store_lookups')).appStoreLookup(
          this._lookup(),
          compared,
          info.version,
          info.packageName,
        );
      default: {
        const os = await this._device.operatingSystem().catch(() => 'unknown');
        return new AppCheckerResult(
          compared,
          compared,
          null,
          '',
          `The target platform "${os}" is not yet supported by this package.`,
        );
      }
    }
  }

  private _lookup(): StoreLookup {
    return { settings: this._settings, get: this._get, limitMs: this._limitMs };
  }
}

/** What a store lookup needs of the checker. */
export interface StoreLookup {
  readonly settings: StoreSettings;
  readonly get: StoreGet;
  readonly limitMs: number;
}
