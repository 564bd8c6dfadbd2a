/*
 * Answers product questions by combining gateway requests with the cache and the states the
 * screens watch. A list or search load takes a ticket from its filter state, tries the cache,
 * sends the request through the ticket and then writes cache, paging and count in that order.
 * Paging calls only change the filter parameters and page numbers; a following load with `reload`
 * turns them into a request. Titles, tags and totals are read from the cached reply, so a load has
 * to come first. Product, review and size-table calls go straight to the gateway, and slider calls
 * also push their reply into the profile state.
 */
import type { Observable } from 'rxjs';
import type { AppGlobalState } from '../../app/state/app_global_state';
import type { Cancelable } from '../../drivers/api/cancelable';
import { VoidCancelable } from '../../drivers/api/void_cancelable';
import { resolveDependency } from '../../drivers/di/dependencies';
import { SingleParameter } from '../../filters/models/filter_parameter';
import { FilterParameterName } from '../../filters/models/product_filters';
import { ProductsReplyNotLoadedError } from '../../filters/services/products_filters_service';
import { ProductsFiltersStateToken } from '../../filters/states/products_filters_state';
import { ProductsSearchFiltersStateToken } from '../../filters/states/products_search_filters_state';
import type { ProductsCountState } from '../../filters/states/products_count_state';
import type { ProductsFiltersState } from '../../filters/states/products_filters_state';
import type { PageRequests } from '../../drivers/api/page_requests';
import { SliderProductList, type ProfileState } from '../../profile/states/profile_state';
import {
  catalogRequest,
  FilterTagParamScheme,
  type CatalogResponse,
  type CatalogSearchResponse,
  type Filter,
  type SizeTable,
} from '../../rest_api/models/schemes/catalog_schemes';
import type { Product, ProductVariation, SliderProduct } from '../../rest_api/models/schemes/product_schemes';
import type { ReviewsResponse } from '../../rest_api/models/schemes/promo_schemes';
import type { ApiGateway } from '../../rest_api/services/api_gateway';
import type { BackApiGateway } from '../../rest_api/services/back_api_gateway';
import { FilterTag } from '../../ui_kit/models/filter_tag';
import { Tag } from '../../ui_kit/models/tag';
import { TagId } from '../../ui_kit/models/tag_id';
import { ProductColor, ProductDetailsData } from '../models/product';
import type { ProductColorId, ProductId, ReviewPageId } from '../router/product_ids';
import type { ProductsApiCache } from './products_api_cache';
import {
  AllProductsPageNotFoundException,
  NoShopperSessionError,
  ProductNotFoundException,
  SearchNotFoundException,
} from './products_exceptions';
import type { ProductsService } from './products_service';

/** Reviews asked for per page. */
export const REVIEWS_PER_PAGE = 10;

/** The slider ids of the back API. */
export const SliderId = { productsOfTheDay: 1, productsOfTheWeek: 2, relevantForToday: 4 } as const;

/**
 * The ids under which the paging parameters are set in a filter. Setting one again replaces its
 * value, so the address carries a single page number.
 */
const PAGE = new TagId(FilterParameterName.page);
const PER_PAGE = new TagId(FilterParameterName.perPage);
const BRAND_FILTER = 'brand';

/**
 * Unwraps the id for the calls that need a number. It throws synchronously, but its callers are
 * async methods, so their callers see a rejection and no request is sent.
 */
function productNumber(id: ProductId): number {
  if (id.value === null) throw new ProductNotFoundException();
  return id.value;
}

function brandFilter(reply: CatalogResponse): Filter | null {
  return reply.properties.filters.find((f) => f.filterName === BRAND_FILTER) ?? null;
}

/** The kind of request that writes a filter state's list: its first page, a reload, a next page, a filter count. */
const LIST_REQUEST = 'list';

/**
 * A filtered list request whose reply is written (cached, count pushed) only while it is current: its page open
 * and no newer list request of its filter state sent.
 */
class CurrentReplyCancelable<T> implements Cancelable<T> {
  /**
   * `state` is the filter state found when the operation was built, so a later `execute` still
   * writes there even if the locator has another one by then. A null `page` ties the request to no
   * page.
   */
  constructor(
    private readonly inner: Cancelable<T>,
    private readonly state: ProductsCountState,
    private readonly page: PageRequests | null,
    private readonly write: (reply: T) => Promise<void>,
  ) {}

  /**
   * The ticket is taken here and not in the constructor, so building an operation without running
   * it does not make a running request late. If the reply is late, cancelled or failed, `send`
   * rejects and `write` is not reached. The write is awaited, so the reply is cached by the time
   * the caller continues.
   */
  async execute(): Promise<T> {
    const ticket = this.state.replies.begin(LIST_REQUEST, this.page);
    const reply = await ticket.send(this.inner);
    await this.write(reply);
    return reply;
  }

  cancel(): void {
    this.inner.cancel();
  }
}

/**
 * The products service over the catalogue and search gateways, the products cache, the profile state and the
 * app's session. Every operation resolves the filter state it needs when it starts, and every list reply is
 * written only while its request is current (see `ReplyGenerations`).
 */
export class ProductsServiceImpl implements ProductsService {
  constructor(
    private readonly api: ApiGateway,
    private readonly back: BackApiGateway,
    private readonly cache: ProductsApiCache,
    private readonly profile: ProfileState,
    private readonly globalState: AppGlobalState,
  ) {}

  // Catalogue list

  async getAllProducts(reload: boolean, page: PageRequests | null = null): Promise<readonly Product[]> {
    // Resolved once, before the first await. The writes after the reply use this same object, so
    // they cannot land in a state that another route has registered in the meantime.
    const state = resolveDependency(ProductsFiltersStateToken);
    // A newer load supersedes the one under way before it clears the cache, so that one's reply writes nothing.
    const ticket = state.replies.begin(LIST_REQUEST, page);
    // Emptying the slot is what forces the request below. It also means that a failed reload
    // leaves no list behind, not the old one.
    if (reload) await this.cache.updateCatalogResponse(null);
    const cached = await this.cache.catalogResponse();
    // The cached list is returned without comparing it with the filter's present address. A caller
    // that has changed the filter or the page must therefore pass `reload`.
    if (cached !== null) return cached.products;
    // Checked after the cache, so a list that is already cached is served even when the filter has
    // no url.
    if (state.filters.url === '') throw new AllProductsPageNotFoundException();
    const reply = await ticket.send(this.api.catalog(catalogRequest(state.filters.createFilterUrl())));
    await this.cache.updateCatalogResponse(reply);
    // Uses the state captured above; `updatePagination` would resolve it again and could meet
    // another one, or none, after the wait.
    this.writePagination(state, reply);
    state.updateProductsCount(reply.pagination.totalCount);
    return reply.products;
  }

  /**
   * Shared guard of the title, tag and brand getters: they never load a list themselves, and an
   * empty slot is an error and not an empty result.
   */
  private async catalogReply(): Promise<CatalogResponse> {
    const reply = await this.cache.catalogResponse();
    if (reply === null) throw new ProductsReplyNotLoadedError('catalogue list');
    return reply;
  }

  private async searchReply(): Promise<CatalogSearchResponse> {
    const reply = await this.cache.catalogSearchResponse();
    if (reply === null) throw new ProductsReplyNotLoadedError('search');
    return reply;
  }

  async getCatalogTitle(): Promise<string> {
    return (await this.catalogReply()).catalogTitle;
  }

  async getProductsTags(): Promise<Tag[]> {
    return (await this.catalogReply()).properties.categories.map(
      (c) => new Tag(new TagId(String(c.id)), c.name, c.href ?? undefined),
    );
  }

  async getBrandsTags(): Promise<FilterTag[]> {
    const filter = brandFilter(await this.catalogReply());
    if (filter === null) return [];
    return filter.params.map((param) => {
      const tag = FilterTagParamScheme.read(param);
      return new FilterTag(new TagId(tag.id), tag.name);
    });
  }

  /**
   * Takes no id: the section it looks for is fixed to the brand filter, the same one
   * `getBrandsTags` reads.
   */
  async getFilterSectionById(): Promise<Filter | null> {
    return brandFilter(await this.catalogReply());
  }

  updatePagination(reply: CatalogResponse): void {
    this.writePagination(resolveDependency(ProductsFiltersStateToken), reply);
  }

  private writePagination(state: ProductsFiltersState, reply: CatalogResponse): void {
    state.pagesCount = reply.pagination.pagesCount;
    state.pageSize = reply.pagination.pageSize;
    // Replies number pages from 0, the state and the filter parameter from 1. The reply to the
    // first page has page 0 and gives 1 here; with 3 pages, the last one has page 2 and gives 3,
    // at which `incrementPagination` stops.
    state.page = reply.pagination.page + 1;
  }

  clearPagination(isSearch: boolean): void {
    if (isSearch) {
      const state = resolveDependency(ProductsSearchFiltersStateToken);
      state.filters.set(new SingleParameter(PAGE, '1'));
      state.page = 1;
    } else {
      // Only the parameter is reset. The state's page follows from the next loaded reply, so a
      // reload should come before the next `incrementPagination`.
      resolveDependency(ProductsFiltersStateToken).filters.set(new SingleParameter(PAGE, '1'));
    }
  }

  incrementPagination(isSearch: boolean): boolean {
    if (isSearch) {
      const state = resolveDependency(ProductsSearchFiltersStateToken);
      if (state.page >= state.pagesCount) return false;
      // A search reply does not set the page, so it is counted here, before the request. From page
      // 1 of 3, two calls give 2 and 3 and return true; the third returns false.
      state.page += 1;
      state.filters.set(new SingleParameter(PAGE, String(state.page)));
      return true;
    }
    const state = resolveDependency(ProductsFiltersStateToken);
    if (state.page >= state.pagesCount) return false;
    // The state's page itself moves with the next reply (updatePagination).
    state.filters.set(new SingleParameter(PAGE, String(state.page + 1)));
    // Sends the page size of the last reply along, so the next page is cut at the same boundaries:
    // page 2 at 12 a page starts with the 13th product.
    state.filters.set(new SingleParameter(PER_PAGE, String(state.pageSize)));
    return true;
  }

  /**
   * Not async, so a missing filter state throws at the call and not from `execute`. The address is
   * also built now: filter changes made between this call and `execute` are not part of the
   * request.
   */
  applyFilters(isSearch: boolean, page: PageRequests | null = null): Cancelable<unknown> {
    if (isSearch) {
      const state = resolveDependency(ProductsSearchFiltersStateToken);
      // The text comes from the last search that was started, so a search must have run before its
      // filter is applied. The write below passes no query and leaves that text as it is.
      const request = this.back.catalogSearch(state.filters.createQueryFilterUrl(this.cache.lastQuery));
      return new CurrentReplyCancelable(request, state, page, async (reply) => {
        await this.cache.updateCatalogSearchResponse(reply);
        state.updateProductsCount(reply.pagination.totalCount);
      });
    }
    const state = resolveDependency(ProductsFiltersStateToken);
    // With no url there is nothing to ask for; the caller still gets an operation it can execute
    // or cancel.
    if (state.filters.url === '') return new VoidCancelable();
    const request = this.api.catalog(catalogRequest(state.filters.createFilterUrl()));
    return new CurrentReplyCancelable(request, state, page, async (reply) => {
      await this.cache.updateCatalogResponse(reply);
      state.updateProductsCount(reply.pagination.totalCount);
    });
  }

  // Search

  async searchProducts(query: string, reload: boolean, page: PageRequests | null = null): Promise<readonly Product[]> {
    const state = resolveDependency(ProductsSearchFiltersStateToken);
    // A newer search supersedes the one under way before it clears the cache, so that one's reply writes nothing.
    const ticket = state.replies.begin(LIST_REQUEST, page);
    // Records the query together with emptying the slot, before the request. So `lastQuery` names
    // this search even while it is under way or after it has failed.
    if (reload) await this.cache.updateCatalogSearchResponse(null, query);
    const cached = await this.cache.catalogSearchResponse();
    if (cached !== null) return cached.products;
    if (query !== '') {
      const reply = await ticket.send(this.back.catalogSearch(state.filters.createQueryFilterUrl(query)));
      await this.cache.updateCatalogSearchResponse(reply, query);
      // Only the page count is taken from the reply; the current page belongs to
      // `incrementPagination` and `clearPagination`.
      state.pagesCount = reply.pagination.pagesCount;
      state.updateProductsCount(reply.pagination.totalCount);
      // A total of 0 falls through to the exception below, after the cache and count were written,
      // so the screen can show 0 and the cached reply stays readable.
      if (reply.pagination.totalCount !== 0) return reply.products;
    }
    throw new SearchNotFoundException();
  }

  async getSearchCatalogTitle(): Promise<string> {
    return (await this.searchReply()).word;
  }

  async getTotalSearchProductsCount(): Promise<number> {
    return (await this.searchReply()).pagination.totalCount;
  }

  updateSearchPagination(reply: CatalogSearchResponse): void {
    resolveDependency(ProductsSearchFiltersStateToken).pagesCount = reply.pagination.pagesCount;
  }

  // Wish list, product, reviews, sizes

  async getWishListProducts(reload: boolean): Promise<readonly Product[]> {
    if (reload) await this.cache.updateWishListResponse(null);
    const cached = await this.cache.wishListResponse();
    if (cached !== null) return cached.products;
    // Read only when the cache gave nothing, so a cached wish list is served without a session.
    // The value is read afresh on each call because the shopper may sign in or out in between.
    const session = this.globalState.session;
    if (session === null) throw new NoShopperSessionError();
    const reply = await this.api.wishList(session).execute();
    await this.cache.updateWishListResponse(reply);
    return reply.products;
  }

  async getProductDetails(productId: ProductId, colorId: ProductColorId): Promise<ProductDetailsData> {
    const id = productNumber(productId);
    const variations = await this.api.variations(id).execute();
    const product = await this.api.product(id).execute();
    // Collects the colour options in the order of the variations. A colour that occurs in several
    // sizes is listed several times, which does no harm because only the first match is used.
    const colors: ProductColor[] = [];
    for (const variation of variations) {
      for (const attribute of variation.attributes ?? []) {
        if (attribute.slug === 'color') colors.push(new ProductColor(attribute.option));
      }
    }
    // With colours 101 and 102, asking for 102 gives 102, and asking for 999 or for none gives
    // 101. A product without colour attributes ends with null.
    const chosen = colors.find((c) => c.id.equals(colorId)) ?? colors[0] ?? null;
    return new ProductDetailsData(product, variations, chosen);
  }

  getProductVariations(productId: ProductId): Promise<ProductVariation[]> {
    // This method is not async, so a plain throw would escape synchronously; the rejected promise
    // lets callers handle the failure in one way.
    if (productId.value === null) return Promise.reject(new ProductNotFoundException());
    return this.api.variations(productId.value).execute();
  }

  async getReviews(productId: ProductId, page: ReviewPageId): Promise<ReviewsResponse | null> {
    if (productId.value === null) return null;
    try {
      // The `await` is needed: returning the bare promise would leave the `try` block before it
      // settles, and a failed request would reach the caller instead of becoming null.
      return await this.api.reviews(page.page, REVIEWS_PER_PAGE, productId.value).execute();
    } catch {
      return null;
    }
  }

  async sendReview(form: FormData, productId: ProductId): Promise<void> {
    await this.api.sendReview(form, productNumber(productId)).execute();
  }

  getSizeTable(id: string): Promise<SizeTable> {
    return this.api.getSizeTable(id).execute();
  }

  // Sliders

  async getProductsOfTheDay(): Promise<SliderProduct[]> {
    // The push into the profile state comes after the awaited reply, so a failed request rejects
    // and leaves the slider shown before in place. The two methods below work the same way.
    const reply = await this.back.slider(SliderId.productsOfTheDay).execute();
    this.profile.updateProductsOfTheDay(new SliderProductList(reply));
    return reply;
  }

  async getProductsOfTheWeek(): Promise<SliderProduct[]> {
    const reply = await this.back.slider(SliderId.productsOfTheWeek).execute();
    this.profile.updateProductsOfTheWeek(new SliderProductList(reply));
    return reply;
  }

  async getRelevantForTodayProducts(): Promise<SliderProduct[]> {
    const reply = await this.back.slider(SliderId.relevantForToday).execute();
    // This slider is kept in the profile state under another name, `youMayLike`. The
    // `relevantForTodayProducts` getter reads that same stream, and the two must stay paired.
    this.profile.updateYouMayLikeProducts(new SliderProductList(reply));
    return reply;
  }

  get productsOfTheDay(): Observable<SliderProductList> {
    return this.profile.productsOfTheDay;
  }

  get productsOfTheWeek(): Observable<SliderProductList> {
    return this.profile.productsOfTheWeek;
  }

  get relevantForTodayProducts(): Observable<SliderProductList> {
    return this.profile.youMayLike;
  }
}
