import type { SecureStorePort } from '../drivers/platform/secure_store_port';
import type { BoxStorePort } from '../drivers/storage/box_store_port';
import type { SingleStorageService } from '../drivers/storage/single_storage_service';
import { parseJsonText, type JsonValue } from '../serdes_json/json_value';
import { AppConfigData } from './app_config_data';
import { AppConfigDescriptor } from './app_config_descriptor';
import { isProtectedConfigKey } from './app_config_spec';
import { configLog } from './config_log';
import { ConfigReal, configValueToJsonText } from './config_value';
import { Token } from '../drivers/di/service_locator';

export const CONFIG_BOX = 'config';
export const CONFIG_ENTRY = ':config';
export const FEATURES_ENTRY = ':features';
/** The protected store and entry of the credentials' values (a JSON object like ":config"). */
export const PROTECTED_STORE = 'config';
export const PROTECTED_ENTRY = 'values';

/**
 * The configuration stored in box "config": only the overrides, as two JSON objects. The values of the keys the
 * developer tools hide (the credentials and the guest phone) are kept in the protected store instead; ":config"
 * holds `null` in their place, so the keys keep their order.
 */
export class ConfigStorageImpl implements SingleStorageService<AppConfigData> {
  constructor(
    /** The compiled-in RELEASE preset ("defaultConfig"). */
    readonly defaults: AppConfigDescriptor,
    private readonly _boxes: BoxStorePort,
    private readonly _protected: SecureStorePort,
  ) {}

  /** Stored values of the declared type over the RELEASE defaults; fails on an entry that is not a JSON object. */
  async read(): Promise<AppConfigData> {
    const box = await this._boxes.openBox(CONFIG_BOX);
    const config = storedObject(await box.get(CONFIG_ENTRY), CONFIG_ENTRY);
    const stored = storedObject(await box.get(FEATURES_ENTRY), FEATURES_ENTRY);
    const features = new Map<string, boolean>();
    for (const [key, value] of stored) features.set(key, value.kind === 'bool' && value.value);
    const values = new Map<string, unknown>();
    let hidden: ReadonlyMap<string, JsonValue> | null = null;
    let inClear = false;
    for (const [key, value] of config) {
      if (isProtectedConfigKey(key)) {
        if (value.kind === 'null') {
          // The protected store is read only when it holds something.
          hidden ??= await this._protectedValues();
          const kept = hidden.get(key);
          if (kept !== undefined) values.set(key, configValueOf(kept));
          continue;
        }
        inClear = true;
      }
      values.set(key, configValueOf(value));
    }
    const data = AppConfigData.fromDescriptor(new AppConfigDescriptor(values, features), this.defaults);
    // A credential an earlier version stored in the clear moves to the protected store now; should that fail,
    // it stays where it was and the start goes on.
    if (inClear)
      await this.write(data).catch((error: unknown) =>
        configLog(`Protected config values not moved: ${textOf(error)}`),
      );
    return data;
  }

  async write(data: AppConfigData): Promise<void> {
    const clear: string[] = [];
    const hidden: string[] = [];
    for (const [key, value] of data.config.container.storedValues) {
      const name = JSON.stringify(key) + ':';
      const text = configValueToJsonText(value);
      if (isProtectedConfigKey(key)) hidden.push(name + text);
      clear.push(name + (isProtectedConfigKey(key) ? 'null' : text));
    }
    if (hidden.length > 0) await this._protected.put(PROTECTED_STORE, PROTECTED_ENTRY, `{${hidden.join(',')}}`);
    const box = await this._boxes.openBox(CONFIG_BOX);
    await box.put(CONFIG_ENTRY, `{${clear.join(',')}}`);
    await box.put(FEATURES_ENTRY, data.features.toJson());
  }

  async delete(): Promise<void> {
    await this._boxes.deleteBox(CONFIG_BOX);
    await this._protected.deleteStore(PROTECTED_STORE);
  }

  /** The protected values; a store that cannot be read leaves them at their defaults for this start. */
  private async _protectedValues(): Promise<ReadonlyMap<string, JsonValue>> {
    try {
      return storedObject(await this._protected.get(PROTECTED_STORE, PROTECTED_ENTRY), PROTECTED_ENTRY);
    } catch (error) {
      configLog(`Protected config values not read: ${textOf(error)}`);
      return new Map();
    }
  }
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A stored entry that is not a JSON object makes the whole stored configuration unreadable. */
export class StoredConfigFormatException extends Error {
  constructor(entry: string) {
    super(`Stored ${entry} is not a JSON object`);
    this.name = 'StoredConfigFormatException';
  }
}

function storedObject(text: string | null, entry: string): ReadonlyMap<string, JsonValue> {
  const value = parseJsonText(text ?? '{}');
  if (value.kind !== 'object') throw new StoredConfigFormatException(entry);
  return value.entries;
}

/** A stored JSON value as the configuration container types it (lists and objects are of no declared type). */
function configValueOf(value: JsonValue): unknown {
  switch (value.kind) {
    case 'text':
    case 'int':
    case 'bool':
      return value.value;
    case 'real':
      return new ConfigReal(value.value);
    case 'null':
      return null;
    case 'list':
      return [];
    case 'object':
      return new Map();
  }
}

/** The configuration storage (box "config"). */
export const ConfigStorageToken = new Token<SingleStorageService<AppConfigData>>('SingleStorageService<AppConfigData>');
