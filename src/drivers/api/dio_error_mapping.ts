import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import {
  ApiException,
  CanceledException,
  ConnectionException,
  LogicException,
  StatusCode,
} from '../exceptions/exceptions';
import { CONNECT_TIMEOUT_CODE, RECEIVE_TIMEOUT_CODE, SEND_TIMEOUT_CODE } from './dio_engine';

/** The kinds of transport errors the engine tells apart. */
export type DioErrorKind =
  'response' | 'cancel' | 'connectTimeout' | 'receiveTimeout' | 'sendTimeout' | 'other' | 'unknown';

// Misuse of the engine rather than a failure of the call.
const UNKNOWN_KIND_CODES: ReadonlySet<string> = new Set([
  AxiosError.ERR_BAD_OPTION,
  AxiosError.ERR_BAD_OPTION_VALUE,
  AxiosError.ERR_DEPRECATED,
]);

export function dioErrorKind(error: AxiosError): DioErrorKind {
  if (error.response !== undefined) return 'response';
  if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  switch (error.code) {
    case CONNECT_TIMEOUT_CODE:
    case AxiosError.ETIMEDOUT:
      return 'connectTimeout';
    case RECEIVE_TIMEOUT_CODE:
      return 'receiveTimeout';
    case SEND_TIMEOUT_CODE:
      return 'sendTimeout';
  }
  if (error.code !== undefined && UNKNOWN_KIND_CODES.has(error.code)) return 'unknown';
  return 'other';
}

function causeText(cause: unknown): string {
  if (cause instanceof AggregateError && cause.message === '') {
    return (
      cause.name + ': ' + cause.errors.map((e: unknown) => (e instanceof Error ? e.message : String(e))).join('; ')
    );
  }
  if (cause instanceof Error) return cause.toString();
  return String(cause);
}

/** The message of a transport error: the text of its cause, else the engine's own message. */
function transportErrorMessage(error: AxiosError): string {
  if (error.cause !== undefined && error.cause !== null) return causeText(error.cause);
  return error.message;
}

/** The path of a failed request as the engine recorded it (the caller's path, without the base URL). */
function requestPathOf(error: AxiosError): string {
  return error.config?.requestPath ?? error.config?.url ?? '';
}

/** Wraps a failure raised inside the engine's pipeline (an interceptor, a body transform) as a transport error of kind other. */
export function toTransportError(failure: unknown, config?: InternalAxiosRequestConfig): AxiosError {
  if (failure instanceof AxiosError) return failure;
  const error = new AxiosError(
    failure instanceof Error ? failure.message : String(failure),
    'ERR_ENGINE_PIPELINE',
    config,
  );
  (error as { cause?: unknown }).cause = failure;
  return error;
}

/** The exception of the app's family that replaces a transport error of the engine. */
export function dioErrorToException(error: AxiosError): Error {
  const kind = dioErrorKind(error);
  const path = requestPathOf(error);
  switch (kind) {
    case 'response': {
      const response = error.response;
      const status = typeof response?.status === 'number' ? new StatusCode(response.status) : null;
      const body: unknown = response?.data;
      return new ApiException(status, body === undefined || body === '' ? null : body);
    }
    case 'cancel':
      return new CanceledException();
    case 'connectTimeout':
      return new ConnectionException(-4, 'ConnectTimeout: Path: ' + path + ' ' + transportErrorMessage(error));
    case 'receiveTimeout':
      return new ConnectionException(-5, 'ReceiveTimeout: Path: ' + path + ' ' + transportErrorMessage(error));
    case 'sendTimeout':
      return new ConnectionException(-6, 'SendTimeout: Path: ' + path + ' ' + transportErrorMessage(error));
    case 'other':
      if (error.cause instanceof LogicException) return error.cause;
      return new ConnectionException(-2, 'OtherError: Path: ' + path + ' ' + transportErrorMessage(error));
    case 'unknown':
      return new ConnectionException(-1, 'dioErrorToException.default:  ' + path + ' ' + transportErrorMessage(error));
  }
}
