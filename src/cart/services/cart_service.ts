import type { Observable } from 'rxjs';
import { Token } from '../../drivers/di/service_locator';
import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';
import type { ProductId, VariationId } from '../../products/router/product_ids';
import type { Cart } from '../models/cart';

/**
 * Every operation on the shopper's server-side cart and wish list. Each one
 * talks to the mobile API with the held bearer session and writes what it
 * learns into the one `CartState`; implementations keep no state of their own.
 */
export interface CartService {
  /** Adds one unit of the variation; resolves to the server's message. */
  addToCart(variation: VariationId): Promise<string>;
  /** Removes the variation's line. */
  removeFromCart(variation: VariationId): Promise<void>;
  /** Changes the line's quantity by `change` (+1 or −1); a quantity below 1 sends nothing. */
  addCount(variation: VariationId, change: number): Promise<void>;
  /** Applies the code; the empty code cancels it. A code the shop does not know fails with `PromoCodeNotFoundException`. */
  applyPromoCode(code: string): Promise<void>;
  cancelPromoCode(): Promise<void>;
  /** Reads the cart again from the server and publishes it. */
  updateCartData(): Promise<void>;
  /**
   * The stored cart is out of date (the app came back to the front, a new session): marks it so that the next
   * change starts from the server's cart, and reads it again now when one has been read. Never fails.
   */
  reloadCart(): Promise<void>;
  /** Reads the cart amount and the wish list and publishes both badge counts and the wish list. */
  updateCartCounters(): Promise<void>;
  /** Likes or unlikes a product, then reads the wish list again. */
  setLiked(product: ProductId, liked: boolean): Promise<void>;
  /** The stream of the current cart (remembers its latest value). */
  getCart(): Promise<Observable<Cart>>;
  /** The cart badge. */
  readonly totalCount: Observable<number>;
  /** The favourites badge. */
  readonly wishListCount: Observable<number>;
  /** The sum of the lines' totals. */
  readonly totalPrice: Observable<number>;
  /** The current wish list (card ids); empty while it has not been read yet. */
  readonly wishList: readonly ProductId[];
  /** Whether the product is in the current wish list (by value); false while it has not been read yet. */
  inWishList(product: ProductId): boolean;
}

export const CartServiceToken = new Token<CartService>('CartService');

/** The shop does not know the promo code. */
export class PromoCodeNotFoundException extends LogicException {
  override name = 'PromoCodeNotFoundException';

  constructor() {
    super('Промокод не найден');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Промокод не найден';
  }
}

/** A quantity change named a variation that has no line in the cart. */
export class ProductInCartNotFoundException extends LogicException {
  override name = 'ProductInCartNotFoundException';

  constructor() {
    super('Товар не найден в корзине');
  }

  get localizedMessage(): LocalizableMessage {
    return 'Товар не найден в корзине';
  }
}
