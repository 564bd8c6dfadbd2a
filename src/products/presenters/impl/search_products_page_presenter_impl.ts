import { PageRequests } from '../../../drivers/api/page_requests';
import type { ProductsFiltersService } from '../../../filters/services/products_filters_service';
import type { ProductsAdapter } from '../../adapters/products_adapter';
import { AllProductsPageData, AllProductsPageDataHeader } from '../../models/ui/all_products';
import { MockData } from '../../services/mock_data';
import type { ProductsService } from '../../services/products_service';
import type { SearchProductsPresenterState } from '../../states/search_products_presenter_state';
import type { GetAllProductsOptions } from '../all_products_page_presenter';
import type { SearchProductsPagePresenter } from '../search_products_page_presenter';

export class SearchProductsPagePresenterImpl implements SearchProductsPagePresenter {
  constructor(
    private readonly _productsService: ProductsService,
    private readonly _filtersService: ProductsFiltersService,
    private readonly _productsAdapter: ProductsAdapter,
    private readonly _state: SearchProductsPresenterState,
  ) {}

  /** This page's search requests: a reply that comes after the page closed writes nothing. */
  private readonly _requests = new PageRequests();

  initLifecycle(): void {}

  disposeLifecycle(): void {
    this._requests.close();
  }

  async searchProducts(
    text: string,
    reload: boolean,
    { paginated = false, previousData }: GetAllProductsOptions = {},
  ): Promise<AllProductsPageData> {
    // Another search page than the one the search filter last served starts from an empty filter; the same
    // page (back from the filter page, or paging) keeps its own.
    this._filtersService.beginSearchPage(this);
    if (!paginated) this._productsService.clearPagination(true);
    const products = await this._productsService.searchProducts(text, reload, this._requests);
    let table = this._productsAdapter.createProductTable(products);
    this._state.hasCustomFilters = this._filtersService.hasSearchCustomParameters();
    const totalCount = await this._productsService.getTotalSearchProductsCount();
    if (previousData !== undefined) {
      // The liked marks of the newest table: a like made while paging stays.
      table = previousData.table.copyWith({
        items: [...previousData.table.items, ...table.items],
        likedItems: table.likedItems,
      });
    }
    const title = await this._productsService.getSearchCatalogTitle();
    const tags = MockData.allProductsTags;
    if (this._state.selectedTagId.value === undefined || this._state.selectedTagId.value === null) {
      const first = tags[0];
      if (first !== undefined) this._state.selectedTagId = first.id;
    }
    return new AllProductsPageData(
      this._state.selectedTagId,
      this._state.selectedBrands,
      new AllProductsPageDataHeader(title, tags, MockData.allProductsFilterTags),
      totalCount,
      table,
      this._state.hasCustomFilters,
    );
  }

  incrementPagination(): boolean {
    return this._productsService.incrementPagination(true);
  }
}
