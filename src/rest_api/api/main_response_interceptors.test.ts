// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AxiosResponse } from 'axios';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { httpTestBackend } from '../../../demo_server/backends/http_test';
import { createDioEngine } from '../../drivers/api/dio_engine';
import { ApiException, LogicException } from '../../drivers/exceptions/exceptions';
import { jsonToPlain, parseJsonText, type JsonValue } from '../../serdes_json/json_value';
import { BadRequestApiException } from './bad_request_api_exception';
import { MainDioClient } from './main_dio_client';
import { MainResponseInterceptors } from './main_response_interceptors';
import { ResponseWrapper } from './response_wrapper';

/**
 * One server and one client serve the whole file, so a test that changes the server's behaviour
 * must not leave that behind for the next one.
 */
let server: DemoServer;
let client: MainDioClient;

beforeAll(async () => {
  server = await startDemoServer({ backends: [httpTestBackend()] });
  const engine = createDioEngine({ connectTimeout: 5000, sendTimeout: 5000, receiveTimeout: 5000 });
  // The check is installed on the engine that the client is built on, so the tests below go
  // through the real request path instead of calling `onResponse` directly.
  new MainResponseInterceptors().install(engine);
  client = new MainDioClient(engine, server.url + '/be/test');
});
afterAll(() => server.close());

/**
 * Asks the server to answer with exactly this body and status. The body travels in the query
 * string, so it is encoded to keep its quotes, braces and ampersands from breaking the url.
 */
function reply(body: string, status = 200): Promise<AxiosResponse> {
  return client.get(`/reply/?status=${status}&body=${encodeURIComponent(body)}`, new AbortController());
}

/**
 * Returns the rejection itself, so that a test can make several checks on one error.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Stands after the try block, so an unexpected success fails the test instead of being caught
  // and returned as the error.
  throw new Error('expected a failure');
}

describe('reply envelope check', () => {
  // The third row shows that an empty message is still a text, and that the order of the keys does
  // not matter.
  it.each([
    ['{"success":false,"message":"x"}', 'x'],
    ['{"success":false,"message":"Промокод не найден","data":null}', 'Промокод не найден'],
    ['{"message":"","success":false}', ''],
  ])('fails %s with BadRequestApiException', async (body, message) => {
    const error = await failureOf(reply(body));
    expect(error).toBeInstanceOf(BadRequestApiException);
    expect(error).toBeInstanceOf(LogicException);
    expect((error as BadRequestApiException).message).toBe(message);
    expect((error as BadRequestApiException).localizedMessage).toBe(message);
  });

  // Several ways past the check: a wrong type, a null or a missing key makes the envelope
  // unreadable, a true "success" is no failure, and an array, a text or an empty body is not an
  // object at all.
  it.each([
    '{"success":"false","message":"x"}',
    '{"success":false}',
    '{"success":false,"message":null}',
    '{"success":false,"message":5}',
    '{"success":null,"message":"x"}',
    '{"success":true,"message":"","data":{"a":1}}',
    '{"code":0,"message":null,"data":[]}',
    '[{"success":false,"message":"x"}]',
    '"text"',
    '',
  ])('passes %s unchanged', async (body) => {
    const r = await reply(body);
    expect(r.status).toBe(200);
    const data = r.data as JsonValue | null;
    // An empty body arrives as null, so it has no JSON value to compare; the other bodies are
    // compared as plain data.
    if (body === '') expect(data).toBeNull();
    else expect(jsonToPlain(data as JsonValue)).toEqual(jsonToPlain(parseJsonText(body)));
  });

  it.each(['any', 'object', 'array'] as const)(
    'fails a failed envelope with its message whatever kind of body was asked (%s)',
    async (kind) => {
      const body = encodeURIComponent('{"success":false,"message":"x"}');
      const error = await failureOf(client.get(`/reply/?body=${body}`, null, { replyBodyKind: kind }));
      expect(error).toBeInstanceOf(BadRequestApiException);
      expect((error as BadRequestApiException).localizedMessage).toBe('x');
    },
  );

  // The body is the one that fails with status 200; with 400 the status decides, and the error is
  // an `ApiException` carrying that code.
  it('leaves error statuses to the error mapping', async () => {
    const error = await failureOf(reply('{"success":false,"message":"x"}', 400));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).status?.code).toBe(400);
  });

  it('turns the demo server success:false switch into the exception', async () => {
    // Limited to one use, since the server is shared by the whole file.
    server.faults.set({ path: '/be/test/cart/get/', successFalse: 'Корзина недоступна', times: 1 });
    const error = await failureOf(client.get('/cart/get/', null));
    expect((error as BadRequestApiException).localizedMessage).toBe('Корзина недоступна');
  });
});

describe('ResponseWrapper', () => {
  it('reads and writes both keys in order', () => {
    const wrapper = ResponseWrapper.fromJson(parseJsonText('{"message":"m","success":true}') as never);
    expect(wrapper).toEqual(new ResponseWrapper(true, 'm'));
    // The input had "message" first, so this shows that writing follows the scheme's order and not
    // the order read.
    expect([...wrapper.toJson().entries.keys()]).toEqual(['success', 'message']);
  });
});
