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

  constructor(private readonly products: ProductsService) {}

  apply(isSearch: boolean): void {
    this._pending?.cancel();
    const request = this.products.applyFilters(isSearch);
    this._pending = request;
    request.execute().catch(() => undefined);
  }
}
