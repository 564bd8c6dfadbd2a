/*
 * Groups a product's variations for the colour and size pickers and resolves a choice back to one
 * variation. The colour list and the size map are built from the same variations, null entries
 * being skipped, and both are then passed back in for the lookup. A colour with sizes is resolved
 * through the map; one without them is resolved through its own variation ids.
 */
import { ImageVariant } from '../../drivers/page/image_variant';
import type { ProductVariation } from '../../products/models/product';
import { ProductColor, ProductSize } from '../../products/models/ui/product';
import { ProductId, VariationId, type ProductColorId, type ProductSizeId } from '../../products/router/product_ids';
import { NoSuchSizeError, type SetFeaturesAdapter } from './set_features_adapter';

export class SetFeaturesAdapterImpl implements SetFeaturesAdapter {
  createColorsList(variations: Iterable<ProductVariation | null>): ProductColor[] {
    const colors: ProductColor[] = [];
    for (const v of variations) {
      if (v === null) continue;
      const id = new VariationId(v.variation.id);
      // Colours keep the order of their first appearance. The first variation of a colour sets its
      // card, image and name; later ones only append their id, so red S (1), blue S (2), red M (3)
      // give red [1, 3] and blue [2].
      const at = colors.findIndex((c) => c.id.equals(v.color.id));
      if (at < 0) {
        const option = v.color.option;
        colors.push(
          new ProductColor(
            v.color.id,
            new ProductId(option.cardId ?? null),
            ImageVariant.network(v.variation.image.src),
            option.name,
            true,
            [id],
          ),
        );
      } else {
        const c = colors[at]!;
        colors[at] = new ProductColor(c.id, c.cardId, c.image, c.name, c.available, [...c.variationIds, id]);
      }
    }
    return colors;
  }

  createColorSizesVariations(variations: Iterable<ProductVariation | null>): Map<string, ProductSize[]> {
    const byColor = new Map<string, ProductSize[]>();
    for (const v of variations) {
      // A variation without a size adds no entry, so a colour that has none is absent from the map
      // and never has an empty list.
      if (v === null || v.size === null) continue;
      const key = v.color.id.key();
      let list = byColor.get(key);
      if (list === undefined) {
        list = [];
        byColor.set(key, list);
      }
      list.push(new ProductSize(v.size.id, v.size.option.name, new VariationId(v.variation.id), true));
    }
    return byColor;
  }

  getVariationIdByColor(colors: readonly ProductColor[], colorId: ProductColorId): VariationId {
    const color = colors.find((c) => c.id.equals(colorId));
    // Colour alone settles the choice only if it has exactly one variation. An unknown colour or
    // one with several gives an id without a value.
    if (color === undefined || color.variationIds.length !== 1) return new VariationId();
    return color.variationIds[0]!;
  }

  getVariationIdByColorAndSize(
    sizesByColor: ReadonlyMap<string, readonly ProductSize[]>,
    colorId: ProductColorId,
    sizeId: ProductSizeId,
    colors: readonly ProductColor[],
  ): VariationId {
    const sizes = sizesByColor.get(colorId.key());
    if (sizes !== undefined && sizes.length > 0) {
      const size = sizes.find((s) => s.id.equals(sizeId));
      // Once the colour has sizes, the chosen one must be among them; there is no fallback to the
      // colour's variation here.
      if (size === undefined) throw new NoSuchSizeError();
      return size.variationId;
    }
    return this.getVariationIdByColor(colors, colorId);
  }
}
