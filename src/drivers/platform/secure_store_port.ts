import { Token } from '../di/service_locator';
import { checkBoxName } from '../storage/box_store_port';

/**
 * The platform's protected storage for small secrets (the sign-in record):
 * the keychain or keystore-backed storage in the native shells, an encrypted
 * store in the browser. Entries are texts, grouped in named stores.
 */
export interface SecureStorePort {
  /** The entry's text, or null when the store holds none under the key. */
  get(store: string, key: string): Promise<string | null>;
  put(store: string, key: string, value: string): Promise<void>;
  /** Removes the store and every entry in it. */
  deleteStore(store: string): Promise<void>;
}

export const SecureStorePortToken = new Token<SecureStorePort>('SecureStorePort');

/** The one text that names an entry: store and key are plain words, so no entry can be read as another's. */
export function secureEntryId(store: string, key: string): string {
  return `${checkBoxName(store)}.${checkBoxName(key)}`;
}
