import { createElement } from 'react';
import { PathStrConst } from '../../drivers/router/path_descriptors';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import { RouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { LazyCartPageProvider } from '../ui/pages/cart_page_providers';

/** The cart page: "cart"; the cart tab's home, never read from a location. */
export class CartRouteConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('cart')];

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyCartPageProvider))];
  }
}
