import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { DioEngine } from '../api/dio_engine';
import { maskBody, maskHeaders, maskText, maskUrl, type SecretValuesReader } from './credential_masking';
import { recordInterceptor } from './engine_interceptors';

/** Where the request log's lines go. */
export type HttpLogSink = (line: string) => void;

const debugPrint: HttpLogSink = (line) => console.debug(line);

function requestUrl(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  return maskUrl((config.baseURL ?? '') + url);
}

function headersText(headers: Record<string, string>): string {
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n');
}

/**
 * The request logger of the HTTP engines (only with API logging on): writes
 * the request line, the request headers and body, the reply's status,
 * headers and body, and errors, through the debug print. Credential values
 * (the "Authorization", "AuthCode", "X-ApiKey", "Cookie" and "Set-Cookie"
 * headers, the "token" query parameter, token and code fields of bodies and
 * the configured credentials) are masked.
 */
export class HttpRequestLogger {
  constructor(
    private readonly _sink: HttpLogSink = debugPrint,
    private readonly _secretValues: SecretValuesReader = () => [],
  ) {}

  /** Appends the logger's request and reply hooks to the engine. */
  install(engine: DioEngine): void {
    engine.interceptors.request.use((config) => {
      this._write(this.requestText(config));
      return config;
    });
    engine.interceptors.response.use(
      (response) => {
        this._write(this.responseText(response));
        return response;
      },
      (error: unknown) => {
        this._write(this.errorText(error));
        return Promise.reject(error);
      },
    );
    recordInterceptor(engine, 'logger');
  }

  requestText(config: InternalAxiosRequestConfig): string {
    const secrets = this._secretValues();
    const lines = [`--> ${(config.method ?? 'get').toUpperCase()} ${requestUrl(config)}`];
    const headers = headersText(maskHeaders(config.headers));
    if (headers) lines.push(headers);
    const body = maskBody(config.data, secrets);
    if (body) lines.push('', body);
    lines.push('--> END');
    return maskText(lines.join('\n'), secrets);
  }

  responseText(response: AxiosResponse): string {
    const secrets = this._secretValues();
    const config = response.config as InternalAxiosRequestConfig | undefined;
    const lines = [`<-- ${response.status} ${(config?.method ?? 'get').toUpperCase()} ${requestUrl(config)}`];
    const headers = headersText(maskHeaders(response.headers));
    if (headers) lines.push(headers);
    const body = maskBody(response.data, secrets);
    if (body) lines.push('', body);
    lines.push('<-- END');
    return maskText(lines.join('\n'), secrets);
  }

  errorText(error: unknown): string {
    const secrets = this._secretValues();
    if (error instanceof AxiosError) {
      const config = error.config;
      const lines = [
        `<-- ERROR ${error.code ?? ''} ${(config?.method ?? '').toUpperCase()} ${requestUrl(config)}`.replace(
          /\s+$/,
          '',
        ),
      ];
      if (error.message) lines.push(error.message);
      if (error.response) {
        lines.push(`status: ${error.response.status}`);
        const headers = headersText(maskHeaders(error.response.headers));
        if (headers) lines.push(headers);
        const body = maskBody(error.response.data, secrets);
        if (body) lines.push('', body);
      }
      lines.push('<-- END');
      return maskText(lines.join('\n'), secrets);
    }
    const text = error instanceof Error ? error.toString() : String(error);
    return maskText(`<-- ERROR ${text}`, secrets);
  }

  private _write(line: string): void {
    try {
      this._sink(line);
    } catch {
      // A log line carries no behaviour; a failing sink never fails a call.
    }
  }
}
