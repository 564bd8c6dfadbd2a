/*
 * Tells the route lifecycle base class which token the shared debug state goes under, how to build
 * it and which route segments call for it.
 */
import type { Token } from '../../drivers/di/service_locator';
import { RouteLifecycleRegistrator } from '../../drivers/router/route_lifecycle';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import {
  DebugServicesPresenterState,
  DebugServicesPresenterStateToken,
} from '../states/debug_services_presenter_state';
import { isDebugRouteConfiguration } from './debug_route_configurations';

/** Keeps `DebugServicesPresenterState` while any of the four developer routes is open. */
export class DebugServicesPresenterStateRegistrator extends RouteLifecycleRegistrator<DebugServicesPresenterState> {
  get token(): Token<DebugServicesPresenterState> {
    return DebugServicesPresenterStateToken;
  }

  /**
   * Each call builds a fresh state, so no selected key or flag carries over from an earlier
   * instance.
   */
  create(): DebugServicesPresenterState {
    return new DebugServicesPresenterState();
  }

  isValidRouteSegment(configuration: AnyRouterPathConfiguration): boolean {
    return isDebugRouteConfiguration(configuration);
  }
}
