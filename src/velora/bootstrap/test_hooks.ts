import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { AppErrorId } from '../../app/errors/app_error_id';
import { ErrorsServiceToken } from '../../app/errors/errors_service';
import { ErrorDetailsPath } from '../../app/router/error_details_path';
import { openAppLocation } from '../../app/router/open_app_location';
import { CartServiceToken } from '../../cart/services/cart_service';
import { ProductId, VariationId } from '../../products/router/product_ids';
import type { ServiceLocator } from '../../drivers/di/service_locator';
import { AppRouterToken } from '../../drivers/router/app_router';

/**
 * The browser test build's hooks (`VITE_TEST_HOOKS=on`, absent in every normal
 * build): a flow acts through them the way a page controller does, for the
 * behaviour that no page of its own reaches yet: registering a caught error
 * and opening its details page, adding to the cart, liking a product and
 * opening a location while the app runs. Everything goes through the app's own
 * services, looked up at call time, so the flows exercise the wiring in force.
 */

/** The `window` property a browser flow reaches the hooks through. */
export const TEST_HOOKS_GLOBAL = '__appTestHooks';

export interface AppTestHooks {
  /** The number the next registered error gets. */
  nextErrorId(): number;
  /** Registers an `Error` with the message as a failing page handler does; resolves to its number. */
  registerError(message: string): Promise<number>;
  /** Opens the error details page of a number on the master router. */
  openErrorDetails(id: number): Promise<void>;
  /** Adds one unit of the variation through the cart service, as an add-to-cart button does; resolves to the server's message. */
  addToCart(variationId: number): Promise<string>;
  /** Likes or unlikes the product through the cart service, as a heart does. */
  setLiked(productId: number, liked: boolean): Promise<void>;
  /** Opens a location (e.g. "/cart" or "/catalog/v:12") as a deep link or the initial address opens. */
  openLocation(location: string): void;
}

export function createTestHooks(locator: ServiceLocator): AppTestHooks {
  return {
    nextErrorId: () => locator.get(AppGlobalStateToken).nextErrorId,
    registerError: async (message) => {
      const error = new Error(message);
      const registered = await locator.get(ErrorsServiceToken).registerError(error, error.stack ?? null);
      return registered.id.value;
    },
    openErrorDetails: (id) => new ErrorDetailsPath(new AppErrorId(id)).open(locator.get(AppRouterToken)),
    addToCart: (variationId) => locator.get(CartServiceToken).addToCart(new VariationId(variationId)),
    setLiked: (productId, liked) => locator.get(CartServiceToken).setLiked(new ProductId(productId), liked),
    openLocation: (location) => openAppLocation(location),
  };
}

/** Publishes the hooks on `window` for the browser flows. */
export function installTestHooks(locator: ServiceLocator, win: Window): AppTestHooks {
  const hooks = createTestHooks(locator);
  Object.defineProperty(win, TEST_HOOKS_GLOBAL, { value: hooks, configurable: true });
  return hooks;
}
