import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { CookieJar } from 'tough-cookie';
import type { DioEngine } from '../api/dio_engine';
import { recordInterceptor } from './engine_interceptors';

/**
 * Where an engine's cookies live: "memory" is a jar of its own, created with
 * the engine and lost with it (platforms where the app may set the Cookie
 * header: Node and native HTTP); "browser" leaves cookies to the browser's
 * own jar, which web pages cannot read or write for other hosts.
 */
export type CookieJarMode = 'memory' | 'browser';

/** Browsers forbid setting the Cookie header; there the browser's jar is used. */
export function platformCookieJarMode(): CookieJarMode {
  return typeof document === 'undefined' ? 'memory' : 'browser';
}

function setCookieHeaders(response: AxiosResponse | undefined): string[] {
  const value: unknown = response?.headers?.['set-cookie'];
  if (Array.isArray(value)) return value.map(String);
  if (typeof value === 'string') return [value];
  return [];
}

/**
 * The cookie manager of the "timeouts-cookie-jar" engine: sends back the
 * cookies that replies through this same engine set, from a jar held in
 * memory. Cookies are stored at the transport, so a reply that a later hook
 * turns into an error still leaves its cookies.
 */
export class CookieManager {
  private _jar: Promise<CookieJar> | null = null;

  constructor(readonly mode: CookieJarMode = platformCookieJarMode()) {}

  /** The engine's own jar, created empty at first use (the cookie library loads only where it is used). */
  jar(): Promise<CookieJar> {
    this._jar ??= import('tough-cookie').then(({ CookieJar: Jar }) => new Jar());
    return this._jar;
  }

  install(engine: DioEngine): void {
    if (this.mode === 'browser') {
      engine.defaults.withCredentials = true;
    } else {
      engine.interceptors.request.use((config) => this._attach(config));
    }
    recordInterceptor(engine, 'cookies');
  }

  private async _attach(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const url = (config.baseURL ?? '') + (config.url ?? '');
    const jar = await this.jar();
    const cookies = await jar.getCookieString(url);
    if (cookies !== '') config.headers.set('Cookie', cookies);
    const send = axios.getAdapter(config.adapter ?? axios.defaults.adapter);
    config.adapter = async (request) => {
      try {
        const response = await send(request);
        await this._store(url, response);
        return response;
      } catch (error) {
        if (error instanceof AxiosError) await this._store(url, error.response);
        throw error;
      }
    };
    return config;
  }

  private async _store(url: string, response: AxiosResponse | undefined): Promise<void> {
    for (const header of setCookieHeaders(response)) {
      try {
        await (await this.jar()).setCookie(header, url, { ignoreError: true });
      } catch {
        // A cookie the jar refuses (bad domain, malformed) is dropped.
      }
    }
  }
}
