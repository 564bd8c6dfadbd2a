/**
 * Domain models that join a product's variations with their colour and size
 * options. The view models of the same names live in `models/ui/product` and
 * the wire records in the gateway schemes; the three are never mixed.
 */
import type { AttributeOptions } from '../../rest_api/models/schemes/product_parts_schemes';
import type {
  ProductDetails,
  ProductVariation as WireProductVariation,
} from '../../rest_api/models/schemes/product_schemes';
import { ProductColorId, ProductSizeId } from '../router/product_ids';

/** A colour option of a product: the wire option and its id (the option's id in decimal). */
export class ProductColor {
  readonly id: ProductColorId;

  constructor(readonly option: AttributeOptions) {
    this.id = new ProductColorId(String(option.id));
  }
}

/** A size option of a product: the wire option and its id (the option's id in decimal). */
export class ProductSize {
  readonly id: ProductSizeId;

  constructor(readonly option: AttributeOptions) {
    this.id = new ProductSizeId(String(option.id));
  }
}

/** One variation with its colour and, for a product that varies by size too, its size. */
export class ProductVariation {
  constructor(
    readonly variation: WireProductVariation,
    readonly color: ProductColor,
    readonly size: ProductSize | null = null,
  ) {}
}

/** A loaded product page: the product, its variations as the server sent them, and the colour it opens with. */
export class ProductDetailsData {
  constructor(
    readonly product: ProductDetails,
    readonly variations: readonly WireProductVariation[],
    readonly color: ProductColor | null = null,
  ) {}
}
