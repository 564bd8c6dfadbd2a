/*
 * Reads locations for the cart tab and sets its home stack. Reading knows one grammar only, while
 * `goHome` builds the cart page directly, because "/cart" itself reads as the unknown path.
 */
import { CartRouteConfiguration } from '../../cart/router/cart_route_configuration';
import { SetFeaturesRouteConfiguration } from '../../cart/router/set_features_route_configuration';
import { PathReader } from '../../drivers/router/path_reader';
import type { RouteLocation } from '../../drivers/router/route_location';
import { RouterPath } from '../../drivers/router/router_path';
import { UnknownRoutePath } from '../../drivers/router/router_path_configuration';
import { RouterPathFactory } from '../../drivers/router/router_path_factory';
import { TabRouter } from './tab_router';

/** The cart tab ("cart", index 2): the cart page; reads only the set-features locations. */
export class CartTabRouter extends TabRouter {
  configuration(uri: RouteLocation): RouterPath {
    return new RouterPath(
      RouterPathFactory.category(new PathReader(uri), [SetFeaturesRouteConfiguration.config], {
        // A location that does not match gives the unknown path instead of a failure.
        unknownPath: () => new UnknownRoutePath(),
      }),
    );
  }

  goHome(): void {
    this.openPathSegments([new CartRouteConfiguration()]);
  }
}
