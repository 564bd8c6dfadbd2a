import type { Observable } from 'rxjs';
import type { VariationId } from '../../products/router/product_ids';
import type { CartData, CartItem as WireCartItem } from '../../rest_api/models/schemes/mobile_schemes';

/**
 * One cart line with its live values. The four streams are the cart state's
 * own streams of the line's variation, so a line built once keeps showing
 * the later values of that variation.
 */
export class CartItem {
  constructor(
    /** The line as the server sent it. */
    readonly data: WireCartItem,
    readonly variationId: VariationId,
    readonly count: Observable<number>,
    /** Regular price × quantity. */
    readonly price: Observable<number>,
    /** Sale price × quantity. */
    readonly discountPrice: Observable<number>,
    /** The line's discount amount, 0 without a discount. */
    readonly discount: Observable<number>,
  ) {}
}

/**
 * The cart built from one `CartData`. Its lines are produced lazily: every
 * pass over `items` builds fresh `CartItem`s (which share the state's streams).
 */
export class Cart {
  constructor(
    readonly data: CartData,
    private readonly _createItem: (line: WireCartItem) => CartItem,
  ) {}

  get items(): Iterable<CartItem> {
    const lines = this.data.cart.items;
    const create = this._createItem;
    return {
      *[Symbol.iterator]() {
        for (const line of lines) yield create(line);
      },
    };
  }
}
