import { createElement } from 'react';
import { AppGlobalStateToken, type AppGlobalState } from '../../app/state/app_global_state';
import { resolveDependency } from '../../drivers/di/dependencies';
import type { AppRoute } from '../../drivers/router/app_route';
import type { AppRouter } from '../../drivers/router/app_router';
import { PathStrConst } from '../../drivers/router/path_descriptors';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import { LazyProfileNotAuthorizedPageProvider as ProfileNotAuthorizedPageProvider } from '../../profile/ui/pages/sign_in_page_providers';
import { LazyOrdersPageProvider } from '../ui/pages/order_page_providers';
import { CheckoutRoutePathConfiguration } from './checkout_route_path_configuration';
import { hasNoOwnOrders } from './own_orders_rule';

// No location opens the order history: it stays out of the start's route module and comes with the pages that
// open it (the profile page's "Заказы" row).

/** The order history: "my-orders". */
export class MyOrdersPathConfiguration extends CheckoutRoutePathConfiguration {
  readonly location = [new PathStrConst('my-orders')];

  private readonly appState: AppGlobalState = resolveDependency(AppGlobalStateToken);

  /** A shopper without orders of their own sees the signed-out profile page, decided anew at every page build. */
  override generatePages(key: string): RoutePage[] {
    return [
      routePage(
        key,
        hasNoOwnOrders(this.appState)
          ? createElement(ProfileNotAuthorizedPageProvider, { aboveTabs: true })
          : createElement(LazyOrdersPageProvider),
      ),
    ];
  }
}

/** Pushes the order history. */
export class MyOrdersPath implements AppRoute<null> {
  open(router: AppRouter): Promise<null> {
    const configuration = new MyOrdersPathConfiguration();
    router.pushPath([configuration]);
    return configuration.result;
  }
}
