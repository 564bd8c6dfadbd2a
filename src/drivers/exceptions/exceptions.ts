/**
 * The app's exception family. Every layer throws one of these; the errors
 * service decides from the class whether an error is only shown to the
 * shopper (`LogicException` and its subclasses) or also reported.
 *
 * Every class sets `name` explicitly: it is the type name used in error
 * reports and text forms, and it must survive minification.
 */

/**
 * A message that is turned into the text to show for a page context. Every
 * message of this app is a plain text that resolves to itself.
 */
export type LocalizableMessage = string;

/** Resolves a localizable message for a page context (the context is unused: texts resolve to themselves). */
export function resolveLocalizableMessage(message: LocalizableMessage, _context?: unknown): string {
  return message;
}

/** An error that carries a text to show to the shopper. */
export abstract class LocalizeMessageException extends Error {
  override name = 'LocalizeMessageException';

  abstract get localizedMessage(): LocalizableMessage;
}

/** A user-facing failure: shown, never reported. */
export abstract class LogicException extends LocalizeMessageException {
  override name = 'LogicException';
}

/** A failed validation; `message` is the validator's text. */
export class ValidationException extends LogicException {
  override name = 'ValidationException';

  constructor(message: LocalizableMessage) {
    super(message);
  }

  get localizedMessage(): LocalizableMessage {
    return this.message;
  }
}

/** An operation cancelled through its cancel token. */
export class CanceledException extends LogicException {
  override name = 'CanceledException';

  constructor() {
    super('Cancelled');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Cancelled';
  }
}

// Query parameters whose values never leave the app in the clear.
const SECRET_QUERY_PARAMETER = /([?&;]token=)[^&#\s]*/gi;

/** Replaces the values of secret query parameters ("token", any case) in a text. */
export function maskSecretQueryParameters(text: string): string {
  return text.replace(SECRET_QUERY_PARAMETER, '$1***');
}

/**
 * A transport failure. Codes: -1 unknown kind, -2 other (no connection, bad
 * body kind, interceptor failure), -3 failure outside the engine, -4 connect
 * time-out, -5 receive time-out, -6 send time-out.
 *
 * The message carries the request path; values of secret query parameters are
 * masked because this text goes to crash reports and the copyable error report.
 */
export class ConnectionException extends Error {
  override name = 'ConnectionException';
  readonly code: number;

  constructor(code: number, message: string) {
    super(maskSecretQueryParameters(message));
    this.code = code;
  }

  get diagnosticMessage(): string {
    return 'Error code: ' + String(this.code) + '\nMessage: ' + this.message;
  }
}

/** An HTTP status as a value. */
export class StatusCode {
  constructor(readonly code: number) {}

  equals(other: unknown): boolean {
    return other instanceof StatusCode && other.code === this.code;
  }

  toString(): string {
    return String(this.code);
  }
}

function bodyAsText(body: unknown): string {
  if (body === null || body === undefined) return 'null';
  if (typeof body === 'string') return body;
  if (typeof body === 'number' || typeof body === 'boolean' || typeof body === 'bigint') return String(body);
  try {
    return JSON.stringify(body) ?? 'null';
  } catch {
    return String(body);
  }
}

/** A reply whose status is outside 200 to 299. `body` is the reply body as received (its text), or null. */
export class ApiException extends Error {
  override name = 'ApiException';
  readonly status: StatusCode | null;
  readonly body: unknown;

  constructor(status: StatusCode | null, body: unknown) {
    super('Status code: ' + (status === null ? 'null' : status.toString()));
    this.status = status;
    this.body = body ?? null;
  }

  get diagnosticMessage(): string {
    return (
      'Status code: ' + (this.status === null ? 'null' : this.status.toString()) + '\nBody: ' + bodyAsText(this.body)
    );
  }

  override toString(): string {
    return this.name + ': ' + this.diagnosticMessage;
  }
}

/** A reply body of the wrong shape. Text form: "SchemeConsistencyException: " + message. */
export class SchemeConsistencyException extends Error {
  override name = 'SchemeConsistencyException';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return this.name + ': ' + this.message;
  }
}
