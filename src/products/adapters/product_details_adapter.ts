import { Token } from '../../drivers/di/service_locator';
import type { ReviewsResponse } from '../../rest_api/models/schemes/promo_schemes';
import type { ProductDetailsData } from '../models/product';
import type { ProductSize } from '../models/ui/product';
import type { ProductDetails, ProductReviews } from '../models/ui/product_details';
import type { ProductColorId, ProductSizeId, VariationId } from '../router/product_ids';

/** A loaded product page into its view model; the variation of a colour and size; a page of reviews. Stateless. */
export interface ProductDetailsAdapter {
  createProductDetails(
    data: ProductDetailsData,
    colorId: ProductColorId | null,
    sizeId: ProductSizeId | null,
  ): ProductDetails;
  /** The variation with the colour and size (a variation without a size matches only no size); none otherwise. */
  createVariationId(data: ProductDetailsData, colorId: ProductColorId, sizeId: ProductSizeId | null): VariationId;
  /** Whether the product's "size" attribute has at least one option. */
  containsSizes(data: ProductDetailsData): boolean;
  /** Every size option, available where a variation of the colour has it. */
  createSizesForVariation(data: ProductDetailsData, colorId: ProductColorId): ProductSize[];
  createProductReviews(reply: ReviewsResponse): ProductReviews;
}

export const ProductDetailsAdapterToken = new Token<ProductDetailsAdapter>('ProductDetailsAdapter');
