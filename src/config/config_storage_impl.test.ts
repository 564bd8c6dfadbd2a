import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesBoxStore } from '../drivers/storage/preferences_box_store';
import { AppConfigData } from './app_config_data';
import { DEV, RELEASE } from './app_config_presets';
import { ConfigStorageImpl } from './config_storage_impl';

describe('ConfigStorageImpl over the device store', () => {
  beforeEach(() => localStorage.clear());

  it('reads back what it wrote, keeps only overrides, and delete empties the box', async () => {
    const storage = new ConfigStorageImpl(RELEASE, new PreferencesBoxStore());
    const data = await storage.read();
    data.config.container.setValueByKey('config:kavelCardIdKey', 42);
    data.features.container.setValueByKey('config:photo', true);
    await storage.write(data);
    expect(localStorage.getItem('config.:config')).toBe('{"config:kavelCardIdKey":42}');
    expect(localStorage.getItem('config.:features')).toBe('{"config:photo":true}');

    const again = await storage.read();
    expect(again.config.kavelCardId).toBe(42);
    expect(again.features.photo).toBe(true);
    expect(again.config.container.getText('config:configName')).toBe('RELEASE');

    await storage.delete();
    expect(localStorage.getItem('config.:config')).toBeNull();
    expect((await storage.read()).config.kavelCardId).toBe(12877737);
  });

  it('a full preset round-trips key for key', async () => {
    const storage = new ConfigStorageImpl(RELEASE, new PreferencesBoxStore());
    const dev = AppConfigData.fromDescriptor(DEV, RELEASE);
    await storage.write(dev);
    const read = await storage.read();
    expect(read.config.toJson()).toBe(dev.config.toJson());
    expect(read.features.toJson()).toBe(dev.features.toJson());
  });
});
