import { registerRows, type WiringRow } from '../wiring_row';

/** The page presenters (lifecycle dependencies) of the full wiring, in their order. */
export function pagePresenterRows(): WiringRow[] {
  return [];
}

export async function setupPagesDependencies(): Promise<void> {
  registerRows(pagePresenterRows());
}
