import { BehaviorSubject, type Observable } from 'rxjs';
import { ReplyGenerations } from '../../drivers/api/page_requests';
import type { RouteLifecycle } from '../../drivers/router/route_lifecycle';
import { ProductFilters } from '../models/product_filters';

/**
 * The part the two filter states share: the list's filter, the number of
 * products the current filter finds, as a stream that starts at 0, and the
 * paging position of the list. Disposing the state closes the stream; a count
 * pushed after that is dropped.
 */
export abstract class ProductsCountState implements RouteLifecycle {
  private readonly _count = new BehaviorSubject<number>(0);

  /** The number of products the current filter finds; replays the latest value to every new listener. */
  readonly count: Observable<number> = this._count.asObservable();

  /** The filter of the list: its catalogue url and parameters. */
  readonly filters = new ProductFilters();

  /** How many pages the last answer of the list said there are. */
  pagesCount = 1;
  /** The next page number to ask for, counted from 1. */
  page = 1;

  /**
   * The list requests that write this state and the products cache, newest first by kind: a reply of a page that
   * has closed, or older than the newest request of its kind, is dropped before it writes anything, so a slow
   * earlier reply never overwrites the cached list, the paging and the count of a later change.
   */
  readonly replies = new ReplyGenerations();

  /** Pushes a new products count to the listeners of `count`; ignored once the state is disposed. */
  updateProductsCount(count: number): void {
    this._count.next(count);
  }

  /** Puts the paging fields back to their first values. */
  resetPaging(): void {
    this.pagesCount = 1;
    this.page = 1;
  }

  init(): void {}

  dispose(): void {
    this.replies.close();
    this._count.complete();
  }
}
