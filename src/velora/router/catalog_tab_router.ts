/*
 * Reads catalogue locations into a stack of pages and sets the tab's home stack, which is the
 * catalogue root alone.
 */
import { PathReader } from '../../drivers/router/path_reader';
import type { RouteLocation } from '../../drivers/router/route_location';
import { RouterPath } from '../../drivers/router/router_path';
import { RouterPathFactory } from '../../drivers/router/router_path_factory';
import {
  CatalogPathConfiguration,
  ProductDetailsPathConfiguration,
  ProductsPathConfiguration,
  SearchPathConfiguration,
} from '../../products/router/product_route_configurations';
import { TabRouter } from './tab_router';

/** The catalogue tab ("catalog", index 1): the catalogue root and its levels, then a list, search or product page. */
export class CatalogTabRouter extends TabRouter {
  configuration(uri: RouteLocation): RouterPath {
    // No unknown-path fallback is given, so a mismatch throws: "/products?url=/x/" lacks the root
    // and fails, while "/catalog/products?url=/x/" reads as the root and a list.
    return new RouterPath(
      RouterPathFactory.stack(
        new PathReader(uri),
        [ProductsPathConfiguration.config, ProductDetailsPathConfiguration.config, SearchPathConfiguration.config],
        CatalogPathConfiguration.config,
      ),
    );
  }

  goHome(): void {
    this.openPathSegments([new CatalogPathConfiguration()]);
  }
}
