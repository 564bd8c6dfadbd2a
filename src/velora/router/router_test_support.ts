import { serviceLocator } from '../../drivers/di/service_locator';
import type { AppRouter } from '../../drivers/router/app_router';
import { RouteLocation } from '../../drivers/router/route_location';
import { pageKeysOf } from '../../drivers/router/router_path';
import { registerRouters, type RegisteredRouters } from './register_routers';

/** A fresh locator with the router group registered, as the launch wiring does. */
export function setUpRouters(): RegisteredRouters {
  serviceLocator.reset();
  return registerRouters(serviceLocator, { tabsView: () => 'tabs view' });
}

/** Lets deferred version events (and the events they cause) reach their listeners. */
export function flushVersions(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** What a router's grammar reads a location as: the configuration names and their page keys, or the failure text. */
export function readWith(router: AppRouter, location: string): { names: string[]; keys: string[] } | string {
  try {
    const segments = router.configuration(RouteLocation.parse(location)).segments;
    return { names: segments.map((c) => c.constructor.name), keys: pageKeysOf(segments) };
  } catch (error) {
    if (error instanceof Error && error.name === 'ValidationException') return 'ValidationException: ' + error.message;
    throw error;
  }
}
