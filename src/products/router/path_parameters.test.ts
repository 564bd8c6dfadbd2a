/*
 * Feeds path segments and query texts to the typed route parameters and checks what value each
 * keeps and what text it writes back. Segment cases go through one helper that builds a fresh
 * parameter, reads the segment and returns either the value with its written form or the rejection
 * message, so accepted and rejected input share a table. Colour query cases pass a map instead of
 * a reader. The closing cases cover the checkout segment and the id comparison that its round trip
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import { ValidationException } from '../../drivers/exceptions/exceptions';
import type { PathSegmentDescriptor } from '../../drivers/router/path_descriptors';
import { PathReader } from '../../drivers/router/path_reader';
import { CheckoutPathParameter } from '../../checkout/router/checkout_path_parameter';
import { OrderId } from '../../checkout/models/order_id';
import { PhonePathParameter } from '../../profile/router/phone_path_parameter';
import {
  NullableColorIdPathParameter,
  NullableColorIdPathQueryParameter,
  OrderIdPathParameter,
  ProductCategoryIdPathParameter,
  ProductIdPathParameter,
  ProductSubCategoryIdPathParameter,
  SizeIdPathParameter,
  TagIdPathParameter,
  VariationIdPathParameter,
} from './path_parameters';
import { ProductColorId, ProductId, VariationId } from './product_ids';

/**
 * Table rows carry a factory instead of an instance because read() stores its result in the
 * parameter; a shared instance would carry one row's value into the next.
 */
type Make = () => PathSegmentDescriptor & { value: { value?: unknown } };

/**
 * Encoding turns a slash inside the text into %2F, so "v:../1" reaches the parameter as one
 * segment and is judged whole, instead of being split into two by the path.
 */
function readSegment(make: Make, segment: string): { value: unknown; shown: string } | string {
  const parameter = make();
  try {
    parameter.read(new PathReader('/' + encodeURIComponent(segment)));
  } catch (error) {
    // A rejection becomes plain text that a row can name as its expected result; any other error
    // is rethrown and fails the row.
    if (error instanceof ValidationException) return error.message;
    throw error;
  }
  return { value: parameter.value.value, shown: parameter.show() };
}

const product: Make = () => new ProductIdPathParameter();
const variation: Make = () => new VariationIdPathParameter();
const category: Make = () => new ProductCategoryIdPathParameter();
const subCategory: Make = () => new ProductSubCategoryIdPathParameter();
const color: Make = () => new NullableColorIdPathParameter();
const size: Make = () => new SizeIdPathParameter();
const order: Make = () => new OrderIdPathParameter();
const phone: Make = () => new PhonePathParameter();
const tag: Make = () => new TagIdPathParameter();

describe('typed path parameters', () => {
  // Malformed text and an unusable number end differently for products: "5" lacks the prefix and
  // is rejected, while "v:abc" passes the prefix check, parses to null and becomes the none id.
  // Category ids keep the text as it stands, so "v:" gives an empty string, which is not null and
  // shows as "v:" again. Orders use the digit check only to reject: "v:123" keeps the text "123",
  // not a number.
  it.each<[string, Make, string, { value: unknown; shown: string } | string]>([
    ['product', product, 'v:1234', { value: 1234, shown: 'v:1234' }],
    ['product', product, 'v:12:34', 'invalid product id'],
    ['product', product, 'V:1234', 'invalid product id'],
    ['product', product, 'x:5', 'invalid product id'],
    ['product', product, '5', 'invalid product id'],
    ['product', product, 'none', 'invalid product id'],
    ['product', product, 'v:abc', { value: null, shown: 'none' }],
    ['product', product, 'v:-5', { value: null, shown: 'none' }],
    ['product', product, 'v:99999999999999999999', { value: null, shown: 'none' }],
    ['variation', variation, 'var:77', { value: 77, shown: 'var:77' }],
    ['variation', variation, 'v:77', 'invalid variation id'],
    ['category', category, 'v:', { value: '', shown: 'v:' }],
    ['category', category, 'v:12', { value: '12', shown: 'v:12' }],
    ['subcategory', subCategory, 'v:34', { value: '34', shown: 'v:34' }],
    ['subcategory', subCategory, 'none', 'invalid subcategory id'],
    ['colour', color, 'none', { value: null, shown: 'none' }],
    ['colour', color, 'c:15', { value: '15', shown: 'c:15' }],
    ['colour', color, 'red', 'invalid color id'],
    ['size', size, 'none', 'invalid size id'],
    ['size', size, 's:42', { value: '42', shown: 's:42' }],
    ['order', order, 'v:123', { value: '123', shown: 'v:123' }],
    ['order', order, '123', 'invalid order id'],
    ['order', order, 'v:1:2', 'invalid order id'],
    ['order', order, 'v:12a', 'invalid order id'],
    ['order', order, 'v:../1', 'invalid order id'],
    ['order', order, 'v:', 'invalid order id'],
    ['phone', phone, 'v:', { value: '', shown: 'v:' }],
    ['phone', phone, '9991234567', 'invalid phone number'],
    ['phone', phone, 'v:999:1', 'invalid phone number'],
    ['tag', tag, 'v:brand-1', { value: 'brand-1', shown: 'v:brand-1' }],
    ['tag', tag, 'x:1', 'invalid category id'],
    ['tag', tag, 'v:a:b', 'invalid category id'],
  ])('%s reads %s', (_label, make, segment, expected) => {
    expect(readSegment(make, segment)).toEqual(expected);
  });

  // Writing is one-way here: these parameters show "none" for an id without a value, yet the
  // product row above rejects "none" when it is read.
  it('writes none for the empty product and variation ids', () => {
    expect(new ProductIdPathParameter(new ProductId(null)).show()).toBe('none');
    expect(new VariationIdPathParameter(new VariationId(null)).show()).toBe('none');
  });

  it.each<[string | undefined, unknown]>([
    [undefined, null],
    ['none', null],
    ['c:15', '15'],
    ['red', 'invalid color id'],
  ])('the colour query %j reads as %j', (text, expected) => {
    const parameter = new NullableColorIdPathQueryParameter();
    // An undefined text stands for a location without the key at all, which must give the same
    // none id as the explicit text "none".
    const query = text === undefined ? new Map<string, string>() : new Map([['default_color', text]]);
    try {
      parameter.read(query);
      expect(parameter.value.value).toBe(expected);
    } catch (error) {
      // For "red" the expected value is the message of the error that read() throws. A failed
      // expectation inside the try also lands here, and its own message then differs from the
      // expected one, so the row still fails.
      expect((error as Error).message).toBe(expected);
    }
  });

  // The parts after "=" are "c:15" and "none", both of which the table above reads back to the ids
  // written here.
  it('writes the colour query so that it reads back', () => {
    const parameter = new NullableColorIdPathQueryParameter(new ProductColorId('15'));
    expect(parameter.show()).toBe('default_color=c:15');
    expect(new NullableColorIdPathQueryParameter(new ProductColorId(null)).show()).toBe('default_color=none');
  });

  it('reads the checkout order from three parts and writes a form that reads back', () => {
    const written = new CheckoutPathParameter(new OrderId('77')).show();
    const parameter = new CheckoutPathParameter();
    parameter.read(new PathReader('/' + written));
    expect(parameter.value.equals(new OrderId('77'))).toBe(true);
    // One broken rule per text: a missing third part, a wrong prefix, a letter among the digits,
    // and a fourth part.
    for (const bad of ['v:77', 'x:77:t', 'v:7a:t', 'v:77:t:u']) {
      expect(() => new CheckoutPathParameter().read(new PathReader('/' + bad))).toThrow('invalid order id or token');
    }
  });

  it('compares ids by value and kind', () => {
    expect(new ProductId(null).equals(new ProductId(null))).toBe(true);
    expect(new ProductId(5).equals(new ProductId(null))).toBe(false);
    // Both ids hold 5, so only the kind tells them apart; their keys are "ProductId:5" and
    // "VariationId:5".
    expect(new ProductId(5).equals(new VariationId(5))).toBe(false);
    expect(new ProductId(5).key()).not.toBe(new VariationId(5).key());
  });
});
