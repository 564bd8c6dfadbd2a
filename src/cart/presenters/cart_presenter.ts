import type { Observable } from 'rxjs';
import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { CartPageData } from '../models/ui/cart';

/** The cart page's data and promo-code operations, and the bottom bar's two badges. */
export interface CartPresenter extends Lifecycle {
  /** Reads the cart again, then gives the page data of every cart change (the current one at once). */
  getCartData(): Promise<Observable<CartPageData>>;
  /** The same without reading the cart again (after a promo-code change, whose reply is already published). */
  getUpdatedCartData(): Promise<Observable<CartPageData>>;
  applyPromoCode(code: string): Promise<void>;
  cancelPromoCode(): Promise<void>;
  /** The cart badge; remembers its latest value. */
  readonly totalCount: Observable<number>;
  /** The favourites badge; remembers its latest value. */
  readonly wishListCount: Observable<number>;
}

export const CartPresenterToken = new Token<CartPresenter>('CartPresenter');
