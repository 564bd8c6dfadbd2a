/**
 * View models of a product list as the product-card component shows it. All
 * are immutable: a change builds a new record, with a new list where a list
 * changes.
 */
import type { ImageVariant } from '../../../drivers/page/image_variant';
import type { Badge } from '../../../ui_kit/models/badge';
import type { PriceEffect } from '../../../ui_kit/models/price_effect';
import { ProductColorId, ProductId, ProductOfferId, ProductSizeId, VariationId } from '../../router/product_ids';

/** The current price of a card: its money text and how the text is painted. */
export class ProductCardPrice {
  constructor(
    readonly text: string,
    readonly effect: PriceEffect,
  ) {}
}

/** One size option of a card or a product page. */
export class ProductSize {
  constructor(
    readonly id: ProductSizeId,
    /** The text on the size button. */
    readonly name: string,
    /** The variation this size stands for; none when the size is not tied to a known variation. */
    readonly variationId: VariationId,
    readonly available: boolean,
  ) {}
}

/** One colour option of a product page or of a cart line's change of colour. */
export class ProductColor {
  constructor(
    readonly id: ProductColorId,
    /** The product card that shows this colour. */
    readonly cardId: ProductId,
    readonly image: ImageVariant,
    readonly name: string,
    readonly available: boolean,
    /** The variations with this colour; empty where the builder does not need them. */
    readonly variationIds: readonly VariationId[] = [],
  ) {}
}

export interface ProductCardFields {
  id: ProductId;
  name: string;
  /** The brand's title or name. */
  brandTitle?: string | null;
  /** Network images in display order; may be empty. */
  images?: readonly ImageVariant[];
  /** The corner label and its colour or gradient. */
  badge?: Badge | null;
  price: ProductCardPrice;
  /** The crossed-out regular price; present only when the product is on sale. */
  oldPrice?: string | null;
  /** The brand's logo; when present it is shown instead of `brandTitle`. */
  brandImage?: ImageVariant | null;
  /** A short note under the name. */
  priceLabel?: string | null;
  /** Empty when the product has no size choice. */
  sizes?: readonly ProductSize[];
  /** The colour the product page opens with; none when the list gives no colour. */
  colorId?: ProductColorId;
  /** None when the product has no offer id. */
  offerId?: ProductOfferId;
}

/** One card of a product list. */
export class ProductCard {
  readonly id: ProductId;
  readonly name: string;
  readonly brandTitle: string | null;
  readonly images: readonly ImageVariant[];
  readonly badge: Badge | null;
  readonly price: ProductCardPrice;
  readonly oldPrice: string | null;
  readonly brandImage: ImageVariant | null;
  readonly priceLabel: string | null;
  readonly sizes: readonly ProductSize[];
  readonly colorId: ProductColorId;
  readonly offerId: ProductOfferId;

  constructor(fields: ProductCardFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.brandTitle = fields.brandTitle ?? null;
    this.images = fields.images ?? [];
    this.badge = fields.badge ?? null;
    this.price = fields.price;
    this.oldPrice = fields.oldPrice ?? null;
    this.brandImage = fields.brandImage ?? null;
    this.priceLabel = fields.priceLabel ?? null;
    this.sizes = fields.sizes ?? [];
    this.colorId = fields.colorId ?? new ProductColorId();
    this.offerId = fields.offerId ?? new ProductOfferId();
  }
}

/** What `ProductTable.copyWith` may change; an omitted field keeps its value. */
export interface ProductTableChanges {
  items?: readonly ProductCard[];
  likedItems?: readonly ProductId[];
  selectedId?: ProductId;
  selectedSizeId?: ProductSizeId;
  selectedVariationId?: VariationId;
}

/** The model of one product list. */
export class ProductTable {
  constructor(
    /** The cards in display order. */
    readonly items: readonly ProductCard[] = [],
    /** The products in the shopper's wish list (a copy taken when the table is built). */
    readonly likedItems: readonly ProductId[] = [],
    /** The selected (expanded) card; none when no card is selected. */
    readonly selectedId: ProductId = new ProductId(),
    /** The size chosen on the selected card; none when no size is chosen. */
    readonly selectedSizeId: ProductSizeId = new ProductSizeId(),
    /** The variation the chosen size stands for; none when no size is chosen. */
    readonly selectedVariationId: VariationId = new VariationId(),
  ) {}

  /** A table with the given fields changed; clearing a selection passes the none ids. */
  copyWith(changes: ProductTableChanges = {}): ProductTable {
    return new ProductTable(
      changes.items ?? this.items,
      changes.likedItems ?? this.likedItems,
      changes.selectedId ?? this.selectedId,
      changes.selectedSizeId ?? this.selectedSizeId,
      changes.selectedVariationId ?? this.selectedVariationId,
    );
  }

  /** Whether the product is in the wish list the table was built with (compared by value). */
  isLiked(id: ProductId): boolean {
    return this.likedItems.some((liked) => liked.equals(id));
  }
}
