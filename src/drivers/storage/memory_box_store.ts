import { checkBoxName, type BoxStorePort, type KeyValueBox } from './box_store_port';

/**
 * Boxes in memory: for tests, where entries can be seeded and inspected and opening a box can be made to fail, and
 * for a run whose browser refuses local storage (then without the record of writes).
 */
export class MemoryBoxStore implements BoxStorePort {
  private readonly _boxes = new Map<string, Map<string, string>>();
  /** Names of boxes whose opening fails (as a damaged store would). */
  readonly failingBoxes = new Set<string>();
  /** Every write, in order, as "box/key=value" or "box/key deleted" (none when made without the record). */
  readonly writes: string[] = [];
  initCount = 0;

  constructor(private readonly _options: { recordWrites: boolean } = { recordWrites: true }) {}

  init(): Promise<void> {
    this.initCount += 1;
    return Promise.resolve();
  }

  async openBox(name: string): Promise<KeyValueBox> {
    checkBoxName(name);
    await Promise.resolve();
    if (this.failingBoxes.has(name)) throw new Error(`Box "${name}" cannot be opened`);
    return new MemoryBox(name, this._entries(name), this._options.recordWrites ? this.writes : null);
  }

  async deleteBox(name: string): Promise<void> {
    this._boxes.delete(checkBoxName(name));
    if (this._options.recordWrites) this.writes.push(`${name} deleted`);
  }

  /** Puts an entry straight into a box (test set-up). */
  seed(box: string, key: string, value: string): void {
    this._entries(box).set(key, value);
  }

  /** The box's entries as they are now (empty when the box does not exist). */
  snapshot(box: string): Record<string, string> {
    return Object.fromEntries(this._boxes.get(box) ?? []);
  }

  private _entries(name: string): Map<string, string> {
    let entries = this._boxes.get(name);
    if (entries === undefined) {
      entries = new Map();
      this._boxes.set(name, entries);
    }
    return entries;
  }
}

class MemoryBox implements KeyValueBox {
  constructor(
    readonly name: string,
    private readonly _entries: Map<string, string>,
    private readonly _writes: string[] | null,
  ) {}

  async get(key: string): Promise<string | null> {
    await Promise.resolve();
    return this._entries.get(key) ?? null;
  }

  async put(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this._entries.set(key, value);
    this._writes?.push(`${this.name}/${key}=${value}`);
  }

  async delete(key: string): Promise<void> {
    await Promise.resolve();
    this._entries.delete(key);
    this._writes?.push(`${this.name}/${key} deleted`);
  }

  async keys(): Promise<string[]> {
    await Promise.resolve();
    return [...this._entries.keys()];
  }

  async values(): Promise<string[]> {
    await Promise.resolve();
    return [...this._entries.values()];
  }
}
