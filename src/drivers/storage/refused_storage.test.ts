/*
 * Checks that storage which throws, refuses a write or is absent leads to a store in memory
 * instead of an error. Fake windows first go straight to the two probes, then through the platform
 * functions that choose a store, where a value is written and read back. The real window is the
 * counter-case that must still get persistent boxes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformBoxStore } from '../../velora/bootstrap/browser_platform';
import { platformSecureStore } from '../platform/secure_store_platform';
import { PreferencesBoxStore } from './preferences_box_store';
import { usableIndexedDb, usableLocalStorage, type StorageWindow } from './refused_storage';

const denied = () => new DOMException('Access is denied for this document.', 'SecurityError');

/**
 * The failure has to come from reading the property itself, before any storage method is called,
 * so both names are defined as getters that throw.
 */
function throwingGetters(): StorageWindow {
  const win = {};
  for (const name of ['localStorage', 'indexedDB']) {
    Object.defineProperty(win, name, {
      get() {
        throw denied();
      },
    });
  }
  return win;
}

/**
 * Reading succeeds here, so only the probe's trial write can reveal the refusal.
 */
const refusingWrites = (): StorageWindow => ({
  localStorage: {
    setItem() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
    removeItem() {},
  } as unknown as Storage,
});

// Gives `console.warn` its real implementation back, so one test's silence does not reach the
// next.
afterEach(() => vi.restoreAllMocks());

describe('storage the browser refuses', () => {
  it.each([
    ['throws on reading it', throwingGetters()],
    ['refuses its first write', refusingWrites()],
    ['has none', {}],
  ])('local storage is unusable when the browser %s', (_name, win) => {
    // The first two windows end in the probe's catch, the empty one in its check for a missing
    // property.
    expect(usableLocalStorage(win)).toBeNull();
  });

  it('local storage that takes a write is used, and the probe leaves nothing behind', () => {
    expect(usableLocalStorage(window)).toBe(window.localStorage);
    // Zero holds only if the storage was empty beforehand; the cases above touch nothing but fake
    // windows.
    expect(window.localStorage.length).toBe(0);
  });

  it('IndexedDB that throws on reading is unusable', () => {
    expect(usableIndexedDb(throwingGetters())).toBeNull();
  });

  it('the boxes are kept in memory for the run on a web page that refuses local storage, and work', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const boxes = platformBoxStore('web', throwingGetters() as Window);
    expect(boxes).not.toBeInstanceOf(PreferencesBoxStore);
    await boxes.init();
    const box = await boxes.openBox('token');
    await box.put('t', 'secret');
    // Read through a second `openBox`, so the entry must live in the store and not just in the box
    // object that wrote it.
    expect(await (await boxes.openBox('token')).get('t')).toBe('secret');
    await boxes.deleteBox('token');
    expect(await (await boxes.openBox('token')).get('t')).toBeNull();
    // Same platform name, usable window: the choice of store follows from the window, not from
    // "web" alone.
    expect(platformBoxStore('web', window)).toBeInstanceOf(PreferencesBoxStore);
  });

  it('the protected store is kept in memory when IndexedDB throws on reading or does not open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refused = platformSecureStore(throwingGetters());
    await refused.put('auth', 'token', 'secret');
    expect(await refused.get('auth', 'token')).toBe('secret');

    // Reading this factory works and `open` returns normally, so `usableIndexedDb` accepts it; the
    // failure shows only when the request reports its error.
    const failing = {
      open() {
        const request = {} as IDBOpenDBRequest;
        // `error` is read-only in the request's type, hence the property definition instead of an
        // assignment.
        Object.defineProperty(request, 'error', { value: new DOMException('Blocked', 'UnknownError') });
        // Fired later, once the caller has had the request and could set `onerror`; fired at once,
        // the optional call would find no handler and the opening would never settle.
        setTimeout(() => request.onerror?.(new Event('error')));
        return request;
      },
    } as unknown as IDBFactory;
    const store = platformSecureStore({ indexedDB: failing });
    await store.put('auth', 'token', 'secret');
    expect(await store.get('auth', 'token')).toBe('secret');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('for this run only'));
  });
});
