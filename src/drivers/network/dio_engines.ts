import type { AppConfigSpec } from '../../config/app_config_spec';
import { MainResponseInterceptors } from '../../rest_api/api/main_response_interceptors';
import { createDioEngine, type DioEngine } from '../api/dio_engine';
import { resolveDependency } from '../di/dependencies';
import { CookieManager, type CookieJarMode } from './cookie_manager';
import type { SecretValuesReader } from './credential_masking';
import { recordInterceptor } from './engine_interceptors';
import type { HttpInspector } from './http_inspector';
import { HttpInspectorToken } from './http_inspector_token';
import { httpLoggingCode } from './http_logging_code';
import type { HttpLogSink } from './http_request_logger';

/** Fetches the request logger and the inspector when the configuration turns API logging on. */
export async function loadHttpLoggingFor(spec: AppConfigSpec): Promise<void> {
  if (spec.apiLogging) await httpLoggingCode.load();
}

/** Connect, send and receive time-out of the engines that have them. */
export const ENGINE_TIMEOUT_MS = 30_000;

export interface EngineOptions {
  /** Where the request log goes (the debug print by default). */
  logSink?: HttpLogSink;
  /** The inspector of the logging engines; looked up in the service locator by default. */
  inspector?: () => HttpInspector;
  /** Where the cookie-jar engine keeps its cookies; the platform decides by default. */
  cookieJarMode?: CookieJarMode;
  /** Values the request log masks wherever they occur; the configured credentials by default. */
  secretValues?: SecretValuesReader;
}

function appendLogging(engine: DioEngine, spec: AppConfigSpec, options: EngineOptions): void {
  if (!spec.apiLogging) return;
  // The wiring loads the logging code before it registers engines with logging (`loadHttpLoggingFor`).
  const { HttpRequestLogger } = httpLoggingCode.get();
  new HttpRequestLogger(options.logSink, options.secretValues ?? (() => spec.secretValues())).install(engine);
  const inspector = options.inspector ? options.inspector() : resolveDependency(HttpInspectorToken);
  inspector.install(engine);
}

/**
 * The engine "timeouts": 30-second connect, send and receive time-outs; the
 * body of an error reply is kept; the reply envelope check; with API logging
 * the request logger and the inspector's hook.
 */
export function createDioWithTimeouts(spec: AppConfigSpec, options: EngineOptions = {}): DioEngine {
  const engine = createDioEngine({
    connectTimeout: ENGINE_TIMEOUT_MS,
    sendTimeout: ENGINE_TIMEOUT_MS,
    receiveTimeout: ENGINE_TIMEOUT_MS,
  });
  new MainResponseInterceptors().install(engine);
  recordInterceptor(engine, 'envelope');
  appendLogging(engine, spec, options);
  return engine;
}

/**
 * The engine "certificate", used by the site API and the bank: built exactly
 * as "timeouts". Server certificates get the platform's normal validation,
 * like on every other engine.
 */
export function createDioCertificateWithTimeouts(spec: AppConfigSpec, options: EngineOptions = {}): DioEngine {
  return createDioWithTimeouts(spec, options);
}

/** The engine "timeouts-cookie-jar": as "timeouts", then a cookie manager over a new, empty jar of its own. */
export function createDioWithTimeoutsAndCookieJar(spec: AppConfigSpec, options: EngineOptions = {}): DioEngine {
  const engine = createDioWithTimeouts(spec, options);
  new CookieManager(options.cookieJarMode).install(engine);
  return engine;
}

/** The engine "flocktory-url-loader": the HTTP client's defaults (no time-outs, no envelope check), logging only. */
export function createDio(spec: AppConfigSpec, options: EngineOptions = {}): DioEngine {
  const engine = createDioEngine();
  appendLogging(engine, spec, options);
  return engine;
}
