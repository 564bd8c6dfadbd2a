/*
 * Applies the edits made on the filter page to the catalogue filter or the search filter, chosen
 * by a flag on each call. An edit first changes the filter through the filters service and then
 * asks the pending request to fetch the list again; that order matters, because the request must
 * carry the changed filter. Reading the page combines the filter properties from the service with
 * the parameters and the count held in the matching state.
 */
import type { ProductsService } from '../../../products/services/products_service';
import type { TagId } from '../../../ui_kit/models/tag_id';
import type { ProductsFiltersAdapter } from '../../adapters/products_filters_adapter';
import { FilterPageData } from '../../models/ui/filter_page_data';
import type { ProductsFiltersService } from '../../services/products_filters_service';
import type { ProductsCountState } from '../../states/products_count_state';
import type { ProductsFiltersState } from '../../states/products_filters_state';
import type { ProductsSearchFiltersState } from '../../states/products_search_filters_state';
import type { FilterPagePresenter } from '../filter_presenters';
import { PendingFilterRequest } from './pending_filter_request';

/** A whole number: digits with an optional sign. */
const WHOLE_NUMBER = /^[+-]?\d+$/;

export class FilterPagePresenterImpl implements FilterPagePresenter {
  private readonly pending: PendingFilterRequest;

  /**
   * The products service is not kept as a field; it only serves to build the pending request.
   */
  constructor(
    private readonly filtersService: ProductsFiltersService,
    productsService: ProductsService,
    private readonly adapter: ProductsFiltersAdapter,
    private readonly filtersState: ProductsFiltersState,
    private readonly searchFiltersState: ProductsSearchFiltersState,
  ) {
    this.pending = new PendingFilterRequest(productsService);
  }

  initLifecycle(): void {}

  // The pending request is left running when the page closes, so its count still reaches the state.
  disposeLifecycle(): void {
    this.pending.close();
  }

  private stateOf(isSearch: boolean): ProductsCountState {
    return isSearch ? this.searchFiltersState : this.filtersState;
  }

  async getFilterData(isSearch: boolean): Promise<FilterPageData> {
    const properties = isSearch
      ? await this.filtersService.getProductSearchFilter()
      : await this.filtersService.getProductFilter();
    // The state is read after the await, so the sections show the parameters as they stand once
    // the properties have arrived.
    const state = this.stateOf(isSearch);
    return new FilterPageData(
      this.adapter.createProductFiltersSection(state.filters, properties),
      this.adapter.showProductsCount(state.count),
    );
  }

  async updateRange(id: TagId, text: string, isSearch: boolean): Promise<void> {
    // Trimming applies to the check alone: " 1500 " passes and is stored with its blanks, while
    // "15a" and the empty text fail and remove the bound.
    const valid = WHOLE_NUMBER.test(text.trim());
    if (isSearch) {
      if (valid) this.filtersService.setSearchSingleParameter(id, text);
      else this.filtersService.removeSearchParameter(id);
    } else if (valid) this.filtersService.setSingleParameter(id, text);
    else this.filtersService.removeParameter(id);
    this.pending.apply(isSearch);
  }

  async updateRadioGroupSection(sectionId: TagId, option: TagId, isSearch: boolean): Promise<void> {
    const value = option.value;
    // Compared with undefined and null rather than tested for truth, so an empty text would still
    // count as a value.
    const has = value !== undefined && value !== null;
    if (isSearch) {
      if (has) this.filtersService.setSearchSingleParameter(sectionId, value);
      else this.filtersService.removeSearchParameter(sectionId);
    } else if (has) this.filtersService.setSingleParameter(sectionId, value);
    else this.filtersService.removeParameter(sectionId);
    this.pending.apply(isSearch);
  }

  async removeTagInTagFilterSection(sectionId: TagId, tag: TagId, isSearch: boolean): Promise<void> {
    if (isSearch) this.filtersService.removeSearchTagFromTagsParameter(sectionId, tag);
    else this.filtersService.removeTagFromTagsParameter(sectionId, tag);
    this.pending.apply(isSearch);
  }

  async clearFilter(isSearch: boolean): Promise<FilterPageData> {
    if (isSearch) this.filtersService.clearSearch();
    else this.filtersService.clear();
    // The request is not awaited: the page returned below is built from the emptied filter, and
    // the new count follows through its countText.
    this.pending.apply(isSearch);
    return this.getFilterData(isSearch);
  }
}
