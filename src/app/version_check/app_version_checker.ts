import type { DeviceInfoPort } from '../../drivers/platform/device_info_port';
import { parseJsonText, type JsonValue } from '../../serdes_json/json_value';
import { AppCheckerResult } from './app_checker_result';
import { getWithLimit, platformStoreGet, type StoreGet } from './store_http';
import type { StoreSettings } from './store_settings';

/** The Android store to look the app up in; only Google Play is built. */
export enum AndroidStore {
  googlePlayStore = 'googlePlayStore',
  apkPure = 'apkPure',
}

/** The store lookups' time limit. */
export const STORE_LOOKUP_LIMIT_MS = 5000;

/** The Play store page's version, as the page writes it. */
const PLAY_VERSION = /,\[\[\["([0-9,.]*)"]],/;

/** The Play store page held no version the app can read. */
export class StoreVersionNotFoundException extends Error {
  override name = 'StoreVersionNotFoundException';

  constructor() {
    super('No version found in the Google Play store page');
  }
}

/** A lookup reply value of an unexpected type. */
export class StoreReplyFormatException extends Error {
  override name = 'StoreReplyFormatException';

  constructor(what: string) {
    super('Unexpected App Store reply: ' + what);
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function field(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return value?.kind === 'object' ? value.entries.get(key) : undefined;
}

function textOf(value: JsonValue | undefined, what: string): string {
  if (value?.kind !== 'text') throw new StoreReplyFormatException(what + ' is not a text');
  return value.value;
}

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
      case 'android':
        return this._googlePlay(compared, info.version, info.packageName);
      case 'ios':
        return this._appStore(compared, info.version, info.packageName);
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

  private async _appStore(compared: string, platform: string, packageName: string): Promise<AppCheckerResult> {
    const query = new URLSearchParams([
      ['bundleId', this._settings.iosBundleId],
      ['country', 'ru'],
    ]);
    const uri = this._settings.appStoreLookupUrl + '/lookup?' + query.toString();
    const notFound = "Can't find an app in the Apple Store with the id: " + packageName;
    try {
      const reply = await getWithLimit(this._get, uri, this._limitMs);
      if (reply.status === 408) return new AppCheckerResult(compared, platform, null, null, 'Timeout with uri: ' + uri);
      if (reply.status !== 200) return new AppCheckerResult(compared, platform, null, null, notFound);
      const results = field(parseJsonText(reply.body), 'results');
      if (results?.kind !== 'list') throw new StoreReplyFormatException('"results" is not a list');
      const first = results.items[0];
      if (first === undefined) return new AppCheckerResult(compared, platform, null, null, notFound);
      const version = textOf(field(first, 'version'), '"version"');
      const url = textOf(field(first, 'trackViewUrl'), '"trackViewUrl"');
      return new AppCheckerResult(compared, platform, version, url, null);
    } catch (error) {
      return new AppCheckerResult(compared, platform, null, null, failureText(error));
    }
  }

  private async _googlePlay(compared: string, platform: string, packageName: string): Promise<AppCheckerResult> {
    const uri =
      this._settings.playStoreUrl + '/store/apps/details?' + new URLSearchParams([['id', packageName]]).toString();
    try {
      const reply = await getWithLimit(this._get, uri, this._limitMs);
      if (reply.status === 408) return new AppCheckerResult(compared, platform, null, null, 'Timeout with uri: ' + uri);
      if (reply.status !== 200) {
        const message = "Can't find an app in the Google Play Store with the id: " + packageName;
        return new AppCheckerResult(compared, platform, null, null, message);
      }
      const match = PLAY_VERSION.exec(reply.body);
      if (match === null) throw new StoreVersionNotFoundException();
      return new AppCheckerResult(compared, platform, match[1] ?? '', uri, null);
    } catch (error) {
      return new AppCheckerResult(compared, platform, null, null, failureText(error));
    }
  }
}
