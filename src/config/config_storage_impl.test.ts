/*
 * Checks how the configuration storage splits its data between a box backed by `localStorage` and
 * a protected store held in memory. The tests write through one storage object and look at both
 * places directly, then read again to see the two halves joined. Ordinary overrides stay in the
 * box as JSON, while credentials leave only a `null` there. Setting `failure` on the memory store
 * stands for a protected store that cannot be used, and the order in which it is set decides which
 * step fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesBoxStore } from '../drivers/storage/preferences_box_store';
import { AppConfigData } from './app_config_data';
import { DEV, RELEASE } from './app_config_presets';
import { AppConfigKey } from './app_config_spec';
import { ConfigStorageImpl } from './config_storage_impl';
import { MemorySecureStore } from '../drivers/platform/secure_store_memory';

describe('ConfigStorageImpl over the device store', () => {
  beforeEach(() => localStorage.clear());

  it('reads back what it wrote, keeps only overrides, and delete empties the box', async () => {
    const storage = new ConfigStorageImpl(RELEASE, new PreferencesBoxStore(), new MemorySecureStore());
    const data = await storage.read();
    data.config.container.setValueByKey('config:kavelCardIdKey', 42);
    data.features.container.setValueByKey('config:photo', true);
    await storage.write(data);
    // Only the key that was set appears: `storedValues` holds no defaults, so a later change of a
    // preset still reaches every key without an override.
    expect(localStorage.getItem('config.:config')).toBe('{"config:kavelCardIdKey":42}');
    expect(localStorage.getItem('config.:features')).toBe('{"config:photo":true}');

    const again = await storage.read();
    expect(again.config.kavelCardId).toBe(42);
    expect(again.features.photo).toBe(true);
    expect(again.config.container.getText('config:configName')).toBe('RELEASE');

    await storage.delete();
    expect(localStorage.getItem('config.:config')).toBeNull();
    // With the box gone both entries read as empty objects, so the value comes from the RELEASE
    // preset.
    expect((await storage.read()).config.kavelCardId).toBe(12877737);
  });

  it('a full preset round-trips key for key', async () => {
    const storage = new ConfigStorageImpl(RELEASE, new PreferencesBoxStore(), new MemorySecureStore());
    const dev = AppConfigData.fromDescriptor(DEV, RELEASE);
    await storage.write(dev);
    const read = await storage.read();
    // `toJson` writes stored values in the order they were first set, so equal texts prove the
    // same keys, values and order.
    expect(read.config.toJson()).toBe(dev.config.toJson());
    expect(read.features.toJson()).toBe(dev.features.toJson());
  });
});

describe('the credentials of the stored configuration', () => {
  beforeEach(() => localStorage.clear());

  const TOKEN = 'korda-tester-token-7f3a';
  const PHONE = '+7 (999) 111-22-33';

  // Joins every key and value of `localStorage`, so a credential leaked under any entry is found,
  // not just one under ":config".
  function allStoredText(): string {
    return Object.keys(localStorage)
      .map((key) => `${key}=${localStorage.getItem(key)}`)
      .join('\n');
  }

  it('are kept in the protected store, never in local storage, and read back in their order', async () => {
    const secrets = new MemorySecureStore();
    const storage = new ConfigStorageImpl(RELEASE, new PreferencesBoxStore(), secrets);
    const data = await storage.read();
    data.config.container.setValueByKey(AppConfigKey.kordaApiToken, TOKEN);
    // Set between the two credentials on purpose, so that the expected texts below show whether
    // the order survives the split.
    data.config.container.setValueByKey(AppConfigKey.kavelCardId, 42);
    data.config.container.setValueByKey(AppConfigKey.guestAuthorizationPhone, PHONE);
    await storage.write(data);

    expect(allStoredText()).not.toContain(TOKEN);
    expect(allStoredText()).not.toContain('999');
    // Each `null` holds the place of a credential; without it the next read could not tell that a
    // protected value exists or where it belongs.
    expect(localStorage.getItem('config.:config')).toBe(
      '{"config:kordaApiTokenKey":null,"config:kavelCardIdKey":42,"config:guestAuthorizationPhoneKey":null}',
    );
    expect(JSON.parse(secrets.peek('config', 'values')!)).toEqual({
      'config:kordaApiTokenKey': TOKEN,
      'config:guestAuthorizationPhoneKey': PHONE,
    });
    const again = await storage.read();
    expect(again.config.toJson()).toBe(data.config.toJson());
    expect(again.config.kordaApiToken).toBe(TOKEN);
  });

  it('an earlier version stored in the clear move to the protected store at the next read', async () => {
    localStorage.setItem('config.:config', JSON.stringify({ 'config:kordaApiTokenKey': TOKEN }));
    const secrets = new MemorySecureStore();
    const data = await new ConfigStorageImpl(RELEASE, new PreferencesBoxStore(), secrets).read();
    expect(data.config.kordaApiToken).toBe(TOKEN);
    // Holds as soon as `read` resolves, because it awaits the write that moves the credential and
    // replaces the clear text with `null`.
    expect(allStoredText()).not.toContain(TOKEN);
    expect(JSON.parse(secrets.peek('config', 'values')!)).toEqual({ 'config:kordaApiTokenKey': TOKEN });
  });

  it('left in the clear by an earlier version and not movable, they are read as stored', async () => {
    localStorage.setItem('config.:config', JSON.stringify({ 'config:kordaApiTokenKey': TOKEN }));
    const secrets = new MemorySecureStore();
    // The write puts the protected values first, so this failure stops it before the box is
    // touched; `read` logs the error and still returns the token it found.
    secrets.failure = new Error('keychain locked');
    const data = await new ConfigStorageImpl(RELEASE, new PreferencesBoxStore(), secrets).read();
    expect(data.config.kordaApiToken).toBe(TOKEN);
  });

  it('a protected store that cannot be read leaves them at their defaults and the rest as stored', async () => {
    const secrets = new MemorySecureStore();
    const storage = new ConfigStorageImpl(RELEASE, new PreferencesBoxStore(), secrets);
    const data = await storage.read();
    data.config.container.setValueByKey(AppConfigKey.kordaApiToken, TOKEN);
    data.config.container.setValueByKey(AppConfigKey.kavelCardId, 42);
    await storage.write(data);
    // Set only after the write, so the box already holds `null` for the token and the next read
    // has to ask the failing store.
    secrets.failure = new Error('keychain locked');
    const read = await storage.read();
    expect(read.config.kavelCardId).toBe(42);
    expect(read.config.kordaApiToken).toBe(RELEASE.config.get(AppConfigKey.kordaApiToken));

    // The store must work again here, since `delete` clears the protected entry as well as the
    // box.
    secrets.failure = null;
    await storage.delete();
    expect(secrets.peek('config', 'values')).toBeUndefined();
  });
});
