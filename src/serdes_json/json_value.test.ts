/*
 * Checks the tagged JSON values end to end: text is parsed into them, written back, built from
 * plain data and compared. Many cases are round trips, so the parser and the writer check each
 * other, and fixed expected strings keep them from drifting together. Failures are matched by
 * exact message or prefix, which makes the wording and the offsets part of the contract. The cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SchemeConsistencyException } from './json_reading';
import {
  jsonEquals,
  jsonFromPlain,
  jsonInt,
  jsonList,
  jsonNull,
  jsonObject,
  jsonReal,
  jsonText,
  jsonToPlain,
  jsonToText,
  parseJsonText,
} from './json_value';
import type { JsonObject } from './json_value';

describe('parseJsonText', () => {
  it('keeps object keys in source order, integer-like keys included', () => {
    // A plain object would list these keys as 1, 3, 12, x, so the expected order holds only while
    // entries stay in a Map.
    const value = parseJsonText('{"12":{"b":1,"a":2},"3":null,"x":true,"1":false}') as JsonObject;
    expect([...value.entries.keys()]).toEqual(['12', '3', 'x', '1']);
    expect(jsonToText(value)).toBe('{"12":{"b":1,"a":2},"3":null,"x":true,"1":false}');
  });

  // The minus zero row relies on toEqual telling 0 from -0: the parser adds 0 to an integer to
  // drop the sign.
  it.each([
    ['5', 'int', 5],
    ['-0', 'int', 0],
    ['9007199254740991', 'int', 9007199254740991],
    ['-9007199254740991', 'int', -9007199254740991],
    ['5.0', 'real', 5],
    ['5e2', 'real', 500],
    ['1E+2', 'real', 100],
    ['-2.50', 'real', -2.5],
  ])('tells an integer from a real by its source text: %s', (source, kind, value) => {
    expect(parseJsonText(source)).toEqual({ kind, value });
  });

  // These texts are valid JSON, so the grammar check passes and the number check must refuse them.
  // 9007199254740992 is 2 ** 53, one past the largest safe integer. The messages quote the source
  // text, because the converted number would already be rounded or infinite.
  it.each([
    ['9007199254740992', 'Integer out of the safe range: 9007199254740992'],
    ['[1,-12345678901234567890]', 'Integer out of the safe range: -12345678901234567890'],
    ['{"id":1e400}', 'Number out of the range of a double: 1e400'],
  ])('fails on a number it cannot hold exactly: %s', (source, message) => {
    expect(() => parseJsonText(source)).toThrow(new SchemeConsistencyException(message));
  });

  it.each([
    ['empty text', ''],
    ['blank text', '  '],
    ['trailing comma in an object', '{"a":1,}'],
    ['trailing comma in an array', '[1,]'],
    ['block comment', '/* c */ 1'],
    ['line comment', '{"a":1 // c\n}'],
    ['text after the value', '{"a":1} x'],
    ['two values', '1 2'],
    ['single quotes', "{'a':1}"],
    ['unquoted key', '{a:1}'],
    ['NaN', 'NaN'],
    ['leading zero', '01'],
    ['leading plus', '+1'],
    ['bare fraction', '.5'],
    ['hex number', '0x10'],
    ['raw control character in a string', '"a\tb"'],
    ['unknown escape', '"\\x"'],
    ['unterminated string', '"abc'],
    ['missing colon', '{"a" 1}'],
    ['missing comma', '[1 2]'],
    ['unclosed array', '[1,2'],
    ['unclosed object', '{"a":1'],
    ['bare minus', '-'],
    ['fraction without digits', '1.'],
    ['exponent without digits', '1e'],
    ['misspelt word', 'nul'],
    ['word run on', 'truex'],
    ['short unicode escape', '"\\u12"'],
    ['non-hex unicode escape', '"\\u12G4"'],
    ['form feed as a blank', '\f1'],
    ['byte order mark', '\uFEFF1'],
  ])('fails strictly on %s', (_case, source) => {
    expect(() => parseJsonText(source)).toThrow(SchemeConsistencyException);
    // Range failures throw the same class without this prefix, so the pattern proves that the
    // syntax check did the refusing.
    expect(() => parseJsonText(source)).toThrow(/^Invalid JSON: /);
  });

  it('refuses text nested deeper than the stack allows as a scheme failure', () => {
    // The depth must be enough to exhaust the stack, since parseJsonText has no depth limit and
    // only converts the resulting RangeError.
    const depth = 200_000;
    expect(() => parseJsonText('['.repeat(depth) + ']'.repeat(depth))).toThrow(
      new SchemeConsistencyException('Invalid JSON: nested too deeply'),
    );
    // Moderate nesting must still pass, both in the parser and in the recursive writer.
    expect(jsonToText(parseJsonText('['.repeat(500) + ']'.repeat(500)))).toBe('['.repeat(500) + ']'.repeat(500));
  });

  it('keeps the first position and the last value of a repeated key', () => {
    // Setting an existing Map key replaces its value without moving it, so "a" stays ahead of "b"
    // but holds 3.
    expect(jsonToText(parseJsonText('{"a":1,"b":2,"a":3}'))).toBe('{"a":3,"b":2}');
  });

  it('names the problem and where it is', () => {
    // Offsets count from zero: the closing brace, found where a key was due, is character 7. Only
    // the first parse error is reported, under the name jsonc-parser gives it.
    expect(() => parseJsonText('{"a":1,}')).toThrow(
      new SchemeConsistencyException('Invalid JSON: PropertyNameExpected at offset 7'),
    );
    expect(() => parseJsonText('[1] 2')).toThrow(
      new SchemeConsistencyException('Invalid JSON: EndOfFileExpected at offset 4'),
    );
  });

  it('reads every blank and escape the grammar allows', () => {
    expect(jsonToText(parseJsonText(' \t\r\n{ "a" : [ 1 , true , false , null ] }\r\n'))).toBe(
      '{"a":[1,true,false,null]}',
    );
    expect(parseJsonText('"\\"\\\\\\/\\b\\f\\n\\r\\t"')).toEqual(jsonText('"\\/\b\f\n\r\t'));
    // The first two escapes join into one character, while the lone surrogate is kept as it is
    // rather than refused or replaced.
    expect(parseJsonText('"\\ud83d\\ude00 \\uD800"')).toEqual(jsonText('\ud83d\ude00 \ud800'));
    expect(parseJsonText('{}')).toEqual(jsonObject({}));
    expect(parseJsonText('[]')).toEqual(jsonList([]));
  });

  it('reads escapes and non-ASCII text', () => {
    expect(parseJsonText('"\\u0416\\n\\"ё\\""')).toEqual(jsonText('Ж\n"ё"'));
  });
});

describe('jsonToText', () => {
  // A whole real gains ".0", while 1e+21 is already marked as real by its exponent. Negative zero
  // needs its own case in the writer because String(-0) gives "0".
  it.each([
    [jsonReal(5), '5.0'],
    [jsonReal(-0), '-0.0'],
    [jsonReal(1.5), '1.5'],
    [jsonReal(1e21), '1e+21'],
    [jsonReal(1e-7), '1e-7'],
    [jsonInt(5), '5'],
    [jsonInt(-0), '0'],
  ])('writes numbers so that they read back as the same kind: %j', (value, textForm) => {
    expect(jsonToText(value)).toBe(textForm);
    // jsonEquals compares numbers with Object.is, so losing the sign of -0.0 would fail here.
    expect(jsonEquals(parseJsonText(textForm), value)).toBe(true);
  });

  it('writes compact JSON that reads back to the same value', () => {
    const source = '{"name":"Платье \\"Лето\\"","sizes":[42,44.5],"tags":[],"meta":{},"sale":null,"new":true}';
    const value = parseJsonText(source);
    expect(jsonToText(value)).toBe(source);
    expect(jsonEquals(parseJsonText(jsonToText(value)), value)).toBe(true);
  });
});

describe('building and comparing values', () => {
  it('builds values from plain data', () => {
    // An undefined property becomes null instead of being dropped, as JSON.stringify would do.
    expect(jsonFromPlain({ id: 5, price: 2.5, tags: ['a'], gone: undefined, ok: true, none: null })).toEqual(
      jsonObject({
        id: jsonInt(5),
        price: jsonReal(2.5),
        tags: jsonList([jsonText('a')]),
        gone: jsonNull,
        ok: { kind: 'bool', value: true },
        none: jsonNull,
      }),
    );
    expect(
      jsonToText(
        jsonFromPlain(
          new Map([
            ['12', 1],
            ['3', 2],
          ]),
        ),
      ),
    ).toBe('{"12":1,"3":2}');
    expect(() => jsonFromPlain(() => 1)).toThrow(TypeError);
  });

  it('refuses numbers JSON cannot hold', () => {
    // The builders throw RangeError, which parseJsonText would report as too deep nesting; the
    // parser therefore checks number ranges itself before building a value.
    expect(() => jsonInt(1.5)).toThrow(RangeError);
    expect(() => jsonInt(2 ** 53)).toThrow(RangeError);
    expect(() => jsonReal(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });

  it('compares deeply, telling integers from reals and minding key order', () => {
    expect(jsonEquals(parseJsonText('{"a":[1,{"b":null}]}'), parseJsonText('{ "a": [1, {"b": null}] }'))).toBe(true);
    expect(jsonEquals(jsonInt(5), jsonReal(5))).toBe(false);
    expect(jsonEquals(parseJsonText('{"a":1,"b":2}'), parseJsonText('{"b":2,"a":1}'))).toBe(false);
  });

  it('turns a "__proto__" key into an own property of plain data, not a prototype', () => {
    const plain = jsonToPlain(parseJsonText('{"__proto__":{"polluted":1}}')) as Record<string, unknown>;
    // Plain assignment to this key would set the prototype and leave no own key, so jsonToPlain
    // has to define the property.
    expect(Object.keys(plain)).toEqual(['__proto__']);
    expect((plain as { polluted?: unknown }).polluted).toBeUndefined();
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
