/*
 * Checks how facets and a filter become view models: the button text for a product count, the
 * sections of the filter page, and the chips for options. Small builders make the facets of a
 * reply, so that each case states only the names, kinds and options it depends on. The expected
 * order of sections, tags and chips is part of what is checked, as is the failure on an incomplete
 * range.
 */
import { firstValueFrom, of, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  FilterRangeScheme,
  FilterTagParamScheme,
  type Filter,
  type Properties,
} from '../../rest_api/models/schemes/catalog_schemes';
import { FilterTag } from '../../ui_kit/models/filter_tag';
import { TagId } from '../../ui_kit/models/tag_id';
import { SingleParameter, TagsParameter } from '../models/filter_parameter';
import { ProductFilters } from '../models/product_filters';
import type { RadioGroupSection, RangeFilterSection, TagsFilterSections } from '../models/ui/filter_page_data';
import { ProductsFiltersAdapterImpl, RangeFilterBoundsMissingError } from './products_filters_adapter_impl';

const adapter = new ProductsFiltersAdapterImpl();
const id = (value: string) => new TagId(value);

/**
 * The title falls back to the name, and the fields that do not matter to these cases are null.
 */
function filter(name: string, type: string, params: Filter['params'], title = name): Filter {
  return { filterName: name, filterTitle: title, sizeTable: null, type, params, isDiscountOnly: null };
}
/**
 * Options and bounds are passed through the schemes' own `write`, so the adapter gets `params` in
 * the form those schemes produce. Each pair is an id followed by a name.
 */
const tags = (...pairs: [string, string][]) => pairs.map(([i, n]) => FilterTagParamScheme.write({ id: i, name: n }));
/**
 * Each bound gets the same price of 100; the cases tell bounds apart by name alone.
 */
const bounds = (...names: string[]) => names.map((name) => FilterRangeScheme.write({ name, valuePrice: 100 }));

function properties(filters: Filter[], categories: Properties['categories'] = []): Properties {
  return { categories, filters, productsOfHour: null };
}

describe('the button text of a count', () => {
  it('follows the Russian plural', async () => {
    // `toArray` gathers the texts into one list when the source completes, so a single awaited
    // value covers each count. The numbers sit around the exceptions: 1, 21 and 101 take "товар",
    // 2 and 22 take "товара", while 11, 12, 14, 111 and 112 take "товаров" despite their last
    // digit.
    const texts = await firstValueFrom(
      adapter.showProductsCount(of(0, 1, 2, 5, 11, 12, 14, 21, 22, 25, 101, 111, 112, 1177)).pipe(toArray()),
    );
    expect(texts).toEqual([
      'Показать 0 товаров',
      'Показать 1 товар',
      'Показать 2 товара',
      'Показать 5 товаров',
      'Показать 11 товаров',
      'Показать 12 товаров',
      'Показать 14 товаров',
      'Показать 21 товар',
      'Показать 22 товара',
      'Показать 25 товаров',
      'Показать 101 товар',
      'Показать 111 товаров',
      'Показать 112 товаров',
      'Показать 1177 товаров',
    ]);
  });
});

describe('the sections of the filter page', () => {
  it('has no categories section without categories and draws no section of an unknown kind', () => {
    const sections = adapter.createProductFiltersSection(
      new ProductFilters(),
      properties([filter('sale', 'switch', tags(['1', 'Да'])), filter('color', 'checkbox', tags(['5', 'Синий']))]),
    );
    // Two facets go in and one section comes out: the "switch" kind is dropped without an error.
    expect(sections).toHaveLength(1);
    const color = sections[0] as TagsFilterSections;
    // The section's tags are the chosen options, not the offered ones: option 5 exists, but the
    // filter is empty, so the list is too.
    expect([color.id.toString(), color.tags]).toEqual(['color', []]);
  });

  it('shows the chosen categories, range values and radio choice; an empty radio value chooses nothing', () => {
    const filters = new ProductFilters();
    // Chosen as 32 then 31, the reverse of the reply, to show below which of the two orders wins.
    filters.set(new TagsParameter(id('categories'), [id('32'), id('31')]));
    // Only the upper bound is set. The bounds' names, "from" and "to", are the ids under which
    // their values are looked up, so the lower one comes out as an empty string.
    filters.set(new SingleParameter(id('to'), '4000'));
    filters.set(new SingleParameter(id('sort'), ''));
    const sections = adapter.createProductFiltersSection(
      filters,
      properties(
        [filter('range', 'range', bounds('from', 'to')), filter('sort', 'radio', tags(['a', 'A'], ['b', 'B']))],
        [
          { count: 1, href: null, id: 31, name: 'Женская', parent: null, slug: 'w' },
          { count: 1, href: null, id: 32, name: 'Мужская', parent: null, slug: 'm' },
          { count: 1, href: null, id: 33, name: 'Детская', parent: null, slug: 'k' },
        ],
      ),
    );
    // The destructuring relies on the order of sections: categories first, then the facets as the
    // reply lists them.
    const [categories, range, radio] = sections as [TagsFilterSections, RangeFilterSection, RadioGroupSection];
    expect(categories.title).toBe('Категории');
    // The names follow the order of the reply, and 33, which was not chosen, is left out.
    expect(categories.tags.map((t) => t.name)).toEqual(['Женская', 'Мужская']);
    expect([range.fromValue, range.toValue]).toEqual(['', '4000']);
    // An empty stored value equals a `TagId` made without a value, so no radio item is selected,
    // yet both items remain on offer.
    expect(radio.selected.equals(new TagId())).toBe(true);
    expect(radio.items.map((i) => i.id.toString())).toEqual(['a', 'b']);
  });

  // One bound, "x", is one too few. The facet's kind here is "price", while the case above uses
  // "range", so both kinds are read as ranges.
  it('fails on a range with fewer than two bounds', () => {
    expect(() =>
      adapter.createProductFiltersSection(new ProductFilters(), properties([filter('price', 'price', bounds('x'))])),
    ).toThrow(RangeFilterBoundsMissingError);
  });

  it('turns options into chips in the same order', () => {
    // Id 2 stands before id 1, so sorting by id or by name would be noticed.
    const chips = adapter.createFilterTags([new FilterTag(id('2'), 'B'), new FilterTag(id('1'), 'A')]);
    expect(chips.map((c) => [c.id.toString(), c.name])).toEqual([
      ['2', 'B'],
      ['1', 'A'],
    ]);
  });
});
