import { Mutex } from 'async-mutex';
import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { Token } from '../../drivers/di/service_locator';
import { StreamsTable } from '../../drivers/state/streams_table';
import type { ProductId, VariationId } from '../../products/router/product_ids';
import type { CartData } from '../../rest_api/models/schemes/mobile_schemes';

/** The cart was read (or transformed) before any cart data had been stored. */
export class CartNotLoadedError extends Error {
  override name = 'CartNotLoadedError';

  constructor() {
    super('The cart data has not been loaded yet');
  }
}

/** The wish list was read before the first counters update or like gave it a value. */
export class WishListNotLoadedError extends Error {
  override name = 'WishListNotLoadedError';

  constructor() {
    super('The wish list has not been loaded yet');
  }
}

/**
 * The app-wide, in-memory mirror of the shopper's server-side cart and wish
 * list; one object for the process. Only the cart service writes it; readers
 * follow its streams. `updateCart` and `syncCart` run their bodies one at a
 * time, in call order, behind one lock that is not reentrant: a body must
 * never call either of them. Everything else is written at once, without the
 * lock. Nothing here is stored on the device, and no value is ever cleared.
 */
export class CartState {
  readonly lock = new Mutex();
  /** Per cart line (by variation): regular price × quantity. */
  readonly prices = new StreamsTable<VariationId, number>(0.0);
  /** Per cart line: sale price × quantity (the regular price for a line without a sale). */
  readonly discountPrices = new StreamsTable<VariationId, number>(0.0);
  /** Per cart line: the discount amount, 0 without a discount. */
  readonly discounts = new StreamsTable<VariationId, number>(0);
  private readonly _totalPrice = new BehaviorSubject<number>(0.0);
  /** Per cart line: quantity. */
  readonly counts = new StreamsTable<VariationId, number>(0);
  private readonly _totalCount = new BehaviorSubject<number>(0);
  private readonly _wishListCount = new BehaviorSubject<number>(0);
  private readonly _wishList = new ReplaySubject<readonly ProductId[]>(1);
  private _wishListValue: readonly ProductId[] | null = null;
  private readonly _cartStream = new ReplaySubject<CartData>(1);
  private _cart: CartData | null = null;
  /** The stored cart may differ from the server's (a write failed, the app came back to the front, a new session). */
  private _stale = false;

  /** Sum of the lines' totals of the last cart data; starts at 0.0. */
  get totalPrice(): Observable<number> {
    return this._totalPrice.asObservable();
  }

  /** The cart badge: the number of items in the cart; starts at 0. */
  get totalCount(): Observable<number> {
    return this._totalCount.asObservable();
  }

  /** The favourites badge: the number of products in the wish list; starts at 0. */
  get wishListCount(): Observable<number> {
    return this._wishListCount.asObservable();
  }

  /** The products (card ids) of the wish list; no value until the first counters update or like. */
  get wishListStream(): Observable<readonly ProductId[]> {
    return this._wishList.asObservable();
  }

  /** The current server cart, published after every change; no value until the first load. */
  get cart(): Observable<CartData> {
    return this._cartStream.asObservable();
  }

  /** Whether the wish list has had a value. */
  get hasWishList(): boolean {
    return this._wishListValue !== null;
  }

  /** The current wish list; fails with `WishListNotLoadedError` before it has a value. */
  get wishList(): readonly ProductId[] {
    if (this._wishListValue === null) throw new WishListNotLoadedError();
    return this._wishListValue;
  }

  /** Whether a cart has been stored. */
  get hasCart(): boolean {
    return this._cart !== null;
  }

  /** Whether the stored cart is marked out of date. */
  get isStale(): boolean {
    return this._stale;
  }

  /** Marks the stored cart out of date: the next `syncCart` given a `refresh` reads the server's cart first. */
  markStale(): void {
    this._stale = true;
  }

  /**
   * Under the lock: awaits `fetch`, stores its cart and publishes it. A
   * failing `fetch` stores nothing; the returned promise fails with its error
   * and the lock goes to the next body.
   */
  updateCart(fetch: () => Promise<CartData>): Promise<void> {
    return this.lock.runExclusive(async () => {
      const data = await fetch();
      this._store(data);
    });
  }

  /**
   * Under the lock: hands the stored cart to `transform`, stores and
   * publishes what it gives back (even the same data). Fails with
   * `CartNotLoadedError`, changing nothing, while no cart has been stored.
   * A stored cart marked out of date is first replaced by what `refresh`
   * reads, so a change never starts from a cart older than the server's.
   */
  syncCart(transform: (data: CartData) => Promise<CartData>, refresh?: () => Promise<CartData>): Promise<void> {
    return this.lock.runExclusive(async () => {
      let current = this._cart;
      if (current === null) throw new CartNotLoadedError();
      if (this._stale && refresh !== undefined) {
        current = await refresh();
        this._store(current);
      }
      const data = await transform(current);
      this._store(data);
    });
  }

  /** Ends and drops the variation's four line streams. */
  removeItem(variation: VariationId): void {
    this.prices.removeItem(variation);
    this.discountPrices.removeItem(variation);
    this.discounts.removeItem(variation);
    this.counts.removeItem(variation);
  }

  updateTotalCount(value: number): void {
    this._totalCount.next(value);
  }

  updateTotalPrice(value: number): void {
    this._totalPrice.next(value);
  }

  updateWishList(list: readonly ProductId[]): void {
    const copy = [...list];
    this._wishListValue = copy;
    this._wishList.next(copy);
  }

  updateWishListCount(value: number): void {
    this._wishListCount.next(value);
  }

  getPrice(variation: VariationId): Observable<number> {
    return this.prices.getStream(variation);
  }

  getDiscountPrice(variation: VariationId): Observable<number> {
    return this.discountPrices.getStream(variation);
  }

  getDiscount(variation: VariationId): Observable<number> {
    return this.discounts.getStream(variation);
  }

  getCount(variation: VariationId): Observable<number> {
    return this.counts.getStream(variation);
  }

  private _store(data: CartData): void {
    this._cart = data;
    this._stale = false;
    this._cartStream.next(data);
  }
}

export const CartStateToken = new Token<CartState>('CartState');
