import { errorText, errorTypeName } from '../exceptions/app_error';
import { boundedText } from '../utils/bounded_text';
import { maskSecrets } from '../utils/secret_masking';

export type CrashReportKind = 'non-fatal' | 'framework';

/** One report as it leaves the device: credentials already masked. */
export interface CrashReport {
  readonly kind: CrashReportKind;
  /** The error's type name. */
  readonly name: string;
  /** The error's text form. */
  readonly message: string;
  readonly stackTrace: string;
  /** ISO time of recording. */
  readonly time: string;
}

export function buildCrashReport(
  kind: CrashReportKind,
  error: unknown,
  stackTrace: string | null | undefined,
  secretValues: readonly string[],
  now: Date = new Date(),
): CrashReport {
  const stack = stackTrace ?? (error instanceof Error ? (error.stack ?? '') : '');
  return {
    kind,
    name: maskSecrets(errorTypeName(error), secretValues),
    message: maskSecrets(errorText(error), secretValues),
    stackTrace: maskSecrets(stack, secretValues),
    time: now.toISOString(),
  };
}

/**
 * The largest report, in bytes of its JSON text, that leaves the device: a browser drops a `keepalive` body
 * over 64 KB without a word, and a crash service cuts long texts anyway.
 */
export const CRASH_REPORT_MAX_BYTES = 60_000;

const encoder = new TextEncoder();

function jsonBytes(report: CrashReport): number {
  return encoder.encode(JSON.stringify(report)).length;
}

/**
 * The report itself when its JSON text fits `maxBytes`, else the report with its message and stack trace cut
 * (each ending in "…") until it fits; the longer of the two gives way first.
 */
export function fitCrashReport(report: CrashReport, maxBytes: number = CRASH_REPORT_MAX_BYTES): CrashReport {
  let fitted = report;
  for (let round = 0; round < 32; round += 1) {
    const size = jsonBytes(fitted);
    if (size <= maxBytes) return fitted;
    const ratio = (maxBytes / size) * 0.9;
    const cutMessage = fitted.message.length >= fitted.stackTrace.length;
    fitted = {
      ...fitted,
      name: boundedText(fitted.name, 200),
      message: cutMessage ? boundedText(fitted.message, Math.floor(fitted.message.length * ratio)) : fitted.message,
      stackTrace: cutMessage
        ? fitted.stackTrace
        : boundedText(fitted.stackTrace, Math.floor(fitted.stackTrace.length * ratio)),
    };
  }
  return { ...fitted, message: boundedText(fitted.message, 1000), stackTrace: boundedText(fitted.stackTrace, 1000) };
}
