import { Mutex } from 'async-mutex';
import { Preferences } from '@capacitor/preferences';
// The plug-in loads its web code with a dynamic import at the first call, which
// the start-up makes before its first request: bundled here, it comes with the
// entry instead of costing a round trip of its own.
import '@capacitor/preferences/dist/esm/web.js';
import { checkBoxName, type BoxStorePort, type KeyValueBox } from './box_store_port';

/**
 * Boxes over Capacitor Preferences, one preferences group per box (on the web the
 * plugin keeps them in localStorage under "<box>." prefixes). The group is a setting
 * of the whole plugin, so every operation selects its box and runs under one lock:
 * two boxes used at the same time never read or write each other's entries.
 */
export class PreferencesBoxStore implements BoxStorePort {
  private readonly _lock = new Mutex();

  init(): Promise<void> {
    return Promise.resolve();
  }

  async openBox(name: string): Promise<KeyValueBox> {
    return new PreferencesBox(checkBoxName(name), this);
  }

  async deleteBox(name: string): Promise<void> {
    await this.inBox(checkBoxName(name), () => Preferences.clear());
  }

  /** Runs one plugin call with the box's group selected. */
  inBox<T>(name: string, call: () => Promise<T>): Promise<T> {
    return this._lock.runExclusive(async () => {
      await Preferences.configure({ group: name });
      return call();
    });
  }
}

class PreferencesBox implements KeyValueBox {
  constructor(
    readonly name: string,
    private readonly _store: PreferencesBoxStore,
  ) {}

  async get(key: string): Promise<string | null> {
    const { value } = await this._store.inBox(this.name, () => Preferences.get({ key }));
    return value;
  }

  put(key: string, value: string): Promise<void> {
    return this._store.inBox(this.name, () => Preferences.set({ key, value }));
  }

  delete(key: string): Promise<void> {
    return this._store.inBox(this.name, () => Preferences.remove({ key }));
  }

  async keys(): Promise<string[]> {
    const { keys } = await this._store.inBox(this.name, () => Preferences.keys());
    return keys;
  }

  values(): Promise<string[]> {
    return this._store.inBox(this.name, async () => {
      const { keys } = await Preferences.keys();
      const values: string[] = [];
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) values.push(value);
      }
      return values;
    });
  }
}
