/*
 * Exercises filter parameters and ProductFilters without a server, from building a filter to the
 * text that would be sent. Small helpers build the parameters, and tables pair each filter with
 * two expected texts: the catalogue text from createFilterUrl and the search text, which passes
 * through createQueryFilterUrl and then searchQueryText. The remaining cases cover what the tables
 * can't show: encoding only once, keeping the order after changes, and finding a parameter by the
 * value of its id.
 */
import { describe, expect, it } from 'vitest';
import { searchQueryText } from '../../rest_api/services/back_api_gateway';
import { TagId } from '../../ui_kit/models/tag_id';
import { SingleParameter, TagsParameter, type FilterParameter } from './filter_parameter';
import { ProductFilters } from './product_filters';

/**
 * Called with a name alone, it gives a parameter without ids, which the cases about empty
 * parameters use.
 */
const tags = (name: string, ...ids: string[]) =>
  new TagsParameter(
    new TagId(name),
    ids.map((id) => new TagId(id)),
  );
const single = (name: string, value: string) => new SingleParameter(new TagId(name), value);

/**
 * Parameters are set in argument order, and that order is what the expected texts show.
 */
function filtersOf(url: string, ...parameters: FilterParameter[]): ProductFilters {
  const filters = new ProductFilters();
  filters.url = url;
  for (const p of parameters) filters.set(p);
  return filters;
}

/** The text the search gateway appends to "/search/". */
const searchText = (filters: ProductFilters, query: string) => searchQueryText(filters.createQueryFilterUrl(query));

describe('filter parameters', () => {
  // The columns are the label, the parameter, the expected isEmpty and the expected text. An empty
  // parameter still serializes, as "color="; leaving it out of a request is the job of
  // ProductFilters.queryParams. Emptiness depends on the value and not on the name, so "=1" counts
  // as filled.
  it.each<[string, FilterParameter, boolean, string]>([
    ['a page', single('page', '2'), false, 'page=2'],
    ['an empty value', single('price_from', ''), true, 'price_from='],
    ['tags in the order they were added', tags('color', '5', '2'), false, 'color=5;2'],
    ['no tags', tags('color'), true, 'color='],
    ['a tag added twice', tags('color', '5', '2', '5'), false, 'color=5;2'],
    ['a value holding "&", "=", "/" and Cyrillic', single('q', 'a&b=c/д'), false, 'q=a%26b%3Dc%2F%D0%B4'],
    ['a name without value', single('', '1'), false, '=1'],
  ])('%s', (_label, parameter, empty, text) => {
    expect(parameter.isEmpty).toBe(empty);
    expect(parameter.urlSerialize()).toBe(text);
  });

  it('takes a tag out of the set and adds it again at the end', () => {
    const color = tags('color', '5', '2', '9');
    color.remove(new TagId('5'));
    // The id 7 was never added, so removing it must change nothing and raise no error.
    color.remove(new TagId('7'));
    expect(color.values).toEqual(['2', '9']);
    // The 5 stood first before its removal; coming back last shows that its old place is not
    // remembered.
    color.add(new TagId('5'));
    expect(color.values).toEqual(['2', '9', '5']);
    expect(color.has(new TagId('9'))).toBe(true);
    expect(color.has(new TagId('7'))).toBe(false);
  });
});

describe('request texts of a filter', () => {
  // The columns are the label, the filter, the catalogue text and the search text. The two texts
  // differ in the name "brands" and in the query, which is joined with "&" even when no "?" comes
  // before it, as in "/catalog/&q=Q".
  it.each<[string, ProductFilters, string, string]>([
    [
      'categories and a page',
      filtersOf('/catalog/clothing/', tags('categories', '12', '15'), single('page', '1')),
      '/catalog/clothing/?categories=12;15&page=1',
      '/catalog/clothing/?categories=12;15&page=1&q=Q',
    ],
    [
      'a page and brands',
      filtersOf('', single('page', '1'), tags('brand', '7', '9')),
      '?page=1&brand=7;9',
      '?page=1&brands=7;9&q=Q',
    ],
    ['no parameters', filtersOf('/catalog/'), '/catalog/', '/catalog/&q=Q'],
    ['only empty parameters', filtersOf('', single('page', ''), tags('color')), '', '&q=Q'],
    [
      'an empty value among others',
      filtersOf('/catalog/', single('price_from', ''), single('price_to', '4000')),
      '/catalog/?price_to=4000',
      '/catalog/?price_to=4000&q=Q',
    ],
    [
      'tags in the order added, not sorted',
      filtersOf('', tags('color', '5', '2', '11')),
      '?color=5;2;11',
      '?color=5;2;11&q=Q',
    ],
    [
      'a name that only starts with "brand"',
      filtersOf('', tags('brand_country', '1'), tags('brand', '7')),
      '?brand_country=1&brand=7',
      '?brand_country=1&brands=7&q=Q',
    ],
    [
      'values holding "&", "=", "/" and Cyrillic',
      filtersOf('/catalog/', single('material', 'хлопок & лён'), tags('size', 'S/M', 'a=b')),
      '/catalog/?material=%D1%85%D0%BB%D0%BE%D0%BF%D0%BE%D0%BA%20%26%20%D0%BB%D1%91%D0%BD&size=S%2FM;a%3Db',
      '/catalog/?material=%D1%85%D0%BB%D0%BE%D0%BF%D0%BE%D0%BA%20%26%20%D0%BB%D1%91%D0%BD&size=S%2FM;a%3Db&q=Q',
    ],
  ])('%s', (_label, filters, catalogue, search) => {
    expect(filters.createFilterUrl()).toBe(catalogue);
    expect(searchText(filters, 'Q')).toBe(search);
  });

  it('hands the gateways raw values, which they encode once', () => {
    const filters = filtersOf('', single('material', '100%'), tags('brand', '7'));
    // The request still says "brand" and holds a bare "100%". Renaming and encoding happen later,
    // in searchQueryText; encoding here as well would turn "100%" into "100%2525".
    expect(filters.createQueryFilterUrl('платье 50%')).toEqual({
      filterUrl: '',
      params: [
        { name: 'material', values: ['100%'] },
        { name: 'brand', values: ['7'] },
      ],
      text: 'платье 50%',
    });
    expect(filters.createFilterUrl()).toBe('?material=100%25&brand=7');
    expect(searchText(filters, 'платье 50%')).toBe(
      '?material=100%25&brands=7&q=%D0%BF%D0%BB%D0%B0%D1%82%D1%8C%D0%B5%2050%25',
    );
  });

  it('keeps the place of a changed parameter and moves one removed and set again to the end', () => {
    const filters = filtersOf('/c/', single('page', '1'), tags('brand', '7'), single('sort', 'cheap'));
    // Setting an existing key of a Map keeps its position, so page stays first; deleting brand and
    // setting it again appends it after sort.
    filters.set(single('page', '3'));
    expect(filters.createFilterUrl()).toBe('/c/?page=3&brand=7&sort=cheap');
    filters.remove(new TagId('brand'));
    filters.set(tags('brand', '9'));
    expect(filters.createFilterUrl()).toBe('/c/?page=3&sort=cheap&brand=9');
    expect(filters.parameters.map((p) => p.name)).toEqual(['page', 'sort', 'brand']);
  });

  it('keys parameters by the id value, so equal ids made apart find the same parameter', () => {
    const filters = filtersOf('', single('page', '1'));
    // This TagId is a different object from the one inside the stored parameter. With the objects
    // themselves as Map keys, the lookup would find nothing and the second set would make the size
    // 2.
    expect(filters.get(new TagId('page'))).toEqual(single('page', '1'));
    filters.set(single('page', '2'));
    expect(filters.size).toBe(1);
    filters.clearParameters();
    expect(filters.size).toBe(0);
  });
});
