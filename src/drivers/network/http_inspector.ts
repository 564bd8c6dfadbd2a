import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { DioEngine } from '../api/dio_engine';
import { maskBody, maskHeaders, maskText, maskUrl, type SecretValuesReader } from './credential_masking';
import { recordInterceptor } from './engine_interceptors';
import { HTTP_INSPECTOR_MAX_CALLS, httpInspectorOpener, type HttpCall } from './http_inspector_token';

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
    const opener = httpInspectorOpener();
    if (!opener) return false;
    opener(this);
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
