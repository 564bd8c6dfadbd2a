/*
 * Passes a product list's cart and wish-list actions straight to the cart service and keeps no
 * state of its own. The service's promises are returned as they are, so results and rejections
 * reach the caller unchanged.
 */
import type { CartService } from '../../../cart/services/cart_service';
import type { ProductId, VariationId } from '../../router/product_ids';
import type { ProductsComponentPresenter } from '../products_component_presenter';

/** The product-card list's actions over the cart service, bound to the list's life. */
export class ProductsComponentPresenterImpl implements ProductsComponentPresenter {
  constructor(private readonly cartService: CartService) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  addToCart(variationId: VariationId): Promise<string> {
    return this.cartService.addToCart(variationId);
  }

  setLiked(productId: ProductId, liked: boolean): Promise<void> {
    return this.cartService.setLiked(productId, liked);
  }
}
