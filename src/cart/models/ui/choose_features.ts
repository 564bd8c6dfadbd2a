import type { ProductColor, ProductSize } from '../../../products/models/ui/product';
import type { ProductColorId, ProductId, ProductSizeId, VariationId } from '../../../products/router/product_ids';

/** What the change of colour or size shows. Immutable; changed by copying. */
export class ChooseFeaturesData {
  constructor(
    readonly productId: ProductId,
    readonly currentVariationId: VariationId,
    readonly newVariationId: VariationId,
    readonly sizes: readonly ProductSize[] | null = null,
    readonly colors: readonly ProductColor[] | null = null,
    readonly selectedColorId: ProductColorId | null = null,
    readonly selectedSizeId: ProductSizeId | null = null,
    readonly colorTitle: string | null = null,
  ) {}

  /** `selectedSizeId` and `sizes` are kept when not given; the product, the line's variation and the colours always. */
  copyWith(changes: {
    selectedColorId: ProductColorId | null;
    colorTitle: string | null;
    newVariationId: VariationId;
    selectedSizeId?: ProductSizeId | null;
    sizes?: readonly ProductSize[] | null;
  }): ChooseFeaturesData {
    return new ChooseFeaturesData(
      this.productId,
      this.currentVariationId,
      changes.newVariationId,
      changes.sizes !== undefined ? changes.sizes : this.sizes,
      this.colors,
      changes.selectedColorId,
      changes.selectedSizeId !== undefined ? changes.selectedSizeId : this.selectedSizeId,
      changes.colorTitle,
    );
  }
}

/** The presenter's answer to a choice. */
export class SetFeaturesResponse {
  constructor(
    readonly colorId: ProductColorId,
    readonly colorTitle: string,
    readonly sizeId: ProductSizeId | null,
    readonly variationId: VariationId,
    readonly sizes: readonly ProductSize[] | null,
  ) {}
}
