import { Token } from '../di/service_locator';
import type { HttpInspector } from './http_inspector';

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

/** The inspector of the logging engines; registered only while API logging is on. */
export const HttpInspectorToken = new Token<HttpInspector>('HttpInspector');
