import { registerRows, type WiringRow } from '../wiring_row';

/** The domain adapters (factories), registered after the view-model adapters. */
export function domainAdapterRows(): WiringRow[] {
  return [];
}

export async function setupDomainDependencies(): Promise<void> {
  registerRows(domainAdapterRows());
}
