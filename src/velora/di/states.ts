import { MasterRouterToken } from '../../app/router/master_router';
import { CheckoutPresenterStateRegistrator } from '../../checkout/router/checkout_presenter_state_registrator';
import { DebugServicesPresenterStateRegistrator } from '../../debug_services/router/debug_services_presenter_state_registrator';
import { resolveDependency } from '../../drivers/di/dependencies';
import { ProductsFiltersStateRegistrator } from '../../filters/router/products_filters_state_registrator';
import { ProductsSearchFiltersStateRegistrator } from '../../filters/router/products_search_filters_state_registrator';
import { AllProductsPresenterStateRegistrator } from '../../products/router/all_products_presenter_state_registrator';
import { CatalogPresenterStateRegistrator } from '../../products/router/catalog_presenter_state_registrator';
import { SearchProductsPresenterStateRegistrator } from '../../products/router/search_products_presenter_state_registrator';
import { Token } from '../../drivers/di/service_locator';
import { CartState, CartStateToken } from '../../cart/states/cart_state';
import type { AnyRouteLifecycleRegistrator } from '../../drivers/router/route_lifecycle';
import { ProfileState, ProfileStateToken } from '../../profile/states/profile_state';
import { ProductsApiCache, ProductsApiCacheToken } from '../../products/services/products_api_cache';
import { ApiCache } from '../../rest_api/api/api_cache';
import { lazySingletonRow, registerRows, singletonRow, type WiringRow } from './wiring_row';

/** Key of the API reply cache, registered anew (empty) by every full wiring. */
export const ApiCacheToken = new Token<ApiCache>('ApiCache');

/** The route-scoped state registrators of the master router, in order. */
export function routeStateRegistrators(): AnyRouteLifecycleRegistrator[] {
  return [
    new DebugServicesPresenterStateRegistrator(),
    new CatalogPresenterStateRegistrator(),
    new AllProductsPresenterStateRegistrator(),
    new ProductsFiltersStateRegistrator(),
    new ProductsSearchFiltersStateRegistrator(),
    new CheckoutPresenterStateRegistrator(),
    new SearchProductsPresenterStateRegistrator(),
  ];
}

/** The app-wide states registered once, at launch. */
export function launchStatesRows(): WiringRow[] {
  return [
    singletonRow(CartStateToken, () => new CartState()),
    singletonRow(ProfileStateToken, () => new ProfileState()),
  ];
}

/** The launch states group: the route-scoped state registrators on the master router, then the app-wide states. */
export async function setupLaunchStatesDependencies(): Promise<void> {
  const master = resolveDependency(MasterRouterToken);
  for (const registrator of routeStateRegistrators()) master.registerLifecycle(registrator);
  registerRows(launchStatesRows());
}

/** The caches of the full wiring: new and empty at every run. */
export function statesRows(): WiringRow[] {
  return [
    lazySingletonRow(ApiCacheToken, () => new ApiCache()),
    lazySingletonRow(ProductsApiCacheToken, () => new ProductsApiCache()),
  ];
}

export async function setupStatesDependencies(): Promise<void> {
  registerRows(statesRows());
}
