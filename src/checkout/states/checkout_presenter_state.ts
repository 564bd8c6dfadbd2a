import { Token } from '../../drivers/di/service_locator';
import type { RouteLifecycle } from '../../drivers/router/route_lifecycle';

/** What the checkout step presenters share while a checkout route is open. */
export class CheckoutPresenterState implements RouteLifecycle {
  init(): void {}

  dispose(): void {}
}

export const CheckoutPresenterStateToken = new Token<CheckoutPresenterState>('CheckoutPresenterState');
