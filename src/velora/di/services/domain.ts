import { registerRows, type WiringRow } from '../wiring_row';

/** The domain services (factories), registered once, at launch; each feature's services join in their place. */
export function launchDomainRows(): WiringRow[] {
  return [];
}

export async function setupLaunchDomainDependencies(): Promise<void> {
  registerRows(launchDomainRows());
}
