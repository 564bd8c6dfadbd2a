/*
 * Ties the search presenter's state to navigation by supplying its token, a new instance and the
 * test of which segments keep it.
 */
import type { Token } from '../../drivers/di/service_locator';
import { RouteLifecycleRegistrator } from '../../drivers/router/route_lifecycle';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import {
  SearchProductsPresenterState,
  SearchProductsPresenterStateToken,
} from '../states/search_products_presenter_state';
import { isSearchProductsRouteSegment } from './catalog_route_segments';

/** Keeps `SearchProductsPresenterState` while a search, a size table or a product list is open. */
export class SearchProductsPresenterStateRegistrator extends RouteLifecycleRegistrator<SearchProductsPresenterState> {
  get token(): Token<SearchProductsPresenterState> {
    return SearchProductsPresenterStateToken;
  }

  create(): SearchProductsPresenterState {
    return new SearchProductsPresenterState();
  }

  /**
   * The shared predicate decides by configuration: a product list or size table answers true, the
   * catalogue root or a product page false.
   */
  isValidRouteSegment(configuration: AnyRouterPathConfiguration): boolean {
    return isSearchProductsRouteSegment(configuration);
  }
}
