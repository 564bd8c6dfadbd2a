import { serviceLocator, type ServiceLocator } from '../di/service_locator';
import { CrashReportingPortToken } from '../platform/crash_reporting_port';

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * Hands an error that nobody awaits (the failure of work started without
 * waiting) to where the guarded zone sends uncaught errors: crash reporting.
 * It never throws and never leaves a rejected promise behind, so the error
 * does not also surface as an unhandled rejection.
 */
export function handUncaughtError(error: unknown, locator: ServiceLocator = serviceLocator): void {
  try {
    locator
      .get(CrashReportingPortToken)
      .recordError(error, stackOf(error))
      .catch((reportError: unknown) => console.error('crash report failed', reportError, error));
  } catch (lookupError) {
    console.error('uncaught error', error, lookupError);
  }
}
