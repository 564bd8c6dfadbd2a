/*
 * Checks the account, loyalty card, shipping and address-suggestion schemes with fixtures and
 * short inline JSON. Replies are read and written back, broken ones must raise the scheme
 * exception, and requests are compared with their exact text. Some cases are made by cutting a key
 * out of a fixture or by filling a small JSON template.
 */
import { describe, expect, it } from 'vitest';
import { SchemeConsistencyException } from '../../../drivers/exceptions/exceptions';
import { jsonToText, parseJsonText } from '../../../serdes_json/json_value';
import { ClientPutResponseScheme, ClientResponseScheme, ClientScheme } from './client';
import { ClientAmountSumResponseScheme } from './client_amount_sum';
import { ClientKavelStatusResponseScheme } from './client_kavel_status';
import { CitiesTreeRequestScheme } from './cities_tree_request';
import { KavelActivationRequestScheme, KavelActivationResponseScheme } from './kavel_activation';
import { SearchCitiesDataScheme, SearchCityScheme } from './search_city';
import { ShippingMethodResponseScheme, ShippingMethodScheme } from './shipping_method';
import clientAmountSum from './fixtures/client_amount_sum_response.json?raw';
import clientKavelStatus from './fixtures/client_kavel_status_response.json?raw';
import clientPut from './fixtures/client_put_response.json?raw';
import clientResponse from './fixtures/client_response.json?raw';
import kavelActivation from './fixtures/kavel_activation_response.json?raw';
import searchCity from './fixtures/search_city.json?raw';
import shippingMethods from './fixtures/shipping_method_response.json?raw';

/**
 * Loose enough for schemes of different records to share one table; values passed to `toText` need
 * a cast.
 */
interface Scheme {
  fromText(text: string): unknown;
  toText(value: never): string;
}

/**
 * Brings a fixture to the same spacing as `toText` output, leaving key order to be compared.
 */
const compact = (text: string) => jsonToText(parseJsonText(text));

describe('account and address-suggestion schemes', () => {
  it.each<[string, Scheme, string]>([
    ['ClientResponse', ClientResponseScheme, clientResponse],
    ['ClientPutResponse', ClientPutResponseScheme, clientPut],
    ['ClientAmountSumResponse', ClientAmountSumResponseScheme, clientAmountSum],
    ['ClientKavelStatusResponse', ClientKavelStatusResponseScheme, clientKavelStatus],
    ['KavelActivationResponse', KavelActivationResponseScheme, kavelActivation],
    ['ShippingMethodResponse', ShippingMethodResponseScheme, shippingMethods],
    ['SearchCity', SearchCityScheme, searchCity],
  ])('%s reads its fixture and writes it back in key order', (_name, scheme, text) => {
    expect(scheme.toText(scheme.fromText(text) as never)).toBe(compact(text));
  });

  it('has the 85 suggestion keys in reply order', () => {
    // The count guards against a key missing from both the scheme and the fixture, which the order
    // check alone would let through.
    expect(SearchCitiesDataScheme.keys).toHaveLength(85);
    const data = parseJsonText(searchCity);
    // If "data" is absent or not an object, the expected list below becomes empty and the
    // comparison fails.
    const inner = data.kind === 'object' ? data.entries.get('data') : undefined;
    expect(SearchCitiesDataScheme.keys).toEqual(inner?.kind === 'object' ? [...inner.entries.keys()] : []);
  });

  // A required "data" fails in two ways: absent, it hasn't been found; null, it has the wrong
  // type. The last case pins the coordinates as text: the number 55.75 is refused.
  it.each([
    [ClientResponseScheme, '{"code": 0}', 'key "data" hasn\'t found'],
    [
      ClientResponseScheme,
      '{"code": 0, "data": null}',
      'Wrong type by key "data", expected: "Map" but has got: "Null"',
    ],
    [ClientPutResponseScheme, '{"code": 0}', 'key "message" hasn\'t found'],
    [
      ShippingMethodScheme,
      shippingMethodWith('"weight": 1.5'),
      'Wrong type by key "weight", expected: "int" but has got: "double"',
    ],
    [
      SearchCitiesDataScheme,
      '{"geo_lat": 55.75}',
      'Wrong type by key "geo_lat", expected: "String" but has got: "double"',
    ],
  ])('fails with a scheme error: %#', (scheme, text, message) => {
    const read = () => (scheme as Scheme).fromText(text);
    expect(read).toThrow(SchemeConsistencyException);
    expect(read).toThrow(message);
  });

  it('reads what may be left out', () => {
    // An absent optional key appears in the record as null, so the result has the same fields
    // whatever the reply left out.
    expect(KavelActivationResponseScheme.fromText('{"code": 0}')).toEqual({ code: 0, message: null });
    expect(
      ClientAmountSumResponseScheme.fromText('{"code": 0, "data": {"personalAccountSum": 150, "bonusAccountSum": 0}}')
        .data.personalAccountSum,
    ).toBe(150);
    expect(ShippingMethodScheme.fromText(shippingMethodWith('"weight": 1')).widgetToken).toBeNull();
    expect(SearchCityScheme.fromText('{}')).toEqual({ value: null, unrestricted_value: null, data: null });
  });

  it('writes the optional keys of a customer as null', () => {
    // If the fixture's spelling of this pair changes, nothing is removed and the null check below
    // fails.
    const text = clientResponse.replace('"birthDate": "1990-05-01T00:00:00",', '');
    const client = ClientResponseScheme.fromText(text).data;
    expect(client.birthDate).toBeNull();
    // The absent date is written as an explicit null in first place, not left out.
    expect(ClientScheme.toText(client)).toMatch(/^\{"birthDate":null,"email":null,"firstName":"Анна"/);
  });

  it('writes the card activation with PascalCase keys and the search text unchanged', () => {
    // Empty text passes a required text field; only absence or a wrong type fails.
    expect(KavelActivationRequestScheme.toText({ clientId: 15, cardNumber: '' })).toBe(
      '{"ClientId":15,"CardNumber":""}',
    );
    expect(CitiesTreeRequestScheme.toText({ address: '' })).toBe('{"address":""}');
  });
});

/**
 * `weight` is the whole "key": value pair, not just the number. "widgetToken" is left out, which
 * the null check above relies on. Hoisting makes the function usable in the table before this
 * line.
 */
function shippingMethodWith(weight: string): string {
  return `{"id": 610, "name": "Boxberry", "deliveryTypeId": 2, ${weight}, "sumoc": 1, "width": 1, "height": 1, "depth": 1}`;
}
