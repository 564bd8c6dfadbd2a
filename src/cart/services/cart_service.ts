import { Token } from '../../drivers/di/service_locator';

/** The cart and wish-list operations (each writing into the cart state). */
export interface CartService {
  /** Reads the cart amount and the wish list of the held session and publishes both badge counts. */
  updateCartCounters(): Promise<void>;
}

export const CartServiceToken = new Token<CartService>('CartService');
