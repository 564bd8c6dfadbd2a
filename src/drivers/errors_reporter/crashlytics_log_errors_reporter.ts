import type { CrashReportingPort } from '../platform/crash_reporting_port';
import type { ErrorsReporter } from './errors_reporter';

/**
 * Records each error at the crash-reporting service as a non-fatal report. It
 * only starts the record call: a failure to reach the service is the service's
 * concern and is not reported again.
 */
export class CrashlyticsLogErrorsReporter implements ErrorsReporter {
  constructor(private readonly _crashReporting: CrashReportingPort) {}

  reportError(error: unknown, stackTrace?: string | null): Promise<void> {
    this._crashReporting.recordError(error, stackTrace).catch(() => {
      // Dropped on purpose, see above.
    });
    return Promise.resolve();
  }
}
