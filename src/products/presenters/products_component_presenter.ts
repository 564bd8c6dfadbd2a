import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { ProductId, VariationId } from '../router/product_ids';

/** The product-card list's cart and wish-list actions; failures reach the list's controller unchanged. */
export interface ProductsComponentPresenter extends Lifecycle {
  /** Adds one unit of the variation; resolves to the server's message. */
  addToCart(variationId: VariationId): Promise<string>;
  /** Completes once the wish list is changed on the server and read again. */
  setLiked(productId: ProductId, liked: boolean): Promise<void>;
}

export const ProductsComponentPresenterToken = new Token<ProductsComponentPresenter>('ProductsComponentPresenter');
