/*
 * Checks the record tables against JSON samples by reading a sample, writing the result and
 * comparing texts, and by altering single keys to see which changes a table accepts. Samples come
 * from raw fixture files or short literals, and the helpers cartItem, cartData, withKeys and
 * reviewJson each build an altered value for one test. Together the tests pin down four rules:
 * which keys are required, that integer and real differ, that absent optional keys become null,
 * and that keys are written in table order. The expected messages quote the JSON key, not the
 * field name, so renaming a key breaks them.
 */
import { describe, expect, it } from 'vitest';
import { jsonEquals, jsonFromPlain, jsonToText, parseJsonText } from '../../../serdes_json/json_value';
import type { JsonObject, JsonValue } from '../../../serdes_json/json_value';
import { SchemeConsistencyException } from '../../../serdes_json/json_reading';
import type { RecordScheme } from '../../../serdes_json/record_scheme';
import cartFixture from './fixtures/cart.json?raw';
import productDetailsFixture from './fixtures/product_details.json?raw';
import productFixture from './fixtures/product.json?raw';
import productVariationFixture from './fixtures/product_variation.json?raw';
import sliderProductFixture from './fixtures/slider_product.json?raw';
import productOnAirFixture from './fixtures/product_on_air.json?raw';
import catalogResponseFixture from './fixtures/catalog_response.json?raw';
import catalogSearchResponseFixture from './fixtures/catalog_search_response.json?raw';
import catalogTreeFixture from './fixtures/catalog_tree.json?raw';
import sizeTableFixture from './fixtures/size_table.json?raw';
import ctsPromoFixture from './fixtures/cts_promo.json?raw';
import reviewsResponseFixture from './fixtures/reviews_response.json?raw';
import {
  AddProductRequestScheme,
  AddProductResponseScheme,
  addProductRequest,
  CartAmountScheme,
  CartDataScheme,
  CartItemScheme,
  CartScheme,
  CheckTokenScheme,
  GetPasswordResponseScheme,
  getPasswordRequestForm,
  TokenScheme,
  UpdateCartRequestScheme,
  UpdateCartResponseScheme,
  WishListItemScheme,
} from './mobile_schemes';
import {
  ProductDetailsScheme,
  ProductOnAirScheme,
  ProductScheme,
  ProductVariationScheme,
  SliderProductScheme,
} from './product_schemes';
import {
  CatalogRequestScheme,
  CatalogResponseScheme,
  CatalogSearchResponseScheme,
  CatalogTreeScheme,
  FilterRangeScheme,
  FilterScheme,
  FilterTagParamScheme,
  ProductCategoryScheme,
  SizeTableScheme,
  catalogRequest,
  filterKind,
} from './catalog_schemes';
import {
  CtsProductScheme,
  CtsPromoScheme,
  PromoItemScheme,
  RateScheme,
  ReviewScheme,
  ReviewsResponseScheme,
  ScheduleHoursItemScheme,
  YoutubeUrlScheme,
} from './promo_schemes';
import { CharacteristicsScheme, DiscountScheme, DiscountVariationScheme } from './product_parts_schemes';

/**
 * Parses with the project's own reader because JSON.parse would turn 1.0 into 1, and several tests
 * depend on telling an integer from a real.
 */
const s = (text: string): JsonValue => parseJsonText(text);

/** The fixture read and written back, as compact text. */
function roundTrip<T>(scheme: RecordScheme<T>, text: string): string {
  // Reading and writing both go through the table, so a key the table doesn't name disappears
  // here, and an optional key that was absent comes back as null.
  return jsonToText(scheme.write(scheme.read(s(text))));
}

// A sample passes only if it lists each key its table declares, in table order, with null for the
// empty optional ones. That is why the Token sample spells out "user_id": null, although the key
// may be left out when reading.
describe('wire schemes read their fixture and write it back in key order', () => {
  // Builds a sample from a plain object, where whole numbers become integers. A sample that needs
  // 1.0 has to be given as JSON text instead.
  const small = (v: unknown) => jsonToText(jsonFromPlain(v));
  // The casts give rows for different record types one common tuple type.
  it.each<[string, RecordScheme<unknown>, string]>([
    ['Cart', CartScheme as RecordScheme<unknown>, cartFixture],
    ['ProductDetails', ProductDetailsScheme as RecordScheme<unknown>, productDetailsFixture],
    ['Product', ProductScheme as RecordScheme<unknown>, productFixture],
    ['ProductVariation', ProductVariationScheme as RecordScheme<unknown>, productVariationFixture],
    ['SliderProduct', SliderProductScheme as RecordScheme<unknown>, sliderProductFixture],
    ['ProductOnAir', ProductOnAirScheme as RecordScheme<unknown>, productOnAirFixture],
    ['CatalogResponse', CatalogResponseScheme as RecordScheme<unknown>, catalogResponseFixture],
    ['CatalogSearchResponse', CatalogSearchResponseScheme as RecordScheme<unknown>, catalogSearchResponseFixture],
    ['SizeTable', SizeTableScheme as RecordScheme<unknown>, sizeTableFixture],
    ['CtsPromo', CtsPromoScheme as RecordScheme<unknown>, ctsPromoFixture],
    ['ReviewsResponse', ReviewsResponseScheme as RecordScheme<unknown>, reviewsResponseFixture],
    [
      'CartAmount',
      CartAmountScheme as RecordScheme<unknown>,
      small({ success: true, data: { cart: { amount: 3 } }, message: '' }),
    ],
    [
      'AddProductResponse',
      AddProductResponseScheme as RecordScheme<unknown>,
      small({ success: true, message: 'Товар добавлен', data: { cart: [{ id: 42, quantity: 2 }] } }),
    ],
    ['WishListItem', WishListItemScheme as RecordScheme<unknown>, small({ card_id: 5 })],
    ['Token', TokenScheme as RecordScheme<unknown>, small({ token: 't', expires_at: 1, user_id: null, fuser_id: 9 })],
    [
      'CheckToken',
      CheckTokenScheme as RecordScheme<unknown>,
      small({ userId: 1, userName: 'Анна', userPhone: null, fUserID: 2 }),
    ],
    ['GetPasswordResponse', GetPasswordResponseScheme as RecordScheme<unknown>, small({ success: true, message: '' })],
    [
      'PromoItem',
      PromoItemScheme as RecordScheme<unknown>,
      small({ id: 1, banner: 'b', banner_button_title: 'Смотреть', name: 'n', url: '/u/' }),
    ],
    [
      'ScheduleHoursItem',
      ScheduleHoursItemScheme as RecordScheme<unknown>,
      small({ id: 5, time: '10:00', title: null, active: true }),
    ],
    ['YoutubeUrl', YoutubeUrlScheme as RecordScheme<unknown>, small({ videoCode: 'x', title: 'Эфир' })],
    ['FilterRange', FilterRangeScheme as RecordScheme<unknown>, small({ name: 'price_from', valuePrice: 990 })],
    ['FilterTagParam', FilterTagParamScheme as RecordScheme<unknown>, small({ id: '8', name: 'Вера' })],
  ])('%s', (_name, scheme, fixture) => {
    // The fixture is parsed and printed too, so its indentation doesn't matter, but key order,
    // nulls and the form of numbers do.
    expect(roundTrip(scheme, fixture)).toBe(jsonToText(s(fixture)));
  });

  it('keeps the catalogue tree keys in source order, though they look numeric', () => {
    // The result is a Map because a plain object lists integer-like keys in ascending order, which
    // would turn 12, 3, 7 into 3, 7, 12 and reorder the catalogue.
    const tree = CatalogTreeScheme.readMap(s(catalogTreeFixture));
    expect([...tree.keys()]).toEqual(['12', '3', '7']);
    // Walks two levels of children down from node 12; ids are texts at each depth.
    expect(tree.get('12')?.children?.[0]?.children?.[0]?.id).toBe('1211');
    expect(jsonToText(CatalogTreeScheme.writeMap(tree))).toBe(jsonToText(s(catalogTreeFixture)));
  });
});

/**
 * Builds the first cart line of the fixture with some keys replaced and others removed. Patch
 * values are JSON texts, not plain values, so '1.0' stays a real and 'null' is a JSON null.
 */
const cartItem = (patch: Record<string, string>, drop: string[] = []): JsonValue => {
  const item = (JSON.parse(cartFixture) as { data: { cart: { items: unknown[] } } }).data.cart.items[0];
  const entries = new Map((jsonFromPlain(item) as JsonObject).entries);
  // Setting a key that already exists keeps its place in the Map; a new key goes to the end.
  for (const [k, v] of Object.entries(patch)) entries.set(k, s(v));
  // Removal comes last, so a key named in both arguments ends up missing.
  for (const k of drop) entries.delete(k);
  return { kind: 'object', entries };
};

/**
 * Hands the plain data part of the cart to the callback, which changes it in place. The fixture is
 * parsed anew on each call, so one test's change can't reach another.
 */
const cartData = (patch: (data: Record<string, unknown>) => void): JsonValue => {
  const plain = JSON.parse(cartFixture) as { data: Record<string, unknown> };
  patch(plain.data);
  return jsonFromPlain(plain.data);
};

describe('mobile API schemes', () => {
  // The third element is the expected outcome: null means the line must read, a pattern means it
  // must fail with that message. Optional and required keys differ here: a line without "discount"
  // reads, while one without "attributes" fails even though an empty attribute list is accepted.
  it.each<[string, JsonValue, RegExp | null]>([
    ['integer price', cartItem({ regularPrice: '1990' }), null],
    [
      'real quantity',
      cartItem({ quantity: '1.0' }),
      /Wrong type by key "quantity", expected: "int" but has got: "double"/,
    ],
    ['no discount key', cartItem({}, ['discount']), null],
    ['null discount', cartItem({ discount: 'null' }), null],
    ['empty attributes', cartItem({ attributes: '[]' }), null],
    ['no attributes key', cartItem({}, ['attributes']), /key "attributes" hasn't found/],
    ['brand without title', cartItem({ brand: '{"image":"","url":""}' }), /key "title" hasn't found/],
  ])('CartItem: %s', (_name, json, failure) => {
    if (failure) expect(() => CartItemScheme.read(json)).toThrow(failure);
    else expect(() => CartItemScheme.read(json)).not.toThrow();
  });

  it('fails the whole cart reply on a line with "quantity": 1.0, naming the integer key', () => {
    // Depends on the exact spelling in the fixture, with one space after the colon. If that
    // changed, the replacement would do nothing, the cart would read and the test would fail. Only
    // the first match is replaced.
    const text = cartFixture.replace('"quantity": 2', '"quantity": 1.0');
    expect(() => CartScheme.fromText(text)).toThrow(SchemeConsistencyException);
    // The class [\s\S] also matches line breaks, which a dot doesn't, so the outer message and the
    // inner cause may stand on different lines.
    expect(() => CartScheme.fromText(text)).toThrow(
      /Failed to transform value[\s\S]*Wrong type by key "quantity", expected: "int" but has got: "double"/,
    );
  });

  // An integer is accepted where a real is declared, but not the reverse: 1990 becomes a real
  // price, while a quantity of 1.0 is refused. Writing uses the declared kind, hence 1990.0.
  it('reads an integer price as a real and writes it back with a decimal point', () => {
    const item = CartItemScheme.read(cartItem({ regularPrice: '1990' }));
    expect(item.regularPrice).toBe(1990);
    expect(jsonToText(CartItemScheme.write(item))).toContain('"regularPrice":1990.0');
  });

  it('writes an absent discount back as null', () => {
    const item = CartItemScheme.read(cartItem({}, ['discount']));
    expect(item.discount).toBeNull();
    expect(jsonToText(CartItemScheme.write(item))).toContain('"discount":null');
  });

  // This key has no fixed kind, so its value must pass through reading and writing unchanged,
  // whether it is null, a text or a nested object.
  it.each([
    ['null', 'null'],
    ['a text', '"A-17"'],
    ['an object', '{"n":1.50,"k":[1]}'],
  ])('keeps an externalOrderId of %s exactly as read', (_name, value) => {
    // Puts a marker text in the cart first and swaps it for the raw JSON afterwards. Passing the
    // value through a plain object would lose the spelling of a number such as 1.50 before the
    // table saw it.
    const json = cartData((d) => void (d.externalOrderId = '__X__'));
    const text = jsonToText(json).replace('"__X__"', value);
    const data = CartDataScheme.read(s(text));
    // The expected part is parsed and printed in the same way, so both sides share one number
    // format and spacing.
    expect(jsonToText(CartDataScheme.write(data))).toContain(`"externalOrderId":${jsonToText(s(value))}`);
  });

  // The key may hold null but must be there, unlike an optional key, where missing and null mean
  // the same.
  it('fails a cart without the externalOrderId key', () => {
    const json = cartData((d) => void delete d.externalOrderId);
    expect(() => CartDataScheme.read(json)).toThrow(/key "externalOrderId" hasn't found/);
  });

  // A wrong element deep inside the shipping data isn't skipped: the error travels up through each
  // nested record, and no partial cart is returned.
  it('fails the whole cart when a favourite address list holds a number', () => {
    const json = cartData((d) => {
      ((d.shipping as Record<string, Record<string, unknown>>).address!.favorite as Record<string, unknown>).list = [
        'a',
        5,
      ];
    });
    expect(() => CartDataScheme.read(json)).toThrow();
  });

  // The body of an update is built from the cart as read, so a key the back end adds is lost on
  // the way back until a table names it.
  it('drops keys no table names, so an update sends back only known keys', () => {
    const json = cartData((d) => void (d.bonus = 100));
    const data = CartDataScheme.read(json);
    const body = UpdateCartRequestScheme.toText({ data, event: 'CHANGE_QUANTITY' });
    expect(body).not.toContain('bonus');
    // The order is fixed by the tables: data before event, and inside data the id before
    // externalOrderId, with the null written out.
    expect(body.startsWith('{"data":{"id":77,"externalOrderId":null,')).toBe(true);
    expect(body.endsWith(',"event":"CHANGE_QUANTITY"}')).toBe(true);
  });

  it('writes the add-product request exactly', () => {
    // The caller gives only the product id; the builder fills in a quantity of 1 and the source
    // detail.
    expect(AddProductRequestScheme.toText(addProductRequest(42))).toBe(
      '{"product_id":42,"quantity":1,"source_detail":""}',
    );
  });

  it('writes the password request as the one form field "phone"', () => {
    expect(getPasswordRequestForm({ phone: '9161234567' }).toString()).toBe('phone=9161234567');
  });

  // Of the two user keys only "user_id" may be missing, and it then reads as null. Without
  // "fuser_id" the token is refused.
  it.each<[string, string, RegExp | null]>([
    ['without user_id', '{"token":"t","expires_at":1,"fuser_id":2}', null],
    ['without fuser_id', '{"token":"t","expires_at":1,"user_id":3}', /key "fuser_id" hasn't found/],
  ])('Token %s', (_name, text, failure) => {
    if (failure) expect(() => TokenScheme.fromText(text)).toThrow(failure);
    else expect(TokenScheme.fromText(text).userId).toBeNull();
  });

  it('fails a wish-list item whose card id is a text', () => {
    // Texts aren't converted to numbers: "5" in quotes is not the integer 5.
    expect(() => WishListItemScheme.fromText('{"card_id":"5"}')).toThrow(SchemeConsistencyException);
  });

  it('reads an update reply with the cart after the change', () => {
    // Reuses the data part of the cart fixture as the reply's data, so the quantity of 2 expected
    // below is the one in that file.
    const data = jsonToText(jsonFromPlain((JSON.parse(cartFixture) as { data: unknown }).data));
    const reply = UpdateCartResponseScheme.fromText(`{"success":true,"message":"","data":${data}}`);
    expect(reply.data.cart.items[0]?.quantity).toBe(2);
  });
});

/**
 * Returns the fixture's top-level object with keys changed: undefined removes a key, while a text
 * is parsed as JSON and stored. To get a JSON null, pass 'null', not undefined. Keys below the top
 * level can be changed only by replacing the whole nested value.
 */
const withKeys = (fixture: string, patch: Record<string, string | undefined>): JsonValue => {
  const value = s(fixture) as { kind: 'object'; entries: Map<string, JsonValue> };
  // The copy is shallow, which is enough because only top-level entries are set or deleted.
  const entries = new Map(value.entries);
  for (const [k, v] of Object.entries(patch)) {
    if (v === undefined) entries.delete(k);
    else entries.set(k, s(v));
  }
  return { kind: 'object', entries };
};

describe('product schemes', () => {
  // Null as the last element means the value must read. Two rows show that an optional brand may
  // be absent or null, and a third shows that once a brand object is present its own required keys
  // count, so one without "title" fails the product.
  it.each<[string, RecordScheme<unknown>, JsonValue, RegExp | null]>([
    [
      'Product without brand',
      ProductScheme as RecordScheme<unknown>,
      withKeys(productFixture, { brand: undefined }),
      null,
    ],
    [
      'Product with null brand',
      ProductScheme as RecordScheme<unknown>,
      withKeys(productFixture, { brand: 'null' }),
      null,
    ],
    [
      'Product brand without title',
      ProductScheme as RecordScheme<unknown>,
      withKeys(productFixture, { brand: '{"image":"","url":""}' }),
      /key "title" hasn't found/,
    ],
    [
      'Product with a text Kavel price',
      ProductScheme as RecordScheme<unknown>,
      withKeys(productFixture, { kavel_price: '"100"' }),
      /Wrong type by key "kavel_price", expected: "int" but has got: "String"/,
    ],
    [
      'Product with a number price',
      ProductScheme as RecordScheme<unknown>,
      withKeys(productFixture, { price: '7990' }),
      /Wrong type by key "price", expected: "String" but has got: "int"/,
    ],
    [
      'ProductDetails with empty images and delivery',
      ProductDetailsScheme as RecordScheme<unknown>,
      withKeys(productDetailsFixture, { images: '[]', delivery: '[]' }),
      null,
    ],
    [
      'ProductDetails without delivery',
      ProductDetailsScheme as RecordScheme<unknown>,
      withKeys(productDetailsFixture, { delivery: undefined }),
      /key "delivery" hasn't found/,
    ],
    [
      'ProductDetails with a text variation id',
      ProductDetailsScheme as RecordScheme<unknown>,
      withKeys(productDetailsFixture, { variations: '[1, "2"]' }),
      /int/,
    ],
    [
      'ProductOnAir with a text variation id',
      ProductOnAirScheme as RecordScheme<unknown>,
      withKeys(productOnAirFixture, { variations: '["2"]' }),
      /int/,
    ],
    [
      'ProductVariation without any price key',
      ProductVariationScheme as RecordScheme<unknown>,
      withKeys(productVariationFixture, {
        price_type_id: undefined,
        sale_price_type_id: undefined,
        price_label: undefined,
        price: undefined,
        regular_price: undefined,
        sale_price: undefined,
        kavel_price: undefined,
        discount: undefined,
        discount_kavel: undefined,
      }),
      null,
    ],
    [
      'ProductVariation without image',
      ProductVariationScheme as RecordScheme<unknown>,
      withKeys(productVariationFixture, { image: undefined }),
      /key "image" hasn't found/,
    ],
  ])('%s', (_name, scheme, json, failure) => {
    if (failure) expect(() => scheme.read(json)).toThrow(failure);
    else expect(() => scheme.read(json)).not.toThrow();
  });

  it('reads a variation without prices with every price absent', () => {
    // Mixes both ways of having no value: two keys are removed and one is null. Each must come out
    // as null, not undefined.
    const v = ProductVariationScheme.read(
      withKeys(productVariationFixture, { price: undefined, regular_price: 'null', sale_price: undefined }),
    );
    expect([v.price, v.regularPrice, v.salePrice]).toEqual([null, null, null]);
  });

  it('reads an empty characteristics line with no name and no value', () => {
    // Both fields are filled with null rather than left out, so the result always has the same two
    // properties.
    expect(CharacteristicsScheme.fromText('{}')).toEqual({ propertyName: null, propertyValue: null });
  });

  // The two records hold the same keys and differ only in order. Since the comparison is on text,
  // merging them into one table would break one of these lines.
  it('writes the two discount records in their own key orders', () => {
    expect(DiscountVariationScheme.toText({ type: 'percent', amount: '10' })).toBe('{"type":"percent","amount":"10"}');
    expect(DiscountScheme.toText({ amount: '10', type: 'percent' })).toBe('{"amount":"10","type":"percent"}');
  });

  // The key is removed before reading, so the null in the output comes from the table and not from
  // the fixture.
  it('writes a product read without badge with "badge": null', () => {
    const product = ProductScheme.read(withKeys(productFixture, { badge: undefined }));
    expect(ProductScheme.toText(product)).toContain('"badge":null');
  });
});

describe('catalogue schemes', () => {
  it('reads an empty page without facets, and one without products of the hour', () => {
    // Replaces the whole "properties" object. The two lists are present but empty, while the
    // products of the hour are left out and must read as null.
    const page = CatalogSearchResponseScheme.read(
      withKeys(catalogSearchResponseFixture, { properties: '{"categories":[],"filters":[]}' }),
    );
    expect(page.products).toEqual([]);
    expect(page.properties.productsOfHour).toBeNull();
  });

  // Each row wraps its read in a function so that the exception is thrown inside the assertion and
  // not while the table of cases is being built. Ids differ by record: a tree node needs a text id
  // and a category an integer, so 12 fails the first and "12" fails the second.
  it.each<[string, () => unknown, RegExp]>([
    [
      'a catalogue reply without properties',
      () => CatalogResponseScheme.read(withKeys(catalogResponseFixture, { properties: undefined })),
      /key "properties" hasn't found/,
    ],
    [
      'a tree node whose id is a number',
      () => CatalogTreeScheme.fromText('{"id":12,"parent_id":"0","name":"n","url":"/"}'),
      /Wrong type by key "id", expected: "String" but has got: "int"/,
    ],
    [
      'a category whose id is a text',
      () => ProductCategoryScheme.fromText('{"id":"12","name":"n"}'),
      /Wrong type by key "id", expected: "int" but has got: "String"/,
    ],
    [
      'a size-table row with a number cell',
      () => SizeTableScheme.fromText('{"title":[],"rows":[["1", 2]],"info":[]}'),
      /String/,
    ],
    [
      'a filter whose params hold a text',
      () => FilterScheme.fromText('{"filter_name":"a","filter_title":"A","type":"radio","params":["x"]}'),
      /Map/,
    ],
  ])('fails %s', (_name, read, failure) => {
    expect(read).toThrow(failure);
  });

  // Options stay raw JSON when the page is read, and the caller picks the record to read them with
  // from the kind of the section. A wrong choice or a malformed option shows up only at that later
  // read.
  it('reads the filter options only when asked, by the kind of the section', () => {
    const page = CatalogResponseScheme.read(s(catalogResponseFixture));
    const [brand, price] = page.properties.filters;
    expect(filterKind(brand!)).toBe('checkbox');
    expect(FilterTagParamScheme.read(brand!.params[0]!)).toEqual({ id: '8', name: 'Вера' });
    expect(FilterRangeScheme.read(price!.params[0]!)).toEqual({ name: 'price_from', valuePrice: 990 });
    // The second price option has no "name", yet the page above was read without an error, which
    // proves that options aren't checked with the page.
    expect(() => FilterRangeScheme.read(price!.params[1]!)).toThrow(/key "name" hasn't found/);
  });

  // The match is exact and case-sensitive. An unknown type doesn't fail the read; the kind is just
  // undefined, so callers need a branch for it.
  it.each([
    ['checkbox', 'checkbox'],
    ['radio', 'radio'],
    ['price', 'price'],
    ['range', 'range'],
    ['Checkbox', undefined],
    ['slider', undefined],
  ])('knows the section kind of type "%s"', (type, kind) => {
    const filter = FilterScheme.fromText(`{"filter_name":"a","filter_title":"A","type":"${type}","params":[]}`);
    expect(filterKind(filter)).toBe(kind);
  });

  it('reads size-table rows of unequal length as they are', () => {
    // Rows aren't padded or cut to the width of the title row, so a row may even be empty and code
    // that indexes cells must check the length.
    expect(SizeTableScheme.read(s(sizeTableFixture)).rows.map((r) => r.length)).toEqual([2, 3, 0]);
  });

  it('writes a catalogue request with "initRequest" true first', () => {
    // The ampersand and the slashes of the address are written as they are, without escapes.
    expect(CatalogRequestScheme.toText(catalogRequest('/catalog/x/?a=1&b=2'))).toBe(
      '{"initRequest":true,"url":"/catalog/x/?a=1&b=2"}',
    );
  });
});

describe('promotion, schedule and review schemes', () => {
  const review = JSON.parse(reviewsResponseFixture) as { reviews: Record<string, unknown>[] };
  // Builds a variant of the second review in the fixture, the one whose photo list is empty. The
  // fixture is parsed once for the whole group, so the review is copied first; otherwise deleting
  // "images" in one case would remove it for later ones. The copy is shallow, so a callback should
  // replace nested values and not change them in place.
  const reviewJson = (patch: (r: Record<string, unknown>) => void) => {
    const r = { ...review.reviews[1]! };
    patch(r);
    return jsonFromPlain(r);
  };

  // Null marks a value that must read. The hour rows show that a missing title and a null title
  // are both fine, and the offer rows that only the regular price is needed.
  it.each<[string, () => unknown, RegExp | null]>([
    ['a review without photos', () => ReviewScheme.read(reviewJson(() => {})), null],
    [
      'a review without the images key',
      () => ReviewScheme.read(reviewJson((r) => delete r.images)),
      /key "images" hasn't found/,
    ],
    [
      'a review whose id is a number',
      () => ReviewScheme.read(reviewJson((r) => (r.id = 7))),
      /key "id", expected: "String"/,
    ],
    [
      'a rating whose recommendsCount is real',
      () => RateScheme.fromText('{"stars":[],"recommendsCount":4.5,"averageRate":4}'),
      /key "recommendsCount", expected: "int"/,
    ],
    ['an hour without a title', () => ScheduleHoursItemScheme.fromText('{"id":1,"time":"10:00","active":false}'), null],
    [
      'an hour with a null title',
      () => ScheduleHoursItemScheme.fromText('{"id":1,"time":"10:00","title":null,"active":false}'),
      null,
    ],
    [
      'a timed offer without price',
      () =>
        CtsProductScheme.fromText(
          '{"id":1,"name":"n","code":"c","productId":2,"url":"/","regularPrice":"1","image":"i"}',
        ),
      null,
    ],
    [
      'a timed offer without regularPrice',
      () => CtsProductScheme.fromText('{"id":1,"name":"n","code":"c","productId":2,"url":"/","price":"1","image":"i"}'),
      /key "regularPrice" hasn't found/,
    ],
    [
      'a timed-offers reply with no products and one banner',
      () => CtsPromoScheme.fromText('{"products":[],"banners":[]}'),
      null,
    ],
  ])('%s', (_name, read, failure) => {
    if (failure) expect(read).toThrow(failure);
    else expect(read).not.toThrow();
  });

  it('reads an integer average rate as a real', () => {
    const rate = RateScheme.fromText('{"stars":[],"recommendsCount":4,"averageRate":4}');
    // The count stays 4 while the average becomes 4.0: the declared kind decides the output, not
    // the spelling that was read.
    expect(RateScheme.toText(rate)).toBe('{"stars":[],"recommendsCount":4,"averageRate":4.0}');
  });

  it('reads a schedule in which no hour is active', () => {
    // A list is read straight from a top-level JSON array, without an enclosing record.
    const hours = ScheduleHoursItemScheme.readList(s('[{"id":1,"time":"10:00","active":false}]'));
    expect(hours.some((h) => h.active)).toBe(false);
  });

  it('keeps a review photo list empty', () => {
    expect(ReviewScheme.read(reviewJson(() => {})).images).toEqual([]);
  });

  it('round-trips a list of banners', () => {
    const text = '[{"id":1,"banner":"b","banner_button_title":"t","name":"n","url":"u"}]';
    // Compares parsed values rather than texts, after reading and writing the array through the
    // list forms of the table.
    expect(jsonEquals(PromoItemScheme.writeList(PromoItemScheme.readList(s(text))), s(text))).toBe(true);
  });
});
