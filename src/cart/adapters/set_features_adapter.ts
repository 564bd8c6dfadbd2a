import { Token } from '../../drivers/di/service_locator';
import type { ProductVariation } from '../../products/models/product';
import type { ProductColor, ProductSize } from '../../products/models/ui/product';
import type { ProductColorId, ProductSizeId, VariationId } from '../../products/router/product_ids';

/** A product's variations into colour and size options, and the variation a choice leads to. Stateless. */
export interface SetFeaturesAdapter {
  createColorsList(variations: Iterable<ProductVariation | null>): ProductColor[];
  /** By colour key (`ProductColorId.key()`). */
  createColorSizesVariations(variations: Iterable<ProductVariation | null>): Map<string, ProductSize[]>;
  getVariationIdByColor(colors: readonly ProductColor[], colorId: ProductColorId): VariationId;
  getVariationIdByColorAndSize(
    sizesByColor: ReadonlyMap<string, readonly ProductSize[]>,
    colorId: ProductColorId,
    sizeId: ProductSizeId,
    colors: readonly ProductColor[],
  ): VariationId;
}

export const SetFeaturesAdapterToken = new Token<SetFeaturesAdapter>('SetFeaturesAdapter');

/** A chosen size that the colour's list does not hold. */
export class NoSuchSizeError extends Error {
  override name = 'NoSuchSizeError';

  constructor() {
    super('No element');
  }
}
