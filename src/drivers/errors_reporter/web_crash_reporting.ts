import type { CrashReport } from './crash_report';
import { MaskingCrashReporting, type SecretValuesSource } from './masking_crash_reporting';

export interface WebCrashReportingOptions {
  /** Base address of the crash collector; null or "none": reports are only logged. */
  collectorUrl: string | null;
  secretValues?: SecretValuesSource;
  fetchFn?: typeof fetch;
  log?: (line: string) => void;
}

/**
 * Crash reporting of the web build: logs each report and posts it to the
 * collector ("<collector>/reports", the demo server's stand-in of the service).
 * A report that cannot be delivered is dropped, never reported again.
 */
export class WebCrashReporting extends MaskingCrashReporting {
  private readonly _url: string | null;
  private readonly _fetch: typeof fetch | undefined;
  private readonly _log: (line: string) => void;

  constructor(options: WebCrashReportingOptions) {
    super(options.secretValues);
    const base = options.collectorUrl?.trim() ?? '';
    this._url = base === '' || base === 'none' ? null : `${base.replace(/\/+$/, '')}/reports`;
    this._fetch = options.fetchFn ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
    this._log = options.log ?? ((line) => console.info(line));
  }

  protected async send(report: CrashReport): Promise<void> {
    this._log(`crash report (${report.kind}): ${report.name}: ${report.message}`);
    if (this._url === null || this._fetch === undefined) return;
    try {
      await this._fetch(this._url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
        credentials: 'omit',
        keepalive: true,
      });
    } catch {
      // The service's concern: an undelivered report is not reported again.
    }
  }
}
