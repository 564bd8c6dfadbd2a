import { AppGlobalState, AppGlobalStateToken } from '../../app/state/app_global_state';
import { MasterRouterToken } from '../../app/router/master_router';
import { VeloraRouter, type VeloraRouterPages } from '../../app/router/velora_router';
import { CheckoutPresenterStateRegistrator } from '../../checkout/router/checkout_presenter_state_registrator';
import { DebugServicesPresenterStateRegistrator } from '../../debug_services/router/debug_services_presenter_state_registrator';
import type { ServiceLocator } from '../../drivers/di/service_locator';
import { AppRouterToken } from '../../drivers/router/app_router';
import { CartTabRouter } from './cart_tab_router';
import { CatalogTabRouter } from './catalog_tab_router';
import { FavoritesTabRouter } from './favorites_tab_router';
import { HomeTabRouter } from './home_tab_router';
import { ProfileTabRouter } from './profile_tab_router';
import type { TabRouter } from './tab_router';

export interface RegisteredRouters {
  master: VeloraRouter;
  home: HomeTabRouter;
  catalog: CatalogTabRouter;
  cart: CartTabRouter;
  favorites: FavoritesTabRouter;
  profile: ProfileTabRouter;
}

/**
 * Registers the router group: `AppGlobalState` (lazily), the master router
 * (as `MasterRouter` and as the unnamed `AppRouter`) and the five tab routers
 * under their names, each sent to its home stack right after it is
 * registered; then the master router starts following the tabs.
 */
export function registerRouters(
  locator: ServiceLocator,
  pages: VeloraRouterPages & { homePage?: ConstructorParameters<typeof HomeTabRouter>[0] },
): RegisteredRouters {
  locator.registerLazySingleton(AppGlobalStateToken, () => new AppGlobalState());
  const master = new VeloraRouter(pages);
  locator.registerSingleton(MasterRouterToken, master);
  locator.registerSingleton(AppRouterToken, master);
  const register = <T extends TabRouter>(name: string, router: T): T => {
    locator.registerSingleton(AppRouterToken, router, name);
    router.goHome();
    return router;
  };
  const home = register('home', new HomeTabRouter(pages.homePage));
  const catalog = register('catalog', new CatalogTabRouter());
  const cart = register('cart', new CartTabRouter());
  const favorites = register('favorites', new FavoritesTabRouter());
  const profile = register('profile', new ProfileTabRouter());
  master.bootstrap();
  return { master, home, catalog, cart, favorites, profile };
}

/** Registers on the master router the route-scoped state registrators that exist so far, developer tools first. */
export function registerRouteLifecycles(master: VeloraRouter): void {
  master.registerLifecycle(new DebugServicesPresenterStateRegistrator());
  master.registerLifecycle(new CheckoutPresenterStateRegistrator());
}
