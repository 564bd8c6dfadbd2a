import type { AppConfigSpec } from '../../../config/app_config_spec';
import { registerRows, type WiringRow } from '../wiring_row';

/**
 * The gateways (factories, each over new lookups of its named clients, with
 * the credentials of the configuration given), in their order; each back end's gateway joins
 * in its place.
 */
export function apiRows(_spec: AppConfigSpec): WiringRow[] {
  return [];
}

export async function setupApiDependencies(spec: AppConfigSpec): Promise<void> {
  registerRows(apiRows(spec));
}
