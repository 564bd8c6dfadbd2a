import { registerRows, type WiringRow } from '../wiring_row';

/** The view-model adapters (factories), in their order; each feature's adapters join in their place. */
export function uiAdapterRows(): WiringRow[] {
  return [];
}

export async function setupUiDependencies(): Promise<void> {
  registerRows(uiAdapterRows());
}
