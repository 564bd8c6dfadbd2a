/*
 * Checks the marketing records as exact JSON text on the way out and as plain objects on the way
 * in. Each write case builds a record in memory, passes it through its scheme's toText and
 * compares the whole string, so key spelling, nesting, order and number form are all checked
 * together. The read cases cover the two set-up replies through fromText. No state is shared, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SchemeConsistencyException } from '../../../serdes_json/json_reading';
import {
  OnCartChangedRequestScheme,
  OnCategoryViewedRequestScheme,
  OnFinishOrderRequestScheme,
  OnProductViewedRequestScheme,
  SetupApiRequestScheme,
  SetupApiResponseScheme,
  SetupPushRequestScheme,
  SetupPushResponseScheme,
  setupPushRequest,
} from './flocktory_schemes';

describe('marketing records', () => {
  // Each row holds a title, a function that writes the text, and the expected JSON. Because the
  // writing is wrapped in a function, it runs inside its own test, and an exception fails that row
  // instead of stopping the table from being built.
  it.each<[string, () => string, string]>([
    [
      'session set-up',
      () => SetupApiRequestScheme.toText({ siteId: 'abc', profile: { email: 'a@b.c', name: 'Анна' } }),
      '{"siteId":"abc","profile":{"email":"a@b.c","name":"Анна"}}',
    ],
    [
      'push attachment',
      () =>
        SetupPushRequestScheme.toText(
          setupPushRequest({
            isAndroid: false,
            siteId: '42',
            token: 'https://push/x',
            gcmSenderId: '7',
            siteSessionId: 's',
          }),
        ),
      '{"platform":"firebase","os":"ios","site-id":"42","token":"https://push/x","provider-meta":{"gcm-sender-id":"7"},' +
        '"site-session-id":"s","from-mobile-app":true}',
    ],
    [
      'cart event',
      () =>
        OnCartChangedRequestScheme.toText({
          data: {
            action: 'customer.add_to_cart',
            payload: { count: 2, url: '', customData: { id: '5', price: 1500, count: 2 } },
            links: { yandexOffer: '5', site: 42 },
          },
          siteSessionId: 's',
        }),
      '{"data":{"action":"customer.add_to_cart","payload":{"count":2,"url":"","custom_data":{"id":"5","price":1500.0,"count":2}},' +
        '"links":{"yandex_offer":"5","site":42}},"site-session-id":"s"}',
    ],
    [
      'product viewed',
      () =>
        OnProductViewedRequestScheme.toText({
          data: { action: 'customer.item_visit', payload: { url: '/p/' }, links: { yandexOffer: '9', site: 1 } },
          siteSessionId: 's',
        }),
      '{"data":{"action":"customer.item_visit","payload":{"url":"/p/"},"links":{"yandex_offer":"9","site":1}},"site-session-id":"s"}',
    ],
    [
      'category viewed',
      () =>
        OnCategoryViewedRequestScheme.toText({
          data: { action: 'customer.category_visit', payload: { url: '/c/' }, links: { yandexCategory: '3', site: 1 } },
          siteSessionId: 's',
        }),
      '{"data":{"action":"customer.category_visit","payload":{"url":"/c/"},"links":{"yandex_category":"3","site":1}},"site-session-id":"s"}',
    ],
    [
      'finished order without lines',
      () => OnFinishOrderRequestScheme.toText({ siteSessionId: 's', siteId: 1, i: 10, e: 'e', n: 'n', p: 99, t: [] }),
      '{"site-session-id":"s","site_id":1,"i":10,"e":"e","n":"n","p":99.0,"t":[]}',
    ],
  ])('writes the %s in key order', (_name, write, expected) => {
    // A string comparison is strict about number form: a price of 1500 must appear as 1500.0,
    // while a count of 2 stays 2.
    expect(write()).toBe(expected);
  });

  it('reads the two set-up replies and fails a session id that is a number', () => {
    // The unknown key "x" is dropped rather than kept or refused, so extra keys in the reply do
    // not break reading.
    expect(SetupApiResponseScheme.fromText('{"site-session-id":"abc","x":1}')).toEqual({ siteSessionId: 'abc' });
    expect(SetupPushResponseScheme.fromText('{"id":"p1"}')).toEqual({ id: 'p1' });
    // The number 5 is not turned into the text "5". The call sits in an arrow function so that
    // expect can catch the exception.
    expect(() => SetupApiResponseScheme.fromText('{"site-session-id":5}')).toThrow(SchemeConsistencyException);
  });
});
