/*
 * Covers the engine without a network: the phase time-outs, the mapping of transport errors to
 * exceptions, and the decoding of reply bodies. For the time-outs, a scripted transport replays
 * progress events on fake timers while `phaseTimeoutsAdapter` watches them and aborts the request
 * when a phase lasts too long. The phase codes seen there are then fed to `dioErrorToException`,
 * which turns them into numbered exceptions. Fake timers must be switched on before an adapter is
 * called, or its timers would run in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { ApiException } from '../exceptions/exceptions';
import { CanceledException, ConnectionException, ValidationException } from '../exceptions/exceptions';
import {
  CONNECT_TIMEOUT_CODE,
  RECEIVE_TIMEOUT_CODE,
  SEND_TIMEOUT_CODE,
  phaseTimeoutsAdapter,
  type ReplyBodyKind,
} from './dio_engine';
import { checkReplyBodyKind, decodeReplyBody } from './dio_client';
import { dioErrorKind, dioErrorToException, toTransportError } from './dio_error_mapping';

/**
 * Gets the config that the wrapper passed down, so the progress it reports reaches the wrapper's
 * handlers.
 */
type Step = (config: InternalAxiosRequestConfig) => void;

/**
 * A stand-in transport below the time-out wrapper: it plays the given progress
 * steps at the given times and then never answers, failing only when aborted.
 */
function scriptedAdapter(steps: [number, Step][]): AxiosAdapter {
  return (config) =>
    new Promise((_resolve, reject) => {
      for (const [at, step] of steps) setTimeout(() => step(config), at);
      // Without this the promise would stay pending for good. The rejection is the same
      // `CanceledError` whoever aborted, so telling a time-out from a caller's cancel is left to
      // the wrapper.
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, config)));
    });
}

/**
 * Takes the amounts first and the config later, so that a script reads as a plain list such as
 * `[10, upload(100, 1000)]`.
 */
const upload =
  (loaded: number, total: number): Step =>
  (c) =>
    c.onUploadProgress?.({ loaded, total, bytes: loaded, upload: true } as AxiosProgressEvent);
const download =
  (loaded: number): Step =>
  (c) =>
    c.onDownloadProgress?.({ loaded, bytes: loaded, download: true } as AxiosProgressEvent);

/**
 * `extra` is spread last, so an explicit `undefined` in it removes a default time-out.
 */
function config(extra: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    headers: new AxiosHeaders(),
    connectTimeout: 1000,
    sendTimeout: 1000,
    receiveTimeout: 1000,
    requestPath: '/p/',
    ...extra,
  } as InternalAxiosRequestConfig;
}

/**
 * Attaches its handler at once; a rejection that comes while the fake clock is being advanced is
 * therefore already handled.
 */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  try {
    return await promise;
  } catch (e) {
    return e;
  }
}

describe('phase time-outs', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each limit is 1000 ms. An upload stuck at 100 of 1000 bytes fails as a send time-out, while
  // one that reached 1000 of 1000 is waiting for the answer and fails as a connect time-out. In
  // the last row the parts at 900 and 1800 ms each arrive within the limit, and the silence after
  // them is a receive time-out.
  it.each<[string, [number, Step][], Partial<InternalAxiosRequestConfig>, string]>([
    ['nothing arrives', [], {}, CONNECT_TIMEOUT_CODE],
    ['the upload stalls', [[10, upload(100, 1000)]], { data: 'x'.repeat(1000) }, SEND_TIMEOUT_CODE],
    [
      'the upload finished and no answer came',
      [
        [10, upload(1000, 1000)],
        [1500, () => {}],
      ],
      { data: 'x' },
      CONNECT_TIMEOUT_CODE,
    ],
    [
      'the body stalls after it started',
      [
        [900, download(10)],
        [1800, download(20)],
      ],
      {},
      RECEIVE_TIMEOUT_CODE,
    ],
  ])('when %s the request fails with its phase', async (_name, steps, extra, code) => {
    vi.useFakeTimers();
    const pending = outcome(phaseTimeoutsAdapter(scriptedAdapter(steps))(config(extra)));
    // 5000 ms outlasts every script plus one limit. The async variant also lets promise callbacks
    // run between the timers.
    await vi.advanceTimersByTimeAsync(5000);
    const error = (await pending) as AxiosError;
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.code).toBe(code);
    // The empty message matters to the mapping, which appends it after the path.
    expect(error.message).toBe('');
    expect(error.config?.requestPath).toBe('/p/');
  });

  it('restarts the receive time-out at every part of the body', async () => {
    vi.useFakeTimers();
    let finish: (() => void) | undefined;
    const base: AxiosAdapter = (c) =>
      new Promise((resolve, reject) => {
        // Parts arrive 600 ms apart and the reply ends at 3000 ms. That is three times the 1000 ms
        // limit in total, but no single gap exceeds it, so the request succeeds only if each part
        // restarts the timer.
        const steps = [600, 1200, 1800, 2400];
        steps.forEach((at) => setTimeout(() => download(at)(c), at));
        finish = () => resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config: c });
        setTimeout(() => finish?.(), 3000);
        c.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, c)));
      });
    const pending = outcome(phaseTimeoutsAdapter(base)(config()));
    await vi.advanceTimersByTimeAsync(3500);
    expect(await pending).toMatchObject({ status: 200, data: 'ok' });
  });

  it('passes a cancel of the caller through as a cancel', async () => {
    vi.useFakeTimers();
    const controller = new AbortController();
    // The abort at 100 ms comes long before any limit, so the code must remain that of a cancel
    // and not become a phase code.
    const pending = outcome(phaseTimeoutsAdapter(scriptedAdapter([]))(config({ signal: controller.signal })));
    await vi.advanceTimersByTimeAsync(100);
    controller.abort();
    const error = (await pending) as AxiosError;
    expect(error.code).toBe(AxiosError.ERR_CANCELED);
  });

  it('adds no timer when no time-out is set', async () => {
    vi.useFakeTimers();
    const pending = outcome(
      phaseTimeoutsAdapter(scriptedAdapter([]))(
        config({ connectTimeout: undefined, sendTimeout: undefined, receiveTimeout: undefined }),
      ),
    );
    await vi.advanceTimersByTimeAsync(60_000);
    // The script has no steps and sets no timers itself, so a count of zero speaks for the
    // wrapper.
    expect(vi.getTimerCount()).toBe(0);
    // This request never settles; `void` marks that it is deliberately not awaited.
    void pending;
  });
});

describe('dioErrorToException', () => {
  const cfg = config({ requestPath: '/cart/get/' });

  // A time-out reported by the operating system shares -4 with the connect phase but keeps its own
  // text after the path. Errors that fit none of the known kinds fall through to -1, whose message
  // has a different form.
  it.each<[string, AxiosError, number, string]>([
    ['connect', new AxiosError('', CONNECT_TIMEOUT_CODE, cfg), -4, 'ConnectTimeout: Path: /cart/get/ '],
    ['receive', new AxiosError('', RECEIVE_TIMEOUT_CODE, cfg), -5, 'ReceiveTimeout: Path: /cart/get/ '],
    ['send', new AxiosError('', SEND_TIMEOUT_CODE, cfg), -6, 'SendTimeout: Path: /cart/get/ '],
    [
      'system time-out',
      new AxiosError('connect ETIMEDOUT', AxiosError.ETIMEDOUT, cfg),
      -4,
      'ConnectTimeout: Path: /cart/get/ connect ETIMEDOUT',
    ],
    [
      'network',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, cfg),
      -2,
      'OtherError: Path: /cart/get/ Network Error',
    ],
    [
      'engine misuse',
      new AxiosError('bad option', AxiosError.ERR_BAD_OPTION_VALUE, cfg),
      -1,
      'dioErrorToException.default:  /cart/get/ bad option',
    ],
  ])('maps a %s error', (_name, error, code, message) => {
    const mapped = dioErrorToException(error) as ConnectionException;
    expect(mapped).toBeInstanceOf(ConnectionException);
    expect(mapped.code).toBe(code);
    expect(mapped.message).toBe(message);
  });

  // The list and the expected names correspond by position, so a new kind has to be added at the
  // same place in both.
  it('tells all seven kinds apart', () => {
    const response = { status: 500, data: 'x', statusText: '', headers: {}, config: cfg };
    const kinds = [
      new AxiosError('', 'ERR_BAD_RESPONSE', cfg, null, response),
      new CanceledError(undefined, cfg),
      new AxiosError('', CONNECT_TIMEOUT_CODE, cfg),
      new AxiosError('', RECEIVE_TIMEOUT_CODE, cfg),
      new AxiosError('', SEND_TIMEOUT_CODE, cfg),
      new AxiosError('', AxiosError.ERR_NETWORK, cfg),
      new AxiosError('', AxiosError.ERR_BAD_OPTION, cfg),
    ].map(dioErrorKind);
    expect(kinds).toEqual([
      'response',
      'cancel',
      'connectTimeout',
      'receiveTimeout',
      'sendTimeout',
      'other',
      'unknown',
    ]);
    expect(dioErrorToException(new CanceledError(undefined, cfg))).toBeInstanceOf(CanceledException);
  });

  // An empty body text is reported as null, so the diagnostics read "Body: null" instead of ending
  // in nothing.
  it('gives ApiException with a missing body as null', () => {
    const response = { status: 503, data: '', statusText: '', headers: {}, config: cfg };
    const mapped = dioErrorToException(new AxiosError('', 'ERR_BAD_RESPONSE', cfg, null, response)) as ApiException;
    expect(mapped.diagnosticMessage).toBe('Status code: 503\nBody: null');
  });

  it('passes a logic exception raised inside the engine unchanged', () => {
    const refusal = new ValidationException('no');
    // The exception goes through both steps, as it does in `DioClient`, and must come out as the
    // same instance.
    expect(dioErrorToException(toTransportError(refusal, cfg))).toBe(refusal);
  });

  it('names the path with secret values masked', () => {
    const error = new AxiosError('', CONNECT_TIMEOUT_CODE, config({ requestPath: '/points?token=abc&TOKEN=def' }));
    expect((dioErrorToException(error) as ConnectionException).message).toBe(
      'ConnectTimeout: Path: /points?token=***&TOKEN=*** ',
    );
  });
});

describe('decodeReplyBody', () => {
  const json = AxiosHeaders.from({ 'content-type': 'application/json; charset=utf-8' });
  const plain = AxiosHeaders.from({ 'content-type': 'text/plain' });
  // Axios calls response transforms with the request config as `this`, which `call` reproduces
  // here.
  const decode = (data: string, headers: AxiosHeaders, status = 200, kind: ReplyBodyKind = 'any') =>
    decodeReplyBody.call({ replyBodyKind: kind }, data, headers, status);

  it('keeps the text of error replies and of non-JSON text', () => {
    expect(decode('{"a":1}', json, 404)).toBe('{"a":1}');
    expect(decode('hello', plain)).toBe('hello');
    expect(decode('', json)).toBeNull();
  });

  it('fails an empty body when a body of a kind was asked for', () => {
    // Decoding alone does not fail: it gives null, and the separate kind check then refuses it.
    expect(() => checkReplyBodyKind(decode('', json, 200, 'object'), 'object')).toThrow(
      "Reply body of type 'Null' is not of the requested type 'Map'",
    );
    expect(() => checkReplyBodyKind(decode('', plain, 200, 'array'), 'array')).toThrow(
      "Reply body of type 'Null' is not of the requested type 'List'",
    );
    expect(() => checkReplyBodyKind(decode('', plain), 'any')).not.toThrow();
  });

  it('fails a declared JSON body that does not parse', () => {
    // A declared JSON content type switches off the fallback to plain text, so the parse error
    // reaches the caller.
    expect(() => decode('{"a":', json)).toThrow('Invalid JSON');
    // The number is about 1.2e19, beyond 9007199254740991, the largest integer a JavaScript number
    // holds exactly; it is refused instead of being rounded.
    expect(() => decode('{"id": 12345678901234567890}', json)).toThrow('Integer out of the safe range');
  });
});
