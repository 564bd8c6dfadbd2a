/**
 * View models of the cart page. All are immutable; the tables are evaluated
 * lazily, so each pass over them builds new lines.
 */
import { NEVER, type Observable } from 'rxjs';
import type { ImageVariant } from '../../../drivers/page/image_variant';
import { ProductTable } from '../../../products/models/ui/product';
import type { ProductColorId, ProductId, ProductSizeId, VariationId } from '../../../products/router/product_ids';
import type { Badge } from '../../../ui_kit/models/badge';
import type { CartItemId } from '../cart_ids';

export interface CartItemFields {
  readonly id: CartItemId;
  readonly productId: ProductId;
  readonly name: string;
  readonly image: ImageVariant;
  /** No badge while the line's discount is 0. */
  readonly discountBadge: Observable<Badge | null>;
  /** Regular price × quantity as money text. */
  readonly price: Observable<string>;
  /** Sale price × quantity as money text. */
  readonly discountPrice: Observable<string | null>;
  readonly size: string | null;
  readonly color: string | null;
  /** The none id without a colour attribute. */
  readonly colorId: ProductColorId;
  /** The none id without a size attribute. */
  readonly sizeId: ProductSizeId;
  /** The line's quantity; remembers its latest value. */
  readonly count: Observable<number>;
  readonly discountName: string;
  /** Whether the line's card is in the wish list, as it was when the line was built. */
  readonly isLiked: boolean;
  /** A line the shop added for a promo code, at no cost. */
  readonly isGift: boolean;
  readonly variationId: VariationId;
  readonly inStock: boolean;
}

/** One cart line as drawn. */
export class CartItem implements CartItemFields {
  readonly id!: CartItemId;
  readonly productId!: ProductId;
  readonly name!: string;
  readonly image!: ImageVariant;
  readonly discountBadge!: Observable<Badge | null>;
  readonly price!: Observable<string>;
  readonly discountPrice!: Observable<string | null>;
  readonly size!: string | null;
  readonly color!: string | null;
  readonly colorId!: ProductColorId;
  readonly sizeId!: ProductSizeId;
  readonly count!: Observable<number>;
  readonly discountName!: string;
  readonly isLiked!: boolean;
  readonly isGift!: boolean;
  readonly variationId!: VariationId;
  readonly inStock!: boolean;

  constructor(fields: CartItemFields) {
    Object.assign(this, fields);
  }

  /** The same line with another liked mark. */
  copyWith(isLiked: boolean): CartItem {
    return new CartItem({ ...this, isLiked });
  }
}

/** Lines of the cart; every pass over `items` builds them anew (so the liked marks are current). */
export class CartItemsTable {
  constructor(private readonly _build: () => Iterable<CartItem> = () => []) {}

  get items(): Iterable<CartItem> {
    const build = this._build;
    return {
      [Symbol.iterator]: () => build()[Symbol.iterator](),
    };
  }
}

/** The whole cart page. */
export class CartPageData {
  constructor(
    /** Lines with at least one unit in stock, in cart order. */
    readonly inStockItems: CartItemsTable,
    /** Lines out of stock, in cart order. */
    readonly outOfStockItems: CartItemsTable,
    /** The cart's total as money text. */
    readonly totalPrice: Observable<string>,
    /** The products of the day's selection. */
    readonly relevantProducts: ProductTable,
    /** The cart's order number as text; "" while the cart has none. */
    readonly orderId: string,
    /** The applied promo code; "" without one. */
    readonly promoCode: string,
  ) {}

  /** What the page shows before the cart stream gave a value. */
  static empty(): CartPageData {
    return new CartPageData(new CartItemsTable(), new CartItemsTable(), NEVER, new ProductTable(), '', '');
  }
}
