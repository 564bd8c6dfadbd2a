import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { TagId } from '../../ui_kit/models/tag_id';
import type { FilterPageData, SelectTagsPageData } from '../models/ui/filter_page_data';
import type { SizesPageData } from '../models/ui/sizes_page_data';

/**
 * The filter page's use cases. Each takes the page's flag: false for the
 * catalogue filter, true for the search filter. Every change is applied at
 * once: the page's pending list request is cancelled and a new one is sent
 * without waiting; its count reaches the page through the filter state.
 */
export interface FilterPagePresenter extends Lifecycle {
  getFilterData(isSearch: boolean): Promise<FilterPageData>;
  /** A whole number (surrounding blanks aside) is stored as typed; any other text removes the bound. */
  updateRange(id: TagId, text: string, isSearch: boolean): Promise<void>;
  /** An option without value removes the section's parameter. */
  updateRadioGroupSection(sectionId: TagId, option: TagId, isSearch: boolean): Promise<void>;
  removeTagInTagFilterSection(sectionId: TagId, tag: TagId, isSearch: boolean): Promise<void>;
  /** Empties the whole filter of this kind, applies it and gives the page of the empty filter. */
  clearFilter(isSearch: boolean): Promise<FilterPageData>;
}

/** The tag selection's use cases (changes applied as on the filter page). */
export interface SelectTagsPresenter extends Lifecycle {
  getData(sectionId: TagId, isSearch: boolean, searchText: string): Promise<SelectTagsPageData>;
  updateValue(sectionId: TagId, tag: TagId, isSearch: boolean, selected: boolean): Promise<void>;
  /** Removes this section's parameter only. */
  clearFilters(sectionId: TagId, isSearch: boolean): Promise<void>;
}

/** The size table of a filter section. */
export interface SizesPresenter extends Lifecycle {
  getData(url: string): Promise<SizesPageData>;
}

/** The filter tag row's presenter; it has nothing to do yet. */
export type TagFilterPresenter = Lifecycle;

export const FilterPagePresenterToken = new Token<FilterPagePresenter>('FilterPagePresenter');
export const SelectTagsPresenterToken = new Token<SelectTagsPresenter>('SelectTagsPresenter');
export const SizesPresenterToken = new Token<SizesPresenter>('SizesPresenter');
export const TagFilterPresenterToken = new Token<TagFilterPresenter>('TagFilterPresenter');
