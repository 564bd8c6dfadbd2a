import type { Observable } from 'rxjs';
import type { Cancelable } from '../../drivers/api/cancelable';
import type { PageRequests } from '../../drivers/api/page_requests';
import { Token } from '../../drivers/di/service_locator';
import type { SliderProductList } from '../../profile/states/profile_state';
import type {
  CatalogResponse,
  CatalogSearchResponse,
  Filter,
  SizeTable,
} from '../../rest_api/models/schemes/catalog_schemes';
import type { Product, ProductVariation, SliderProduct } from '../../rest_api/models/schemes/product_schemes';
import type { ReviewsResponse } from '../../rest_api/models/schemes/promo_schemes';
import type { FilterTag } from '../../ui_kit/models/filter_tag';
import type { Tag } from '../../ui_kit/models/tag';
import type { ProductDetailsData } from '../models/product';
import type { ProductColorId, ProductId, ReviewPageId } from '../router/product_ids';

/**
 * The one place where the app asks the back ends for products. The last list,
 * search and wish-list replies are kept in the products cache; paging and
 * product counts go to the filter state registered at the moment of the call
 * (a call made while no list route is open fails with the locator's error);
 * slider lists go to the profile state. Keeps nothing of its own.
 *
 * A search page begins its filter with the filters service's `beginSearchPage`
 * before its first `searchProducts`; nothing here resets the search filter.
 */
export interface ProductsService {
  /**
   * The products of the current list page: the cached reply unless `reload`, else one catalogue request. The
   * request belongs to `page`: its reply is dropped (`LateReplyException`, nothing written) once that page has
   * closed or a newer list request of the filter state was sent; so for `applyFilters` and `searchProducts`.
   */
  getAllProducts(reload: boolean, page?: PageRequests | null): Promise<readonly Product[]>;
  /** Of the cached list reply, which must be present. */
  getCatalogTitle(): Promise<string>;
  /** The category facets of the cached list reply as tags. */
  getProductsTags(): Promise<Tag[]>;
  /** The options of the cached list reply's "brand" filter; [] without one. */
  getBrandsTags(): Promise<FilterTag[]>;
  /** The cached list reply's "brand" filter, or null. */
  getFilterSectionById(): Promise<Filter | null>;

  /** The list state's paging from a reply: its page counts, page size, and the reply's page + 1. */
  updatePagination(reply: CatalogResponse): void;
  /** Back to the first page. */
  clearPagination(isSearch: boolean): void;
  /** Asks for the next page when there is one (true); false and nothing changed at the last page. */
  incrementPagination(isSearch: boolean): boolean;
  /**
   * The request of the current filter, sent only when executed; its reply is cached and its total count pushed
   * to the filter state. Cancelled before the reply, nothing is stored. Paging is not updated.
   */
  applyFilters(isSearch: boolean, page?: PageRequests | null): Cancelable<unknown>;

  /** The found products; `SearchNotFoundException` for the empty text or a search that found nothing. */
  searchProducts(query: string, reload: boolean, page?: PageRequests | null): Promise<readonly Product[]>;
  getSearchCatalogTitle(): Promise<string>;
  getTotalSearchProductsCount(): Promise<number>;
  updateSearchPagination(reply: CatalogSearchResponse): void;

  /** The liked products of the held session (the cached reply unless `reload`). */
  getWishListProducts(reload: boolean): Promise<readonly Product[]>;
  /** The variations, then the product; the colour is the first one with the id, else the first one, else none. */
  getProductDetails(productId: ProductId, colorId: ProductColorId): Promise<ProductDetailsData>;
  getProductVariations(productId: ProductId): Promise<ProductVariation[]>;
  /** Ten reviews of the page; null on any failure (and for an id without value). */
  getReviews(productId: ProductId, page: ReviewPageId): Promise<ReviewsResponse | null>;
  /** Sends the review form (see `reviewFormData`); failures reach the caller. */
  sendReview(form: FormData, productId: ProductId): Promise<void>;
  /** The size table a filter links to; `id` is its reference text. */
  getSizeTable(id: string): Promise<SizeTable>;

  /** Each requests its slider, pushes it into the profile state and returns it. */
  getProductsOfTheDay(): Promise<SliderProduct[]>;
  getProductsOfTheWeek(): Promise<SliderProduct[]>;
  getRelevantForTodayProducts(): Promise<SliderProduct[]>;
  /** The profile state's slider streams (they remember their latest value and start empty). */
  readonly productsOfTheDay: Observable<SliderProductList>;
  readonly productsOfTheWeek: Observable<SliderProductList>;
  readonly relevantForTodayProducts: Observable<SliderProductList>;
}

export const ProductsServiceToken = new Token<ProductsService>('ProductsService');
