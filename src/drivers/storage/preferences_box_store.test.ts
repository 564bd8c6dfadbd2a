/*
 * Runs the Preferences-backed boxes against the test environment's localStorage, where a box is a
 * key prefix. The cases cover overlapping calls on two boxes, the deletion of one box and refused
 * names. Storage is cleared before each test because entries outlive the store object that wrote
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesBoxStore } from './preferences_box_store';

describe('PreferencesBoxStore (web: localStorage)', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each box apart, also when two boxes are used at the same time', async () => {
    const store = new PreferencesBoxStore();
    await store.init();
    const [config, token] = await Promise.all([store.openBox('config'), store.openBox('token')]);
    // These calls overlap, so each must select its group and finish under the store's lock;
    // otherwise the token entry could land under the config prefix.
    await Promise.all([
      config.put(':config', '{}'),
      token.put('current', '{"token":"t"}'),
      config.put(':features', '{"config:photo":true}'),
    ]);
    const [configKeys, tokenValues, missing] = await Promise.all([config.keys(), token.values(), token.get(':config')]);
    // Sorted first, because the order of keys is the store's own.
    expect(configKeys.sort()).toEqual([':config', ':features']);
    expect(tokenValues).toEqual(['{"token":"t"}']);
    expect(missing).toBeNull();
    expect(localStorage.getItem('config.:features')).toBe('{"config:photo":true}');
  });

  it('deleteBox removes that box only; a reopened box is empty', async () => {
    const store = new PreferencesBoxStore();
    const config = await store.openBox('config');
    const other = await store.openBox('flocktory-token');
    await config.put(':config', '{"a":1}');
    await other.put('current', 'x');
    await store.deleteBox('config');
    expect(await (await store.openBox('config')).keys()).toEqual([]);
    expect(await other.get('current')).toBe('x');
    await other.delete('current');
    expect(await other.values()).toEqual([]);
  });

  it('refuses box names that could reach into another box', async () => {
    const store = new PreferencesBoxStore();
    // The dot separates box from key: key "y" of a box "config.x" would be stored as "config.x.y",
    // the same item as key "x.y" of box "config".
    await expect(store.openBox('config.x')).rejects.toThrow('Invalid box name');
    await expect(store.openBox('')).rejects.toThrow('Invalid box name');
  });
});
