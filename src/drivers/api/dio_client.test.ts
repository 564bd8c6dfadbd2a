// @vitest-environment node
import { Readable } from 'node:stream';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { httpTestBackend } from '../../../demo_server/backends/http_test';
import {
  ApiException,
  CanceledException,
  ConnectionException,
  SchemeConsistencyException,
  ValidationException,
} from '../exceptions/exceptions';
import { jsonToPlain, type JsonValue } from '../../serdes_json/json_value';
import { AuthCodeSession } from './auth_code_session';
import { BasicBase64AuthSession } from './basic_base64_auth_session';
import { BasicTokenAuthSession } from './basic_token_auth_session';
import { BearerTokenSession } from './bearer_token_session';
import { CancelableReactiveExt } from './cancelable_reactive_ext';
import { DioCancelable } from './dio_cancelable';
import { DioClient, getJsonBody, getJsonBodyList, type DioBody } from './dio_client';
import { createDioEngine, type DioEngineOptions } from './dio_engine';
import type { Session } from './session';

/**
 * Milliseconds for each phase. The faults below delay by 3000, so a 400 ms limit expires well
 * before the server goes on.
 */
const TIMEOUTS: DioEngineOptions = { connectTimeout: 400, sendTimeout: 400, receiveTimeout: 400 };

let server: DemoServer;
let base: string;

/**
 * `base` is read at the time of the call, so this may be used only inside tests, after `beforeAll`
 * has assigned it.
 */
function client(options: DioEngineOptions = TIMEOUTS): DioClient {
  return new DioClient(createDioEngine(options), base);
}

/**
 * Turns the rejection into a value, so that one request can be checked for its class, its code and
 * its message.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands outside the `try`: thrown inside it, this error would be caught and returned as if it
  // were the request's own failure.
  throw new Error('expected a failure');
}

/**
 * `typeof null` is also 'object', hence the separate null check; null and plain text pass through
 * unconverted.
 */
function plain(body: DioBody): unknown {
  return body !== null && typeof body === 'object' ? jsonToPlain(body) : body;
}

beforeAll(async () => {
  server = await startDemoServer({ backends: [httpTestBackend()] });
  base = server.url + '/be/test';
});
afterAll(() => server.close());
// Faults and log live on the one server all tests share. A leftover delay would slow a later test
// on the same path, and leftover entries would break the checks that read the first entry or
// expect none.
afterEach(() => {
  server.faults.clear();
  server.log.clear();
});

describe('DioClient sending', () => {
  it('builds the URL by plain concatenation and decodes a JSON body', async () => {
    const reply = await client().get('/echo/a?x=1&x=2', new AbortController());
    expect(reply.status).toBe(200);
    const echo = plain(reply.data) as { method: string; path: string; query: unknown };
    expect(echo.method).toBe('GET');
    expect(echo.path).toBe('/be/test/echo/a');
    expect(echo.query).toEqual({ x: ['1', '2'] });
    // No separator is added: a path without a leading "/" is glued to the base URL.
    const glued = await failureOf(client().get('echo/', null));
    // The base ends in "/be/test", so the request goes to "/be/testecho/", which the server
    // answers with an error status.
    expect(glued).toBeInstanceOf(ApiException);
  });

  // `post` takes everything in one argument object, whereas `put` and `delete` take the cancel
  // token and the session by position; the branches below only bridge that difference.
  it.each(['post', 'put', 'delete'] as const)('sends the body of %s', async (method) => {
    const c = client();
    const data = { a: 'б' };
    const reply =
      method === 'post'
        ? await c.post('/echo/', { data })
        : method === 'put'
          ? await c.put('/echo/', null, null, { data })
          : await c.delete('/echo/', null, null, { data });
    const echo = plain(reply.data) as { method: string; body: string };
    expect(echo.method).toBe(method.toUpperCase());
    expect(echo.body).toBe('{"a":"б"}');
  });

  // An empty text becomes null before its content type is looked at. The second body fails to
  // parse and is handed over as it came, a fallback that exists only for replies not declared as
  // JSON.
  it('gives an empty body as null and a text body as text', async () => {
    expect((await client().get('/kind/empty/', null)).data).toBeNull();
    expect((await client().get('/kind/text/', null)).data).toBe('this is not JSON');
  });
});

describe('sessions', () => {
  const login = 'Пользователь';
  const password = 'пароль:1';
  // The expected value is computed with Node's `Buffer`, independently of the session class under
  // test.
  const basicBytes = Buffer.from(`${login}:${password}`, 'utf8').toString('base64');

  it.each<[string, Session, Record<string, string | undefined>]>([
    ['bearer', new BearerTokenSession('t0k'), { authorization: 'Bearer t0k', authcode: undefined }],
    [
      'basic from user and password',
      new BasicBase64AuthSession(login, password),
      { authorization: 'Basic ' + basicBytes },
    ],
    [
      'basic token',
      new BasicTokenAuthSession('dXNlcjpwdw=='),
      { authorization: 'Basic dXNlcjpwdw==', authcode: undefined },
    ],
    ['auth code', new AuthCodeSession('c0de'), { authcode: 'c0de', authorization: undefined }],
  ])('the %s session sends exactly its header', async (_name, session, expected) => {
    await client().get('/echo/', null, { session });
    const [entry] = server.log.entries();
    // An expected `undefined` asserts that the header is absent, so the rows also show that one
    // kind of session does not set the other's header.
    for (const [name, value] of Object.entries(expected)) expect(entry?.headers[name]).toBe(value);
  });

  // Base64 encodes bytes, not letters, so the fixed text pins the charset. In UTF-8 each Cyrillic
  // letter takes two bytes: 8 for the login, 1 for the colon and 12 for the password make 21
  // bytes, which is 28 Base64 characters without padding.
  it('encodes the UTF-8 bytes of a Cyrillic login and password', async () => {
    const signature = await new BasicBase64AuthSession('Юзер', 'Пароль').sign();
    expect(signature.headers.authorization).toBe('Basic 0K7Qt9C10YA60J/QsNGA0L7Qu9GM');
    expect(Buffer.from(basicBytes, 'base64').toString('utf8')).toBe(`${login}:${password}`);
  });

  // `String()` goes through `toString` and `JSON.stringify` through `toJSON`, so each form needs
  // its own masking.
  it('keeps credentials out of text forms', () => {
    expect(String(new BearerTokenSession('secret'))).not.toContain('secret');
    expect(JSON.stringify(new BasicBase64AuthSession('u', 'secret'))).not.toContain('secret');
  });

  // `_send` looks at `options` first and calls `session.sign()` only when they are undefined. The
  // two are not merged: a caller that passes options must put any authorization header in them
  // itself.
  it('uses explicit options as they are and does not consult the session', async () => {
    await client().post('/echo/', {
      data: { k: 1 },
      options: { headers: { 'X-Custom': 'yes' } },
      session: new BearerTokenSession('never'),
    });
    const [entry] = server.log.entries();
    expect(entry?.headers['x-custom']).toBe('yes');
    expect(entry?.headers.authorization).toBeUndefined();
  });

  // Signing happens while `_send` assembles the request, in a `try` block of its own that ends
  // before the engine is called. That is why the code is -3 and the server log stays empty. The
  // error's text is kept in the message, with the token value masked.
  it('fails with code -3 when signing fails', async () => {
    const broken: Session = { sign: () => Promise.reject(new Error('no token?token=abc')) };
    const error = await failureOf(client().get('/echo/', null, { session: broken }));
    expect(error).toBeInstanceOf(ConnectionException);
    expect((error as ConnectionException).code).toBe(-3);
    expect((error as ConnectionException).message).toBe('Error: no token?token=***');
    expect(server.log.entries()).toHaveLength(0);
  });
});

describe('error mapping against the demo server', () => {
  it('gives ApiException with status and body for a 404', async () => {
    const error = await failureOf(client().get('/status/404/', new AbortController()));
    expect(error).toBeInstanceOf(ApiException);
    const api = error as ApiException;
    expect(api.status?.code).toBe(404);
    // The body is compared as text: `decodeReplyBody` leaves replies outside 2xx unparsed, even
    // when they hold valid JSON.
    expect(api.body).toBe('{"status":404,"error":"demo status"}');
    expect(api.diagnosticMessage).toBe('Status code: 404\nBody: {"status":404,"error":"demo status"}');
  });

  // The endpoint takes its status and body from the query. With 400 the status decides, and the
  // envelope comes back as the raw text of the `ApiException`.
  it('gives ApiException for an error status even when the body is an envelope', async () => {
    const body = '{"success":false,"message":"x"}';
    const error = await failureOf(client().get('/reply/?status=400&body=' + encodeURIComponent(body), null));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).body).toBe(body);
  });

  it('gives code -4 for a connect time-out, naming the path', async () => {
    // The server accepts the connection but starts to answer only after 3000 ms. The connect
    // time-out therefore also covers the wait for the start of the reply, not just the opening of
    // the socket.
    server.faults.set({ path: '/be/test/cart/get/', delayMs: 3000 });
    const error = await failureOf(client().get('/cart/get/', new AbortController()));
    expect(error).toBeInstanceOf(ConnectionException);
    expect((error as ConnectionException).code).toBe(-4);
    // The trailing space belongs to the format: the time-out error has no text of its own to
    // follow the path.
    expect((error as ConnectionException).message).toBe('ConnectTimeout: Path: /cart/get/ ');
  });

  it.each([
    ['a hang switch', '/object/'],
    ['a hanging endpoint', '/hang/'],
    ['an endpoint slow to answer', '/delay/3000/'],
  ])('gives code -4 for %s', async (_name, path) => {
    // Set for each row, but it matters only to the first one; the other two paths stall by
    // themselves.
    server.faults.set({ path: '/be/test/object/', hang: true });
    const error = (await failureOf(client().get(path, null))) as ConnectionException;
    expect(error.code).toBe(-4);
    expect(error.message).toBe(`ConnectTimeout: Path: ${path} `);
  });

  // The parameter name is matched whatever its case and kept as written, and only its value is
  // replaced: `?Token=s3cr3t&x=1` becomes `?Token=***&x=1`.
  it('masks the token query parameter in the message', async () => {
    server.faults.set({ path: '/be/test/cart/get/', delayMs: 3000 });
    const error = (await failureOf(client().get('/cart/get/?Token=s3cr3t&x=1', null))) as ConnectionException;
    expect(error.message).toBe('ConnectTimeout: Path: /cart/get/?Token=***&x=1 ');
    expect(error.diagnosticMessage).not.toContain('s3cr3t');
  });

  // Here the reply starts in time and only its body is held back, which moves the request from the
  // connect phase (-4) to the receive phase (-5).
  it('gives code -5 when the body stalls after the reply started', async () => {
    server.faults.set({ path: '/be/test/object/', bodyDelayMs: 3000 });
    const error = await failureOf(client().get('/object/', null));
    expect(error).toBeInstanceOf(ConnectionException);
    expect((error as ConnectionException).code).toBe(-5);
    expect((error as ConnectionException).message).toBe('ReceiveTimeout: Path: /object/ ');
  });

  it('gives code -6 when the request body upload stalls', async () => {
    // A body that sends its first part and then nothing more, as a stalled upload does.
    const body = new Readable({ read() {} });
    // `read` does nothing and `push(null)` is never called, so the stream stays open after these 8
    // bytes and the upload cannot complete.
    body.push('{"part":');
    const error = await failureOf(
      client().post('/echo/', { data: body, options: { headers: { 'Content-Type': 'application/json' } } }),
    );
    // The stream would not end by itself, so the test closes it.
    body.destroy();
    expect(error).toBeInstanceOf(ConnectionException);
    expect((error as ConnectionException).code).toBe(-6);
    expect((error as ConnectionException).message).toBe('SendTimeout: Path: /echo/ ');
  });

  // The explicit `{}` is needed, since leaving the argument out would bring in `TIMEOUTS`. The two
  // delays add up to at least 600 ms.
  it('waits for slow replies when the engine has no time-outs', async () => {
    server.faults.set({ path: '/be/test/object/', delayMs: 300, bodyDelayMs: 300 });
    const reply = await client({}).get('/object/', null);
    expect(plain(reply.data)).toEqual({ id: 1, name: 'Тест' });
  });

  it.each<[string, 'object' | 'array', string]>([
    ['/array/', 'object', "Reply body of type 'List' is not of the requested type 'Map'"],
    ['/object/', 'array', "Reply body of type 'Map' is not of the requested type 'List'"],
    ['/kind/text/', 'object', "Reply body of type 'String' is not of the requested type 'Map'"],
    ['/kind/empty/', 'object', "Reply body of type 'Null' is not of the requested type 'Map'"],
    ['/kind/empty/', 'array', "Reply body of type 'Null' is not of the requested type 'List'"],
  ])('gives code -2 for %s when a body of kind %s is asked', async (path, kind, cause) => {
    // The engine call itself succeeds here. `checkReplyBodyKind` then throws a `TypeError` inside
    // the same `try`, so it is mapped to -2 like a transport failure. An empty body decodes to
    // null, which satisfies neither kind.
    const error = await failureOf(client().get(path, null, { replyBodyKind: kind }));
    expect(error).toBeInstanceOf(ConnectionException);
    expect((error as ConnectionException).code).toBe(-2);
    expect((error as ConnectionException).message).toBe(`OtherError: Path: ${path} TypeError: ${cause}`);
  });

  it('gives code -2 for a refused connection', async () => {
    const dead = await startDemoServer({ backends: [] });
    const url = dead.url;
    // Closing a server that has just run leaves an address where nothing listens, so the
    // connection is refused at once instead of timing out.
    await dead.close();
    const error = await failureOf(new DioClient(createDioEngine(TIMEOUTS), url).get('/x/', null));
    expect(error).toBeInstanceOf(ConnectionException);
    expect((error as ConnectionException).code).toBe(-2);
    expect((error as ConnectionException).message).toMatch(/^OtherError: Path: \/x\/ .*ECONNREFUSED/);
  });

  it('hands a logic exception of a reply interceptor to the caller unchanged, anything else as -2', async () => {
    const engine = createDioEngine(TIMEOUTS);
    const refusal = new ValidationException('refused');
    engine.interceptors.response.use((reply) => {
      // `config.url` holds the base URL joined with the path, hence the comparison by ending.
      if (reply.config.url?.endsWith('/array/')) throw new Error('hook broke');
      throw refusal;
    });
    const c = new DioClient(engine, base);
    // `toBe` demands the very same instance: a logic exception must not be wrapped or copied on
    // its way through the error mapping.
    expect(await failureOf(c.get('/object/', null))).toBe(refusal);
    const other = (await failureOf(c.get('/array/', null))) as ConnectionException;
    expect(other.code).toBe(-2);
    expect(other.message).toBe('OtherError: Path: /array/ Error: hook broke');
  });

  // The query decodes to the body `{"a":`, which is cut short. The failure shows that the reply is
  // declared as JSON, because otherwise the text would be returned. The message quotes the path
  // still percent-encoded.
  it('fails a JSON reply that cannot be parsed with code -2', async () => {
    const error = (await failureOf(client().get('/reply/?body=%7B%22a%22%3A', null))) as ConnectionException;
    expect(error.code).toBe(-2);
    expect(error.message).toMatch(/^OtherError: Path: \/reply\/\?body=%7B%22a%22%3A SchemeConsistencyException: /);
  });
});

describe('cancelling', () => {
  it('fails the first execute of an operation cancelled before it ran, without sending', async () => {
    const c = client();
    const op = new DioCancelable((token) => c.get('/object/', token));
    op.cancel();
    // A second cancel does nothing, as `cancel()` first checks whether the token is already
    // aborted.
    op.cancel();
    expect(await failureOf(op.execute())).toBeInstanceOf(CanceledException);
    // `_send` checks the token before anything else, so neither signing nor the engine is reached.
    expect(server.log.entries()).toHaveLength(0);
  });

  it('fails a request in flight with CanceledException, and every later execute too', async () => {
    // Created without time-outs, so that only the cancel can end the hanging request.
    const c = client({});
    const op = new DioCancelable((token) => c.get('/hang/', token));
    const pending = failureOf(op.execute());
    // Waits until the server has logged the request. Cancelling earlier could hit a request that
    // had not left yet, which is the case of the previous test.
    while (server.log.entries().length === 0) await new Promise((r) => setTimeout(r, 5));
    op.cancel();
    expect(await pending).toBeInstanceOf(CanceledException);
    // The operation keeps its one token for life, and an aborted token cannot be reset; a retry
    // needs a new `DioCancelable`.
    expect(await failureOf(op.execute())).toBeInstanceOf(CanceledException);
  });

  it('keeps the inner result of a chained operation and fails with a failing follow-up', async () => {
    const c = client();
    const seen: unknown[] = [];
    const chained = CancelableReactiveExt.then(
      new DioCancelable((token) => c.get('/object/', token)),
      async (reply) => {
        // Shows that the follow-up received the same reply that `execute()` hands out afterwards;
        // its own return value is dropped.
        seen.push(plain(reply.data));
        return 'ignored';
      },
    );
    const reply = await chained.execute();
    expect(plain(reply.data)).toEqual({ id: 1, name: 'Тест' });
    expect(seen).toEqual([{ id: 1, name: 'Тест' }]);

    const failing = CancelableReactiveExt.then(new DioCancelable((token) => c.get('/object/', token)), () =>
      Promise.reject(new Error('follow-up failed')),
    );
    // The follow-up runs outside `_send`, so its error arrives as thrown and gets no transport
    // code.
    expect(((await failureOf(failing.execute())) as Error).message).toBe('follow-up failed');

    const cancelled = CancelableReactiveExt.then(new DioCancelable((token) => c.get('/object/', token)), () =>
      Promise.resolve(),
    );
    // Cancelling the chain reaches the inner request, which then fails before its follow-up has a
    // result to work on.
    cancelled.cancel();
    expect(await failureOf(cancelled.execute())).toBeInstanceOf(CanceledException);
  });
});

describe('getJsonBody', () => {
  it('reads objects and arrays, and fails on any other body with "Bad body format"', async () => {
    // Each bad body writes a stack trace through `console.debug`; the spy keeps it out of the test
    // output and records that it was written.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const c = client();
    const object = await c.get('/object/', null);
    const array = await c.get('/array/', null);
    expect(jsonToPlain(getJsonBody(object))).toEqual({ id: 1, name: 'Тест' });
    expect(getJsonBodyList(array).items.map((i: JsonValue) => jsonToPlain(i))).toEqual([1, 2, 3]);
    for (const [reply, read] of [
      [array, getJsonBody],
      [object, getJsonBodyList],
      [await c.get('/kind/empty/', null), getJsonBody],
      [await c.get('/kind/text/', null), getJsonBodyList],
      [await c.get('/kind/number/', null), getJsonBody],
    ] as const) {
      // The reader runs twice per reply, once to check the class and once to check the text. It
      // only looks at `reply.data`, so repeating it changes nothing.
      expect(() => read(reply)).toThrow(SchemeConsistencyException);
      expect(() => read(reply)).toThrow('Bad body format');
    }
    expect(debug).toHaveBeenCalled();
  });
});
