import { registerRows, type WiringRow } from '../wiring_row';

/** The loading-error component presenter, registered once, at launch. */
export function launchComponentPresenterRows(): WiringRow[] {
  return [];
}

/** The component presenters (lifecycle dependencies) of the full wiring. */
export function componentPresenterRows(): WiringRow[] {
  return [];
}

export async function setupLaunchComponentsDependencies(): Promise<void> {
  registerRows(launchComponentPresenterRows());
}

export async function setupComponentsDependencies(): Promise<void> {
  registerRows(componentPresenterRows());
}
