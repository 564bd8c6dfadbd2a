import { Capacitor } from '@capacitor/core';
import { RUN_ONLY_WARNING, usableIndexedDb, type StorageWindow } from '../storage/refused_storage';
import { DeferredSecureStore } from './deferred_native_ports';
import type { SecureStorePort } from './secure_store_port';
import { IndexedDbEntryStore, WebSecureStore } from './secure_store_web';

/** The entries in memory, for this run only (its class arrives only where it is needed). */
async function runOnlyStore(): Promise<SecureStorePort> {
  console.warn('protected ' + RUN_ONLY_WARNING);
  return new (await import('./secure_store_memory')).MemorySecureStore();
}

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
  if (factory === null || globalThis.crypto?.subtle === undefined) return new DeferredSecureStore(runOnlyStore);
  const entries = new IndexedDbEntryStore(factory);
  return new DeferredSecureStore(async () => ((await entries.opens()) ? new WebSecureStore(entries) : runOnlyStore()));
}
