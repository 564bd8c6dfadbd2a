import type { AppConfigSpec } from '../../config/app_config_spec';
import type { CrashReportingPort } from '../platform/crash_reporting_port';
import { CrashlyticsLogErrorsReporter } from './crashlytics_log_errors_reporter';
import type { ErrorsReporter } from './errors_reporter';
import { LogErrorsReporter } from './log_errors_reporter';

/** The reporter a configuration asks for: crash reporting when "config:reportCrashes" is on, else silent. */
export function errorsReporterFor(config: AppConfigSpec, crashReporting: CrashReportingPort): ErrorsReporter {
  return config.reportCrashes ? new CrashlyticsLogErrorsReporter(crashReporting) : new LogErrorsReporter();
}
