/*
 * Pairs the tokens of component presenters with closures that build them, in two lists: one for
 * launch and one for the full wiring. Each setup function makes its list and hands it to
 * `registerRows`. Making a list builds no presenter: the lookups and the reads of `pageCode` sit
 * inside the closures, so they happen when a closure runs.
 */
import { TagFilterPresenterToken } from '../../../filters/presenters/filter_presenters';
import {
  LoadingErrorPresenterImpl,
  LoadingErrorPresenterToken,
} from '../../../ui_kit/services/loading_error_presenter';
import { CartItemPresenterToken } from '../../../cart/presenters/cart_item_presenter';
import { CartServiceToken } from '../../../cart/services/cart_service';
import { SetFeaturesPresenterToken } from '../../../cart/presenters/set_features_presenter';
import { SetFeaturesAdapterToken } from '../../../cart/adapters/set_features_adapter';
import { OnAirSchedulePresenterToken } from '../../../on_air/presenters/on_air_schedule_presenter';
import { OnAirServiceToken } from '../../../on_air/services/on_air_service';
import { ProductsServiceToken } from '../../../products/services/products_service';
import { ProductsAdapterToken } from '../../../products/adapters/products_adapter';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { pageCode } from '../page_code_slot';
import { ProductsComponentPresenterToken } from '../../../products/presenters/products_component_presenter';
import { lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** The loading-error component presenter, registered once, at launch. */
export function launchComponentPresenterRows(): WiringRow[] {
  // This class comes from a plain import, so its closure can run before the page code has arrived;
  // the closures of the full wiring read theirs from `pageCode`.
  return [lifecycleDependencyRow(LoadingErrorPresenterToken, () => new LoadingErrorPresenterImpl())];
}

/** The component presenters (lifecycle dependencies) of the full wiring, in their order. */
export function componentPresenterRows(): WiringRow[] {
  // Keep `pageCode.get()` inside the arrows: lifted to the top of this function, it would read the
  // slot while the rows are merely being listed. Constructor arguments go by position, so the
  // set-features presenter gets the products service, then the products adapter, then its own
  // adapter.
  return [
    lifecycleDependencyRow(
      ProductsComponentPresenterToken,
      () => new (pageCode.get().ProductsComponentPresenterImpl)(resolveDependency(CartServiceToken)),
    ),
    lifecycleDependencyRow(TagFilterPresenterToken, () => new (pageCode.get().TagFilterPresenterImpl)()),
    lifecycleDependencyRow(
      OnAirSchedulePresenterToken,
      () =>
        new (pageCode.get().OnAirSchedulePresenterImpl)(
          resolveDependency(OnAirServiceToken),
          resolveDependency(ProductsAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      SetFeaturesPresenterToken,
      () =>
        new (pageCode.get().SetFeaturesPresenterImpl)(
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsAdapterToken),
          resolveDependency(SetFeaturesAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      CartItemPresenterToken,
      () => new (pageCode.get().CartItemPresenterImpl)(resolveDependency(CartServiceToken)),
    ),
  ];
}

/**
 * There is no `await` inside, so the rows are handed over before the promise is returned, and an
 * error thrown on the way reaches the caller as a rejection.
 */
export async function setupLaunchComponentsDependencies(): Promise<void> {
  registerRows(launchComponentPresenterRows());
}

/**
 * Each call makes fresh rows with fresh closures, so nothing read by an earlier run's closures is
 * carried over here.
 */
export async function setupComponentsDependencies(): Promise<void> {
  registerRows(componentPresenterRows());
}
