import { secureEntryId, type SecureStorePort } from './secure_store_port';

/** Protected store in memory, for tests: entries can be seeded and inspected, and calls can be made to fail. */
export class MemorySecureStore implements SecureStorePort {
  private readonly _entries = new Map<string, string>();
  /** When set, every call fails with this error (as a locked keychain would). */
  failure: Error | null = null;
  /** Every change, in order, as "store.key written" or "store deleted" (values are never recorded). */
  readonly changes: string[] = [];

  async get(store: string, key: string): Promise<string | null> {
    await Promise.resolve();
    this._check();
    return this._entries.get(secureEntryId(store, key)) ?? null;
  }

  async put(store: string, key: string, value: string): Promise<void> {
    await Promise.resolve();
    this._check();
    const id = secureEntryId(store, key);
    this._entries.set(id, value);
    this.changes.push(`${id} written`);
  }

  async deleteStore(store: string): Promise<void> {
    await Promise.resolve();
    this._check();
    const prefix = secureEntryId(store, 'x').slice(0, -1);
    for (const id of [...this._entries.keys()]) if (id.startsWith(prefix)) this._entries.delete(id);
    this.changes.push(`${store} deleted`);
  }

  /** Puts an entry straight into a store (test set-up). */
  seed(store: string, key: string, value: string): void {
    this._entries.set(secureEntryId(store, key), value);
  }

  /** The entry as it is now, or undefined. */
  peek(store: string, key: string): string | undefined {
    return this._entries.get(secureEntryId(store, key));
  }

  private _check(): void {
    if (this.failure !== null) throw this.failure;
  }
}
