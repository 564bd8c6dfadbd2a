import type {
  AxiosRequestConfig,
  AxiosResponseHeaders,
  InternalAxiosRequestConfig,
  RawAxiosResponseHeaders,
} from 'axios';
import { CanceledException, ConnectionException, SchemeConsistencyException } from '../exceptions/exceptions';
import { isJsonValue, jsonTypeName, parseJsonText } from '../../serdes_json/json_value';
import type { JsonList, JsonObject, JsonValue } from '../../serdes_json/json_value';
import type { DioCancelToken, DioEngine, DioReply, DioRequestOptions, ReplyBodyKind } from './dio_engine';
import { dioErrorToException, toTransportError } from './dio_error_mapping';
import type { Session } from './session';
import type { AxiosError } from 'axios';

/**
 * A reply body as the engine decodes it: a JSON value when the text is JSON,
 * the text itself when it is not, null when the body is empty. Error replies
 * (outside 2xx) keep their text, for the diagnostics of `ApiException`.
 */
export type DioBody = JsonValue | string | null;

function isJsonContentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const value: unknown = headers?.['content-type'];
  return typeof value === 'string' && /[/+]json\b/i.test(value);
}

const KIND_NAME: Record<Exclude<ReplyBodyKind, 'any'>, string> = { object: 'Map', array: 'List' };

/**
 * The engine's body decoding of a 2xx reply. The requested kind is checked by the client once the reply hooks
 * have run (`checkReplyBodyKind`), so that a failed reply envelope is reported as such whatever kind was asked.
 */
export function decodeReplyBody(
  this: AxiosRequestConfig | undefined,
  data: unknown,
  headers?: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  if (status !== undefined && (status < 200 || status > 299)) return data;
  let body: DioBody;
  if (data === '') {
    body = null;
  } else if (isJsonContentType(headers)) {
    body = parseJsonText(data);
  } else {
    try {
      body = parseJsonText(data);
    } catch {
      body = data;
    }
  }
  return body;
}

/**
 * Fails a decoded 2xx body that is not of the requested kind. An empty body is nothing for a caller that takes
 * any body, and of another kind for one that asked for a kind.
 */
export function checkReplyBodyKind(body: unknown, kind: ReplyBodyKind | undefined): void {
  if (kind === undefined || kind === 'any') return;
  const wanted = kind === 'object' ? 'object' : 'list';
  const decoded = body === undefined ? null : body;
  if (decoded !== null && isJsonValue(decoded) && decoded.kind === wanted) return;
  const found =
    decoded === null
      ? 'Null'
      : isJsonValue(decoded)
        ? jsonTypeName(decoded)
        : typeof decoded === 'string'
          ? 'String'
          : 'Binary';
  throw new TypeError(`Reply body of type '${found}' is not of the requested type '${KIND_NAME[kind]}'`);
}

function badBodyFormat(): SchemeConsistencyException {
  const error = new SchemeConsistencyException('Bad body format');
  console.debug(error.stack);
  return error;
}

/** The reply body as a JSON object; any other body fails with "Bad body format". */
export function getJsonBody(reply: DioReply<unknown>): JsonObject {
  const body = reply.data;
  if (isJsonValue(body) && body.kind === 'object') return body;
  throw badBodyFormat();
}

/** The reply body as a JSON array; any other body fails with "Bad body format". */
export function getJsonBodyList(reply: DioReply<unknown>): JsonList {
  const body = reply.data;
  if (isJsonValue(body) && body.kind === 'list') return body;
  throw badBodyFormat();
}

export interface DioGetArgs {
  options?: DioRequestOptions;
  session?: Session | null;
  /** The kind of body asked for; another kind fails with code -2. */
  replyBodyKind?: ReplyBodyKind;
}

export interface DioPostArgs extends DioGetArgs {
  cancelToken?: DioCancelToken;
  data?: unknown;
}

export interface DioBodyArgs {
  data?: unknown;
  replyBodyKind?: ReplyBodyKind;
}

/**
 * The HTTP client base every gateway uses: the request URL is the base URL
 * followed directly by the path (plain concatenation), a session signs the
 * request unless explicit options are given, and every failure becomes an
 * exception of the app's family.
 */
export class DioClient {
  constructor(
    readonly engine: DioEngine,
    readonly baseUrl: string,
  ) {}

  get<T = DioBody>(
    path: string,
    cancelToken: DioCancelToken | null | undefined,
    args: DioGetArgs = {},
  ): Promise<DioReply<T>> {
    return this._send<T>('get', path, cancelToken, undefined, args.options, args.session, args.replyBodyKind);
  }

  post<T = DioBody>(path: string, args: DioPostArgs = {}): Promise<DioReply<T>> {
    return this._send<T>('post', path, args.cancelToken, args.data, args.options, args.session, args.replyBodyKind);
  }

  put<T = DioBody>(
    path: string,
    cancelToken: DioCancelToken | null | undefined,
    session: Session | null | undefined,
    args: DioBodyArgs = {},
  ): Promise<DioReply<T>> {
    return this._send<T>('put', path, cancelToken, args.data, undefined, session, args.replyBodyKind);
  }

  delete<T = DioBody>(
    path: string,
    cancelToken: DioCancelToken | null | undefined,
    session: Session | null | undefined,
    args: DioBodyArgs = {},
  ): Promise<DioReply<T>> {
    return this._send<T>('delete', path, cancelToken, args.data, undefined, session, args.replyBodyKind);
  }

  getJsonBody(reply: DioReply<unknown>): JsonObject {
    return getJsonBody(reply);
  }

  getJsonBodyList(reply: DioReply<unknown>): JsonList {
    return getJsonBodyList(reply);
  }

  dioErrorToException(error: AxiosError): Error {
    return dioErrorToException(error);
  }

  private async _send<T>(
    method: 'get' | 'post' | 'put' | 'delete',
    path: string,
    cancelToken: DioCancelToken | null | undefined,
    data: unknown,
    options: DioRequestOptions | undefined,
    session: Session | null | undefined,
    replyBodyKind: ReplyBodyKind | undefined,
  ): Promise<DioReply<T>> {
    if (cancelToken?.signal.aborted) throw new CanceledException();
    let config: AxiosRequestConfig;
    try {
      let requestOptions: DioRequestOptions;
      if (options !== undefined) requestOptions = options;
      else if (session === null || session === undefined) requestOptions = {};
      else requestOptions = { headers: { ...(await session.sign()).headers } };
      config = {
        responseType: 'text',
        transformResponse: [decodeReplyBody],
        ...requestOptions,
        url: this.baseUrl + path,
        method,
        data,
        signal: cancelToken?.signal,
        requestPath: path,
        replyBodyKind: replyBodyKind ?? 'any',
      };
    } catch (e) {
      throw new ConnectionException(-3, e instanceof Error ? e.toString() : String(e));
    }
    let reply: DioReply<T>;
    try {
      reply = await this.engine.request<T>(config);
      // After the reply hooks: a failed envelope has already been raised, whatever kind was asked.
      checkReplyBodyKind(reply.data, config.replyBodyKind);
    } catch (e) {
      throw dioErrorToException(toTransportError(e, config as InternalAxiosRequestConfig));
    }
    return reply;
  }
}
