/*
 * Checks the site API schemes by running JSON text through them and comparing the outcome with
 * exact values, texts or errors. Replies come from fixtures imported as raw text, or from short
 * inline JSON where an edge case matters, and go through `fromText` and often back through
 * `toText`. Requests are checked only in the writing direction. The tests change no shared state,
 * so they don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { SchemeConsistencyException } from '../../../drivers/exceptions/exceptions';
import { jsonToText, parseJsonText, type JsonValue } from '../../../serdes_json/json_value';
import { addressEditionToJson } from './address_edition';
import { CheckoutAddressResponseScheme, HistoricalAddressesResponseScheme } from './address_responses';
import { AlfaBankResponseScheme } from './alfa_bank_response';
import { CheckoutAddressScheme } from './checkout_address';
import { CheckoutOrderResponseScheme } from './checkout_order';
import { CheckoutOrderTotalResponseScheme, CheckoutOrderTotalScheme } from './checkout_order_total';
import { ClientAccountDataScheme, ClientAccountResponseScheme } from './client_account_data';
import { ClientAccountsOrderApplyScheme } from './client_accounts_order_apply';
import { CommonResponseCodeScheme } from './common_response_code';
import { createPaymentRequestToJson } from './create_payment_request';
import { BankReturnAddresses } from '../../../checkout/models/bank_return_addresses';
import { FindClientResponseScheme } from './find_client_response';
import { MyOrdersScheme } from './my_orders';
import { OrderIdTokenScheme } from './order_id_token';
import {
  OrderOnlinePaymentResponseScheme,
  OrderOnlinePaymentTextResponseScheme,
} from './order_online_payment_response';
import { CheckoutPositionsResponseScheme, OrderPositionScheme } from './order_position';
import alfaBank from './fixtures/alfa_bank_response.json?raw';
import checkoutAddress from './fixtures/checkout_address.json?raw';
import checkoutAddressResponse from './fixtures/checkout_address_response.json?raw';
import checkoutOrderResponse from './fixtures/checkout_order_response.json?raw';
import checkoutOrderTotalResponse from './fixtures/checkout_order_total_response.json?raw';
import checkoutPositionsResponse from './fixtures/checkout_positions_response.json?raw';
import clientAccountResponse from './fixtures/client_account_response.json?raw';
import commonResponseCode from './fixtures/common_response_code.json?raw';
import findClientResponse from './fixtures/find_client_response.json?raw';
import historicalAddressesResponse from './fixtures/historical_addresses_response.json?raw';
import myOrders from './fixtures/my_orders.json?raw';
import orderIdToken from './fixtures/order_id_token.json?raw';
import orderOnlinePaymentResponse from './fixtures/order_online_payment_response.json?raw';
import orderOnlinePaymentTextResponse from './fixtures/order_online_payment_text_response.json?raw';

/**
 * The least a scheme must offer to sit in the tables below beside schemes of other record types.
 * `never` as the parameter type lets any `toText` fit, whatever record it takes; the price is that
 * callers have to cast the value they pass.
 */
interface Scheme {
  fromText(text: string): unknown;
  toText(value: never): string;
}

/**
 * Parsing and printing again drops the fixture's whitespace, so `{"code": 0}` compares as
 * `{"code":0}`. Key order still counts.
 */
const compact = (text: string) => jsonToText(parseJsonText(text));
/**
 * A value that isn't an object gives an empty list, so a wrong shape fails the key comparison
 * instead of needing a check of its own.
 */
const keysOf = (value: JsonValue) => (value.kind === 'object' ? [...value.entries.keys()] : []);

describe('site API schemes', () => {
  // Absent optional keys are written as null, so a fixture has to carry each key of its scheme, in
  // scheme order, to survive the round trip. Real fields are equally strict: 1500 would come back
  // as 1500.0 and fail the comparison.
  it.each<[string, Scheme, string]>([
    ['CheckoutAddress', CheckoutAddressScheme, checkoutAddress],
    ['FindClientResponse', FindClientResponseScheme, findClientResponse],
    ['HistoricalAddressesResponse', HistoricalAddressesResponseScheme, historicalAddressesResponse],
    ['CheckoutAddressResponse', CheckoutAddressResponseScheme, checkoutAddressResponse],
    ['CheckoutOrderResponse', CheckoutOrderResponseScheme, checkoutOrderResponse],
    ['CheckoutOrderTotalResponse', CheckoutOrderTotalResponseScheme, checkoutOrderTotalResponse],
    ['CheckoutPositionsResponse', CheckoutPositionsResponseScheme, checkoutPositionsResponse],
    ['ClientAccountResponse', ClientAccountResponseScheme, clientAccountResponse],
    ['OrderOnlinePaymentResponse', OrderOnlinePaymentResponseScheme, orderOnlinePaymentResponse],
    ['OrderOnlinePaymentTextResponse', OrderOnlinePaymentTextResponseScheme, orderOnlinePaymentTextResponse],
    ['OrderIdToken', OrderIdTokenScheme, orderIdToken],
    ['MyOrders', MyOrdersScheme, myOrders],
    ['CommonResponseCode', CommonResponseCodeScheme, commonResponseCode],
    ['AlfaBankResponse', AlfaBankResponseScheme, alfaBank],
  ])('%s reads its fixture and writes it back in key order', (_name, scheme, text) => {
    expect(scheme.toText(scheme.fromText(text) as never)).toBe(compact(text));
  });

  it('lists the 31 address keys in the order of the address table', () => {
    // The keys are taken from the parsed fixture, not from the scheme, which gives the order an
    // independent source. The fixed count catches a key dropped from both at once.
    const keys = keysOf(parseJsonText(checkoutAddress));
    expect(CheckoutAddressScheme.keys).toEqual(keys);
    expect(keys).toHaveLength(31);
  });

  it.each([
    ['{"code": 0, "data": null}', 'no customer', null],
    ['{"code": 0, "data": {}}', 'a customer with every field null', 'empty'],
  ])('FindClientResponse from %s has %s', (text, _what, expected) => {
    const reply = FindClientResponseScheme.fromText(text);
    // The fallback `{ x: 1 }` makes the second case fail when "data" is null, since 1 isn't null.
    // An empty object would pass, because `every` is true for an empty list.
    if (expected === null) expect(reply.data).toBeNull();
    else expect(Object.values(reply.data ?? { x: 1 }).every((v) => v === null)).toBe(true);
  });

  // Two kinds of failure are told apart: a required key that is absent, and a key whose value has
  // the wrong type. The messages have their own type names, so 990.5 in an integer field is
  // reported as "double" and an object as "Map".
  it.each([
    [FindClientResponseScheme, '{"data": {}}', 'key "code" hasn\'t found'],
    [CommonResponseCodeScheme, '{"code": "0"}', 'Wrong type by key "code", expected: "int" but has got: "String"'],
    [CommonResponseCodeScheme, '{"message": "ok"}', 'key "code" hasn\'t found'],
    [
      CommonResponseCodeScheme,
      '{"code": 0, "data": {}}',
      'Wrong type by key "data", expected: "String" but has got: "Map"',
    ],
    [
      CommonResponseCodeScheme,
      '{"code": 0, "data": 1}',
      'Wrong type by key "data", expected: "String" but has got: "int"',
    ],
    [
      OrderPositionScheme,
      fixturePosition({ price: '990.5' }),
      'Wrong type by key "price", expected: "int" but has got: "double"',
    ],
    [MyOrdersScheme, '{"code": 0, "totalPages": 0, "totalItems": 0}', 'key "data" hasn\'t found'],
    [
      AlfaBankResponseScheme,
      '{"errorCode": "138"}',
      'Wrong type by key "errorCode", expected: "int" but has got: "String"',
    ],
  ])('fails with a scheme error: %#', (scheme, text, message) => {
    // `toThrow` needs a function to call, and each expectation runs the read anew: the first
    // checks the class, the second that the message contains the given text.
    const read = () => (scheme as Scheme).fromText(text);
    expect(read).toThrow(SchemeConsistencyException);
    expect(read).toThrow(message);
  });

  it('reads integral money of order lines and fractional order totals', () => {
    // Order lines take integers only; the same price as 990.5 is a failure case above.
    expect(OrderPositionScheme.fromText(fixturePosition({ price: '990' })).price).toBe(990);
    const total = CheckoutOrderTotalScheme.fromText(
      '{"id": 1, "sum": 1500, "sumOrigin": 1500, "personalAccWithdrawnSum": 0, "bonusAccWithdrawnSum": 0}',
    );
    // The total was sent as the integer 1500. A real field accepts it and reads a plain number,
    // but writes it with a fraction, as 1500.0.
    expect(total.sum).toBe(1500);
    expect(CheckoutOrderTotalScheme.toText(total)).toContain('"sum":1500.0');
  });

  it('keeps the balances of an order in their integer or fractional form', () => {
    const data = ClientAccountDataScheme.fromText('{"personalAccountSum": 100, "bonusAccountSum": 100.5}');
    // Balances stay wrapped with their kind, which is how 100 is written back as 100 and not as
    // 100.0. The two maxima weren't in the input and come out as null.
    expect(data.personalAccountSum).toEqual({ kind: 'int', value: 100 });
    expect(data.bonusAccountSum).toEqual({ kind: 'real', value: 100.5 });
    expect(ClientAccountDataScheme.toText(data)).toBe(
      '{"personalAccountSum":100,"bonusAccountSum":100.5,"maxBonusAccountSum":null,"maxPersonalAccountSum":null}',
    );
  });

  it('reads nested child orders to any depth and fails the page on a line that is not an object', () => {
    const page = MyOrdersScheme.fromText(myOrders);
    // Order 1003 sits two levels below the first order of the page, so the scheme has to apply
    // itself again to the children of a child.
    expect(page.data[0]?.children?.[0]?.children?.[0]?.id).toBe(1003);
    // Puts the number 5 before the first object of a "positions" list; without the `g` flag only
    // the first match changes.
    const broken = myOrders.replace(/"positions": \[\s*\{/, '"positions": [ 5, {');
    // If the fixture's layout changes and the pattern no longer matches, `replace` returns the
    // text unchanged. This line shows that cause directly.
    expect(broken).not.toBe(myOrders);
    // A list element of the wrong shape is expected to raise a TypeError, where a wrong value
    // under a key raises the scheme exception.
    expect(() => MyOrdersScheme.fromText(broken)).toThrow(TypeError);
    expect(MyOrdersScheme.fromText('{"code": 0, "totalPages": 0, "totalItems": 0, "data": []}').data).toEqual([]);
  });

  it('reads an address from {} with every field null', () => {
    // Absent keys must read as null, not undefined; the strict comparison tells them apart.
    const address = CheckoutAddressScheme.fromText('{}');
    expect(Object.values(address).every((v) => v === null)).toBe(true);
  });
});

describe('site API request schemes', () => {
  it('writes an address edition with all 31 keys: id null when absent, districts null, flags false', () => {
    // The cast lets an incomplete edition through the parameter type. A district name is given on
    // purpose, to show that it is still written as null.
    const body = addressEditionToJson({ cityName: 'Москва', districtName: 'ignored' } as never);
    expect(keysOf(body)).toEqual(CheckoutAddressScheme.keys);
    const text = jsonToText(body);
    expect(text.startsWith('{"id":null,"regionName":null')).toBe(true);
    expect(text).toContain('"districtName":null,"districtType":null,"districtCode":null,"districtFiasCode":null');
    expect(text).toContain('"cityName":"Москва"');
    expect(text.endsWith('"hasCargoLift":false,"liftingRequired":false}')).toBe(true);
  });

  it('writes the bonus spending and the payment registration', () => {
    expect(ClientAccountsOrderApplyScheme.toText({ bonusAccountSum: 300, personalAccountSum: 0 })).toBe(
      '{"bonusAccountSum":300,"personalAccountSum":0}',
    );
    // The return addresses are the given origin plus a fixed path, and the page view is written
    // although the request doesn't supply it.
    const addresses = new BankReturnAddresses('https://shop.example');
    expect(jsonToText(createPaymentRequestToJson({ orderId: '1001' }, addresses))).toBe(
      '{"orderId":"1001","returnUrl":"https://shop.example/payment/success/",' +
        '"failUrl":"https://shop.example/payment/fail/","pageView":"MOBILE"}',
    );
  });

  it('reads an empty bank reply with every field null', () => {
    expect(AlfaBankResponseScheme.fromText('{}')).toEqual({
      errorCode: null,
      errorMessage: null,
      orderId: null,
      formUrl: null,
    });
  });
});

/**
 * `price` is pasted in as a raw JSON token, so '990.5' becomes a number, not a text. Being a
 * function declaration, it is hoisted and can be called by the table above while the tests are
 * being collected.
 */
function fixturePosition(replace: { price: string }): string {
  return (
    '{"id": 1, "offcntId": 2, "quantity": 1, "price": ' +
    replace.price +
    ', "priceOrigin": 1000, "sum": 990, "sumOrigin": 1000}'
  );
}
