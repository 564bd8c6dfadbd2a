import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { DioEngine } from '../api/dio_engine';
import { Token } from '../di/service_locator';
import { maskBody, maskHeaders, maskText, maskUrl, type SecretValuesReader } from './credential_masking';
import { recordInterceptor } from './engine_interceptors';

/** How many calls the inspector keeps; older ones are dropped first. */
export const HTTP_INSPECTOR_MAX_CALLS = 1000;

/** One call as the inspector shows it: every credential already masked. */
export interface HttpCall {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: string;
  readonly startedAt: Date;
  /** Null while the call is pending or when no reply came. */
  readonly status: number | null;
  readonly responseHeaders: Readonly<Record<string, string>>;
  readonly responseBody: string;
  /** The transport failure, when the call got no reply or an error status. */
  readonly error: string | null;
  readonly durationMs: number | null;
  readonly pending: boolean;
}

/** Opens the page of the inspector given; set by the view tree that shows it. */
export type HttpInspectorOpener = (inspector: HttpInspector) => void;

let viewOpener: HttpInspectorOpener | null = null;

/**
 * The view tree that shows inspector pages sets how one is opened (null when
 * it goes away). One opener serves every inspector: a wiring run that
 * registers a new inspector needs no new view.
 */
export function setHttpInspectorOpener(opener: HttpInspectorOpener | null): void {
  viewOpener = opener;
}

/** The opener in force, if any. */
export function httpInspectorOpener(): HttpInspectorOpener | null {
  return viewOpener;
}

/**
 * The in-app HTTP inspector: keeps the newest calls of every engine it was
 * appended to (at most 1000), masked like the request log, for the
 * inspector page to browse. Registered only while API logging is on.
 */
export class HttpInspector {
  /** The name the developer page shows next to its entry. */
  readonly name: string = 'in-app';
  private readonly _calls = new BehaviorSubject<readonly HttpCall[]>([]);
  private _nextId = 1;

  constructor(
    readonly maxCalls: number = HTTP_INSPECTOR_MAX_CALLS,
    private readonly _secretValues: SecretValuesReader = () => [],
  ) {}

  /** The kept calls, newest first. */
  get calls(): readonly HttpCall[] {
    return this._calls.value;
  }

  get calls$(): Observable<readonly HttpCall[]> {
    return this._calls.asObservable();
  }

  clear(): void {
    this._calls.next([]);
  }

  /** Shows this inspector's page; false when no view can show it. */
  show(): boolean {
    if (!viewOpener) return false;
    viewOpener(this);
    return true;
  }

  /**
   * Appends the inspector's hook to the engine. It watches each call at the
   * transport, so it sees the raw reply whatever later reply hooks make of it.
   */
  install(engine: DioEngine): void {
    engine.interceptors.request.use((config) => this._watch(config));
    recordInterceptor(engine, 'inspector');
  }

  private _watch(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const secrets = this._secretValues();
    const id = this._nextId++;
    const startedAt = new Date();
    this._put({
      id,
      method: (config.method ?? 'get').toUpperCase(),
      url: maskText(maskUrl((config.baseURL ?? '') + (config.url ?? '')), secrets),
      requestHeaders: maskHeaders(config.headers),
      requestBody: maskBody(config.data, secrets),
      startedAt,
      status: null,
      responseHeaders: {},
      responseBody: '',
      error: null,
      durationMs: null,
      pending: true,
    });
    const send = axios.getAdapter(config.adapter ?? axios.defaults.adapter);
    const finish = (changes: Partial<HttpCall>) =>
      this._update(id, { ...changes, pending: false, durationMs: Date.now() - startedAt.getTime() });
    config.adapter = async (request) => {
      let response: AxiosResponse;
      try {
        response = await send(request);
      } catch (error) {
        const reply = error instanceof AxiosError ? error.response : undefined;
        finish({
          status: reply?.status ?? null,
          responseHeaders: maskHeaders(reply?.headers),
          responseBody: maskBody(reply?.data, this._secretValues()),
          error: maskText(error instanceof Error ? `${error.name}: ${error.message}` : String(error), secrets),
        });
        throw error;
      }
      finish({
        status: response.status,
        responseHeaders: maskHeaders(response.headers),
        responseBody: maskBody(response.data, this._secretValues()),
      });
      return response;
    };
    return config;
  }

  private _put(call: HttpCall): void {
    const next = [call, ...this._calls.value];
    if (next.length > this.maxCalls) next.length = this.maxCalls;
    this._calls.next(next);
  }

  private _update(id: number, changes: Partial<HttpCall>): void {
    const calls = this._calls.value;
    const index = calls.findIndex((c) => c.id === id);
    if (index < 0) return;
    const next = calls.slice();
    next[index] = { ...calls[index]!, ...changes };
    this._calls.next(next);
  }
}

export const HttpInspectorToken = new Token<HttpInspector>('HttpInspector');
