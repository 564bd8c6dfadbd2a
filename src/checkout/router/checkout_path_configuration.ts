import { createElement } from 'react';
import { LazyProfileNotAuthorizedPageProvider as ProfileNotAuthorizedPageProvider } from '../../profile/ui/pages/sign_in_page_providers';
import { AppGlobalStateToken, type AppGlobalState } from '../../app/state/app_global_state';
import { resolveDependency } from '../../drivers/di/dependencies';
import type { AppRoute } from '../../drivers/router/app_route';
import type { AppRouter } from '../../drivers/router/app_router';
import { PathStrConst } from '../../drivers/router/path_descriptors';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import { CheckoutPathParameter } from './checkout_path_parameter';
import { CheckoutRoutePathConfiguration } from './checkout_route_path_configuration';
import type { OrderId } from '../models/order_id';
import { LazyCheckoutStepOnePageProvider } from './checkout_route_configurations';

/**
 * The checkout's first step: the location "checkout" alone (the order and its
 * token stay out of the location). Shows the signed-out profile page while
 * nobody or a guest is signed in, the recipient step otherwise, decided anew
 * at every page build.
 */
export class CheckoutPathConfiguration extends CheckoutRoutePathConfiguration {
  readonly location = [new PathStrConst('checkout')];
  readonly order: CheckoutPathParameter;
  private readonly appState: AppGlobalState = resolveDependency(AppGlobalStateToken);

  constructor(
    readonly orderToken: string,
    orderId: OrderId,
  ) {
    super();
    this.order = new CheckoutPathParameter(orderId);
  }

  get orderId(): OrderId {
    return this.order.value;
  }

  override generatePages(key: string): RoutePage[] {
    const state = this.appState;
    const signedOut = state.session === null || state.tokenData === null || state.isGuest;
    return [
      routePage(
        key,
        signedOut
          ? createElement(ProfileNotAuthorizedPageProvider, { aboveTabs: true })
          : createElement(LazyCheckoutStepOnePageProvider, { orderToken: this.orderToken, orderId: this.orderId }),
      ),
    ];
  }
}

/** Replaces the router's path with the checkout's first step and completes at once. */
export class CheckoutPath implements AppRoute<void> {
  constructor(
    readonly orderToken: string,
    readonly orderId: OrderId,
  ) {}

  open(router: AppRouter): Promise<void> {
    router.openPathSegments([new CheckoutPathConfiguration(this.orderToken, this.orderId)]);
    return Promise.resolve();
  }
}
