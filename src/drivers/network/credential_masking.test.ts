/*
 * Pins what the log text of headers, URLs and bodies looks like once credentials are masked. The
 * cases feed literal input to the three masking functions and compare the whole result, so a
 * change to text that should stay as written fails as surely as a leaked value.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from '../../serdes_json/json_value';
import { maskBody, maskHeaders, maskUrl } from './credential_masking';

describe('credential masking', () => {
  it.each(['Authorization', 'authorization', 'AUTHCODE', 'AuthCode', 'x-apikey', 'X-ApiKey', 'Cookie', 'set-cookie'])(
    'masks the value of header %s whatever its case',
    (name) => {
      expect(maskHeaders({ [name]: 'secret-value', Accept: 'application/json' })).toEqual({
        [name]: '***',
        Accept: 'application/json',
      });
    },
  );

  it('masks every value of a repeated Set-Cookie header', () => {
    // The array would read "a=1, b=2" as plain text; the header name decides, so the whole joined
    // value becomes one mask.
    expect(maskHeaders({ 'set-cookie': ['a=1', 'b=2'] })).toEqual({ 'set-cookie': '***' });
  });

  it.each([
    ['https://h/p?token=abc&x=1', 'https://h/p?token=***&x=1'],
    ['https://h/p?x=1&Token=abc#frag', 'https://h/p?x=1&Token=***#frag'],
    ['https://h/p?tokenish=abc', 'https://h/p?tokenish=abc'],
    ['https://h/p', 'https://h/p'],
  ])('masks the token query parameter of %s', (url, masked) => {
    // The name must match in full, so "tokenish" stays, and the query ends at "#", so the fragment
    // survives.
    expect(maskUrl(url)).toBe(masked);
  });

  it.each([
    [
      'JSON text',
      '{"phone":"900","code":"1234","nested":{"fcmToken":"t"}}',
      '{"phone":"900","code":"***","nested":{"fcmToken":"***"}}',
    ],
    ['a plain object', { smsCode: 1234, name: 'Анна' }, '{"smsCode":"***","name":"Анна"}'],
    ['a form body', 'phone=900&code=1234', 'phone=900&code=***'],
    ['the guest sign-in form', 'device_id=5f0c-11aa', 'device_id=***'],
    ['a device id field', { deviceId: '5f0c-11aa', name: 'Анна' }, '{"deviceId":"***","name":"Анна"}'],
    ['a tagged reply', parseJsonText('{"token":"abc","items":[1]}'), '{"token":"***","items":[1]}'],
    ['text with a bearer credential', 'sent Bearer abcdef123456 ok', 'sent Bearer *** ok'],
  ])('masks token and code fields of %s', (_kind, body, masked) => {
    // A masked value turns into a string whatever its type: the number 1234 under smsCode comes
    // out as "***".
    expect(maskBody(body)).toBe(masked);
  });

  it('masks the configured credential values wherever they occur', () => {
    // The field name "note" is not a secret one, so only the value passed in the list gets this
    // text masked.
    expect(maskBody('{"note":"key is k-123456"}', ['k-123456'])).toBe('{"note":"key is ***"}');
  });
});
