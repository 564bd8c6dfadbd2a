import type { CrashReportingPort } from '../platform/crash_reporting_port';
import { buildCrashReport, fitCrashReport, type CrashReport, type CrashReportKind } from './crash_report';

/** Where the configured credentials are read from when a report is masked. */
export type SecretValuesSource = () => readonly string[];

/**
 * Common part of every crash-reporting implementation: the collection switch
 * the masking of credentials, so that no report leaves in the clear, and the
 * cutting of reports over the service's size limit.
 */
export abstract class MaskingCrashReporting implements CrashReportingPort {
  private _enabled = true;

  constructor(private readonly _secretValues: SecretValuesSource = () => []) {}

  get collectionEnabled(): boolean {
    return this._enabled;
  }

  recordError(error: unknown, stackTrace?: string | null): Promise<void> {
    return this._record('non-fatal', error, stackTrace);
  }

  recordFrameworkError(error: unknown, stackTrace?: string | null): Promise<void> {
    return this._record('framework', error, stackTrace);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this._enabled = enabled;
    await this.collectionChanged(enabled);
  }

  /** Sends one masked report. */
  protected abstract send(report: CrashReport): Promise<void>;

  protected collectionChanged(_enabled: boolean): Promise<void> {
    return Promise.resolve();
  }

  private async _record(kind: CrashReportKind, error: unknown, stackTrace: string | null | undefined): Promise<void> {
    if (!this._enabled) return;
    let secrets: readonly string[];
    try {
      secrets = this._secretValues();
    } catch {
      // Without the configuration the patterns alone still mask headers, queries and bodies.
      secrets = [];
    }
    // Cut to the service's limit rather than lost: an over-long report would be dropped on its way.
    await this.send(fitCrashReport(buildCrashReport(kind, error, stackTrace, secrets)));
  }
}
