import { Token } from '../../drivers/di/service_locator';
import type { ProductId } from '../../products/router/product_ids';

/** The cart and wish-list operations (each writing into the cart state). */
export interface CartService {
  /** Reads the cart amount and the wish list of the held session and publishes both badge counts. */
  updateCartCounters(): Promise<void>;
  /** The current wish list (the liked product cards), in the server's order. */
  readonly wishList: readonly ProductId[];
}

export const CartServiceToken = new Token<CartService>('CartService');
