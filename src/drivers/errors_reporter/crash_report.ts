import { errorText, errorTypeName } from '../exceptions/app_error';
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
