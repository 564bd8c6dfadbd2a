import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What a request asks its reply body to be; a body of another kind fails the request. */
export type ReplyBodyKind = 'any' | 'object' | 'array';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds without any sign of the reply (connection, answer) before a connect time-out. */
    connectTimeout?: number;
    /** Milliseconds the request body upload may stall before a send time-out. */
    sendTimeout?: number;
    /** Milliseconds the reply body may stall, once it started arriving, before a receive time-out. */
    receiveTimeout?: number;
    /** The path as the caller gave it (without the base URL); error messages name it. */
    requestPath?: string;
    /** The kind of body the caller asks for. */
    replyBodyKind?: ReplyBodyKind;
    /** Called once when the reply's status line and headers have arrived (set by the time-out wrapper). */
    onReplyHeaders?: () => void;
  }
}

/** The HTTP engine: an axios instance. */
export type DioEngine = AxiosInstance;

/** The cancel token of a request. */
export type DioCancelToken = AbortController;

/** The engine's reply: status, headers and decoded body. */
export type DioReply<T = unknown> = AxiosResponse<T>;

/** Error codes of the engine's own time-outs (axios has only one time-out). */
export const CONNECT_TIMEOUT_CODE = 'ERR_CONNECT_TIMEOUT';
export const SEND_TIMEOUT_CODE = 'ERR_SEND_TIMEOUT';
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';

type Phase = 'connect' | 'send' | 'receive';

const PHASE_CODE: Record<Phase, string> = {
  connect: CONNECT_TIMEOUT_CODE,
  send: SEND_TIMEOUT_CODE,
  receive: RECEIVE_TIMEOUT_CODE,
};

function positive(ms: number | undefined): number | undefined {
  return ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/**
 * Wraps an adapter so that the three time-outs of a request are told apart:
 *
 * - connect: from the start until the reply starts arriving, while no upload
 *   is in progress (no connection, or the server does not answer);
 * - send: the request body upload reports no progress for `sendTimeout`;
 * - receive: the reply started arriving (its headers, then every part of the
 *   body seen through the adapter's download progress) and the next part does
 *   not come within `receiveTimeout`.
 *
 * A time-out aborts the request and fails it with an `AxiosError` whose code
 * names the phase and whose message is empty (it has no cause).
 */
export function phaseTimeoutsAdapter(base: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const connectMs = positive(config.connectTimeout);
    const sendMs = positive(config.sendTimeout);
    const receiveMs = positive(config.receiveTimeout);
    if (connectMs === undefined && sendMs === undefined && receiveMs === undefined) return base(config);

    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const onOuterAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', onOuterAbort);

    let timedOut: Phase | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let receiving = false;
    const arm = (phase: Phase, ms: number | undefined) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (ms === undefined) return;
      timer = setTimeout(() => {
        timedOut = phase;
        controller.abort();
      }, ms);
    };
    arm('connect', connectMs);

    const userUpload = config.onUploadProgress;
    const userDownload = config.onDownloadProgress;
    const hasBody = config.data !== undefined && config.data !== null;
    const startReceiving = () => {
      receiving = true;
      arm('receive', receiveMs);
    };
    const wrapped: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onReplyHeaders: () => {
        if (timedOut === null) startReceiving();
        config.onReplyHeaders?.();
      },
      onDownloadProgress: (e: AxiosProgressEvent) => {
        startReceiving();
        userDownload?.(e);
      },
    };
    if (hasBody && (sendMs !== undefined || userUpload)) {
      wrapped.onUploadProgress = (e: AxiosProgressEvent) => {
        if (!receiving) {
          const done = e.total !== undefined && e.loaded >= e.total;
          if (done) arm('connect', connectMs);
          else arm('send', sendMs);
        }
        userUpload?.(e);
      };
    }

    try {
      return await base(wrapped);
    } catch (e) {
      if (timedOut !== null) {
        const request: unknown = e instanceof AxiosError ? e.request : undefined;
        throw new AxiosError('', PHASE_CODE[timedOut], config, request);
      }
      throw e;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}

/** Status texts axios gives a refused status, by its hundreds. */
function refusedStatusError(response: AxiosResponse, config: InternalAxiosRequestConfig): AxiosError {
  const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(
    'Request failed with status code ' + response.status,
    code,
    config,
    response.request as unknown,
    response,
  );
}

interface NodeReadable {
  on(event: 'data', listener: (chunk: Uint8Array) => void): unknown;
  on(event: 'end' | 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
}

function readAll(stream: NodeReadable): Promise<Uint8Array[]> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    let ended = false;
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => {
      ended = true;
      resolve(chunks);
    });
    stream.on('error', reject);
    stream.on('close', () => {
      if (!ended) reject(new AxiosError('aborted', AxiosError.ERR_NETWORK));
    });
  });
}

function joinChunks(chunks: readonly Uint8Array[]): Uint8Array {
  const total = chunks.reduce((n, c) => n + c.byteLength, 0);
  const joined = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    joined.set(chunk, at);
    at += chunk.byteLength;
  }
  return joined;
}

/**
 * Wraps an adapter so that `onReplyHeaders` is called when the reply's headers
 * arrive, before its body. In Node (tests, tools, the `http` adapter) the reply
 * is taken as a stream, which the adapter hands over at the headers, and its
 * body is read here as the adapter would (text, or bytes for "arraybuffer").
 * Browsers pass through unchanged: their XMLHttpRequest shows the headers no
 * earlier than the first body bytes.
 */
export function replyHeadersAdapter(base: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const signal = config.onReplyHeaders;
    if (signal === undefined || config.responseType === 'stream') return base(config);
    const onHeaders: () => void = signal;
    // A browser's XMLHttpRequest shows the headers only together with the first body bytes (Chromium reaches
    // HEADERS_RECEIVED then), which the download progress already reports; there is nothing earlier to see.
    if (typeof XMLHttpRequest !== 'undefined') return base(config);
    const response = await base({ ...config, responseType: 'stream', validateStatus: () => true });
    onHeaders();
    const bytes = joinChunks(await readAll(response.data as NodeReadable));
    let data: unknown = bytes;
    if (config.responseType !== 'arraybuffer') {
      const text = new TextDecoder('utf-8').decode(bytes);
      data = text;
    }
    const done: AxiosResponse = { ...response, data, config };
    const validate = config.validateStatus;
    if (validate === null || validate === undefined || validate(done.status)) return done;
    throw refusedStatusError(done, config);
  };
}

export interface DioEngineOptions extends CreateAxiosDefaults {
  connectTimeout?: number;
  sendTimeout?: number;
  receiveTimeout?: number;
}

/**
 * Creates an HTTP engine: an axios instance that accepts only 2xx replies,
 * keeps the body of error replies, and tells its three time-outs apart.
 * Interceptors are added by whoever builds the engine. Use the three
 * time-outs here rather than axios' single `timeout`, which cannot tell the
 * phases apart.
 */
export function createDioEngine(options: DioEngineOptions = {}): DioEngine {
  const { adapter, ...rest } = options;
  const base = axios.getAdapter(adapter ?? axios.defaults.adapter);
  return axios.create({
    validateStatus: (status) => status >= 200 && status <= 299,
    ...rest,
    adapter: phaseTimeoutsAdapter(replyHeadersAdapter(base)),
  });
}

/** Request options a caller may pass instead of a session's headers. */
export type DioRequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'signal' | 'baseURL' | 'adapter'>;
