import { resolveDependencyOrNull } from '../../drivers/di/dependencies';
import type { CrashReportingPort } from '../../drivers/platform/crash_reporting_port';
import { CrashReportingPortToken } from '../../drivers/platform/crash_reporting_port';
import type { BoxStorePort } from '../../drivers/storage/box_store_port';
import { BoxStorePortToken } from '../../drivers/storage/box_store_port';
import { registerRows, singletonRow, type WiringRow } from './wiring_row';

/** The platform services the wiring builds on: the local store of named boxes and crash reporting. */
export interface PlatformPorts {
  readonly boxes: () => BoxStorePort;
  readonly crashReporting: () => CrashReportingPort;
}

/**
 * Registers the platform ports that the entry has not registered itself
 * (a bootstrap or a test may register its own first).
 */
export function platformRows(ports: PlatformPorts): WiringRow[] {
  const rows: WiringRow[] = [];
  if (resolveDependencyOrNull(BoxStorePortToken) === null) rows.push(singletonRow(BoxStorePortToken, ports.boxes));
  if (resolveDependencyOrNull(CrashReportingPortToken) === null) {
    rows.push(singletonRow(CrashReportingPortToken, ports.crashReporting));
  }
  return rows;
}

export async function setupPlatformDependencies(ports: PlatformPorts): Promise<void> {
  registerRows(platformRows(ports));
}
