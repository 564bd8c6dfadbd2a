import { resolveDependency } from '../../drivers/di/dependencies';
import { ValidationException } from '../../drivers/exceptions/exceptions';
import { AppRouterToken, type AppRouter } from '../../drivers/router/app_router';
import { RouteLocation } from '../../drivers/router/route_location';
import { UnknownRoutePath } from '../../drivers/router/router_path_configuration';
import { AppNavigatorTabInfo, CART_TAB_INDEX } from './app_navigator_tab_info';
import { MasterRouterToken } from './master_router';

/**
 * Opens a location the way a deep link opens: "/catalog" locations are read
 * with the catalogue tab's grammar and become that tab's whole stack,
 * "/details" locations are pushed onto the home tab and "/profile" and
 * "/smssignin" locations onto the profile tab (each selecting its tab), "/cart" selects the cart
 * tab at its cart page (the address a reload on the cart tab carries),
 * anything else goes onto the master router. A location with a malformed escape is the master router's
 * unknown path.
 */
export function openAppLocation(text: string): void {
  const master = resolveDependency(MasterRouterToken);
  const uri = RouteLocation.parse(text);
  try {
    uri.checkEscapes();
  } catch (error) {
    if (!(error instanceof ValidationException)) throw error;
    master.openPathSegments([new UnknownRoutePath()]);
    return;
  }
  switch (uri.segments[0]) {
    case 'catalog': {
      const catalog = resolveDependency(AppRouterToken, 'catalog');
      try {
        master.openPath(catalog.configuration(uri));
      } catch (error) {
        if (!(error instanceof ValidationException)) throw error;
        master.selectCatalogTab();
        catalog.openUri(uri);
      }
      return;
    }
    case 'details':
      master.selectHomeTab();
      resolveDependency(AppRouterToken, 'home').openUri(uri);
      return;
    case 'cart': {
      master.selectHomeTab();
      const cart = resolveDependency(AppRouterToken, 'cart') as AppRouter & { goHome?: () => void };
      cart.goHome?.();
      master.appState.selectedTab = AppNavigatorTabInfo.fromIndex(CART_TAB_INDEX);
      return;
    }
    // "/smssignin": the address of the SMS page opened in the app (the account tab's own page, without its root).
    case 'profile':
    case 'smssignin':
      master.selectProfileTab();
      resolveDependency(AppRouterToken, 'profile').openUri(uri);
      return;
    default:
      master.openUri(uri);
  }
}
