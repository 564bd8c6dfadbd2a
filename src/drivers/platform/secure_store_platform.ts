import { Capacitor } from '@capacitor/core';
import { usableIndexedDb, type StorageWindow } from '../storage/refused_storage';
import { DeferredSecureStore } from './deferred_native_ports';
import { MemorySecureStore } from './secure_store_memory';
import type { SecureStorePort } from './secure_store_port';
import { IndexedDbEntryStore, WebSecureStore } from './secure_store_web';

const RUN_ONLY = 'the sign-in is kept for this run only';

/**
 * The protected store of this platform: the secure-storage plugin in the
 * native shells, encrypted IndexedDB in the browser. A browser without
 * IndexedDB or WebCrypto, or one that refuses it (site data blocked, a page
 * framed by another site), keeps the entries in memory for the run only: the
 * app then signs in afresh at every start, and nothing ever falls back to
 * plain storage.
 */
export function platformSecureStore(win: StorageWindow = globalThis): SecureStorePort {
  if (Capacitor.isNativePlatform()) {
    return new DeferredSecureStore(async () => new (await import('./secure_store_capacitor')).CapacitorSecureStore());
  }
  const factory = usableIndexedDb(win);
  if (factory === null || globalThis.crypto?.subtle === undefined) {
    console.warn(`no protected storage in this browser: ${RUN_ONLY}`);
    return new MemorySecureStore();
  }
  const entries = new IndexedDbEntryStore(factory);
  return new DeferredSecureStore(async () => {
    if (await entries.opens()) return new WebSecureStore(entries);
    console.warn(`the browser refuses the protected storage: ${RUN_ONLY}`);
    return new MemorySecureStore();
  });
}
