import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { FavoritesPathConfiguration } from '../../favorites/router/favorites_path_configuration';
import { ProductsPathConfiguration, SearchPathConfiguration } from '../../products/router/product_route_configurations';
import {
  FilterPathConfiguration,
  SelectTagsFilterPathConfiguration,
  SizesPathConfiguration,
} from './filter_route_configurations';

/**
 * The open routes that keep the two filter states alive (their registrators'
 * `isValidRouteSegment`): product lists, search results, size tables, tag
 * selection, the filter page and the favourites tab.
 */
export function isProductsFilterRouteSegment(configuration: AnyRouterPathConfiguration): boolean {
  return (
    configuration instanceof ProductsPathConfiguration ||
    configuration instanceof SearchPathConfiguration ||
    configuration instanceof SizesPathConfiguration ||
    configuration instanceof SelectTagsFilterPathConfiguration ||
    configuration instanceof FilterPathConfiguration ||
    configuration instanceof FavoritesPathConfiguration
  );
}
