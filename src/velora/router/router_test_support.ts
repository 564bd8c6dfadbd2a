import { MasterRouterToken } from '../../app/router/master_router';
import { VeloraRouter } from '../../app/router/velora_router';
import { serviceLocator } from '../../drivers/di/service_locator';
import { AppRouterToken, type AppRouter } from '../../drivers/router/app_router';
import { RouteLocation } from '../../drivers/router/route_location';
import { pageKeysOf } from '../../drivers/router/router_path';
import { routerRows } from '../di/router';
import { registerRows } from '../di/wiring_row';
import { routeStateRegistrators } from '../di/states';
import type { CartTabRouter } from './cart_tab_router';
import type { CatalogTabRouter } from './catalog_tab_router';
import type { FavoritesTabRouter } from './favorites_tab_router';
import type { HomeTabRouter } from './home_tab_router';
import type { ProfileTabRouter } from './profile_tab_router';

/** The routers of the router group, as the launch wiring registers them. */
export interface RegisteredRouters {
  master: VeloraRouter;
  home: HomeTabRouter;
  catalog: CatalogTabRouter;
  cart: CartTabRouter;
  favorites: FavoritesTabRouter;
  profile: ProfileTabRouter;
}

/**
 * A fresh locator with the router group registered from the launch wiring's
 * own rows, the master router following the tabs (as `setupRouterDependencies`
 * does, without waiting).
 */
export function setUpRouters(): RegisteredRouters {
  serviceLocator.reset();
  registerRows(routerRows(() => 'tabs view'));
  const master = serviceLocator.get(MasterRouterToken);
  if (!(master instanceof VeloraRouter)) throw new Error('the master router is not the app router');
  master.bootstrap();
  const tab = <T>(name: string) => serviceLocator.get(AppRouterToken, name) as T;
  return {
    master,
    home: tab<HomeTabRouter>('home'),
    catalog: tab<CatalogTabRouter>('catalog'),
    cart: tab<CartTabRouter>('cart'),
    favorites: tab<FavoritesTabRouter>('favorites'),
    profile: tab<ProfileTabRouter>('profile'),
  };
}

/** Registers the launch wiring's route-scoped state registrators on the master router. */
export function registerRouteLifecycles(master: VeloraRouter): void {
  for (const registrator of routeStateRegistrators()) master.registerLifecycle(registrator);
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
