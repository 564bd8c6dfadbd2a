import type { Observable } from 'rxjs';
import { Token } from '../../drivers/di/service_locator';
import type { Properties } from '../../rest_api/models/schemes/catalog_schemes';
import type { FilterTag } from '../../ui_kit/models/filter_tag';
import type { ProductFilters } from '../models/product_filters';
import type { FilterCategoryTag, FilterSection } from '../models/ui/filter_page_data';

/** Builds the filter pages' view models from a filter and the facets of a list reply. */
export interface ProductsFiltersAdapter {
  /** The sections of the filter page, in display order; fails on a range facet with fewer than two bounds. */
  createProductFiltersSection(filters: ProductFilters, properties: Properties): FilterSection[];
  /** Each count as the button text "Показать N товаров" (noun by the Russian plural). */
  showProductsCount(count: Observable<number>): Observable<string>;
  /** The options as chips or checkbox lines, in the same order. */
  createFilterTags(tags: Iterable<FilterTag>): FilterCategoryTag[];
}

export const ProductsFiltersAdapterToken = new Token<ProductsFiltersAdapter>('ProductsFiltersAdapter');
