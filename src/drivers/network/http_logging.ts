/**
 * What an engine carries only while API logging is on: the request logger
 * and the in-app inspector. A chunk of its own (`httpLoggingCode`), so a start
 * without logging does not fetch it.
 */
export { HttpInspector } from './http_inspector';
export { HttpRequestLogger } from './http_request_logger';
