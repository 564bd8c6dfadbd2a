import { ValidationException } from '../exceptions/exceptions';
import type { PathValueValidator } from './path_value_validator';
import { RouteLocation } from './route_location';

/** A cursor that reads a location segment by segment. */
export class PathReader {
  readonly uri: RouteLocation;
  private _position: number;
  private _endsAt: number;

  /** Fails with `ValidationException` for a location with a malformed escape. */
  constructor(uri: RouteLocation | string, position = 0, endsAt?: number) {
    this.uri = typeof uri === 'string' ? RouteLocation.parse(uri) : uri;
    this.uri.checkEscapes();
    this._position = position;
    this._endsAt = endsAt ?? this.uri.segmentCount;
  }

  /** Index of the next segment to read. */
  get position(): number {
    return this._position;
  }

  /** Index at which reading stops. */
  get endsAt(): number {
    return this._endsAt;
  }

  get hasSegments(): boolean {
    return this._position < this._endsAt;
  }

  /** The decoded query map of the whole location. */
  get query(): ReadonlyMap<string, string> {
    return this.uri.query;
  }

  setEndsAt(n: number): void {
    this._endsAt = n;
  }

  clone(): PathReader {
    return new PathReader(this.uri, this._position, this._endsAt);
  }

  /**
   * Takes the next segment. One empty segment after it is skipped (so
   * "/catalog/" reads like "/catalog"), not a run of them.
   */
  readNextSegment(): string {
    return this.uri.segmentAt(this._advance());
  }

  /**
   * Takes the next segment like `readNextSegment`, but as written in the
   * location (still escaped), for typed segments that split it before decoding.
   */
  readNextRawSegment(): string {
    return this.uri.rawSegmentAt(this._advance());
  }

  private _advance(): number {
    if (this._position >= this._endsAt) throw new ValidationException('no segments');
    const index = this._position;
    this._position += 1;
    if (this._position < this._endsAt && this.uri.rawSegments[this._position] === '') {
      this._position += 1;
    }
    return index;
  }

  readName(name: string): void {
    const segment = this.readNextSegment();
    if (segment !== name) throw new ValidationException(segment + ' != ' + name);
  }

  readParameter<T>(validator: PathValueValidator<T>): T {
    return validator.validate(this.readNextSegment());
  }

  readStringParameter(): string {
    return this.readNextSegment();
  }
}
