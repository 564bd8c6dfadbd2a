/*
 * Reads favourites locations into a stack and sets the favourites list as the tab's home.
 */
import { FavoritesPathConfiguration } from '../../favorites/router/favorites_path_configuration';
import { PathReader } from '../../drivers/router/path_reader';
import type { RouteLocation } from '../../drivers/router/route_location';
import { RouterPath } from '../../drivers/router/router_path';
import { RouterPathFactory } from '../../drivers/router/router_path_factory';
import { TabRouter } from './tab_router';

/** The favourites tab ("favorites", index 3): the favourites list, optionally with a product page above it. */
export class FavoritesTabRouter extends TabRouter {
  configuration(uri: RouteLocation): RouterPath {
    // The list of further pages is empty because the root grammar reads the product page too:
    // "/products/details/v:5?default_color=c:3" gives two configurations.
    return new RouterPath(RouterPathFactory.stack(new PathReader(uri), [], FavoritesPathConfiguration.config));
  }

  goHome(): void {
    this.openPathSegments([new FavoritesPathConfiguration()]);
  }
}
