/*
 * Edits the filters of two product lists, the catalogue and the search results, and answers
 * questions about the options those lists offer. Chosen values live in the ProductFilters of two
 * registered states, while the options come from the list replies held by the products cache. The
 * module functions do the shared work on a ProductFilters or a Properties, and the class methods
 * pick the list to hand them. Reading options needs a cached reply first; changing a filter does
 * not. A new list url or a new search page also restarts that list's paging.
 */
import { resolveDependency } from '../../drivers/di/dependencies';
import { FilterTagParamScheme, type Filter, type Properties } from '../../rest_api/models/schemes/catalog_schemes';
import type { ProductsApiCache } from '../../products/services/products_api_cache';
import { FilterTag } from '../../ui_kit/models/filter_tag';
import type { Tag } from '../../ui_kit/models/tag';
import { TagId } from '../../ui_kit/models/tag_id';
import { SingleParameter, TagsParameter } from '../models/filter_parameter';
import { FilterParameterName, type ProductFilters } from '../models/product_filters';
import type { ProductsCountState } from '../states/products_count_state';
import { ProductsFiltersStateToken } from '../states/products_filters_state';
import { ProductsSearchFiltersStateToken } from '../states/products_search_filters_state';
import { ProductsReplyNotLoadedError, type ProductsFiltersService } from './products_filters_service';

export { ProductsReplyNotLoadedError };

/** The one promotion page that opens its brand's own page instead. */
export const BRAND_PROMOTION_REDIRECT = Object.freeze({
  promotionUrl: '/promo/page/brend-zolotoj-vek/',
  brandUrl: '/brands/zolotoj-vek/',
});

const CATEGORIES_TITLE = 'Категории';

/** Parameters that only page through a list; they are not a filter the shopper chose. */
const PAGING_PARAMETERS: ReadonlySet<string> = new Set([FilterParameterName.page, FilterParameterName.perPage]);

/**
 * Categories have no entry to look up in `properties.filters` here: they are read from
 * `properties.categories` and have a fixed title, so callers test for them first.
 */
function isCategories(id: TagId): boolean {
  return id.toString() === FilterParameterName.categories;
}

function lower(text: string): string {
  return text.toLocaleLowerCase('ru-RU');
}

/**
 * The first filter whose name equals the id's text wins; null means the reply has no such section.
 */
function sectionOf(properties: Properties, id: TagId): Filter | null {
  const name = id.toString();
  return properties.filters.find((f) => f.filterName === name) ?? null;
}

/**
 * Matches a case-insensitive substring of the option name, so an empty search text keeps all
 * options. An id without a section gives an empty list, not an error.
 */
function optionsOf(properties: Properties, id: TagId, searchText: string): FilterTag[] {
  const wanted = lower(searchText);
  if (isCategories(id)) {
    return properties.categories
      .filter((c) => lower(c.name).includes(wanted))
      .map((c) => new FilterTag(new TagId(String(c.id)), c.name));
  }
  const section = sectionOf(properties, id);
  if (section === null) return [];
  // Every option is read first, so a malformed one fails the whole list whatever the search text.
  return section.params
    .map((param) => FilterTagParamScheme.read(param))
    .filter((param) => lower(param.name).includes(wanted))
    .map((param) => new FilterTag(new TagId(param.id), param.name));
}

/**
 * Returns a new array, so a caller can change it without changing the stored parameter. A missing
 * parameter or one of another kind reads as no tags.
 */
function tagsOf(filters: ProductFilters, id: TagId): TagId[] {
  const parameter = filters.get(id);
  return parameter instanceof TagsParameter ? [...parameter.tags] : [];
}

/**
 * Extends the existing tags parameter in place. When there is none, or the id holds another kind,
 * a new parameter with just this tag is set.
 */
function addTag(filters: ProductFilters, id: TagId, tag: TagId): void {
  const parameter = filters.get(id);
  if (parameter instanceof TagsParameter) parameter.add(tag);
  else filters.set(new TagsParameter(id, [tag]));
}

function removeTag(filters: ProductFilters, id: TagId, tag: TagId): void {
  const parameter = filters.get(id);
  if (!(parameter instanceof TagsParameter)) return;
  parameter.remove(tag);
  // An emptied parameter is taken out of the filters, otherwise hasCustom would still count it.
  // With tags 5 and 8, removing 5 keeps the parameter and then removing 8 drops it.
  if (parameter.isEmpty) filters.remove(id);
}

/**
 * A filter holding just page and perPage gives false; one further parameter of another name gives
 * true.
 */
function hasCustom(filters: ProductFilters): boolean {
  return filters.parameters.some((p) => !PAGING_PARAMETERS.has(p.name));
}

/** Starts a list state afresh: no parameters, paging at its first values (the url is the caller's). */
function restart(state: ProductsCountState): void {
  state.filters.clearParameters();
  state.resetPaging();
}

/** Changes the filters of the registered filter states and reads facets from the products cache. No state of its own. */
export class ProductsFiltersServiceImpl implements ProductsFiltersService {
  constructor(private readonly cache: ProductsApiCache) {}

  /**
   * Resolved again on each access, so the service keeps no reference to a state between calls.
   */
  private get catalogFilters(): ProductFilters {
    return resolveDependency(ProductsFiltersStateToken).filters;
  }

  private get searchFilters(): ProductFilters {
    return resolveDependency(ProductsSearchFiltersStateToken).filters;
  }

  /**
   * Rejects with ProductsReplyNotLoadedError when the cache has no catalogue reply, and the
   * section and tag readers built on it reject the same way.
   */
  async getProductFilter(): Promise<Properties> {
    const reply = await this.cache.catalogResponse();
    if (reply === null) throw new ProductsReplyNotLoadedError('catalogue list');
    return reply.properties;
  }

  async getProductSearchFilter(): Promise<Properties> {
    const reply = await this.cache.catalogSearchResponse();
    if (reply === null) throw new ProductsReplyNotLoadedError('search');
    return reply.properties;
  }

  async getFilterSectionById(id: TagId): Promise<Filter | null> {
    return sectionOf(await this.getProductFilter(), id);
  }

  async getFilterSearchSectionById(id: TagId): Promise<Filter | null> {
    return sectionOf(await this.getProductSearchFilter(), id);
  }

  async getSectionTitle(id: TagId): Promise<string> {
    // Answered before the cache is touched, so this title is available even when no reply is
    // loaded.
    if (isCategories(id)) return CATEGORIES_TITLE;
    return (await this.getFilterSectionById(id))?.filterTitle ?? '';
  }

  async getSearchSectionTitle(id: TagId): Promise<string> {
    if (isCategories(id)) return CATEGORIES_TITLE;
    return (await this.getFilterSearchSectionById(id))?.filterTitle ?? '';
  }

  async getSizeTableUrl(id: TagId): Promise<string | null> {
    if (isCategories(id)) return null;
    return (await this.getFilterSectionById(id))?.sizeTable ?? null;
  }

  async getTags(id: TagId, searchText: string): Promise<FilterTag[]> {
    return optionsOf(await this.getProductFilter(), id, searchText);
  }

  async getSearchTags(id: TagId, searchText: string): Promise<FilterTag[]> {
    return optionsOf(await this.getProductSearchFilter(), id, searchText);
  }

  getTagsFromTagsParameter(id: TagId): TagId[] {
    return tagsOf(this.catalogFilters, id);
  }

  getSearchTagsFromTagsParameter(id: TagId): TagId[] {
    return tagsOf(this.searchFilters, id);
  }

  addTagToTagsParameter(id: TagId, tag: TagId): void {
    addTag(this.catalogFilters, id, tag);
  }

  addSearchTagToTagsParameter(id: TagId, tag: TagId): void {
    addTag(this.searchFilters, id, tag);
  }

  removeTagFromTagsParameter(id: TagId, tag: TagId): void {
    removeTag(this.catalogFilters, id, tag);
  }

  removeSearchTagFromTagsParameter(id: TagId, tag: TagId): void {
    removeTag(this.searchFilters, id, tag);
  }

  setSingleParameter(id: TagId, value: string): void {
    this.catalogFilters.set(new SingleParameter(id, value));
  }

  setSearchSingleParameter(id: TagId, value: string): void {
    this.searchFilters.set(new SingleParameter(id, value));
  }

  removeParameter(id: TagId): void {
    this.catalogFilters.remove(id);
  }

  removeSearchParameter(id: TagId): void {
    this.searchFilters.remove(id);
  }

  clear(): void {
    this.catalogFilters.clearParameters();
  }

  /**
   * Unlike clear, this also blanks the url. The state's paging fields and its searchPage stay as
   * they are.
   */
  clearSearch(): void {
    const filters = this.searchFilters;
    filters.clearParameters();
    filters.url = '';
  }

  hasCustomParameters(): boolean {
    return hasCustom(this.catalogFilters);
  }

  hasSearchCustomParameters(): boolean {
    return hasCustom(this.searchFilters);
  }

  setUrl(url: string): void {
    const state = resolveDependency(ProductsFiltersStateToken);
    // The redirect is applied before the comparison. Setting promotionUrl twice therefore stores
    // brandUrl the first time and finds it unchanged the second time, which keeps the chosen
    // parameters and the paging.
    const target = url === BRAND_PROMOTION_REDIRECT.promotionUrl ? BRAND_PROMOTION_REDIRECT.brandUrl : url;
    if (target !== state.filters.url) restart(state);
    state.filters.url = target;
  }

  /**
   * Hands the search filter to a page. A repeated call by the page that already owns it changes
   * nothing, so its filters survive; a different object starts with cleared parameters, first
   * paging values and a blank url.
   */
  beginSearchPage(page: object): void {
    const state = resolveDependency(ProductsSearchFiltersStateToken);
    if (state.searchPage === page) return;
    restart(state);
    state.filters.url = '';
    state.searchPage = page;
  }

  getProductsDefaultTagId(tags: readonly Tag[], url: string): TagId {
    // Prefers the first tag whose href equals the url, then the first tag of the list, and for an
    // empty list a TagId made without a value.
    return (tags.find((tag) => tag.href === url) ?? tags[0])?.id ?? new TagId();
  }
}
