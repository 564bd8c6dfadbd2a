import type { Token } from '../../drivers/di/service_locator';
import { RouteLifecycleRegistrator } from '../../drivers/router/route_lifecycle';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { ProductsFiltersState, ProductsFiltersStateToken } from '../states/products_filters_state';
import { isProductsFilterRouteSegment } from './filter_route_segments';

/** Keeps `ProductsFiltersState` while a product list, search, size table, tag selection, filter page or the favourites tab is open. */
export class ProductsFiltersStateRegistrator extends RouteLifecycleRegistrator<ProductsFiltersState> {
  get token(): Token<ProductsFiltersState> {
    return ProductsFiltersStateToken;
  }

  create(): ProductsFiltersState {
    return new ProductsFiltersState();
  }

  isValidRouteSegment(configuration: AnyRouterPathConfiguration): boolean {
    return isProductsFilterRouteSegment(configuration);
  }
}
