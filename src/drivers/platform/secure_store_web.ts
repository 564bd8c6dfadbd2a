import { secureEntryId, type SecureStorePort } from './secure_store_port';

/** One encrypted entry as it is kept: the nonce and the AES-GCM cipher text (with its tag). */
export interface EncryptedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the browser keeps the encryption key and the encrypted entries (IndexedDB, or memory in tests). */
export interface EncryptedEntryStore {
  getKey(): Promise<CryptoKey | null>;
  putKey(key: CryptoKey): Promise<void>;
  get(id: string): Promise<EncryptedEntry | null>;
  put(id: string, entry: EncryptedEntry): Promise<void>;
  delete(id: string): Promise<void>;
  ids(): Promise<string[]>;
}

/** Logs a protected entry that could not be decrypted (never its content). */
export type SecureStoreWarning = (message: string) => void;

/**
 * Browser protected store: every entry encrypted with AES-GCM (256-bit) under
 * one non-extractable WebCrypto key that never leaves the browser's key
 * storage; the entry's id is bound to its cipher text as additional data, so
 * an entry copied under another id does not decrypt. An entry that does not
 * decrypt (its key is gone) reads as absent and is removed.
 */
export class WebSecureStore implements SecureStorePort {
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _entries: EncryptedEntryStore,
    private readonly _subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly _random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) =>
      globalThis.crypto.getRandomValues(bytes),
    private readonly _warn: SecureStoreWarning = (message) => console.warn(message),
  ) {}

  async get(store: string, key: string): Promise<string | null> {
    const id = secureEntryId(store, key);
    const entry = await this._entries.get(id);
    if (entry === null) return null;
    const cryptoKey = await this._cryptoKey();
    let plain: ArrayBuffer;
    try {
      plain = await this._subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: idBytes(id) },
        cryptoKey,
        entry.data,
      );
    } catch {
      this._warn(`protected entry ${id} cannot be decrypted; it is dropped`);
      await this._entries.delete(id);
      return null;
    }
    return new TextDecoder().decode(plain);
  }

  async put(store: string, key: string, value: string): Promise<void> {
    const id = secureEntryId(store, key);
    const cryptoKey = await this._cryptoKey();
    const iv = this._random(new Uint8Array(12));
    const data = await this._subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: idBytes(id) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    await this._entries.put(id, { iv, data });
  }

  async deleteStore(store: string): Promise<void> {
    const prefix = secureEntryId(store, 'x').slice(0, -1);
    for (const id of await this._entries.ids()) if (id.startsWith(prefix)) await this._entries.delete(id);
  }

  private _cryptoKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrCreateKey().catch((error: unknown) => {
      this._key = null;
      throw error;
    });
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this._entries.getKey();
    if (stored !== null) return stored;
    const created = await this._subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this._entries.putKey(created);
    return created;
  }
}

function idBytes(id: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(id);
}

const DB_NAME = 'protected-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MAIN_KEY = 'main';

/** IndexedDB: one database with the key (kept as a non-extractable `CryptoKey` object) and the encrypted entries. */
export class IndexedDbEntryStore implements EncryptedEntryStore {
  private _db: Promise<IDBDatabase> | null = null;

  constructor(private readonly _factory: IDBFactory = indexedDB) {}

  getKey(): Promise<CryptoKey | null> {
    return this._run(KEYS, 'readonly', (s) => s.get(MAIN_KEY)).then((v) => (v as CryptoKey | undefined) ?? null);
  }

  putKey(key: CryptoKey): Promise<void> {
    return this._run(KEYS, 'readwrite', (s) => s.put(key, MAIN_KEY)).then(() => undefined);
  }

  get(id: string): Promise<EncryptedEntry | null> {
    return this._run(ENTRIES, 'readonly', (s) => s.get(id)).then((v) => (v as EncryptedEntry | undefined) ?? null);
  }

  put(id: string, entry: EncryptedEntry): Promise<void> {
    return this._run(ENTRIES, 'readwrite', (s) => s.put(entry, id)).then(() => undefined);
  }

  delete(id: string): Promise<void> {
    return this._run(ENTRIES, 'readwrite', (s) => s.delete(id)).then(() => undefined);
  }

  ids(): Promise<string[]> {
    return this._run(ENTRIES, 'readonly', (s) => s.getAllKeys()).then((keys) => (keys as IDBValidKey[]).map(String));
  }

  /** Whether the database opens: a browser that blocks site data refuses it even where `indexedDB` exists. */
  opens(): Promise<boolean> {
    return this._open().then(
      () => true,
      () => false,
    );
  }

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this._factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('protected store cannot be opened'));
    }).catch((error: unknown) => {
      this._db = null;
      throw error;
    });
    return this._db;
  }

  private async _run(
    store: string,
    mode: IDBTransactionMode,
    action: (s: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this._open();
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(store, mode);
      const request = action(transaction.objectStore(store));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('protected store request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('protected store request aborted'));
    });
  }
}

/** Encrypted entries in memory (tests of the encryption, and browsers without IndexedDB). */
export class MemoryEncryptedEntryStore implements EncryptedEntryStore {
  key: CryptoKey | null = null;
  readonly entries = new Map<string, EncryptedEntry>();

  getKey(): Promise<CryptoKey | null> {
    return Promise.resolve(this.key);
  }

  putKey(key: CryptoKey): Promise<void> {
    this.key = key;
    return Promise.resolve();
  }

  get(id: string): Promise<EncryptedEntry | null> {
    return Promise.resolve(this.entries.get(id) ?? null);
  }

  put(id: string, entry: EncryptedEntry): Promise<void> {
    this.entries.set(id, entry);
    return Promise.resolve();
  }

  delete(id: string): Promise<void> {
    this.entries.delete(id);
    return Promise.resolve();
  }

  ids(): Promise<string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }
}
