import { ReplaySubject, type Observable } from 'rxjs';

/** A key of a `StreamsTable`: a text, or a value-equality id that gives its own text. */
export type StreamsTableKey = string | { key(): string };

function keyText(key: StreamsTableKey): string {
  return typeof key === 'string' ? key : key.key();
}

/**
 * Keyed latest-value streams with a default value. A stream remembers its last
 * value and gives it to every new listener first. Keys are compared by their
 * text (`key()` for ids), never by object identity.
 */
export class StreamsTable<K extends StreamsTableKey, V> {
  private readonly _streams = new Map<string, { subject: ReplaySubject<V>; view: Observable<V> }>();

  constructor(readonly defaultValue: V) {}

  /**
   * The key's stream; a key without one gets a new stream that starts with
   * the default. The same key gives the same stream object until it is removed.
   */
  getStream(key: K): Observable<V> {
    const text = keyText(key);
    if (!this._streams.has(text)) this.updateValue(key, this.defaultValue);
    return (this._streams.get(text) as { view: Observable<V> }).view;
  }

  /** Sends `value` on the key's stream, creating it (without the default) when needed. */
  updateValue(key: K, value: V): void {
    const text = keyText(key);
    let entry = this._streams.get(text);
    if (!entry) {
      const subject = new ReplaySubject<V>(1);
      entry = { subject, view: subject.asObservable() };
      this._streams.set(text, entry);
    }
    entry.subject.next(value);
  }

  /** Ends the key's stream for its listeners and forgets it; nothing happens for an unknown key. */
  removeItem(key: K): void {
    const text = keyText(key);
    const entry = this._streams.get(text);
    if (!entry) return;
    this._streams.delete(text);
    entry.subject.complete();
  }

  /** Whether the key has a stream. */
  has(key: K): boolean {
    return this._streams.has(keyText(key));
  }
}
