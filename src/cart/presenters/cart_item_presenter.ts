/*
 * Sets out what a cart line's controller can ask for, along with the token for looking an
 * implementation up.
 */
import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { ProductId, VariationId } from '../../products/router/product_ids';

/** One cart line's operations; failures reach the line's controller unchanged. */
export interface CartItemPresenter extends Lifecycle {
  setLiked(product: ProductId, liked: boolean): Promise<void>;
  deleteItem(variation: VariationId): Promise<void>;
  increaseCount(variation: VariationId): Promise<void>;
  decreaseCount(variation: VariationId): Promise<void>;
}

/**
 * A TypeScript interface does not exist at run time, so the lookup needs this value as its key.
 */
export const CartItemPresenterToken = new Token<CartItemPresenter>('CartItemPresenter');
