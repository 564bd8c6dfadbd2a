import { Mutex } from 'async-mutex';
import { Token } from '../../drivers/di/service_locator';
import type { CatalogResponse, CatalogSearchResponse } from '../../rest_api/models/schemes/catalog_schemes';

/**
 * The last replies of the three product-list requests, kept for the whole
 * run: the last catalogue-list page, the last search page, the last wish-list
 * reply, and the query of the last search that was started. Every read and
 * write of a slot waits for the one lock (not re-entrant: never call the cache
 * from inside its own lock), so a read issued after an update sees it. The lock
 * does not cover a caller's whole operation: of two requests running at once,
 * the reply stored last wins. Nothing expires; writing no value drops a slot.
 */
export class ProductsApiCache {
  readonly lock = new Mutex();
  private _catalogResponse: CatalogResponse | null = null;
  private _catalogSearchResponse: CatalogSearchResponse | null = null;
  private _wishListResponse: CatalogResponse | null = null;
  private _lastQuery = '';

  /** The query of the last search that was started; read without the lock. */
  get lastQuery(): string {
    return this._lastQuery;
  }

  /** The last catalogue-list page, or null. */
  catalogResponse(): Promise<CatalogResponse | null> {
    return this.lock.runExclusive(() => this._catalogResponse);
  }

  /** The last search page, or null. */
  catalogSearchResponse(): Promise<CatalogSearchResponse | null> {
    return this.lock.runExclusive(() => this._catalogSearchResponse);
  }

  /** The last wish-list reply, or null. */
  wishListResponse(): Promise<CatalogResponse | null> {
    return this.lock.runExclusive(() => this._wishListResponse);
  }

  updateCatalogResponse(response?: CatalogResponse | null): Promise<void> {
    return this.lock.runExclusive(() => {
      this._catalogResponse = response ?? null;
    });
  }

  /** Writes the search slot and, when a query is given, the last query. */
  updateCatalogSearchResponse(response?: CatalogSearchResponse | null, query?: string | null): Promise<void> {
    return this.lock.runExclusive(() => {
      this._catalogSearchResponse = response ?? null;
      if (query !== undefined && query !== null) this._lastQuery = query;
    });
  }

  updateWishListResponse(response?: CatalogResponse | null): Promise<void> {
    return this.lock.runExclusive(() => {
      this._wishListResponse = response ?? null;
    });
  }
}

export const ProductsApiCacheToken = new Token<ProductsApiCache>('ProductsApiCache');
