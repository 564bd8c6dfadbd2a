/*
 * Pins the texts that `AppError` builds from a caught value, and the exception texts they are made
 * from. Most cases pass a fixed stack trace, so the expected strings can be written out in full.
 * The title depends on whether the error carries a text of its own, while the report takes a
 * different form for a string, an `ApiException` and everything else. The second suite checks the
 * exceptions alone, as their messages and diagnostics flow unchanged into those reports.
 */
import { describe, expect, it } from 'vitest';
import { AppError, ERROR_REPORT_MAX_CHARS } from './app_error';
import {
  ApiException,
  CanceledException,
  ConnectionException,
  LogicException,
  SchemeConsistencyException,
  StatusCode,
  ValidationException,
} from './exceptions';

/**
 * A subclass declared outside the exception family: its title must come from the inherited class
 * check, with no list of known types to extend.
 */
class PromoNotFound extends LogicException {
  override name = 'PromoNotFound';
  get localizedMessage(): string {
    return 'Промокод не найден';
  }
}

describe('AppError', () => {
  // The first three rows extend `LocalizeMessageException` and show their own text. The others
  // fall back to the fixed title, even the plain string, whose text appears only in the report.
  it.each([
    [new ValidationException('Field is empty'), 'Field is empty'],
    [new CanceledException(), 'Cancelled'],
    [new PromoNotFound(), 'Промокод не найден'],
    [new ConnectionException(-2, 'OtherError: Path: /x '), 'Unexpected error'],
    [new ApiException(new StatusCode(500), 'oops'), 'Unexpected error'],
    ['plain text', 'Unexpected error'],
    [42, 'Unexpected error'],
  ])('title of %s is %s', (error, title) => {
    expect(new AppError(error, 'trace').title).toBe(title);
  });

  it('cuts the report and the stack trace of an error that quotes a huge reply', () => {
    // The body is the last part of the report, so the cut falls inside the run of "я" and the end
    // of the result is predictable.
    const error = new ApiException(new StatusCode(500), 'я'.repeat(300_000));
    const report = new AppError(error, 'at x\n'.repeat(100_000));
    // The one extra character is the ellipsis put after the 10,000 kept ones.
    expect(report.getReport().length).toBe(ERROR_REPORT_MAX_CHARS + 1);
    expect(report.getReport().endsWith('я…')).toBe(true);
    // Report and stack are cut separately: 2 × 10,001 characters plus the 15 of the "STACK TRACE"
    // separator make 20,017, within the bound of 20,020.
    expect(report.getReportWithStackTrace().length).toBeLessThanOrEqual(2 * ERROR_REPORT_MAX_CHARS + 20);
  });

  it('reports a text error as the text itself', () => {
    expect(new AppError('something broke', 'trace').getReport()).toBe('something broke');
  });

  it('reports an ApiException with its message, type and diagnostic', () => {
    // The body is already a string, so it is quoted as it stands and not encoded as JSON a second
    // time.
    const error = new ApiException(new StatusCode(404), '{"error":"not found"}');
    expect(new AppError(error, 'trace').getReport()).toBe(
      'MESSAGE: Unexpected error\nERROR: ApiException\n\nDIAGNOSTIC:\nStatus code: 404\nBody: {"error":"not found"}',
    );
  });

  it('reports a wire-format failure with its type name and text form', () => {
    const error = new SchemeConsistencyException('Bad body format');
    expect(new AppError(error, 'trace').getReport()).toBe(
      'ERROR: SchemeConsistencyException\nSchemeConsistencyException: Bad body format\n',
    );
  });

  it('reports other errors with type name and text form', () => {
    // This branch uses the text form and not `diagnosticMessage`, so the code -4 is absent; the
    // space after "/a" is kept before the line break.
    expect(new AppError(new ConnectionException(-4, 'ConnectTimeout: Path: /a '), 't').getReport()).toBe(
      'ERROR: ConnectionException\nConnectionException: ConnectTimeout: Path: /a \n',
    );
    expect(new AppError(new TypeError('x is undefined'), 't').getReport()).toBe(
      'ERROR: TypeError\nTypeError: x is undefined\n',
    );
  });

  it('appends the stack trace to the report', () => {
    expect(new AppError('boom', 'at a\nat b').getReportWithStackTrace()).toBe('boom\n\nSTACK TRACE\n\nat a\nat b');
  });

  it('takes the stack of the error when none is given', () => {
    const error = new Error('e');
    expect(new AppError(error).stackTrace).toBe(error.stack);
  });
});

describe('exception texts', () => {
  it('ConnectionException has its diagnostic and masks secret query values', () => {
    // Masking happens in the constructor, so message and diagnostic agree. The value ends at "&",
    // which keeps "city=1", and the parameter name keeps its upper case.
    const e = new ConnectionException(-2, 'OtherError: Path: /points?TOKEN=s3cr3t&city=1 boom');
    expect(e.code).toBe(-2);
    expect(e.message).toBe('OtherError: Path: /points?TOKEN=***&city=1 boom');
    expect(e.diagnosticMessage).toBe('Error code: -2\nMessage: OtherError: Path: /points?TOKEN=***&city=1 boom');
    expect(new ConnectionException(-2, 'Path: /a?x=1&token=abc').message).toBe('Path: /a?x=1&token=***');
    // The pattern needs "?", "&" or ";" directly before "token", so a longer name that merely ends
    // in it is left alone.
    expect(new ConnectionException(-2, 'Path: /a?mytoken=abc').message).toBe('Path: /a?mytoken=abc');
  });

  it('ApiException writes a missing status and body as null', () => {
    expect(new ApiException(null, null).diagnosticMessage).toBe('Status code: null\nBody: null');
    expect(new ApiException(new StatusCode(404), 'nope').diagnosticMessage).toBe('Status code: 404\nBody: nope');
  });

  it('StatusCode compares by value', () => {
    expect(new StatusCode(404).equals(new StatusCode(404))).toBe(true);
    expect(new StatusCode(404).equals(new StatusCode(500))).toBe(false);
  });

  it('CanceledException is a logic exception reading "Cancelled"', () => {
    const e = new CanceledException();
    // Field initialisers run from base to subclass, so the last `name` set is the subclass's own,
    // while `instanceof` still sees the parent.
    expect(e).toBeInstanceOf(LogicException);
    expect(e.localizedMessage).toBe('Cancelled');
    expect(e.name).toBe('CanceledException');
  });
});
