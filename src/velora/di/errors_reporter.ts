/*
 * Connects the configuration to crash reporting in two ways: a registered row that builds the
 * errors reporter, and a direct call that switches collection. Both look up the same port token,
 * so the port must be registered first.
 */
import type { AppConfigSpec } from '../../config/app_config_spec';
import { resolveDependency } from '../../drivers/di/dependencies';
import { ErrorsReporterToken } from '../../drivers/errors_reporter/errors_reporter';
import { errorsReporterFor } from '../../drivers/errors_reporter/errors_reporter_for';
import { CrashReportingPortToken } from '../../drivers/platform/crash_reporting_port';
import { registerRows, singletonRow, type WiringRow } from './wiring_row';

/** The errors reporter the configuration asks for: crash reporting with "config:reportCrashes", else silent. */
export function errorsReporterRows(spec: AppConfigSpec): WiringRow[] {
  // The row captures this spec, so a changed configuration takes effect only through a new
  // registration.
  return [singletonRow(ErrorsReporterToken, () => errorsReporterFor(spec, resolveDependency(CrashReportingPortToken)))];
}

export async function setupErrorsReporter(spec: AppConfigSpec): Promise<void> {
  registerRows(errorsReporterRows(spec));
}

/** Switches crash collection by "config:reportCrashes". */
export async function setupCrashCollection(spec: AppConfigSpec): Promise<void> {
  // Awaited, so a failing port rejects this promise and ends the launch wiring that waits for it.
  await resolveDependency(CrashReportingPortToken).setCollectionEnabled(spec.reportCrashes);
}
