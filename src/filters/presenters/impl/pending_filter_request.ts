import { PageRequests } from '../../../drivers/api/page_requests';
import type { Cancelable } from '../../../drivers/api/cancelable';
import type { ProductsService } from '../../../products/services/products_service';

/**
 * The last list request a filter presenter sent. Applying a change cancels it
 * and sends the next one without waiting; the reply's count reaches the page
 * through the filter state. A cancelled or failed request leaves the count as
 * it was and is not reported: the page keeps the last count.
 */
export class PendingFilterRequest {
  private _pending: Cancelable<unknown> | null = null;
  /** The requests of the filter page: its close cancels the one under way. */
  private readonly _requests = new PageRequests();

  constructor(private readonly products: ProductsService) {}

  apply(isSearch: boolean): void {
    this._pending?.cancel();
    const request = this.products.applyFilters(isSearch, this._requests);
    this._pending = request;
    request.execute().catch(() => undefined);
  }

  /** The page is gone: the request under way is cancelled and its reply writes nothing. */
  close(): void {
    this._requests.close();
  }
}
