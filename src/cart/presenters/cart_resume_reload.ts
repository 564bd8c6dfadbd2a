import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { AppStatePort } from '../../drivers/platform/app_state_port';
import type { CartService } from '../services/cart_service';

/**
 * While it lives (bound to the bottom bar's life), a return of the app or tab
 * to the front reads the cart again: another tab or device may have changed it,
 * and the next change must not start from the older stored cart.
 */
export class CartResumeReload implements Lifecycle {
  private _stop: (() => void) | null = null;

  constructor(
    private readonly _cartService: () => CartService,
    private readonly _appState: AppStatePort,
  ) {}

  initLifecycle(): void {
    this._stop ??= this._appState.addListener((state) => {
      // reloadCart never fails.
      if (state === 'resumed') void this._cartService().reloadCart();
    });
  }

  disposeLifecycle(): void {
    this._stop?.();
    this._stop = null;
  }
}
