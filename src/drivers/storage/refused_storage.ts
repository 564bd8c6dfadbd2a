/**
 * The browser's own storage, as far as the page may use it. A browser that blocks site data, or a page framed by
 * another site, throws on the mere reading of `localStorage` or `indexedDB` (a "SecurityError"), or refuses the
 * first write; the start then keeps its data in memory for the run instead of stopping.
 */

/** What of the window is read here (a test passes its own). */
export interface StorageWindow {
  readonly localStorage?: Storage;
  readonly indexedDB?: IDBFactory;
}

const PROBE_KEY = '__storage_probe__';

/** What the console is told when a store is kept in memory. */
export const RUN_ONLY_WARNING = 'storage refused or missing: kept for this run only';

/** The page's local storage when it reads and takes a write, else null. */
export function usableLocalStorage(win: StorageWindow = globalThis): Storage | null {
  try {
    const storage = win.localStorage;
    if (storage === undefined || storage === null) return null;
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    return storage;
  } catch {
    return null;
  }
}

/** The page's IndexedDB factory when reading it does not throw, else null (opening may still fail). */
export function usableIndexedDb(win: StorageWindow = globalThis): IDBFactory | null {
  try {
    return win.indexedDB ?? null;
  } catch {
    return null;
  }
}
