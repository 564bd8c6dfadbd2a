/*
 * Maps store and key pairs onto the flat key space of the secure storage plugin. Each method
 * imports the plugin when called, so loading this module does not load it.
 */
import { secureEntryId, type SecureStorePort } from './secure_store_port';

/** Native shells: the iOS keychain, or storage encrypted with a key of the Android keystore. */
export class CapacitorSecureStore implements SecureStorePort {
  async get(store: string, key: string): Promise<string | null> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(secureEntryId(store, key));
  }

  async put(store: string, key: string, value: string): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(secureEntryId(store, key), value);
  }

  async deleteStore(store: string): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    // Cuts the placeholder key off again: "token.x" becomes "token.", whose dot keeps
    // "token-old.current" from matching.
    const prefix = secureEntryId(store, 'x').slice(0, -1);
    for (const id of await SecureStorage.keys()) {
      if (id.startsWith(prefix)) await SecureStorage.removeItem(id);
    }
  }
}
