/*
 * Drives a product list page by joining the url filter, the paged product requests and the page's
 * selection state into one data object. A caller first sets the filter up for a url and then reads
 * the list; toggling a brand or choosing a tag changes the filter or the state and runs the same
 * read again. For further pages the caller advances the pagination first and passes the previous
 * data in, so that the new cards are appended. The selected tag, the brands and the custom filter
 * flag live in the shared state object and are refreshed by each read.
 */
import { PageRequests } from '../../../drivers/api/page_requests';
import type { ProductsFiltersService } from '../../../filters/services/products_filters_service';
import { TagId } from '../../../ui_kit/models/tag_id';
import type { ProductsAdapter } from '../../adapters/products_adapter';
import { AllProductsPageData, AllProductsPageDataHeader } from '../../models/ui/all_products';
import { WishListProductsPageData } from '../../models/ui/product_details';
import type { ProductsService } from '../../services/products_service';
import type { AllProductsPresenterState } from '../../states/all_products_presenter_state';
import type { AllProductsPagePresenter, GetAllProductsOptions } from '../all_products_page_presenter';

/**
 * The key under which brand ids are kept in the filter; toggling brand 11 on ends up as `brand=11`
 * in the list url.
 */
const BRAND = new TagId('brand');

export class AllProductsPagePresenterImpl implements AllProductsPagePresenter {
  constructor(
    private readonly _productsService: ProductsService,
    private readonly _filtersService: ProductsFiltersService,
    private readonly _productsAdapter: ProductsAdapter,
    private readonly _state: AllProductsPresenterState,
  ) {}

  /** The url of the last `initFilter`: the default tag is the one linking to it. */
  private _url = '';
  /** This page's list requests: a reply that comes after the page closed writes nothing. */
  private readonly _requests = new PageRequests();

  initLifecycle(): void {}

  disposeLifecycle(): void {
    this._requests.close();
  }

  /**
   * Clearing comes before the new url is set, so an old filter is gone by the time the filter is
   * applied. The url is remembered for the default tag, which the next read picks.
   */
  async initFilter(url: string, { withClearFilter = false }: { withClearFilter?: boolean } = {}): Promise<void> {
    this._url = url;
    if (withClearFilter) this._filtersService.clear();
    this._filtersService.setUrl(url);
    await this._productsService.applyFilters(false, this._requests).execute();
  }

  async getAllProducts(
    reload: boolean,
    { paginated = false, previousData }: GetAllProductsOptions = {},
  ): Promise<AllProductsPageData> {
    // An ordinary read starts from page 1 again. A paginated one must keep the page that
    // `incrementPagination` has just set up.
    if (!paginated) this._productsService.clearPagination(false);
    const products = await this._productsService.getAllProducts(reload, this._requests);
    const tags = await this._productsService.getProductsTags();
    const brands = await this._productsService.getBrandsTags();
    // A tag that was chosen earlier stays; only an empty one is replaced by the default for this
    // url.
    if (this._state.selectedTagId.value === undefined || this._state.selectedTagId.value === null) {
      this._state.selectedTagId = this._filtersService.getProductsDefaultTagId(tags, this._listUrl());
    }
    let table = this._productsAdapter.createProductTable(products);
    // The array is emptied and refilled in place from the filter, which is the source of truth for
    // the brands, so the state keeps the same array object.
    this._state.selectedBrands.length = 0;
    this._state.selectedBrands.push(...this._filtersService.getTagsFromTagsParameter(BRAND));
    this._state.hasCustomFilters = this._filtersService.hasCustomParameters();
    if (previousData !== undefined) {
      // The liked marks of the newest table: a like made while paging stays.
      table = previousData.table.copyWith({
        items: [...previousData.table.items, ...table.items],
        likedItems: table.likedItems,
      });
    }
    const title = await this._productsService.getCatalogTitle();
    return new AllProductsPageData(
      this._state.selectedTagId,
      this._state.selectedBrands,
      new AllProductsPageDataHeader(title, tags, brands),
      null,
      table,
      this._state.hasCustomFilters,
    );
  }

  /**
   * Whether to add or remove is decided by the selected brands as the last read left them, so a
   * list should have been read since the brands were cleared.
   */
  async toggleFilter(id: TagId): Promise<AllProductsPageData> {
    if (this._state.selectedBrands.some((brand) => brand.equals(id))) {
      this._filtersService.removeTagFromTagsParameter(BRAND, id);
    } else {
      this._filtersService.addTagToTagsParameter(BRAND, id);
    }
    return this.getAllProducts(true);
  }

  async selectTag(id: TagId): Promise<AllProductsPageData> {
    // Set before the read, so the default tag does not replace it. The brand filter is left alone;
    // a caller that wants it gone runs `initFilter` with `withClearFilter` first.
    this._state.selectedTagId = id;
    return this.getAllProducts(true);
  }

  clearSelectedTag(): void {
    this._state.selectedTagId = new TagId();
  }

  clearSelectedBrands(): void {
    // Empties only the state's list. The brands in the filter itself stay, and the next read
    // copies them back.
    this._state.selectedBrands.length = 0;
  }

  incrementPagination(): boolean {
    return this._productsService.incrementPagination(false);
  }

  async getWishListProducts(reload: boolean): Promise<WishListProductsPageData> {
    return new WishListProductsPageData(
      this._productsAdapter.createProductTable(await this._productsService.getWishListProducts(reload)),
    );
  }

  private _listUrl(): string {
    return this._url;
  }
}
