import type { Token } from '../../drivers/di/service_locator';
import { RouteLifecycleRegistrator } from '../../drivers/router/route_lifecycle';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { ProductsSearchFiltersState, ProductsSearchFiltersStateToken } from '../states/products_search_filters_state';
import { isProductsFilterRouteSegment } from './filter_route_segments';

/** Keeps `ProductsSearchFiltersState` while a product list, search, size table, tag selection, filter page or the favourites tab is open. */
export class ProductsSearchFiltersStateRegistrator extends RouteLifecycleRegistrator<ProductsSearchFiltersState> {
  get token(): Token<ProductsSearchFiltersState> {
    return ProductsSearchFiltersStateToken;
  }

  create(): ProductsSearchFiltersState {
    return new ProductsSearchFiltersState();
  }

  isValidRouteSegment(configuration: AnyRouterPathConfiguration): boolean {
    return isProductsFilterRouteSegment(configuration);
  }
}
