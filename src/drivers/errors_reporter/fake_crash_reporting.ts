import type { CrashReport } from './crash_report';
import { MaskingCrashReporting, type SecretValuesSource } from './masking_crash_reporting';

/** Crash reporting for tests: keeps every report that would have left the device. */
export class FakeCrashReporting extends MaskingCrashReporting {
  readonly sent: CrashReport[] = [];
  readonly collectionSwitches: boolean[] = [];
  /** When set, sending fails with this error (a service that cannot be reached). */
  failWith: Error | null = null;

  constructor(secretValues?: SecretValuesSource) {
    super(secretValues);
  }

  protected async send(report: CrashReport): Promise<void> {
    await Promise.resolve();
    if (this.failWith) throw this.failWith;
    this.sent.push(report);
  }

  protected override async collectionChanged(enabled: boolean): Promise<void> {
    this.collectionSwitches.push(enabled);
  }
}
