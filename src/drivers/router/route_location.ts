import { decodeLocationComponent } from './location_text';

/**
 * The decoded query map of a location, which also keeps each value as it was
 * written (still escaped), for values that must be split before decoding.
 */
export class LocationQuery extends Map<string, string> {
  private readonly _raw = new Map<string, string>();

  /** Adds a pair unless the key is already there (of repeated keys the first one counts). */
  add(key: string, value: string, raw: string): void {
    if (this.has(key)) return;
    this.set(key, value);
    this._raw.set(key, raw);
  }

  /** The value under a key as written in the location, or undefined. */
  raw(key: string): string | undefined {
    return this._raw.get(key);
  }
}

/**
 * The value under a key as written in the location (still escaped). A plain
 * map holds no escaped form; its value is taken as written.
 */
export function rawQueryValue(query: ReadonlyMap<string, string>, key: string): string | undefined {
  return query instanceof LocationQuery ? query.raw(key) : query.get(key);
}

/**
 * A location text split as a URI reference: the path segments and the
 * query pairs, decoded when first read. Splitting never fails; a malformed
 * escape anywhere makes the location unreadable (`ValidationException` from
 * every reader made over it).
 */
export class RouteLocation {
  private _query: LocationQuery | null = null;

  private constructor(
    /** The text the location was parsed from. */
    readonly text: string,
    /** The escaped path segments: "/catalog/" gives "catalog" and "". */
    readonly rawSegments: readonly string[],
    /** The escaped query text, without "?". */
    readonly rawQuery: string,
  ) {}

  static parse(text: string): RouteLocation {
    const hash = text.indexOf('#');
    const withoutFragment = hash >= 0 ? text.slice(0, hash) : text;
    const mark = withoutFragment.indexOf('?');
    const pathText = mark >= 0 ? withoutFragment.slice(0, mark) : withoutFragment;
    const rawQuery = mark >= 0 ? withoutFragment.slice(mark + 1) : '';
    const relative = pathText.startsWith('/') ? pathText.slice(1) : pathText;
    const rawSegments = relative === '' ? [] : relative.split('/');
    return new RouteLocation(text, rawSegments, rawQuery);
  }

  get segmentCount(): number {
    return this.rawSegments.length;
  }

  private _segments: readonly string[] | null = null;

  /** The decoded path segments; a malformed escape raises `ValidationException`. */
  get segments(): readonly string[] {
    this._segments ??= this.rawSegments.map((segment) => decodeLocationComponent(segment));
    return this._segments;
  }

  /** The escaped segment at an index, as written in the location. */
  rawSegmentAt(index: number): string {
    return this.rawSegments[index] ?? '';
  }

  /** The decoded segment at an index. */
  segmentAt(index: number): string {
    return this.segments[index] ?? '';
  }

  /** Raises `ValidationException` when any segment or query component holds a malformed escape. */
  checkEscapes(): void {
    void this.segments;
    void this.query;
  }

  /**
   * The decoded query map ("+" reads as a blank, as in form-encoded queries);
   * of repeated keys the first one counts. A malformed escape raises
   * `ValidationException`.
   */
  get query(): LocationQuery {
    if (this._query === null) {
      const map = new LocationQuery();
      for (const pair of this.rawQuery.split('&')) {
        if (pair === '') continue;
        const eq = pair.indexOf('=');
        const key = decodeLocationComponent(eq >= 0 ? pair.slice(0, eq) : pair, true);
        const raw = eq >= 0 ? pair.slice(eq + 1) : '';
        map.add(key, decodeLocationComponent(raw, true), raw);
      }
      this._query = map;
    }
    return this._query;
  }

  toString(): string {
    return this.text;
  }
}
