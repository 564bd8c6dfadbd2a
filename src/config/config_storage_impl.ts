import type { BoxStorePort } from '../drivers/storage/box_store_port';
import type { SingleStorageService } from '../drivers/storage/single_storage_service';
import { parseJsonText, type JsonValue } from '../serdes_json/json_value';
import { AppConfigData } from './app_config_data';
import { AppConfigDescriptor } from './app_config_descriptor';
import { ConfigReal } from './config_value';
import { Token } from '../drivers/di/service_locator';

export const CONFIG_BOX = 'config';
export const CONFIG_ENTRY = ':config';
export const FEATURES_ENTRY = ':features';

/** The configuration stored in box "config": only the overrides, as two JSON objects. */
export class ConfigStorageImpl implements SingleStorageService<AppConfigData> {
  constructor(
    /** The compiled-in RELEASE preset ("defaultConfig"). */
    readonly defaults: AppConfigDescriptor,
    private readonly _boxes: BoxStorePort,
  ) {}

  /** Stored values of the declared type over the RELEASE defaults; fails on an entry that is not a JSON object. */
  async read(): Promise<AppConfigData> {
    const box = await this._boxes.openBox(CONFIG_BOX);
    const config = storedObject(await box.get(CONFIG_ENTRY), CONFIG_ENTRY);
    const stored = storedObject(await box.get(FEATURES_ENTRY), FEATURES_ENTRY);
    const features = new Map<string, boolean>();
    for (const [key, value] of stored) features.set(key, value.kind === 'bool' && value.value);
    const values = new Map<string, unknown>();
    for (const [key, value] of config) values.set(key, configValueOf(value));
    return AppConfigData.fromDescriptor(new AppConfigDescriptor(values, features), this.defaults);
  }

  async write(data: AppConfigData): Promise<void> {
    const box = await this._boxes.openBox(CONFIG_BOX);
    await box.put(CONFIG_ENTRY, data.config.toJson());
    await box.put(FEATURES_ENTRY, data.features.toJson());
  }

  async delete(): Promise<void> {
    await this._boxes.deleteBox(CONFIG_BOX);
  }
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
