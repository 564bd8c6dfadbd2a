/*
 * Turns the chosen filter values and the catalogue's facet properties into the sections a filter
 * page shows, plus the button text for a product count. Options and titles come from the
 * properties, choices from the filters, and the two are matched by tag id. The categories section
 * goes first, then one section per facet of a known type, in the order of the properties. Nothing
 * is kept between calls, and the filters are only read.
 */
import { map, type Observable } from 'rxjs';
import {
  FilterRangeScheme,
  FilterTagParamScheme,
  type Filter,
  type Properties,
} from '../../rest_api/models/schemes/catalog_schemes';
import type { FilterTag } from '../../ui_kit/models/filter_tag';
import { TagId } from '../../ui_kit/models/tag_id';
import { SingleParameter, TagsParameter } from '../models/filter_parameter';
import { FilterParameterName, type ProductFilters } from '../models/product_filters';
import {
  FilterCategoryTag,
  RadioButtonFilterItem,
  RadioGroupSection,
  RangeFilterSection,
  TagsFilterSections,
  type FilterSection,
} from '../models/ui/filter_page_data';
import type { ProductsFiltersAdapter } from './products_filters_adapter';

const CATEGORIES_TITLE = 'Категории';

/** A range facet that does not carry its two bounds. */
export class RangeFilterBoundsMissingError extends Error {
  constructor(readonly filterName: string) {
    super(`The range filter "${filterName}" has fewer than two bounds`);
    // Without this the name inherited from Error would be plain "Error" in logs and stack texts.
    this.name = 'RangeFilterBoundsMissingError';
  }
}

/** The noun after a number of products: "товар", "товара" or "товаров" by the Russian plural rule. */
export function productsNoun(n: number): string {
  // The sign is dropped first because % keeps it in JavaScript: -1 % 10 is -1 and would match no
  // branch below.
  const mod10 = Math.abs(n) % 10;
  const mod100 = Math.abs(n) % 100;
  // 1, 21 and 101 take this form; 11 and 111 end in 1 too but fall through to the last one.
  if (mod10 === 1 && mod100 !== 11) return 'товар';
  // 22 gives mod10 2 and mod100 22, so it matches; 12 to 14 and 112 to 114 are kept out by the
  // mod100 test.
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'товара';
  return 'товаров';
}

/** The filter pages' button text of a count. */
export function productsCountText(n: number): string {
  return 'Показать ' + String(n) + ' ' + productsNoun(n);
}

/**
 * Null covers both an id that was never set and one that holds a single value, so callers treat
 * the two alike as "nothing chosen".
 */
function chosenTags(filters: ProductFilters, id: TagId): TagsParameter | null {
  const parameter = filters.get(id);
  return parameter instanceof TagsParameter ? parameter : null;
}

function singleValue(filters: ProductFilters, id: TagId): string {
  const parameter = filters.get(id);
  return parameter instanceof SingleParameter ? parameter.value : '';
}

/**
 * Null means the facet's type has no section here; the caller skips it.
 */
function sectionOf(filters: ProductFilters, filter: Filter): FilterSection | null {
  const id = new TagId(filter.filterName);
  switch (filter.type) {
    case 'checkbox': {
      const chosen = chosenTags(filters, id);
      // Only ticked options become chips, in the order of the facet's options rather than the
      // order of ticking. With nothing chosen the list is empty, yet the section is still
      // returned.
      const tags = filter.params
        .map((param) => FilterTagParamScheme.read(param))
        .filter((param) => chosen?.has(new TagId(param.id)) ?? false)
        .map((param) => new FilterCategoryTag(param.name, new TagId(param.id)));
      return new TagsFilterSections(id, filter.filterTitle, tags);
    }
    case 'price':
    case 'range': {
      // This check is what makes the two non-null assertions below valid. The error leaves the
      // whole build, so one bad range yields no sections at all.
      if (filter.params.length < 2) throw new RangeFilterBoundsMissingError(filter.filterName);
      const from = FilterRangeScheme.read(filter.params[0]!);
      const to = FilterRangeScheme.read(filter.params[1]!);
      // Each bound is its own single parameter under its own name, such as "price_from", so the
      // values are looked up by these ids and not by the facet's id.
      const fromId = new TagId(from.name);
      const toId = new TagId(to.name);
      return new RangeFilterSection(fromId, toId, singleValue(filters, fromId), singleValue(filters, toId));
    }
    case 'radio': {
      // Unlike a checkbox facet, a radio group keeps its full list of options; the choice travels
      // beside them.
      const items = filter.params.map((param) => {
        const option = FilterTagParamScheme.read(param);
        return new RadioButtonFilterItem(new TagId(option.id), option.name);
      });
      const value = singleValue(filters, id);
      // An id without a value stands for "no option chosen".
      return new RadioGroupSection(id, filter.filterTitle, items, value === '' ? new TagId() : new TagId(value));
    }
    default:
      return null;
  }
}

/** No fields; a new one at every lookup. */
export class ProductsFiltersAdapterImpl implements ProductsFiltersAdapter {
  createProductFiltersSection(filters: ProductFilters, properties: Properties): FilterSection[] {
    const sections: FilterSection[] = [];
    // A reply without categories gets no section, even if category ids are still chosen.
    if (properties.categories.length > 0) {
      const categories = new TagId(FilterParameterName.categories);
      const chosen = chosenTags(filters, categories);
      const tags = properties.categories
        .filter((c) => chosen?.has(new TagId(String(c.id))) ?? false)
        .map((c) => new FilterCategoryTag(c.name, new TagId(String(c.id))));
      sections.push(new TagsFilterSections(categories, CATEGORIES_TITLE, tags));
    }
    for (const filter of properties.filters) {
      const section = sectionOf(filters, filter);
      if (section !== null) sections.push(section);
    }
    return sections;
  }

  showProductsCount(count: Observable<number>): Observable<string> {
    // The count 3 becomes "Показать 3 товара". Nothing runs until the returned stream is
    // subscribed to.
    return count.pipe(map(productsCountText));
  }

  createFilterTags(tags: Iterable<FilterTag>): FilterCategoryTag[] {
    return [...tags].map((tag) => new FilterCategoryTag(tag.name, tag.id));
  }
}
