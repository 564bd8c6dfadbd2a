import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { FindClientResponse } from '../../rest_api/models/schemes_korda/find_client_response';
import type { ProductDetails, ProductDetailsPageData, ProductReviews } from '../models/ui/product_details';
import type { ProductColorId, ProductId, ProductSizeId, ReviewPageId } from '../router/product_ids';

/**
 * The product page's operations: the load, the shopper's colour and size
 * choice, adding the chosen variation to the cart, the liked flag and review
 * pages; the review page sends through it too. One per page.
 */
export interface ProductDetailsPresenter extends Lifecycle {
  getProductDetails(productId: ProductId, colorId: ProductColorId | null): Promise<ProductDetailsPageData>;
  selectColor(colorId: ProductColorId): Promise<ProductDetails>;
  selectSize(sizeId: ProductSizeId): Promise<ProductDetails>;
  /** The cart service's text for the added line. */
  addToCart(): Promise<string>;
  setLiked(productId: ProductId, liked: boolean): Promise<void>;
  getProductReviews(productId: ProductId, pageId: ReviewPageId): Promise<ProductReviews | null>;
  sendReview(form: FormData, productId: ProductId): Promise<void>;
  getUser(): Promise<FindClientResponse | null>;
}

export const ProductDetailsPresenterToken = new Token<ProductDetailsPresenter>('ProductDetailsPresenter');
