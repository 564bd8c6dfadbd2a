import { boundedText } from '../utils/bounded_text';
import { maskWithSecretsInForce } from '../utils/secret_masking';

/** How long the report (and, apart, the stack trace) of a registered error may be. */
export const ERROR_REPORT_MAX_CHARS = 10_000;
import { ApiException, LocalizeMessageException, type LocalizableMessage } from './exceptions';

/** The type name of any caught value, as error reports show it. */
export function errorTypeName(error: unknown): string {
  if (error === null) return 'Null';
  if (error instanceof Error) return error.name;
  if (typeof error === 'object') {
    const ctor = (error as { constructor?: { name?: unknown } }).constructor;
    return typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : 'Object';
  }
  return typeof error;
}

/** The text form of any caught value. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'object' && error !== null) {
    const own = (error as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(error);
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}

function stackTraceOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return new Error().stack ?? '';
}

/** The registered form of a caught error: the error and the stack trace captured where it was caught. */
export class AppError {
  readonly error: unknown;
  readonly stackTrace: string;

  constructor(error: unknown, stackTrace?: string) {
    this.error = error;
    this.stackTrace = stackTrace ?? stackTraceOf(error);
  }

  get title(): LocalizableMessage {
    return this.error instanceof LocalizeMessageException ? this.error.localizedMessage : 'Unexpected error';
  }

  /**
   * The report a tester reads and copies: credentials masked with the rule of every other output, and cut
   * to `ERROR_REPORT_MAX_CHARS` (an error can quote a whole server reply).
   */
  getReport(): string {
    return boundedText(maskWithSecretsInForce(this._plainReport()), ERROR_REPORT_MAX_CHARS);
  }

  getReportWithStackTrace(): string {
    const stack = boundedText(maskWithSecretsInForce(this.stackTrace), ERROR_REPORT_MAX_CHARS);
    return this.getReport() + '\n\nSTACK TRACE\n\n' + stack;
  }

  private _plainReport(): string {
    const error = this.error;
    if (typeof error === 'string') return error;
    if (error instanceof ApiException) {
      return (
        'MESSAGE: ' + this.title + '\nERROR: ' + errorTypeName(error) + '\n\nDIAGNOSTIC:\n' + error.diagnosticMessage
      );
    }
    return 'ERROR: ' + errorTypeName(error) + '\n' + errorText(error) + '\n';
  }
}
