import { decodeLocationComponent } from './location_text';

/**
 * A location text split as a URI reference: the path segments and the
 * query pairs, decoded when first read. Splitting never fails; a malformed
 * escape anywhere makes the location unreadable (`ValidationException` from
 * every reader made over it).
 */
export class RouteLocation {
  private _query: ReadonlyMap<string, string> | null = null;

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
  get query(): ReadonlyMap<string, string> {
    if (this._query === null) {
      const map = new Map<string, string>();
      for (const pair of this.rawQuery.split('&')) {
        if (pair === '') continue;
        const eq = pair.indexOf('=');
        const key = decodeLocationComponent(eq >= 0 ? pair.slice(0, eq) : pair, true);
        const value = decodeLocationComponent(eq >= 0 ? pair.slice(eq + 1) : '', true);
        if (!map.has(key)) map.set(key, value);
      }
      this._query = map;
    }
    return this._query;
  }

  toString(): string {
    return this.text;
  }
}
