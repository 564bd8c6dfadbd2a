import { TagFilterPresenterToken } from '../../../filters/presenters/filter_presenters';
import { TagFilterPresenterImpl } from '../../../filters/presenters/impl/tag_filter_presenter_impl';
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
  return [
    // ProductsComponentPresenter joins here.
    lifecycleDependencyRow(TagFilterPresenterToken, () => new TagFilterPresenterImpl()),
    // OnAirSchedulePresenter, SetFeaturesPresenter and CartItemPresenter join here.
  ];
}

export async function setupLaunchComponentsDependencies(): Promise<void> {
  registerRows(launchComponentPresenterRows());
}

export async function setupComponentsDependencies(): Promise<void> {
  registerRows(componentPresenterRows());
}
