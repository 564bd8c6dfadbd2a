import { encodeLocationQueryValue, encodeLocationSegment } from './location_text';
import type { PathReader } from './path_reader';
import type { PathValueValidator } from './path_value_validator';

/** One descriptor of a configuration's path segments. */
export interface PathSegmentDescriptor {
  /** Consumes what the descriptor needs from the cursor, or fails with `ValidationException`. */
  read(reader: PathReader): void;
  /** The descriptor's text in the location (escaped). */
  show(): string;
}

/** One descriptor of a configuration's query. */
export interface PathQueryDescriptor {
  /** Reads from the decoded query map of the whole location. */
  read(query: ReadonlyMap<string, string>): void;
  /** The descriptor's text in the query part of the location (escaped). */
  show(): string;
}

/** Raised when a parameter that was never read or assigned is shown: a programming error. */
export class UnsetPathValueError extends Error {
  override name = 'UnsetPathValueError';

  constructor(what: string) {
    super('Value of ' + what + ' is not set');
  }
}

/** A constant segment. */
export class PathStrConst implements PathSegmentDescriptor {
  constructor(readonly name: string) {}

  read(reader: PathReader): void {
    reader.readName(this.name);
  }

  show(): string {
    return encodeLocationSegment(this.name);
  }
}

/** The terminal element: reads nothing, never fails, shows the empty text. */
export class PathDeadEnd implements PathSegmentDescriptor {
  read(_reader: PathReader): void {}

  show(): string {
    return '';
  }
}

/** A base for descriptors that hold one value, unset until read or assigned. */
export abstract class PathValueHolder<T> {
  private _value: T | undefined;
  private _isSet = false;

  constructor(initial?: { value: T }) {
    if (initial) this.value = initial.value;
  }

  get isSet(): boolean {
    return this._isSet;
  }

  get value(): T {
    if (!this._isSet) throw new UnsetPathValueError(this.constructor.name);
    return this._value as T;
  }

  set value(value: T) {
    this._value = value;
    this._isSet = true;
  }
}

/** A segment that holds a typed value read through a validator. */
export class PathParameter<T> extends PathValueHolder<T> implements PathSegmentDescriptor {
  constructor(
    readonly validator: PathValueValidator<T>,
    private readonly format: (value: T) => string = String,
    initial?: { value: T },
  ) {
    super(initial);
  }

  read(reader: PathReader): void {
    this.value = reader.readParameter(this.validator);
  }

  show(): string {
    return encodeLocationSegment(this.format(this.value));
  }
}

/** A query value under a key, read through a validator (absent keys read as the empty text). */
export class QueryParameter<T> extends PathValueHolder<T> implements PathQueryDescriptor {
  constructor(
    readonly name: string,
    readonly validator: PathValueValidator<T>,
    private readonly format: (value: T) => string = String,
    initial?: { value: T },
  ) {
    super(initial);
  }

  read(query: ReadonlyMap<string, string>): void {
    this.value = this.validator.validate(query.get(this.name) ?? '');
  }

  show(): string {
    return encodeLocationQueryValue(this.name) + '=' + encodeLocationQueryValue(this.format(this.value));
  }
}
