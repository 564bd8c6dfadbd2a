import type { ErrorsReporter } from './errors_reporter';

/** The silent reporter of builds without crash reporting: sends nothing anywhere. */
export class LogErrorsReporter implements ErrorsReporter {
  reportError(_error: unknown, _stackTrace?: string | null): Promise<void> {
    return Promise.resolve();
  }
}
