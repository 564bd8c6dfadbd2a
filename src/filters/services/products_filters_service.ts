import { Token } from '../../drivers/di/service_locator';
import type { Filter, Properties } from '../../rest_api/models/schemes/catalog_schemes';
import type { FilterTag } from '../../ui_kit/models/filter_tag';
import type { Tag } from '../../ui_kit/models/tag';
import type { TagId } from '../../ui_kit/models/tag_id';

/**
 * The only code that changes a product list's filter. Each operation works on
 * the filter state registered at the moment of the call: the catalogue form on
 * `ProductsFiltersState` and the last catalogue reply, the form with "Search"
 * in its name on `ProductsSearchFiltersState` and the last search reply. It
 * sends no request itself.
 *
 * Reads of the cached replies wait for the cache's lock and are asynchronous;
 * changes of a filter are plain mutations and take effect before the call
 * returns. A call made while no filter state is registered fails with the
 * locator's not-registered error.
 */
export interface ProductsFiltersService {
  /** The facets of the last catalogue reply; fails when none has been loaded. */
  getProductFilter(): Promise<Properties>;
  getProductSearchFilter(): Promise<Properties>;

  /** The filter of the last reply whose filter_name is the id's text, or null. */
  getFilterSectionById(id: TagId): Promise<Filter | null>;
  getFilterSearchSectionById(id: TagId): Promise<Filter | null>;

  /** "Категории" for "categories", else the section's filter_title, or "" when there is no such section. */
  getSectionTitle(id: TagId): Promise<string>;
  getSearchSectionTitle(id: TagId): Promise<string>;

  /** The section's size table; null for "categories" or a section without one. */
  getSizeTableUrl(id: TagId): Promise<string | null>;

  /** The section's options whose name contains the text, ignoring case, in the reply's order. */
  getTags(id: TagId, searchText: string): Promise<FilterTag[]>;
  getSearchTags(id: TagId, searchText: string): Promise<FilterTag[]>;

  /** The chosen tag ids of the tags parameter under the id, in the order they were added; [] when none. */
  getTagsFromTagsParameter(id: TagId): TagId[];
  getSearchTagsFromTagsParameter(id: TagId): TagId[];

  /** Adds the tag to the tags parameter under the id, which is made (in place of anything else there) when missing. */
  addTagToTagsParameter(id: TagId, tag: TagId): void;
  addSearchTagToTagsParameter(id: TagId, tag: TagId): void;

  /** Takes the tag out of the tags parameter under the id, dropping the parameter once empty; anything else is left. */
  removeTagFromTagsParameter(id: TagId, tag: TagId): void;
  removeSearchTagFromTagsParameter(id: TagId, tag: TagId): void;

  /** Stores one value under the id, in place of whatever was there. */
  setSingleParameter(id: TagId, value: string): void;
  setSearchSingleParameter(id: TagId, value: string): void;

  removeParameter(id: TagId): void;
  removeSearchParameter(id: TagId): void;

  /** Removes every parameter of the catalogue filter; its url stays. */
  clear(): void;
  /** Removes every parameter of the search filter and empties its url. */
  clearSearch(): void;

  /** Whether the filter holds a parameter the shopper chose: any but the paging ones ("page", "per-page"). */
  hasCustomParameters(): boolean;
  hasSearchCustomParameters(): boolean;

  /**
   * Sets the catalogue list's url (a brand's promotion page becomes the brand's own page). A list opened for
   * another url than the one the filter holds starts from an empty filter and the first page.
   */
  setUrl(url: string): void;

  /**
   * Called by a search page as it opens, with an object it keeps for its whole life (its presenter). A page
   * other than the one the search filter last served starts from an empty search filter and the first page;
   * the same page coming back from the filter page keeps its filter.
   */
  beginSearchPage(page: object): void;

  /** The id of the first tag whose link is the url, else of the first tag, else an id without value. */
  getProductsDefaultTagId(tags: readonly Tag[], url: string): TagId;
}

export const ProductsFiltersServiceToken = new Token<ProductsFiltersService>('ProductsFiltersService');

/** A facet was asked for before any list (or search) reply was cached. */
export class ProductsReplyNotLoadedError extends Error {
  constructor(what: 'catalogue list' | 'search') {
    super('No ' + what + ' reply has been loaded yet');
    this.name = 'ProductsReplyNotLoadedError';
  }
}
