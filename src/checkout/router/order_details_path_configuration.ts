/*
 * Gives the order details page its place in the router, in both directions. `OrderDetailsPath`
 * builds a configuration from a known order and pushes it, while `config` starts from an empty one
 * and has the parser fill it from a location. Both use the same `location` list, so the form
 * written is the form read. The page itself is chosen later, from the sign-in state at that
 * moment.
 */
import { createElement } from 'react';
import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { resolveDependency } from '../../drivers/di/dependencies';
import { LazyProfileNotAuthorizedPageProvider as ProfileNotAuthorizedPageProvider } from '../../profile/ui/pages/sign_in_page_providers';
import { LazyOrderDetailsPageProvider } from '../ui/pages/order_page_providers';
import { hasNoOwnOrders } from './own_orders_rule';
import type { AppRoute } from '../../drivers/router/app_route';
import type { AppRouter } from '../../drivers/router/app_router';
import { PathConfigurationParser } from '../../drivers/router/path_configuration_parser';
import { PathDeadEnd, PathStrConst } from '../../drivers/router/path_descriptors';
import type { PathReader } from '../../drivers/router/path_reader';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { OrderIdPathParameter } from '../../products/router/path_parameters';
import { CheckoutRoutePathConfiguration } from './checkout_route_path_configuration';
import type { OrderId } from '../models/order_id';

/** The order details page: "order-details", a "v:" order number and a dead end; a leaf of the master grammar. */
export class OrderDetailsPathConfiguration extends CheckoutRoutePathConfiguration {
  /**
   * The same object also sits in `location`, so parsing the location fills this field; a separate
   * copy would leave the page without its order.
   */
  readonly orderId: OrderIdPathParameter;
  readonly location;

  /**
   * The order is left out when a location is about to be parsed into the configuration.
   */
  constructor(orderId?: OrderId) {
    super();
    this.orderId = new OrderIdPathParameter(orderId);
    // The order of the parts is the order in the location: order 7 is written as
    // "/order-details/v:7". The list needs `orderId` to be set first.
    this.location = [new PathStrConst('order-details'), this.orderId, new PathDeadEnd()];
  }

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new OrderDetailsPathConfiguration();
    // Has to run before the configuration is returned, as `generatePages` takes the order from the
    // parsed parameter.
    PathConfigurationParser.parse(reader, configuration.location);
    return [configuration];
  }

  /** A shopper without orders of their own sees the signed-out profile page, decided anew at every page build. */
  override generatePages(key: string): RoutePage[] {
    const state = resolveDependency(AppGlobalStateToken);
    return [
      routePage(
        key,
        hasNoOwnOrders(state)
          ? createElement(ProfileNotAuthorizedPageProvider, { aboveTabs: true })
          : createElement(LazyOrderDetailsPageProvider, { orderId: this.orderId.value }),
      ),
    ];
  }
}

/** Pushes the order details page of an order. */
export class OrderDetailsPath implements AppRoute<null> {
  constructor(readonly orderId: OrderId) {}

  /**
   * The promise belongs to this one configuration, so two openings of the same order complete
   * separately.
   */
  open(router: AppRouter): Promise<null> {
    const configuration = new OrderDetailsPathConfiguration(this.orderId);
    router.pushPath([configuration]);
    return configuration.result;
  }
}
