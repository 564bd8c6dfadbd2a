import { Token } from '../di/service_locator';

/** Where the errors service sends every registered error that is not a user-facing one. */
export interface ErrorsReporter {
  reportError(error: unknown, stackTrace?: string | null): Promise<void>;
}

export const ErrorsReporterToken = new Token<ErrorsReporter>('ErrorsReporter');
