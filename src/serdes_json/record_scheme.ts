/**
 * Declarative wire records: one table per JSON object gives its reader, its writer and its TypeScript type.
 *
 *   const BrandScheme = record({ image: text(), title: text(), url: text() }, { name: 'Brand' });
 *   const CartItemScheme = record(
 *     {
 *       id: int(),
 *       name: text(),
 *       categoryId: int().key('category_id'), // field name in memory differs from the JSON key
 *       price: optional(real()),              // absent or null reads as null, is written as null
 *       brand: BrandScheme,                    // nested record
 *       tags: listOf(text()),
 *       externalOrderId: any(),                // key must be present; any value, null included, kept as read
 *     },
 *     { name: 'CartItem' },
 *   );
 *   type CartItem = RecordType<typeof CartItemScheme>;
 *
 *   const item = CartItemScheme.read(value);      // from a tagged JSON value (json_value.ts)
 *   const same = CartItemScheme.fromText(text);   // from JSON text
 *   const json = CartItemScheme.write(item);      // tagged JSON object, keys in table order
 *   const body = CartItemScheme.toText(item);     // JSON text
 *
 * Reading follows the typed reading rules (json_reading.ts), field by field in table order: a required key
 * must be present, not null and of its JSON type; an optional key may be absent or null (both give null);
 * an integer is accepted where a real is declared; keys the table does not name are ignored; there are no
 * defaults. Failures are `SchemeConsistencyException` with the messages of those rules.
 *
 * Writing gives every key of the table in table order; an optional field without a value is written as null,
 * or left out when the record is declared with `{ absentOptionals: 'omit' }`.
 *
 * Kinds: `int()`, `real()`, `text()`, `bool()`, `any()`, `listOf(kind)`, `mapOf(kind)` (an object whose keys
 * are data, kept in source order as a `Map`), a record scheme itself, and `lazy(() => scheme)` for records
 * that nest themselves (declare their type by hand). `optional(kind)` makes a field optional, `.key('k')` sets
 * its JSON key when it differs from the field name. Field names that look like integers are refused, because a
 * JavaScript object would put them first and so change the key order; use `.key('12')` on another name.
 */
import {
  asAny,
  asBool,
  asInt,
  asList,
  asMap,
  asReal,
  asText,
  transformJsonElement,
  transformJsonValue,
  transformJsonValueOrNull,
} from './json_reading';
import type { JsonReadKind } from './json_reading';
import {
  jsonBool,
  jsonInt,
  jsonList,
  jsonNull,
  jsonReal,
  jsonText,
  jsonToText,
  jsonTypeName,
  parseJsonText,
} from './json_value';
import type { JsonObject, JsonValue } from './json_value';
import { SchemeConsistencyException } from '../drivers/exceptions/exceptions';

export type Presence = 'required' | 'optional';

/** How one JSON value of a kind is checked, converted and written back. */
export interface ValueCodec<T> {
  /** The JSON type the value must have (checked with the reading rules, which name it in messages). */
  readonly jsonKind: JsonReadKind<unknown>;
  /** Converts a value already checked against `jsonKind`. */
  convert(value: unknown): T;
  /** Writes a value of this kind; throws `TypeError` or `RangeError` for a value JSON cannot hold. */
  write(value: T): JsonValue;
}

/** One field of a record table: a kind, its presence and, when it differs from the field name, its JSON key. */
export interface Field<T, P extends Presence = Presence> {
  readonly codec: ValueCodec<T>;
  readonly presence: P;
  readonly jsonKey: string | undefined;
  /** The same field read from and written to another JSON key. */
  key(jsonKey: string): Field<T, P>;
}

/** The value type of a field. */
export type FieldValue<F> = F extends Field<infer T, Presence> ? T : never;

export type FieldTable = { readonly [name: string]: Field<any, Presence> }; // eslint-disable-line @typescript-eslint/no-explicit-any

type RequiredNames<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<unknown, 'optional'> ? never : K;
}[keyof F];

type OptionalNames<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<unknown, 'optional'> ? K : never;
}[keyof F];

type Flatten<T> = { [K in keyof T]: T[K] } & {};

/** The record type a table describes: required fields hold their value, optional ones a value or null. */
export type RecordOf<F extends FieldTable> = Flatten<
  { readonly [K in RequiredNames<F>]: FieldValue<F[K]> } & {
    readonly [K in OptionalNames<F>]?: FieldValue<F[K]> | null;
  }
>;

/** The record type of a scheme: `type CartItem = RecordType<typeof CartItemScheme>`. */
export type RecordType<S> = S extends RecordScheme<infer T> ? T : never;

class SimpleField<T, P extends Presence> implements Field<T, P> {
  constructor(
    readonly codec: ValueCodec<T>,
    readonly presence: P,
    readonly jsonKey: string | undefined = undefined,
  ) {}

  key(jsonKey: string): Field<T, P> {
    return new SimpleField(this.codec, this.presence, jsonKey);
  }
}

function requiredField<T>(codec: ValueCodec<T>): Field<T, 'required'> {
  return new SimpleField(codec, 'required');
}

// ---------------------------------------------------------------------------------------------------------------
// Kinds

function scalarCodec<T>(jsonKind: JsonReadKind<T>, write: (value: T) => JsonValue): ValueCodec<T> {
  return { jsonKind, convert: (value) => value as T, write };
}

const intCodec = scalarCodec(asInt, (value) => jsonInt(value));
const realCodec = scalarCodec(asReal, (value) => jsonReal(value));
const textCodec = scalarCodec(asText, (value) => {
  if (typeof value !== 'string') throw new TypeError(`Not a text: ${typeof value}`);
  return jsonText(value);
});
const boolCodec = scalarCodec(asBool, (value) => {
  if (typeof value !== 'boolean') throw new TypeError(`Not a bool: ${typeof value}`);
  return jsonBool(value);
});
const anyCodec = scalarCodec<JsonValue>(asAny, (value) => value);

/** A JSON integer (a number written without fraction or exponent), held as a safe integer. */
export function int(): Field<number, 'required'> {
  return requiredField(intCodec);
}

/** A JSON number held as a double; an integer is accepted. Written with a decimal point (5 as "5.0"). */
export function real(): Field<number, 'required'> {
  return requiredField(realCodec);
}

/** A JSON string. */
export function text(): Field<string, 'required'> {
  return requiredField(textCodec);
}

/** JSON true or false. */
export function bool(): Field<boolean, 'required'> {
  return requiredField(boolCodec);
}

/** Any JSON value, null included, kept exactly as read and written back unchanged. The key must be present. */
export function any(): Field<JsonValue, 'required'> {
  return requiredField(anyCodec);
}

/** A JSON array whose elements are of the given kind, in order. */
export function listOf<T>(element: Field<T, 'required'>): Field<readonly T[], 'required'> {
  const codec = element.codec;
  return requiredField<readonly T[]>({
    jsonKind: asList,
    convert: (value) => (value as readonly JsonValue[]).map((item) => readElement(item, codec)),
    write: (items) => jsonList(items.map((item, index) => writeWithin(`[${index}]`, () => codec.write(item)))),
  });
}

/** A JSON object whose keys are data, read as a `Map` in the order of the source; each value of the given kind. */
export function mapOf<T>(value: Field<T, 'required'>): Field<ReadonlyMap<string, T>, 'required'> {
  const codec = value.codec;
  return requiredField<ReadonlyMap<string, T>>({
    jsonKind: asMap,
    convert: (json) => readMapValues(json as JsonObject, codec),
    write: (map) => writeMapValues(map, codec),
  });
}

/** A field whose kind is looked up when first used, for records that nest themselves. */
export function lazy<T>(get: () => Field<T, 'required'>): Field<T, 'required'> {
  let codec: ValueCodec<T> | undefined;
  const resolve = (): ValueCodec<T> => (codec ??= get().codec);
  return requiredField<T>({
    get jsonKind() {
      return resolve().jsonKind;
    },
    convert: (value) => resolve().convert(value),
    write: (value) => resolve().write(value),
  });
}

/** The same kind as an optional field: the key may be absent or null, both giving null. */
export function optional<T>(field: Field<T, Presence>): Field<T, 'optional'> {
  return new SimpleField(field.codec, 'optional', field.jsonKey);
}

function readElement<T>(element: JsonValue, codec: ValueCodec<T>): T {
  return transformJsonElement(element, (checked) => codec.convert(checked), codec.jsonKind);
}

function readMapValues<T>(json: JsonObject, codec: ValueCodec<T>): Map<string, T> {
  const result = new Map<string, T>();
  for (const [key, item] of json.entries) {
    result.set(key, readElement(item, codec));
  }
  return result;
}

function writeMapValues<T>(map: ReadonlyMap<string, T>, codec: ValueCodec<T>): JsonObject {
  const entries = new Map<string, JsonValue>();
  for (const [key, item] of map) {
    entries.set(
      key,
      writeWithin(`"${key}"`, () => codec.write(item)),
    );
  }
  return { kind: 'object', entries };
}

function writeWithin(where: string, write: () => JsonValue): JsonValue {
  try {
    return write();
  } catch (error) {
    if (error instanceof TypeError || error instanceof RangeError) {
      throw new TypeError(`Cannot write ${where}: ${error.message}`);
    }
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Records

export interface RecordOptions {
  /** Name of the record, used in diagnostics. */
  readonly name?: string;
  /** How the writer gives an optional field without a value: as null (the default) or not at all. */
  readonly absentOptionals?: 'null' | 'omit';
}

interface CompiledField {
  readonly name: string;
  readonly jsonKey: string;
  readonly required: boolean;
  readonly codec: ValueCodec<unknown>;
}

const INTEGER_LIKE = /^(0|[1-9]\d*)$/;

/** A record description: reader, writer and, through `RecordType`, its TypeScript type. */
function compileFields(recordName: string, table: FieldTable): CompiledField[] {
  const seen = new Set<string>();
  return Object.entries(table).map(([name, field]) => {
    if (INTEGER_LIKE.test(name) || name === '__proto__') {
      throw new TypeError(`${recordName}: field name "${name}" would not keep its place; name it and use .key()`);
    }
    const jsonKey = field.jsonKey ?? name;
    if (seen.has(jsonKey)) {
      throw new TypeError(`${recordName}: key "${jsonKey}" is described twice`);
    }
    seen.add(jsonKey);
    return { name, jsonKey, required: field.presence === 'required', codec: field.codec as ValueCodec<unknown> };
  });
}

export class RecordScheme<T> implements Field<T, 'required'>, ValueCodec<T> {
  readonly presence = 'required' as const;
  readonly jsonKey: string | undefined = undefined;
  readonly jsonKind: JsonReadKind<unknown> = asMap;
  readonly name: string;
  private readonly omitAbsent: boolean;
  private compiled: readonly CompiledField[] | null = null;

  /**
   * The table is checked and compiled at the record's first use, so the schemes a start declares but
   * does not read yet cost nothing; development builds and tests check it at once, where a table
   * error should show.
   */
  constructor(
    private readonly table: FieldTable,
    options: RecordOptions = {},
  ) {
    this.name = options.name ?? 'record';
    this.omitAbsent = options.absentOptionals === 'omit';
    if (import.meta.env?.DEV !== false) void this.fields;
  }

  private get fields(): readonly CompiledField[] {
    return (this.compiled ??= compileFields(this.name, this.table));
  }

  get codec(): ValueCodec<T> {
    return this;
  }

  /** The JSON keys of the record, in table order. */
  get keys(): readonly string[] {
    return this.fields.map((field) => field.jsonKey);
  }

  key(jsonKey: string): Field<T, 'required'> {
    return new SimpleField<T, 'required'>(this, 'required', jsonKey);
  }

  /** Reads the record from a JSON object, field by field in table order. */
  readObject(json: JsonObject): T {
    const result: Record<string, unknown> = {};
    for (const field of this.fields) {
      const convert = (value: unknown): unknown => field.codec.convert(value);
      result[field.name] = field.required
        ? transformJsonValue(json, field.jsonKey, field.codec.jsonKind, convert)
        : transformJsonValueOrNull(json, field.jsonKey, field.codec.jsonKind, convert);
    }
    return result as T;
  }

  /** Reads the record from a tagged JSON value, which must be an object. */
  read(value: JsonValue): T {
    if (value.kind !== 'object') {
      throw new SchemeConsistencyException(
        `Wrong type of ${this.name}, expected: "Map" but has got: "${jsonTypeName(value)}"`,
      );
    }
    return this.readObject(value);
  }

  /** Parses JSON text (strictly) and reads the record from it. */
  fromText(text: string): T {
    return this.read(parseJsonText(text));
  }

  /** Reads every element of a JSON array as this record, in order (elements must be objects). */
  readList(value: JsonValue): T[] {
    if (value.kind !== 'list') {
      throw new SchemeConsistencyException(
        `Wrong type of a list of ${this.name}, expected: "List" but has got: "${jsonTypeName(value)}"`,
      );
    }
    return value.items.map((item) => readElement(item, this.codec));
  }

  /** Reads every value of a JSON object as this record, keeping the object's keys and their order. */
  readMap(value: JsonValue): Map<string, T> {
    if (value.kind !== 'object') {
      throw new SchemeConsistencyException(
        `Wrong type of a map of ${this.name}, expected: "Map" but has got: "${jsonTypeName(value)}"`,
      );
    }
    return readMapValues(value, this.codec);
  }

  /** Writes the record: every key in table order. */
  write(value: T): JsonObject {
    const source = value as Record<string, unknown>;
    const entries = new Map<string, JsonValue>();
    for (const field of this.fields) {
      const item = source[field.name];
      if (item === undefined || item === null) {
        if (field.required) {
          throw new TypeError(`Cannot write ${this.name}: required key "${field.jsonKey}" has no value`);
        }
        if (!this.omitAbsent) {
          entries.set(field.jsonKey, jsonNull);
        }
        continue;
      }
      entries.set(
        field.jsonKey,
        writeWithin(`key "${field.jsonKey}" of ${this.name}`, () => field.codec.write(item)),
      );
    }
    return { kind: 'object', entries };
  }

  /** JSON text of the record. */
  toText(value: T): string {
    return jsonToText(this.write(value));
  }

  /** A JSON array of records. */
  writeList(values: readonly T[]): JsonValue {
    return jsonList(values.map((value) => this.write(value)));
  }

  /** A JSON object of records under the map's keys, in the map's order. */
  writeMap(values: ReadonlyMap<string, T>): JsonObject {
    return writeMapValues(values, this.codec);
  }

  convert(value: unknown): T {
    return this.readObject(value as JsonObject);
  }
}

/** Describes a record by its table of fields; the table's order is the order of the keys. */
export function record<F extends FieldTable>(table: F, options?: RecordOptions): RecordScheme<RecordOf<F>> {
  return new RecordScheme<RecordOf<F>>(table, options);
}
