import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStore } from './secure_store_capacitor';
import type { SecureStorePort } from './secure_store_port';
import { IndexedDbEntryStore, WebSecureStore } from './secure_store_web';

/** Raised where the browser offers no protected storage; the app never falls back to plain storage. */
export class SecureStoreUnavailableException extends Error {
  override name = 'SecureStoreUnavailableException';

  constructor() {
    super('This browser offers no protected storage (IndexedDB and WebCrypto are required)');
  }
}

/** The protected store of this platform: the secure-storage plugin in the native shells, encrypted IndexedDB in the browser. */
export function platformSecureStore(): SecureStorePort {
  if (Capacitor.isNativePlatform()) return new CapacitorSecureStore();
  if (typeof indexedDB === 'undefined' || globalThis.crypto?.subtle === undefined) {
    const fail = (): Promise<never> => Promise.reject(new SecureStoreUnavailableException());
    return { get: fail, put: fail, deleteStore: fail };
  }
  return new WebSecureStore(new IndexedDbEntryStore());
}
