import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The app-wide badge counts of the cart and the wish list, and the wish list's
 * product numbers: what the counters reload publishes and the bottom bar reads.
 * One object for the process (`cartCounters`); the cart state takes its place
 * once the whole cart is held.
 */
export class CartCounters {
  private readonly _totalCount = new BehaviorSubject<number>(0);
  private readonly _wishListCount = new BehaviorSubject<number>(0);
  private _wishList: readonly number[] = [];

  /** The number of items in the cart (cart badge); remembers its latest value. */
  get totalCount(): Observable<number> {
    return this._totalCount.asObservable();
  }

  /** The number of wish-list entries (favourites badge); remembers its latest value. */
  get wishListCount(): Observable<number> {
    return this._wishListCount.asObservable();
  }

  /** The product numbers of the wish list, in the server's order. */
  get wishList(): readonly number[] {
    return this._wishList;
  }

  get currentTotalCount(): number {
    return this._totalCount.value;
  }

  get currentWishListCount(): number {
    return this._wishListCount.value;
  }

  /** Publishes both counts and the wish list at once. */
  publish(totalCount: number, wishList: readonly number[]): void {
    this._wishList = [...wishList];
    this._totalCount.next(totalCount);
    this._wishListCount.next(wishList.length);
  }
}

/** The one holder of the app. */
export const cartCounters = new CartCounters();
