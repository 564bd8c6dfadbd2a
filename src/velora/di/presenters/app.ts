import { registerRows, type WiringRow } from '../wiring_row';

/** The launcher and app presenters (factories), registered at launch and by every full wiring. */
export function launchAppPresenterRows(): WiringRow[] {
  return [];
}

/** The developer-tool presenters (lifecycle dependencies) of the full wiring. */
export function appPresenterRows(): WiringRow[] {
  return [];
}

export async function setupLaunchAppDependencies(): Promise<void> {
  registerRows(launchAppPresenterRows());
}

export async function setupAppDependencies(): Promise<void> {
  await setupLaunchAppDependencies();
  registerRows(appPresenterRows());
}
