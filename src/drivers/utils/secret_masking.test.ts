/*
 * Sends each sample credential through each output that can carry text out of the app and checks
 * that the credential is gone and the mask is there. A row of `OUTPUTS` turns a given text into
 * what that output would show, so a new row in either table is tested against the whole of the
 * other. Some outputs are handed the secret values, others read them from the module-wide source,
 * which each test installs and the clean-up empties. A last group checks that ordinary text passes
 * unchanged.
 */
import axios, { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { setAuthorizationLogSink, authorizationLog } from '../../authorization/authorization_log';
import { gatewayLog, setGatewayLogSink } from '../../rest_api/api/gateway_log';
import { buildCrashReport } from '../errors_reporter/crash_report';
import { AppError } from '../exceptions/app_error';
import { ApiException, StatusCode } from '../exceptions/exceptions';
import { HttpInspector } from '../network/http_inspector';
import { HttpRequestLogger } from '../network/http_request_logger';
import { SECRET_MASK, maskSecrets, setSecretValuesSource } from './secret_masking';

/**
 * Contains "/", "+" and "=", which percent-encoding turns into "%2F", "%2B" and "%3D", so the
 * plain and the encoded spelling differ and each needs its own replacement. It must keep at least
 * four characters, since `maskSecrets` ignores shorter values.
 */
const SECRETS = ['k-SeCrEt-77/+='];

/** [case, text carrying a credential, the credential that must not appear, what the masked text shows]. */
const CASES: [string, string, string, string][] = [
  ['a bearer header line', 'Authorization: Bearer sEcReTa1', 'sEcReTa1', 'Authorization: ***'],
  ['a header line in upper case', 'AUTHORIZATION: basic sEcReTa2', 'sEcReTa2', 'AUTHORIZATION: ***'],
  ['a lower-case bearer credential', 'sent bearer sEcReTa3 to the server', 'sEcReTa3', 'bearer ***'],
  ['a Basic credential', 'with BASIC ZGVtbzpwYXNzMTI=', 'ZGVtbzpwYXNzMTI', 'BASIC ***'],
  ['an access_token query', 'GET /x/?access_token=sEcReTa4&page=2', 'sEcReTa4', 'access_token=***&page=2'],
  ['a token query', 'GET https://h/p?a=1&Token=sEcReTa5#f', 'sEcReTa5', 'Token=***#f'],
  ['a token inside a path', 'GET /be/api/token/sEcReTa6/cart/', 'sEcReTa6', '/token/***/cart/'],
  ['an smsCode field', '{"phone":"9001234567","smsCode":"1234"}', '"1234"', '"smsCode":"***"'],
  ['a code field given as a number', '{"code":98765,"phone":"9001234567"}', '98765', '"code":"***"'],
  ['a field name in another case', '{"SMSCODE":"5551"}', '5551', '"SMSCODE":"***"'],
  ['an fcmToken field', '{"fcmToken":"sEcReTa7"}', 'sEcReTa7', '"fcmToken":"***"'],
  ['a password form pair', 'phone=900&password=sEcReTa8', 'sEcReTa8', 'password=***'],
  ['a device_id form pair', 'device_id=sEcReTa9', 'sEcReTa9', 'device_id=***'],
  ['a session-id field', '{"session-id":"sEcReTb1","site":1}', 'sEcReTb1', '"session-id":"***"'],
  ['a site-session-id header line', 'site-session-id: sEcReTb2', 'sEcReTb2', 'site-session-id: ***'],
  ['JSON carried as text inside JSON', '{"body":"{\\"smsCode\\":\\"4321\\"}"}', '4321', '\\"smsCode\\":\\"***\\"'],
  ['a configured secret value', 'key k-SeCrEt-77/+= refused', 'k-SeCrEt-77', 'key *** refused'],
  ['a configured secret value, encoded', 'GET /x?k=k-SeCrEt-77%2F%2B%3D', 'k-SeCrEt-77', 'k=***'],
];

/** Every output that leaves the app or reaches a tester, as the text it makes of a given text. */
const OUTPUTS: [string, (text: string) => string | Promise<string>][] = [
  ['the masking rule', (text) => maskSecrets(text, SECRETS)],
  [
    'a crash report',
    (text) => {
      // The text goes into both the message and the stack, and both are returned, so a leak in
      // either one fails. Inside the brackets a pair such as "device_id=sEcReTa9" follows "(",
      // which the pair pattern accepts as a lead, and its value ends before ")".
      const report = buildCrashReport('non-fatal', new Error(text), 'at send (' + text + ')', SECRETS);
      return report.message + '\n' + report.stackTrace;
    },
  ],
  [
    'the error details copy',
    (text) => new AppError(new Error(text), 'at send (' + text + ')').getReportWithStackTrace(),
  ],
  [
    'the error details of an error reply',
    (text) => new AppError(new ApiException(new StatusCode(500), text)).getReport(),
  ],
  [
    'the developer log',
    (text) => {
      const lines: string[] = [];
      // The sinks are shared by the whole module; each setter returns the sink it replaces, which
      // is put back below once the lines are collected.
      const previous = setGatewayLogSink((line) => lines.push(line));
      const previousAuth = setAuthorizationLogSink((line) => lines.push(line));
      gatewayLog(text);
      authorizationLog(text);
      setGatewayLogSink(previous);
      setAuthorizationLogSink(previousAuth);
      return lines.join('\n');
    },
  ],
  [
    'the request log',
    (text) => {
      const logger = new HttpRequestLogger(
        () => undefined,
        () => SECRETS,
      );
      const config = {
        method: 'post',
        url: '/p/',
        headers: new AxiosHeaders(),
        data: text,
      } as InternalAxiosRequestConfig;
      // Joined into one text, so a credential left in the request, the response or the error part
      // is found by the same check.
      return [
        logger.requestText(config),
        logger.responseText({ status: 200, statusText: '', headers: {}, config, data: text }),
        logger.errorText(new Error(text)),
      ].join('\n');
    },
  ],
  [
    'the HTTP inspector',
    async (text) => {
      const inspector = new HttpInspector(10, () => SECRETS);
      // Answers without a network and returns the same text as the reply, so the request body and
      // the response body both carry the credential.
      const adapter: AxiosAdapter = (config) =>
        Promise.resolve({ status: 200, statusText: 'OK', headers: {}, config, data: text });
      const engine = axios.create({ adapter });
      inspector.install(engine);
      // JSON and form samples also go out as plain text, so their masking cannot depend on the
      // content type.
      await engine.post('/p/', text, { headers: { 'Content-Type': 'text/plain' } });
      const call = inspector.calls[0]!;
      return call.requestBody + '\n' + call.responseBody;
    },
  ],
];

describe('one masking rule for every output', () => {
  afterEach(() => setSecretValuesSource(() => []));

  describe.each(OUTPUTS)('%s', (_output, render) => {
    it.each(CASES)('masks %s', async (_case, text, hidden, shown) => {
      // Needed by the outputs that are handed no secrets, the error details and the developer log;
      // without it only the patterns would mask there, and "key k-SeCrEt-77/+= refused" matches
      // none of them.
      setSecretValuesSource(() => SECRETS);
      const out = await render(text);
      // The smsCode case looks for "1234" with its quotes, because the bare digits also occur in
      // the phone number 9001234567, which is not masked.
      expect(out).not.toContain(hidden);
      expect(out).toContain(SECRET_MASK);
      // Only the bare rule is held to the exact wording; the other outputs may put text of their
      // own around it.
      if (_output === 'the masking rule') expect(out).toContain(shown);
    });
  });

  it.each([
    'ConnectTimeout: Path: /cart/get/ ?page=2 code -4',
    'HTTP status code: 500, Path: /product/12/variations/',
    'GET /be/main/catalog/?url=%2Fdresses%2F&page=2',
    '{"name":"Анна","phone":"9001234567","id":12}',
  ])('leaves ordinary text alone: %s', (text) => {
    // Near misses: "code -4" has no "=" and "code: 500" is not a quoted JSON field, so neither
    // counts as a credential, and "page", "url", "phone" and "id" are not secret names.
    expect(maskSecrets(text, SECRETS)).toBe(text);
  });
});
