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
  private readonly _streams = new Map<string, ReplaySubject<V>>();

  constructor(readonly defaultValue: V) {}

  /** The key's stream; a key without one gets a new stream that starts with the default. */
  getStream(key: K): Observable<V> {
    const text = keyText(key);
    if (!this._streams.has(text)) this.updateValue(key, this.defaultValue);
    return (this._streams.get(text) as ReplaySubject<V>).asObservable();
  }

  /** Sends `value` on the key's stream, creating it (without the default) when needed. */
  updateValue(key: K, value: V): void {
    const text = keyText(key);
    let stream = this._streams.get(text);
    if (!stream) {
      stream = new ReplaySubject<V>(1);
      this._streams.set(text, stream);
    }
    stream.next(value);
  }

  /** Ends the key's stream for its listeners and forgets it; nothing happens for an unknown key. */
  removeItem(key: K): void {
    const text = keyText(key);
    const stream = this._streams.get(text);
    if (!stream) return;
    this._streams.delete(text);
    stream.complete();
  }

  /** Whether the key has a stream. */
  has(key: K): boolean {
    return this._streams.has(keyText(key));
  }
}
