import { useCallback } from 'react';
import { CartRouteConfiguration } from '../../../cart/router/cart_route_configuration';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { AppRouterToken } from '../../../drivers/router/app_router';
import { useWillPop } from '../../../drivers/router/app_navigator_widget';

/**
 * The back step of the checkout's last pages: the whole checkout is left for the cart page alone (the master
 * path becomes the cart). With `enabled` false the page goes back as usual.
 */
export function useBackToCart(enabled = true): void {
  const handler = useCallback(() => {
    resolveDependency(AppRouterToken).openPathSegments([new CartRouteConfiguration()]);
    // The path is already replaced: there is nothing left to pop.
    return false;
  }, []);
  useWillPop(enabled ? handler : null);
}
