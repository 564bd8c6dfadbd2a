/*
 * Runs the record schemes end to end: JSON text is parsed into typed records, written back, and
 * compared mostly as whole strings, so key order and number form are checked along with the
 * values. The schemes declared first are shared by the cases, which add small local ones for
 * single options. Failure cases start from valid text and break one spot with a string
 * replacement, so the expected message can only come from that spot. Other cases cover maps,
 * lists, self-nesting records, and the tables and values that are refused.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { SchemeConsistencyException } from './json_reading';
import { jsonInt, jsonNull, jsonObject, jsonText, jsonToText, parseJsonText } from './json_value';
import type { JsonValue } from './json_value';
import { any, bool, int, lazy, listOf, mapOf, optional, real, record, text } from './record_scheme';
import type { RecordScheme, RecordType } from './record_scheme';

const BrandScheme = record({ image: text(), title: text(), url: text() }, { name: 'Brand' });

const ItemScheme = record(
  {
    id: int(),
    name: text(),
    categoryId: int().key('category_id'),
    price: real(),
    salePrice: optional(real()).key('sale_price'),
    brand: BrandScheme,
    tags: listOf(text()),
    inStock: bool(),
  },
  { name: 'Item' },
);
type Item = RecordType<typeof ItemScheme>;

/**
 * No name is given here, so messages about this record call it "record".
 */
const CartScheme = record({
  id: int(),
  externalOrderId: any(),
  items: listOf(ItemScheme),
  url: optional(text()),
});

/**
 * Written by hand because a scheme that refers to itself cannot have its type inferred from its
 * own initializer. `children` admits both undefined and null, as an optional field's type does.
 */
interface CatalogNode {
  readonly id: number;
  readonly title: string;
  readonly children?: readonly CatalogNode[] | null;
}
/**
 * `lazy` keeps the constant from being read while it is still being initialized. Checking the
 * table touches only the lazy field's codec object; the getter runs once a child is actually read
 * or written.
 */
const CatalogNodeScheme: RecordScheme<CatalogNode> = record({
  id: int(),
  title: text(),
  children: optional(listOf(lazy(() => CatalogNodeScheme))),
});

const brandJson = '{"image":"","title":"Acme","url":"/brand/acme/"}';
/**
 * `extra` lands just before the closing brace, so it must bring its own leading comma. The price
 * is deliberately an integer, 1990, to exercise the real field's conversion.
 */
const itemJson = (id: number, extra = ''): string =>
  `{"id":${id},"name":"Чайник","category_id":7,"price":1990,"sale_price":null,"brand":${brandJson},` +
  `"tags":["new"],"inStock":true${extra}}`;

describe('record schemes', () => {
  it('infers the record type from the table', () => {
    // These assertions act during type checking only; at run time they pass whatever the type is.
    expectTypeOf<Item>().toEqualTypeOf<{
      readonly id: number;
      readonly name: string;
      readonly categoryId: number;
      readonly price: number;
      readonly salePrice?: number | null;
      readonly brand: { readonly image: string; readonly title: string; readonly url: string };
      readonly tags: readonly string[];
      readonly inStock: boolean;
    }>();
    expectTypeOf<RecordType<typeof CartScheme>['externalOrderId']>().toEqualTypeOf<JsonValue>();
  });

  it('reads every field, converting an integer where a real is declared and null optionals to null', () => {
    const item = ItemScheme.fromText(itemJson(1, ',"unknown":{"x":1}'));
    expect(item).toEqual({
      id: 1,
      name: 'Чайник',
      categoryId: 7,
      price: 1990,
      salePrice: null,
      brand: { image: '', title: 'Acme', url: '/brand/acme/' },
      tags: ['new'],
      inStock: true,
    });
  });

  it('writes every key in table order, absent optionals as null, reals with a decimal point', () => {
    // The fields are listed in reverse and `salePrice` is left out, so the expected order and the
    // null can come only from the table.
    const item: Item = {
      inStock: false,
      tags: [],
      brand: { url: 'u', title: 't', image: 'i' },
      price: 5,
      categoryId: 3,
      name: 'n',
      id: 12,
    };
    expect(ItemScheme.toText(item)).toBe(
      '{"id":12,"name":"n","category_id":3,"price":5.0,"sale_price":null,' +
        '"brand":{"image":"i","title":"t","url":"u"},"tags":[],"inStock":false}',
    );
  });

  it('writes back what it read, dropping unknown keys and keeping any values as read', () => {
    const source = `{"id":9,"externalOrderId":null,"items":[${itemJson(1)},${itemJson(2)}],"url":"/cart/","bonus":5}`;
    const cart = CartScheme.fromText(source);
    // The null is held as the tagged `jsonNull`, not a plain null. The writer takes a plain null
    // in a required field for a missing value and throws.
    expect(cart.externalOrderId).toEqual(jsonNull);
    // Just two differences from the source are allowed: the unknown key goes, and 1990 becomes
    // 1990.0 in both items, hence the global flag.
    expect(CartScheme.toText(cart)).toBe(source.replace(',"bonus":5', '').replace(/"price":1990/g, '"price":1990.0'));
  });

  it('can leave absent optionals out when the record says so', () => {
    const Sparse = record({ a: optional(int()), b: text() }, { absentOptionals: 'omit' });
    expect(Sparse.toText({ b: 'x' })).toBe('{"b":"x"}');
    expect(Sparse.toText({ a: 1, b: 'x' })).toBe('{"a":1,"b":"x"}');
  });

  it.each([
    ['a required key that is missing', '{"image":"","title":"Acme"}', 'key "url" hasn\'t found'],
    [
      'a required key that holds null',
      '{"image":"","title":null,"url":""}',
      'Wrong type by key "title", expected: "String" but has got: "Null"',
    ],
    [
      'a key of the wrong type',
      '{"image":1,"title":"","url":""}',
      'Wrong type by key "image", expected: "String" but has got: "int"',
    ],
  ])('fails on %s', (_case, source, message) => {
    // Passing an exception object compares the entire message; the plain strings used in other
    // cases match any part of it.
    expect(() => BrandScheme.fromText(source)).toThrow(new SchemeConsistencyException(message));
  });

  it('fails on a real where an integer is declared and on a present optional of the wrong type', () => {
    // 7.0 equals 7 as a JavaScript number, but the fraction in the text makes it a real, which an
    // integer field does not accept.
    expect(() => ItemScheme.fromText(itemJson(1).replace('"category_id":7', '"category_id":7.0'))).toThrow(
      'Wrong type by key "category_id", expected: "int" but has got: "double"',
    );
    expect(() => ItemScheme.fromText(itemJson(1).replace('"sale_price":null', '"sale_price":"10"'))).toThrow(
      'Wrong type by key "sale_price", expected: "double" but has got: "String"',
    );
  });

  it('passes the failure of a nested record on unchanged, and wraps one inside a list element', () => {
    const brokenBrand = itemJson(1).replace(brandJson, '{"image":"","title":"Acme"}');
    expect(() => ItemScheme.fromText(brokenBrand)).toThrow(new SchemeConsistencyException('key "url" hasn\'t found'));

    // The trailing comma is removed with the field, so the text stays valid JSON and the failure
    // comes from the record, not the parser.
    const third = itemJson(3).replace('"name":"Чайник",', '');
    const source = `{"id":9,"externalOrderId":"A-1","items":[${itemJson(1)},${itemJson(2)},${third}]}`;
    // Caught by hand so that both class and message can be checked. If nothing is thrown, this
    // stays undefined and the class check fails.
    let failure: unknown;
    try {
      CartScheme.fromText(source);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(SchemeConsistencyException);
    // The wrapper quotes the element as written out again from its parsed value, so the
    // expectation goes through the same parse and print instead of using the raw text.
    expect((failure as Error).message).toBe(
      `Failed to transform value "${jsonToText(parseJsonText(third))}";\n` +
        'cause: SchemeConsistencyException: key "name" hasn\'t found',
    );
  });

  it('requires the key of an any field but accepts any value in it', () => {
    expect(() => CartScheme.fromText('{"id":1,"items":[]}')).toThrow('key "externalOrderId" hasn\'t found');
    expect(CartScheme.fromText('{"id":1,"externalOrderId":[1,{"a":2.5}],"items":[]}').externalOrderId).toEqual(
      parseJsonText('[1,{"a":2.5}]'),
    );
  });

  it('reads and writes records that nest themselves', () => {
    const source = '{"id":1,"title":"Одежда","children":[{"id":2,"title":"Платья","children":null}]}';
    const tree = CatalogNodeScheme.fromText(source);
    expect(tree.children?.[0]?.title).toBe('Платья');
    expect(CatalogNodeScheme.toText(tree)).toBe(source);
  });

  it('reads an object of records as a map that keeps the keys in source order', () => {
    // A plain object would enumerate these keys as 3, 12, 100; only a `Map` keeps 12, 3, 100.
    const source = '{"12":{"id":12,"title":"a"},"3":{"id":3,"title":"b"},"100":{"id":100,"title":"c"}}';
    const map = CatalogNodeScheme.readMap(parseJsonText(source));
    expect([...map.keys()]).toEqual(['12', '3', '100']);
    // The source nodes have no `children`, and the writer adds it as null, so the replacement puts
    // it into each expected node.
    expect(jsonToText(CatalogNodeScheme.writeMap(map))).toBe(
      source.replace(/"title":"(\w)"}/g, '"title":"$1","children":null}'),
    );

    const Prices = record({ byRegion: mapOf(real()) });
    const prices = Prices.fromText('{"byRegion":{"77":1,"50":2.5}}');
    expect([...prices.byRegion.entries()]).toEqual([
      ['77', 1],
      ['50', 2.5],
    ]);
    expect(Prices.toText(prices)).toBe('{"byRegion":{"77":1.0,"50":2.5}}');
  });

  it('reads a list reply element by element; a non-object element is a type fault, not wrapped', () => {
    expect(BrandScheme.readList(parseJsonText(`[${brandJson}]`))).toHaveLength(1);
    expect(BrandScheme.readList(parseJsonText('[]'))).toEqual([]);
    // The element 5 fails with a `TypeError`, while a wrong outer value, as on the next line, is
    // rejected by `read` itself with the scheme exception.
    expect(() => BrandScheme.readList(parseJsonText(`[${brandJson},5]`))).toThrow(TypeError);
    expect(() => BrandScheme.read(parseJsonText('[]'))).toThrow(SchemeConsistencyException);
  });

  it('refuses to write values JSON cannot hold', () => {
    const Numbers = record({ n: int(), x: real(), items: listOf(int()) });
    expect(() => Numbers.toText({ n: 1.5, x: 1, items: [] })).toThrow(/key "n".*Not a safe integer: 1.5/);
    expect(() => Numbers.toText({ n: 1, x: Number.NaN, items: [] })).toThrow(/key "x"/);
    // 2 ** 60 is whole but above the largest safe integer, 2 ** 53 - 1. The message names index 1,
    // the position in the list.
    expect(() => Numbers.toText({ n: 1, x: 1, items: [1, 2 ** 60] })).toThrow(/\[1\]/);
    // The cast hides the missing `url` from the compiler so that the writer's own check is
    // reached.
    expect(() => BrandScheme.write({ image: '', title: '' } as never)).toThrow(/required key "url"/);
  });

  it('refuses tables whose key order a JavaScript object could not keep, and repeated keys', () => {
    // Thrown by the declaration itself, since tables are checked at once unless the build sets
    // `DEV` to false; in that case the error waits for the first use.
    expect(() => record({ 12: int() })).toThrow(TypeError);
    expect(() => record({ a: int(), b: int().key('a') })).toThrow(/described twice/);
    // Integer-like JSON keys are fine through `.key()`, because the in-memory names keep their
    // order and the written entries sit in a `Map`: 12 stays ahead of 3.
    const Numeric = record({ twelve: int().key('12'), three: int().key('3') });
    expect(
      Numeric.toText(
        Numeric.read(
          jsonObject([
            ['12', jsonInt(1)],
            ['3', jsonInt(2)],
          ]),
        ),
      ),
    ).toBe('{"12":1,"3":2}');
  });

  it('keeps an any value that is text as it is', () => {
    const Wrapper = record({ v: any() });
    expect(Wrapper.write({ v: jsonText('x') })).toEqual(jsonObject({ v: jsonText('x') }));
  });
});
