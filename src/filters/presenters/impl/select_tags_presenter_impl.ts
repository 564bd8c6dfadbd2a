/*
 * Loads the tag options of one filter section and changes what is chosen in it, for the catalogue
 * or the search filter as `isSearch` says on each call. Reads go from the filters service through
 * the adapter into page data. Changes go to the filter first and then to the one pending request
 * the presenter owns, which asks for the list again. The reply is not returned to the caller: the
 * page data is given what the adapter makes of the state's `count`.
 */
import type { ProductsService } from '../../../products/services/products_service';
import type { TagId } from '../../../ui_kit/models/tag_id';
import type { ProductsFiltersAdapter } from '../../adapters/products_filters_adapter';
import { SelectTagsPageData } from '../../models/ui/filter_page_data';
import type { ProductsFiltersService } from '../../services/products_filters_service';
import type { ProductsFiltersState } from '../../states/products_filters_state';
import type { ProductsSearchFiltersState } from '../../states/products_search_filters_state';
import type { SelectTagsPresenter } from '../filter_presenters';
import { PendingFilterRequest } from './pending_filter_request';

export class SelectTagsPresenterImpl implements SelectTagsPresenter {
  private readonly pending: PendingFilterRequest;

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

  disposeLifecycle(): void {
    // The two filter states were handed in, so they are not closed here.
    this.pending.close();
  }

  async getData(sectionId: TagId, isSearch: boolean, searchText: string): Promise<SelectTagsPageData> {
    const service = this.filtersService;
    if (isSearch) {
      // The reads run one after another, so when the options cannot be read the promise rejects
      // and no page data is built.
      const options = await service.getSearchTags(sectionId, searchText);
      const title = await service.getSearchSectionTitle(sectionId);
      // The service has no search form of the size table lookup, so a search page gets null in
      // that place.
      return new SelectTagsPageData(
        title,
        searchText,
        null,
        this.adapter.createFilterTags(options),
        service.getSearchTagsFromTagsParameter(sectionId),
        this.adapter.showProductsCount(this.searchFiltersState.count),
      );
    }
    const options = await service.getTags(sectionId, searchText);
    const sizeTableUrl = await service.getSizeTableUrl(sectionId);
    const title = await service.getSectionTitle(sectionId);
    return new SelectTagsPageData(
      title,
      searchText,
      sizeTableUrl,
      this.adapter.createFilterTags(options),
      service.getTagsFromTagsParameter(sectionId),
      this.adapter.showProductsCount(this.filtersState.count),
    );
  }

  async updateValue(sectionId: TagId, tag: TagId, isSearch: boolean, selected: boolean): Promise<void> {
    const service = this.filtersService;
    if (isSearch) {
      if (selected) service.addSearchTagToTagsParameter(sectionId, tag);
      else service.removeSearchTagFromTagsParameter(sectionId, tag);
    } else if (selected) service.addTagToTagsParameter(sectionId, tag);
    else service.removeTagFromTagsParameter(sectionId, tag);
    // Must come after the change: the service's mutations take effect before they return, so the
    // request is built on the new choice. It is not awaited, so this promise resolves without the
    // reply.
    this.pending.apply(isSearch);
  }

  async clearFilters(sectionId: TagId, isSearch: boolean): Promise<void> {
    // Drops the whole parameter of this section; the choices made in other sections stay in the
    // filter.
    if (isSearch) this.filtersService.removeSearchParameter(sectionId);
    else this.filtersService.removeParameter(sectionId);
    this.pending.apply(isSearch);
  }
}
