/*
 * Passes a cart line's operations straight to the cart service, turning the two count buttons into
 * signed steps of one unit. It keeps no state, and the service's promises are returned as they
 * are, so a rejection reaches the caller.
 */
import type { ProductId, VariationId } from '../../products/router/product_ids';
import type { CartService } from '../services/cart_service';
import type { CartItemPresenter } from './cart_item_presenter';

/** One cart line's operations over the cart service, bound to the line's life. */
export class CartItemPresenterImpl implements CartItemPresenter {
  constructor(private readonly cartService: CartService) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  setLiked(product: ProductId, liked: boolean): Promise<void> {
    return this.cartService.setLiked(product, liked);
  }

  deleteItem(variation: VariationId): Promise<void> {
    return this.cartService.removeFromCart(variation);
  }

  increaseCount(variation: VariationId): Promise<void> {
    // The second argument is a change, not the new quantity.
    return this.cartService.addCount(variation, +1);
  }

  decreaseCount(variation: VariationId): Promise<void> {
    return this.cartService.addCount(variation, -1);
  }
}
