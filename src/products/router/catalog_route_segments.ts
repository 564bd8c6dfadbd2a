import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { SizesPathConfiguration } from '../../filters/router/filter_route_configurations';
import {
  CatalogPathConfiguration,
  ProductDetailsPathConfiguration,
  ProductsPathConfiguration,
  SearchPathConfiguration,
  SendReviewPathConfiguration,
  SubCatalogPathConfiguration,
  SubSubCatalogPathConfiguration,
} from './product_route_configurations';

/**
 * Which open routes keep the catalogue presenter states alive; the
 * registrators of those states answer `isValidRouteSegment` with these.
 */

/** `CatalogPresenterState` (and `AllProductsPresenterState`): the catalogue levels, lists, searches, sizes, product and review pages. */
export function isCatalogRouteSegment(configuration: AnyRouterPathConfiguration): boolean {
  return (
    configuration instanceof SendReviewPathConfiguration ||
    configuration instanceof SearchPathConfiguration ||
    configuration instanceof SizesPathConfiguration ||
    configuration instanceof ProductDetailsPathConfiguration ||
    configuration instanceof ProductsPathConfiguration ||
    configuration instanceof SubSubCatalogPathConfiguration ||
    configuration instanceof SubCatalogPathConfiguration ||
    configuration instanceof CatalogPathConfiguration
  );
}

/** `SearchProductsPresenterState`: searches, size tables and product lists. */
export function isSearchProductsRouteSegment(configuration: AnyRouterPathConfiguration): boolean {
  return (
    configuration instanceof SearchPathConfiguration ||
    configuration instanceof SizesPathConfiguration ||
    configuration instanceof ProductsPathConfiguration
  );
}
