import { serviceLocator, type Token } from '../di/service_locator';
import type { AnyRouterPathConfiguration } from './router_path_configuration';
import { routerLog } from './router_log';

/** A state that lives only while a route that needs it is open. */
export interface RouteLifecycle {
  /** Called once, right after the state is registered. */
  init(): void;
  /** Called once, right before the state is unregistered. */
  dispose(): void;
}

/**
 * Registers a route-scoped state in the service locator (as the singleton of
 * its token) while at least one open route needs it, and disposes and removes
 * it at the first version at which none does.
 */
export abstract class RouteLifecycleRegistrator<T extends RouteLifecycle> {
  /** The locator key the state is registered under. */
  abstract get token(): Token<T>;

  abstract create(): T;

  /** Whether this open route configuration needs the state. */
  abstract isValidRouteSegment(configuration: AnyRouterPathConfiguration): boolean;

  register(): void {
    if (serviceLocator.isRegistered(this.token)) return;
    routerLog('registered ' + this.token.description);
    const state = this.create();
    serviceLocator.registerSingleton(this.token, state);
    state.init();
  }

  unregister(): void {
    if (!serviceLocator.isRegistered(this.token)) return;
    routerLog('unregistered ' + this.token.description);
    const state = serviceLocator.get(this.token);
    state.dispose();
    serviceLocator.unregister(this.token);
  }
}

/** A registrator for any state type. */
export type AnyRouteLifecycleRegistrator = RouteLifecycleRegistrator<RouteLifecycle>;
