/**
 * Tagged JSON values.
 *
 * Reply bodies are parsed from their text into these values instead of plain JavaScript data, because the
 * typed reading rules need two things plain data loses:
 * - objects keep their keys in source order, including integer-like keys ("12" before "3"), which a plain
 *   object would reorder; an object is therefore an ordered `Map`;
 * - a number is an integer or a real by its source text: `5` is an integer, `5.0` and `5e2` are reals.
 *
 * Integers outside the safe range of a JavaScript number, and reals too large for a double, fail the parse
 * with `SchemeConsistencyException`, so no id is silently rounded.
 *
 * Usage:
 *   const value = parseJsonText('{"id": 12, "price": 5.0}');
 *   jsonToText(value); // '{"id":12,"price":5.0}'
 *   jsonObject({ id: jsonInt(12), price: jsonReal(5) });
 */
import { parseTree, printParseErrorCode } from 'jsonc-parser';
import type { Node, ParseError } from 'jsonc-parser';
import { SchemeConsistencyException } from '../drivers/exceptions/exceptions';

export interface JsonNull {
  readonly kind: 'null';
}

export interface JsonBool {
  readonly kind: 'bool';
  readonly value: boolean;
}

/** A JSON number written without a fraction or an exponent; always a safe integer. */
export interface JsonInt {
  readonly kind: 'int';
  readonly value: number;
}

/** A JSON number written with a fraction or an exponent; always finite. */
export interface JsonReal {
  readonly kind: 'real';
  readonly value: number;
}

export interface JsonText {
  readonly kind: 'text';
  readonly value: string;
}

export interface JsonList {
  readonly kind: 'list';
  readonly items: readonly JsonValue[];
}

/** A JSON object; its entries keep the order of the source text (or of construction). */
export interface JsonObject {
  readonly kind: 'object';
  readonly entries: ReadonlyMap<string, JsonValue>;
}

export type JsonValue = JsonNull | JsonBool | JsonInt | JsonReal | JsonText | JsonList | JsonObject;

export type JsonValueKind = JsonValue['kind'];

// ---------------------------------------------------------------------------------------------------------------
// Construction

export const jsonNull: JsonNull = Object.freeze({ kind: 'null' });

export function jsonBool(value: boolean): JsonBool {
  return { kind: 'bool', value };
}

/** An integer value; throws `RangeError` when the number is not a safe integer. */
export function jsonInt(value: number): JsonInt {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`Not a safe integer: ${String(value)}`);
  }
  return { kind: 'int', value: value + 0 }; // + 0 turns -0 into 0
}

/** A real value; throws `RangeError` for NaN and the infinities, which JSON cannot hold. */
export function jsonReal(value: number): JsonReal {
  if (!Number.isFinite(value)) {
    throw new RangeError(`Not a finite number: ${String(value)}`);
  }
  return { kind: 'real', value };
}

export function jsonText(value: string): JsonText {
  return { kind: 'text', value };
}

export function jsonList(items: readonly JsonValue[]): JsonList {
  return { kind: 'list', items };
}

/**
 * An object from entries in the order given, or from a plain object in its own key order (note that a plain
 * object puts integer-like keys first; pass entries or a `Map` when such keys must keep another order).
 * A repeated key keeps its first position and its last value.
 */
export function jsonObject(
  entries: Iterable<readonly [string, JsonValue]> | Readonly<Record<string, JsonValue>>,
): JsonObject {
  const map = new Map<string, JsonValue>();
  const source = isIterable(entries) ? entries : Object.entries(entries);
  for (const [key, value] of source) {
    map.set(key, value);
  }
  return { kind: 'object', entries: map };
}

function isIterable<T>(value: unknown): value is Iterable<T> {
  return typeof value === 'object' && value !== null && Symbol.iterator in value;
}

/**
 * A tagged value from plain data: null and undefined give null, an integral number gives an integer and any
 * other number a real (plain numbers cannot tell 5 from 5.0; use `jsonReal` where a real must be written),
 * arrays give lists, and `Map`s and plain objects give objects. Throws `TypeError` for anything else.
 */
export function jsonFromPlain(value: unknown): JsonValue {
  if (value === null || value === undefined) return jsonNull;
  switch (typeof value) {
    case 'boolean':
      return jsonBool(value);
    case 'number':
      return Number.isInteger(value) ? jsonInt(value) : jsonReal(value);
    case 'string':
      return jsonText(value);
    case 'object':
      if (isJsonValue(value)) return value;
      if (Array.isArray(value)) return jsonList(value.map((item: unknown) => jsonFromPlain(item)));
      if (value instanceof Map) {
        return jsonObject([...value.entries()].map(([k, v]: [unknown, unknown]) => [String(k), jsonFromPlain(v)]));
      }
      return jsonObject(Object.entries(value).map(([k, v]) => [k, jsonFromPlain(v)]));
    default:
      throw new TypeError(`Not JSON data: ${typeof value}`);
  }
}

const KINDS: ReadonlySet<string> = new Set<JsonValueKind>(['null', 'bool', 'int', 'real', 'text', 'list', 'object']);

/** Whether the value is already a tagged JSON value (as made by this module). */
export function isJsonValue(value: unknown): value is JsonValue {
  if (typeof value !== 'object' || value === null || !('kind' in value)) return false;
  const kind = (value as { kind: unknown }).kind;
  if (typeof kind !== 'string' || !KINDS.has(kind)) return false;
  switch (kind) {
    case 'null':
      return true;
    case 'list':
      return Array.isArray((value as { items?: unknown }).items);
    case 'object':
      return (value as { entries?: unknown }).entries instanceof Map;
    default:
      return 'value' in value;
  }
}

/**
 * Plain data from a tagged value: objects become plain objects (so integer-like keys lose their order),
 * integers and reals both become numbers. Meant for tests and diagnostics, not for reading replies.
 */
export function jsonToPlain(value: JsonValue): unknown {
  switch (value.kind) {
    case 'null':
      return null;
    case 'bool':
    case 'int':
    case 'real':
    case 'text':
      return value.value;
    case 'list':
      return value.items.map(jsonToPlain);
    case 'object': {
      const result: Record<string, unknown> = {};
      for (const [key, item] of value.entries) {
        Object.defineProperty(result, key, {
          value: jsonToPlain(item),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return result;
    }
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Inspection

/** Deep equality; object entries must match in content and in order, and an integer never equals a real. */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a.kind !== b.kind) return false;
  switch (a.kind) {
    case 'null':
      return true;
    case 'bool':
    case 'int':
    case 'real':
    case 'text':
      return Object.is(a.value, (b as typeof a).value);
    case 'list': {
      const other = (b as JsonList).items;
      return a.items.length === other.length && a.items.every((item, i) => jsonEquals(item, other[i] as JsonValue));
    }
    case 'object': {
      const other = [...(b as JsonObject).entries];
      const mine = [...a.entries];
      return (
        mine.length === other.length &&
        mine.every(([key, item], i) => {
          const entry = other[i] as [string, JsonValue];
          return key === entry[0] && jsonEquals(item, entry[1]);
        })
      );
    }
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Text

/**
 * Parses JSON text strictly (no comments, no trailing commas, no empty text, nothing after the value).
 * Any syntax error, an integer outside the safe range or a real too large for a double fails with
 * `SchemeConsistencyException`.
 */
export function parseJsonText(text: string): JsonValue {
  try {
    const errors: ParseError[] = [];
    const root = parseTree(text, errors, {
      disallowComments: true,
      allowTrailingComma: false,
      allowEmptyContent: false,
    });
    const first = errors[0];
    if (first !== undefined) {
      throw new SchemeConsistencyException(
        `Invalid JSON: ${printParseErrorCode(first.error)} at offset ${first.offset}`,
      );
    }
    if (root === undefined) {
      throw new SchemeConsistencyException('Invalid JSON: ValueExpected at offset 0');
    }
    return fromNode(root, text);
  } catch (error) {
    // Parsing recurses per nesting level; a text nested deeper than the stack allows is refused like any
    // other text that cannot be read, instead of escaping as a stack overflow.
    if (error instanceof RangeError) {
      throw new SchemeConsistencyException('Invalid JSON: nested too deeply');
    }
    throw error;
  }
}

function fromNode(node: Node, text: string): JsonValue {
  switch (node.type) {
    case 'null':
      return jsonNull;
    case 'boolean':
      return jsonBool(node.value === true);
    case 'string':
      return jsonText(String(node.value));
    case 'number':
      return numberFromNode(node, text);
    case 'array':
      return jsonList((node.children ?? []).map((child) => fromNode(child, text)));
    case 'object': {
      const entries = new Map<string, JsonValue>();
      for (const property of node.children ?? []) {
        const [keyNode, valueNode] = property.children ?? [];
        if (keyNode === undefined || valueNode === undefined) {
          throw new SchemeConsistencyException(`Invalid JSON: ValueExpected at offset ${property.offset}`);
        }
        entries.set(String(keyNode.value), fromNode(valueNode, text));
      }
      return { kind: 'object', entries };
    }
    case 'property':
      throw new SchemeConsistencyException(`Invalid JSON: unexpected property at offset ${node.offset}`);
  }
}

function numberFromNode(node: Node, text: string): JsonValue {
  const source = text.substring(node.offset, node.offset + node.length);
  const value: unknown = node.value;
  if (/[.eE]/.test(source)) {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new SchemeConsistencyException(`Number out of the range of a double: ${source}`);
    }
    return { kind: 'real', value };
  }
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new SchemeConsistencyException(`Integer out of the safe range: ${source}`);
  }
  return { kind: 'int', value: value + 0 };
}

/** Compact JSON text of a value; reals keep a decimal point (5.0 is written "5.0"), object keys keep their order. */
export function jsonToText(value: JsonValue): string {
  const parts: string[] = [];
  writeText(value, parts);
  return parts.join('');
}

function writeText(value: JsonValue, out: string[]): void {
  switch (value.kind) {
    case 'null':
      out.push('null');
      return;
    case 'bool':
      out.push(value.value ? 'true' : 'false');
      return;
    case 'int':
      out.push(String(value.value));
      return;
    case 'real':
      out.push(realToText(value.value));
      return;
    case 'text':
      out.push(JSON.stringify(value.value));
      return;
    case 'list': {
      out.push('[');
      value.items.forEach((item, i) => {
        if (i > 0) out.push(',');
        writeText(item, out);
      });
      out.push(']');
      return;
    }
    case 'object': {
      out.push('{');
      let first = true;
      for (const [key, item] of value.entries) {
        if (!first) out.push(',');
        first = false;
        out.push(JSON.stringify(key), ':');
        writeText(item, out);
      }
      out.push('}');
      return;
    }
  }
}

function realToText(value: number): string {
  if (!Number.isFinite(value)) {
    throw new RangeError(`Not a finite number: ${String(value)}`);
  }
  const text = Object.is(value, -0) ? '-0' : String(value);
  // String() gives "5" for 5.0 and "1e+21" for large values; only the first lacks a real's mark.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Readable name of a value's kind, as the reading rules print it. */
export function jsonTypeName(value: JsonValue): string {
  switch (value.kind) {
    case 'null':
      return 'Null';
    case 'bool':
      return 'bool';
    case 'int':
      return 'int';
    case 'real':
      return 'double';
    case 'text':
      return 'String';
    case 'list':
      return 'List';
    case 'object':
      return 'Map';
  }
}
