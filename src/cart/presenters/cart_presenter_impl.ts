/*
 * Joins the cart service's streams with the product and price adapters into ready page data.
 * `getCartData` refreshes the cart and then takes the same path as `getUpdatedCartData`, which
 * maps each cart to a new `CartPageData`. Promo codes and badge counts go directly to and from the
 * cart service.
 */
import { map, type Observable } from 'rxjs';
import type { PriceAdapter } from '../../products/adapters/price_adapter';
import type { ProductsAdapter } from '../../products/adapters/products_adapter';
import type { ProductsService } from '../../products/services/products_service';
import type { JsonValue } from '../../serdes_json/json_value';
import type { CartAdapter } from '../adapters/cart_adapter';
import { CartPageData } from '../models/ui/cart';
import type { CartService } from '../services/cart_service';
import { appCartServiceOutlets, isTokenRefusal, WRONG_TOKEN_TOAST_TEXT } from '../services/cart_service_impl';
import type { CartPresenter } from './cart_presenter';

/** The order number of a cart as text: a text or a number as written, "" while the cart has none. */
export function orderIdText(externalOrderId: JsonValue): string {
  // The number 1042 gives "1042" and a text is kept as it is; any other kind, such as a JSON null,
  // falls to the default.
  switch (externalOrderId.kind) {
    case 'text':
      return externalOrderId.value;
    case 'int':
    case 'real':
      return String(externalOrderId.value);
    default:
      return '';
  }
}

/** The cart page's presenter; also gives the bottom bar its badges. Bound to its page's life. */
export class CartPresenterImpl implements CartPresenter {
  /**
   * The default toast function is read from the outlets at construction, so assigning another one
   * there later does not change a presenter already built.
   */
  constructor(
    private readonly cartService: CartService,
    private readonly cartAdapter: CartAdapter,
    private readonly productsService: ProductsService,
    private readonly productsAdapter: ProductsAdapter,
    private readonly priceAdapter: PriceAdapter,
    private readonly showToast: (text: string) => Promise<void> = appCartServiceOutlets.showToast,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  /** A refused token (401 or 403) shows the token toast first; every failure reaches the caller. */
  async getCartData(): Promise<Observable<CartPageData>> {
    try {
      await this.cartService.updateCartData();
    } catch (error) {
      // The toast is awaited before the rethrow, so the caller gets the error only after
      // `showToast` has settled.
      if (isTokenRefusal(error)) await this.showToast(WRONG_TOKEN_TOAST_TEXT);
      throw error;
    }
    return this.getUpdatedCartData();
  }

  async getUpdatedCartData(): Promise<Observable<CartPageData>> {
    // Fetched once per call and reused for every later cart, so a cart change does not load the
    // selection again. If this rejects, no stream is returned.
    const relevant = await this.productsService.getRelevantForTodayProducts();
    const carts = await this.cartService.getCart();
    return carts.pipe(
      map(
        (cart) =>
          new CartPageData(
            this.cartAdapter.createCartItemsTable(cart),
            this.cartAdapter.createCartItemsTable(cart, { inStock: false }),
            this.cartService.totalPrice.pipe(map((price) => this.priceAdapter.showPrice(price))),
            this.productsAdapter.createSliderProductTable(relevant),
            orderIdText(cart.data.externalOrderId),
            cart.data.cart.promoCode.code ?? '',
          ),
      ),
    );
  }

  applyPromoCode(code: string): Promise<void> {
    return this.cartService.applyPromoCode(code);
  }

  cancelPromoCode(): Promise<void> {
    return this.cartService.cancelPromoCode();
  }

  get totalCount(): Observable<number> {
    return this.cartService.totalCount;
  }

  get wishListCount(): Observable<number> {
    return this.cartService.wishListCount;
  }
}
