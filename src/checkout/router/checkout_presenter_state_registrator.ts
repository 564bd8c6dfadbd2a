/*
 * Ties the checkout's shared state to its routes. The class supplies the token, a new state object
 * and the test for which routes count, while the inherited registrator decides when to use them.
 */
import type { Token } from '../../drivers/di/service_locator';
import { RouteLifecycleRegistrator } from '../../drivers/router/route_lifecycle';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { CheckoutPresenterState, CheckoutPresenterStateToken } from '../states/checkout_presenter_state';
import { CheckoutRoutePathConfiguration } from './checkout_route_path_configuration';

/** Keeps `CheckoutPresenterState` while any route of the checkout package is open. */
export class CheckoutPresenterStateRegistrator extends RouteLifecycleRegistrator<CheckoutPresenterState> {
  get token(): Token<CheckoutPresenterState> {
    return CheckoutPresenterStateToken;
  }

  create(): CheckoutPresenterState {
    return new CheckoutPresenterState();
  }

  /**
   * Subclasses pass too, so a checkout step has to extend this base configuration to count.
   */
  isValidRouteSegment(configuration: AnyRouterPathConfiguration): boolean {
    return configuration instanceof CheckoutRoutePathConfiguration;
  }
}
