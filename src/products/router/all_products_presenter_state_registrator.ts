import type { Token } from '../../drivers/di/service_locator';
import { RouteLifecycleRegistrator } from '../../drivers/router/route_lifecycle';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { AllProductsPresenterState, AllProductsPresenterStateToken } from '../states/all_products_presenter_state';
import {
  FavoritesPathConfiguration,
  ProductDetailsPathConfiguration as FavoritesProductDetailsPathConfiguration,
} from '../../favorites/router/favorites_path_configuration';
import { isCatalogRouteSegment } from './catalog_route_segments';

/**
 * Keeps `AllProductsPresenterState` over the same routes as the catalogue state and over the favourites tab's
 * routes, so the list presenter finds it there too (the catalogue tab always holds its root).
 */
export class AllProductsPresenterStateRegistrator extends RouteLifecycleRegistrator<AllProductsPresenterState> {
  get token(): Token<AllProductsPresenterState> {
    return AllProductsPresenterStateToken;
  }

  create(): AllProductsPresenterState {
    return new AllProductsPresenterState();
  }

  isValidRouteSegment(configuration: AnyRouterPathConfiguration): boolean {
    return (
      isCatalogRouteSegment(configuration) ||
      configuration instanceof FavoritesPathConfiguration ||
      configuration instanceof FavoritesProductDetailsPathConfiguration
    );
  }
}
