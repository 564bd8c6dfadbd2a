import { Token } from '../di/service_locator';

/** What the app asks of the crash-reporting service. */
export interface CrashReportingPort {
  /** Records a caught or uncaught error with its stack trace as a non-fatal report. */
  recordError(error: unknown, stackTrace?: string | null): Promise<void>;
  /** Records an error the view toolkit caught while building or drawing a view. */
  recordFrameworkError(error: unknown, stackTrace?: string | null): Promise<void>;
  /** Switches collection on or off; while off, nothing leaves the device. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export const CrashReportingPortToken = new Token<CrashReportingPort>('CrashReportingPort');
