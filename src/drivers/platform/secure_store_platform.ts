import { Capacitor } from '@capacitor/core';
import { DeferredSecureStore } from './deferred_native_ports';
import { MemorySecureStore } from './secure_store_memory';
import type { SecureStorePort } from './secure_store_port';
import { IndexedDbEntryStore, WebSecureStore } from './secure_store_web';

/**
 * The protected store of this platform: the secure-storage plugin in the
 * native shells, encrypted IndexedDB in the browser. A browser without
 * IndexedDB or WebCrypto keeps the entries in memory for the run only: the
 * app then signs in afresh at every start, and nothing ever falls back to
 * plain storage.
 */
export function platformSecureStore(): SecureStorePort {
  if (Capacitor.isNativePlatform()) {
    return new DeferredSecureStore(async () => new (await import('./secure_store_capacitor')).CapacitorSecureStore());
  }
  if (typeof indexedDB === 'undefined' || globalThis.crypto?.subtle === undefined) {
    console.warn('no protected storage in this browser: the sign-in is kept for this run only');
    return new MemorySecureStore();
  }
  return new WebSecureStore(new IndexedDbEntryStore());
}
