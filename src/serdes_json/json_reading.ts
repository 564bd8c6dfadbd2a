/**
 * The typed JSON reading rules: six functions that read one key of a decoded JSON object, so that a reply that
 * does not match its record fails in one uniform way, with `SchemeConsistencyException` naming the key.
 *
 * The requested type is given as a value kind (`asInt`, `asReal`, `asText`, `asBool`, `asList`, `asMap`,
 * `asAny`):
 *   const id = getJsonValue(json, 'id', asInt);                       // number, or fails
 *   const url = getJsonValueOrNull(json, 'url', asText);              // string | null
 *   const brand = transformJsonValue(json, 'brand', asMap, readBrand); // nested record
 *   const items = transformJsonListOfMap(json, 'items', readItem, asMap);
 *
 * Records are usually not read with these functions directly but described once with `record_scheme.ts`.
 *
 * Failures are `SchemeConsistencyException`; the HTTP client's exception of that name has the same form
 * (type name, ": ", message), so the one class of the exception family serves both and is re-exported here.
 */
import { jsonToText, jsonTypeName } from './json_value';
import type { JsonObject, JsonValue } from './json_value';
import { SchemeConsistencyException } from '../drivers/exceptions/exceptions';
import { boundedText } from '../drivers/utils/bounded_text';

/** How much of a failing element a list-reading message quotes: a reply can hold elements of any size. */
export const QUOTED_ELEMENT_MAX_CHARS = 200;
/** How much of the cause a list-reading message carries (a cause may quote nested elements in turn). */
export const CAUSE_MAX_CHARS = 1000;

export { SchemeConsistencyException };

/** The requested type of a read: its name for messages, and the check (and conversion) of a JSON value. */
export interface JsonReadKind<T> {
  /** Name printed as the expected type ("int", "double", "String", "bool", "List", "Map", ...). */
  readonly name: string;
  /** Whether a JSON null is of this type (only for reads of any value). */
  readonly admitsNull: boolean;
  /** The value as T, or `undefined` when the value is not of this type. */
  accept(value: JsonValue): T | undefined;
}

export const asInt: JsonReadKind<number> = {
  name: 'int',
  admitsNull: false,
  accept: (v) => (v.kind === 'int' ? v.value : undefined),
};

/** A real; an integer is accepted and converted. */
export const asReal: JsonReadKind<number> = {
  name: 'double',
  admitsNull: false,
  accept: (v) => (v.kind === 'real' || v.kind === 'int' ? v.value : undefined),
};

export const asText: JsonReadKind<string> = {
  name: 'String',
  admitsNull: false,
  accept: (v) => (v.kind === 'text' ? v.value : undefined),
};

export const asBool: JsonReadKind<boolean> = {
  name: 'bool',
  admitsNull: false,
  accept: (v) => (v.kind === 'bool' ? v.value : undefined),
};

export const asList: JsonReadKind<readonly JsonValue[]> = {
  name: 'List',
  admitsNull: false,
  accept: (v) => (v.kind === 'list' ? v.items : undefined),
};

export const asMap: JsonReadKind<JsonObject> = {
  name: 'Map',
  admitsNull: false,
  accept: (v) => (v.kind === 'object' ? v : undefined),
};

/** Any JSON value, null included, kept as it is. */
export const asAny: JsonReadKind<JsonValue> = {
  name: 'any',
  admitsNull: true,
  accept: (v) => v,
};

/**
 * A list element or map value that is not of the element type the reader asked for. It is a type fault, not
 * an exception of the reading rules, so list reading passes it on without wrapping it.
 */
export class JsonElementTypeError extends TypeError {
  override readonly name = 'JsonElementTypeError';

  constructor(expected: string, found: JsonValue) {
    super(`Wrong element type, expected: "${expected}" but has got: "${jsonTypeName(found)}"`);
  }
}

function missingKey(key: string): SchemeConsistencyException {
  return new SchemeConsistencyException(`key "${key}" hasn't found`);
}

function wrongType(key: string, expected: string, found: JsonValue): SchemeConsistencyException {
  return new SchemeConsistencyException(
    `Wrong type by key "${key}", expected: "${expected}" but has got: "${jsonTypeName(found)}"`,
  );
}

function readPresent<T>(key: string, value: JsonValue, kind: JsonReadKind<T>): T {
  if (value.kind === 'null' && !kind.admitsNull) {
    throw wrongType(key, kind.name, value);
  }
  const result = kind.accept(value);
  if (result === undefined) {
    throw wrongType(key, kind.name, value);
  }
  return result;
}

/** The value under key as the requested type; fails when the key is absent or its value is of another type. */
export function getJsonValue<T>(json: JsonObject, key: string, kind: JsonReadKind<T>): T {
  const value = json.entries.get(key);
  if (value === undefined) {
    throw missingKey(key);
  }
  return readPresent(key, value, kind);
}

/** The value under key, or null when the key is absent or holds null; a present value of another type fails. */
export function getJsonValueOrNull<T>(json: JsonObject, key: string, kind: JsonReadKind<T>): T | null {
  const value = json.entries.get(key);
  if (value === undefined || value.kind === 'null') {
    return null;
  }
  return readPresent(key, value, kind);
}

/** `transform` applied to the value under key read as J; a failure inside the transform passes unchanged. */
export function transformJsonValue<T, J>(
  json: JsonObject,
  key: string,
  kind: JsonReadKind<J>,
  transform: (value: J) => T,
): T {
  return transform(getJsonValue(json, key, kind));
}

/** Null when the key is absent or holds null, else as `transformJsonValue`. */
export function transformJsonValueOrNull<T, J>(
  json: JsonObject,
  key: string,
  kind: JsonReadKind<J>,
  transform: (value: J) => T,
): T | null {
  const value = json.entries.get(key);
  if (value === undefined || value.kind === 'null') {
    return null;
  }
  return transform(readPresent(key, value, kind));
}

/**
 * Each element of the array under key, in order, checked against `elementKind` (by default any value) and
 * passed through `transform`. A failure of the transform is wrapped in `SchemeConsistencyException` with the
 * element's text; an element of the wrong type fails with `JsonElementTypeError`, unwrapped.
 */
export function transformJsonListOfMap<T, J = JsonValue>(
  json: JsonObject,
  key: string,
  transform: (element: J) => T,
  elementKind?: JsonReadKind<J>,
): T[] {
  return mapElements(getJsonValue(json, key, asList), transform, elementKind);
}

/** Null when the key is absent or holds null, else as `transformJsonListOfMap`. */
export function transformJsonListOfMapOrNull<T, J = JsonValue>(
  json: JsonObject,
  key: string,
  transform: (element: J) => T,
  elementKind?: JsonReadKind<J>,
): T[] | null {
  const items = getJsonValueOrNull(json, key, asList);
  return items === null ? null : mapElements(items, transform, elementKind);
}

function mapElements<T, J>(
  items: readonly JsonValue[],
  transform: (element: J) => T,
  elementKind: JsonReadKind<J> | undefined,
): T[] {
  const result: T[] = [];
  for (const item of items) {
    result.push(transformElement(item, transform, elementKind));
  }
  return result;
}

/**
 * One element of a list (or one value of an object read as a map): the element check, then the transform,
 * with the transform's failure wrapped as list reading does it.
 */
export function transformJsonElement<T, J = JsonValue>(
  element: JsonValue,
  transform: (element: J) => T,
  elementKind?: JsonReadKind<J>,
): T {
  return transformElement(element, transform, elementKind);
}

function transformElement<T, J>(
  element: JsonValue,
  transform: (element: J) => T,
  elementKind: JsonReadKind<J> | undefined,
): T {
  let checked: J;
  if (elementKind === undefined) {
    checked = element as J;
  } else {
    const accepted = element.kind === 'null' && !elementKind.admitsNull ? undefined : elementKind.accept(element);
    if (accepted === undefined) {
      throw new JsonElementTypeError(elementKind.name, element);
    }
    checked = accepted;
  }
  try {
    return transform(checked);
  } catch (error) {
    if (isTypeFault(error)) {
      throw error;
    }
    throw new SchemeConsistencyException(
      `Failed to transform value "${boundedText(jsonToText(element), QUOTED_ELEMENT_MAX_CHARS)}";\n` +
        `cause: ${boundedText(textForm(error), CAUSE_MAX_CHARS)}`,
    );
  }
}

/** Faults of the program itself (a wrong type, a missing property), which are passed on, never wrapped. */
function isTypeFault(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError;
}

function textForm(error: unknown): string {
  if (error instanceof Error) {
    return error.toString();
  }
  return String(error);
}
