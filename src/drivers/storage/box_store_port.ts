import { Token } from '../di/service_locator';

/** One named box of text entries on the device. */
export interface KeyValueBox {
  readonly name: string;
  /** The entry's text, or null when the box holds none under the key. */
  get(key: string): Promise<string | null>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every key of the box, in the store's order. */
  keys(): Promise<string[]>;
  /** Every value of the box, in the order of `keys`. */
  values(): Promise<string[]>;
}

/** The device's key-value store of named boxes ("config", "token", "flocktory-token", "transactions"). */
export interface BoxStorePort {
  /** Prepares the store; safe to call at every set-up. */
  init(): Promise<void>;
  openBox(name: string): Promise<KeyValueBox>;
  /** Removes the box and all its entries from the device. */
  deleteBox(name: string): Promise<void>;
}

/** Box names are plain words, so that one box's entries can never be read as another's. */
export function checkBoxName(name: string): string {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`Invalid box name: ${JSON.stringify(name)}`);
  return name;
}

export const BoxStorePortToken = new Token<BoxStorePort>('BoxStorePort');
