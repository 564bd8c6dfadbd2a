import {
  LoadingErrorPresenterImpl,
  LoadingErrorPresenterToken,
} from '../../../ui_kit/services/loading_error_presenter';
import { lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** The loading-error component presenter, registered once, at launch. */
export function launchComponentPresenterRows(): WiringRow[] {
  return [lifecycleDependencyRow(LoadingErrorPresenterToken, () => new LoadingErrorPresenterImpl())];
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
