/*
 * Pins down how typed values are read out of a parsed JSON object: by key, required or optional,
 * with or without a transform, and as lists of transformed elements. Most tests read from one
 * shared object, and the kind passed in (`asInt`, `asMap` and so on) decides which type is
 * accepted. Message texts are compared word for word in many places, so rewording an error breaks
 * tests here. Failures are caught as objects where their identity or class matters.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  asAny,
  asBool,
  asInt,
  asList,
  asMap,
  asReal,
  asText,
  getJsonValue,
  getJsonValueOrNull,
  CAUSE_MAX_CHARS,
  JsonElementTypeError,
  QUOTED_ELEMENT_MAX_CHARS,
  SchemeConsistencyException,
  transformJsonListOfMap,
  transformJsonListOfMapOrNull,
  transformJsonValue,
  transformJsonValueOrNull,
} from './json_reading';
import type { JsonReadKind } from './json_reading';
import { jsonNull, parseJsonText } from './json_value';
import type { JsonObject } from './json_value';

/**
 * The cast is unchecked, so the text given must hold a JSON object at its top level.
 */
const object = (text: string): JsonObject => parseJsonText(text) as JsonObject;

/**
 * "int" and "real" hold the same number written as 5 and 5.0, because the reader tells the two
 * apart. The third element of "items" has no "id", which makes it the one that fails.
 */
const json = object(
  '{"int":5,"real":5.0,"text":"a","nul":null,"bool":false,"list":[1],"empty":[],"map":{"k":1},' +
    '"items":[{"id":1},{"id":2},{"name":"third"}]}',
);

function failure(read: () => unknown): Error {
  try {
    read();
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the read had failed.
  throw new Error('expected a failure');
}

describe('getJsonValue', () => {
  it('reads a real from an integer, converted', () => {
    // Widening works in this direction only; the table below shows that 5.0 is refused when an
    // "int" is asked for.
    expect(getJsonValue(json, 'int', asReal)).toBe(5);
    expect(getJsonValue(json, 'real', asReal)).toBe(5);
  });

  // The first column only feeds the test title; the kind in the third does the work. The messages
  // use the type names "String", "List", "Map" and "double", and a JSON null counts as type
  // "Null".
  it.each([
    ['int', 'real', asInt, 'Wrong type by key "real", expected: "int" but has got: "double"'],
    ['String', 'nul', asText, 'Wrong type by key "nul", expected: "String" but has got: "Null"'],
    ['bool', 'text', asBool, 'Wrong type by key "text", expected: "bool" but has got: "String"'],
    ['List', 'map', asList, 'Wrong type by key "map", expected: "List" but has got: "Map"'],
    ['Map', 'list', asMap, 'Wrong type by key "list", expected: "Map" but has got: "List"'],
    ['double', 'bool', asReal, 'Wrong type by key "bool", expected: "double" but has got: "bool"'],
  ])('fails when %s is requested and another type is found (%s)', (_type, key, kind, message) => {
    const error = failure(() => getJsonValue<unknown>(json, key, kind as JsonReadKind<unknown>));
    expect(error).toBeInstanceOf(SchemeConsistencyException);
    expect(error.message).toBe(message);
    expect(String(error)).toBe(`SchemeConsistencyException: ${message}`);
  });

  it('fails on a missing key with the key in quotation marks', () => {
    expect(() => getJsonValue(json, 'absent', asInt)).toThrow(
      new SchemeConsistencyException('key "absent" hasn\'t found'),
    );
  });

  it('reads any value, null included, but still needs the key', () => {
    // The required form gives the JSON null node, not JavaScript's null, so a null that is present
    // stays distinct from a missing key.
    expect(getJsonValue(json, 'nul', asAny)).toEqual(jsonNull);
    expect(getJsonValue(json, 'map', asAny)).toEqual(parseJsonText('{"k":1}'));
    expect(() => getJsonValue(json, 'absent', asAny)).toThrow('key "absent" hasn\'t found');
  });
});

describe('getJsonValueOrNull', () => {
  it('gives null for null and for an absent key', () => {
    expect(getJsonValueOrNull(json, 'nul', asText)).toBeNull();
    expect(getJsonValueOrNull(json, 'absent', asText)).toBeNull();
    // Differs from `getJsonValue` here: even with `asAny`, the optional form turns the null node
    // into a plain null.
    expect(getJsonValueOrNull(json, 'nul', asAny)).toBeNull();
    expect(getJsonValueOrNull(json, 'int', asReal)).toBe(5);
  });

  it('fails on a present value of the wrong type exactly like the required form', () => {
    // Optional covers null and absence only. A value that is present must still have the right
    // type.
    expect(() => getJsonValueOrNull(json, 'real', asInt)).toThrow(
      new SchemeConsistencyException('Wrong type by key "real", expected: "int" but has got: "double"'),
    );
  });
});

describe('transformJsonValue', () => {
  it('applies the transform to the value read, and passes its failure on unchanged', () => {
    expect(transformJsonValue(json, 'map', asMap, (m) => getJsonValue(m, 'k', asInt))).toBe(1);
    const inner = new SchemeConsistencyException('key "x" hasn\'t found');
    // Checks with `toBe` that the very same error object comes out, neither wrapped nor copied.
    // The list readers further down do wrap such a failure.
    expect(
      failure(() =>
        transformJsonValue(json, 'map', asMap, () => {
          throw inner;
        }),
      ),
    ).toBe(inner);
    expect(() => transformJsonValue(json, 'list', asMap, (m) => m)).toThrow('expected: "Map" but has got: "List"');
  });

  it('gives null for null or absent without calling the transform in the optional form', () => {
    const transform = vi.fn();
    expect(transformJsonValueOrNull(json, 'nul', asMap, transform)).toBeNull();
    expect(transformJsonValueOrNull(json, 'absent', asMap, transform)).toBeNull();
    expect(transform).not.toHaveBeenCalled();
    // The type is checked before the transform runs, so a text where a map is expected never
    // reaches it.
    expect(() => transformJsonValueOrNull(json, 'text', asMap, transform)).toThrow('has got: "String"');
  });
});

describe('transformJsonListOfMap', () => {
  const readId = (m: JsonObject): number => getJsonValue(m, 'id', asInt);

  it('gives an empty list for an empty array without calling the transform', () => {
    const transform = vi.fn();
    const result = transformJsonListOfMap(json, 'empty', transform);
    expect(result).toEqual([]);
    expect(transform).not.toHaveBeenCalled();
  });

  it('maps every element in order', () => {
    // The ids are deliberately unsorted, so a result that had been sorted would not pass.
    const withIds = object('{"items":[{"id":3},{"id":1},{"id":2}]}');
    expect(transformJsonListOfMap(withIds, 'items', readId, asMap)).toEqual([3, 1, 2]);
  });

  it('wraps the failure of an element with its text form and the cause', () => {
    // The first two elements succeed, yet the whole read fails on the third; no partial list is
    // returned. The message quotes that element as JSON text, so the bad entry can be found.
    const error = failure(() => transformJsonListOfMap(json, 'items', readId, asMap));
    expect(error).toBeInstanceOf(SchemeConsistencyException);
    expect(error.message).toBe(
      'Failed to transform value "{"name":"third"}";\ncause: SchemeConsistencyException: key "id" hasn\'t found',
    );
  });

  it('quotes at most a short prefix of a huge element, and of a huge cause', () => {
    // One element of more than 300,000 characters: quoted in full, it would make the error message
    // just as long.
    const huge = object(`{"items":[{"name":"${'я'.repeat(300_000)}"}]}`);
    const error = failure(() => transformJsonListOfMap(huge, 'items', readId, asMap));
    // The fixed wording takes 37 characters, so 64 leaves room for it and for the ellipsis marks.
    expect(error.message.length).toBeLessThan(QUOTED_ELEMENT_MAX_CHARS + CAUSE_MAX_CHARS + 64);
    expect(error.message).toMatch(
      /^Failed to transform value "\{"name":"я+…";\ncause: SchemeConsistencyException: key "id" hasn't found$/,
    );
    const long = failure(() =>
      transformJsonListOfMap(json, 'list', () => {
        throw new Error('x'.repeat(50_000));
      }),
    );
    // The limit applies to the cause with its class name: "Error: " takes 7 characters, which
    // leaves CAUSE_MAX_CHARS - 7 for the x's before the ellipsis.
    expect(long.message).toBe(`Failed to transform value "1";\ncause: Error: ${'x'.repeat(CAUSE_MAX_CHARS - 7)}…`);
  });

  it('wraps any other exception too, but passes a type fault on unwrapped', () => {
    const plain = failure(() =>
      transformJsonListOfMap(json, 'list', () => {
        throw new Error('boom');
      }),
    );
    expect(plain.message).toBe('Failed to transform value "1";\ncause: Error: boom');

    // The element 1 is no map, so the element check fails before `readId` is called, and its error
    // comes out without the "Failed to transform" wrapping.
    const typeFault = failure(() => transformJsonListOfMap(json, 'list', readId, asMap));
    expect(typeFault).toBeInstanceOf(JsonElementTypeError);
    expect(typeFault).toBeInstanceOf(TypeError);
    expect(typeFault.message).toBe('Wrong element type, expected: "Map" but has got: "int"');

    // A TypeError thrown by the transform itself passes through as the same object too, so a
    // programming mistake is not reported as bad data.
    const ownTypeError = new TypeError('x is undefined');
    expect(
      failure(() =>
        transformJsonListOfMap(json, 'list', () => {
          throw ownTypeError;
        }),
      ),
    ).toBe(ownTypeError);
  });

  it('fails like a required read when the key is absent or no array', () => {
    expect(() => transformJsonListOfMap(json, 'absent', readId)).toThrow('key "absent" hasn\'t found');
    expect(() => transformJsonListOfMap(json, 'map', readId)).toThrow(
      'Wrong type by key "map", expected: "List" but has got: "Map"',
    );
    // In the required form, null is a value of the wrong type, not an empty list.
    expect(() => transformJsonListOfMap(json, 'nul', readId)).toThrow('has got: "Null"');
  });

  it('gives null for null or absent in the optional form, else reads as the required one', () => {
    expect(transformJsonListOfMapOrNull(json, 'nul', readId)).toBeNull();
    expect(transformJsonListOfMapOrNull(json, 'absent', readId)).toBeNull();
    // Without an element kind the transform receives the raw node, here the integer 1 with its
    // "int" tag, and not a plain number.
    expect(transformJsonListOfMapOrNull(json, 'list', (e) => e)).toEqual([{ kind: 'int', value: 1 }]);
    // Once the array is there, a failing element is fatal in the optional form as well; it does
    // not turn into null.
    expect(() => transformJsonListOfMapOrNull(json, 'items', readId, asMap)).toThrow(/^Failed to transform value/);
  });
});
