/*
 * Checks five state registrators together against one table of route configurations, then checks
 * the states they create. The table part asks every registrator about each configuration and
 * compares the names of those that answer yes, so a row also fails when a registrator keeps its
 * state where it should not. The registrators are shared by all the tests, while states are
 * created anew inside each test.
 */
import { describe, expect, it } from 'vitest';
import { CartRouteConfiguration } from '../../cart/router/cart_route_configuration';
import { OrderDetailsPathConfiguration } from '../../checkout/router/order_details_path_configuration';
import { OrderId } from '../../checkout/models/order_id';
import { DebugServicesRouteConfiguration } from '../../debug_services/router/debug_route_configurations';
import type { AnyRouteLifecycleRegistrator } from '../../drivers/router/route_lifecycle';
import { UnknownRoutePath, type AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import {
  FavoritesPathConfiguration,
  ProductDetailsPathConfiguration as FavoritesProductDetailsPathConfiguration,
} from '../../favorites/router/favorites_path_configuration';
import {
  FilterPathConfiguration,
  SelectTagsFilterPathConfiguration,
  SizesPathConfiguration,
} from '../../filters/router/filter_route_configurations';
import { ProductsFiltersStateRegistrator } from '../../filters/router/products_filters_state_registrator';
import { ProductsSearchFiltersStateRegistrator } from '../../filters/router/products_search_filters_state_registrator';
import { ProductsFiltersState } from '../../filters/states/products_filters_state';
import { ProductsSearchFiltersState } from '../../filters/states/products_search_filters_state';
import { TagId } from '../../ui_kit/models/tag_id';
import { AllProductsPresenterState } from '../states/all_products_presenter_state';
import { CatalogPresenterState } from '../states/catalog_presenter_state';
import { SearchProductsPresenterState } from '../states/search_products_presenter_state';
import { AllProductsPresenterStateRegistrator } from './all_products_presenter_state_registrator';
import { CatalogPresenterStateRegistrator } from './catalog_presenter_state_registrator';
import { ProductCategoryId, ProductColorId, ProductId, ProductSubCategoryId } from './product_ids';
import {
  CatalogPathConfiguration,
  ProductDetailsPathConfiguration,
  ProductsPathConfiguration,
  SearchPathConfiguration,
  SendReviewPathConfiguration,
  SubCatalogPathConfiguration,
  SubSubCatalogPathConfiguration,
} from './product_route_configurations';
import { SearchProductsPresenterStateRegistrator } from './search_products_presenter_state_registrator';

/**
 * The key order matters: the route table lists its expected names in this same order, and the
 * arrays are compared position by position.
 */
const registrators = {
  catalog: new CatalogPresenterStateRegistrator(),
  allProducts: new AllProductsPresenterStateRegistrator(),
  searchProducts: new SearchProductsPresenterStateRegistrator(),
  filters: new ProductsFiltersStateRegistrator(),
  searchFilters: new ProductsSearchFiltersStateRegistrator(),
};
/**
 * Derived from the object, so a misspelt or removed registrator name in the table is a type error.
 */
type Column = keyof typeof registrators;

/**
 * Short names that keep each row of the table below on a line or a few. Their literal types let
 * them stand as Column values.
 */
const C = 'catalog',
  A = 'allProducts',
  S = 'searchProducts',
  F = 'filters',
  Q = 'searchFilters';

// [route, its configuration, the registrators that must keep their state for it]
const segments: [string, () => AnyRouterPathConfiguration, Column[]][] = [
  ['catalogue root', () => new CatalogPathConfiguration(), [C, A]],
  ['second level', () => new SubCatalogPathConfiguration(new ProductCategoryId('12')), [C, A]],
  [
    'third level',
    () => new SubSubCatalogPathConfiguration(new ProductCategoryId('12'), new ProductSubCategoryId('34')),
    [C, A],
  ],
  ['product list', () => new ProductsPathConfiguration('/x/'), [C, A, S, F, Q]],
  ['search results', () => new SearchPathConfiguration('платье'), [C, A, S, F, Q]],
  ['size table', () => new SizesPathConfiguration('/sizes/'), [C, A, S, F, Q]],
  ['product page', () => new ProductDetailsPathConfiguration(new ProductId(5), new ProductColorId(null)), [C, A]],
  ['review writing', () => new SendReviewPathConfiguration(new ProductId(5)), [C, A]],
  ['filter page', () => new FilterPathConfiguration(false), [F, Q]],
  ['filter page of a search', () => new FilterPathConfiguration(true), [F, Q]],
  ['tag selection', () => new SelectTagsFilterPathConfiguration(new TagId('color'), true), [F, Q]],
  ['favourites list', () => new FavoritesPathConfiguration(), [A, F, Q]],
  ['product page of the favourites tab', () => new FavoritesProductDetailsPathConfiguration(), [A]],
  ['cart', () => new CartRouteConfiguration(), []],
  ['order details', () => new OrderDetailsPathConfiguration(new OrderId('7')), []],
  ['debug page', () => new DebugServicesRouteConfiguration(), []],
  ['unknown path', () => new UnknownRoutePath(), []],
];

describe('isValidRouteSegment of the catalogue and filter state registrators', () => {
  // The configuration is built by a factory inside the test, so a constructor that throws fails
  // its own row and not the loading of the whole table.
  it.each(segments)('for the %s', (_label, make, expected) => {
    const configuration = make();
    // Object.keys is typed as plain strings, hence the cast. For the filter page, catalog,
    // allProducts and searchProducts answer false, and the last two answer true, which leaves
    // ['filters', 'searchFilters'].
    const valid = (Object.keys(registrators) as Column[]).filter((column) =>
      registrators[column].isValidRouteSegment(configuration),
    );
    // An empty array is a real expectation: on the cart, order, debug and unknown routes none of
    // the five states is kept.
    expect(valid).toEqual(expected);
  });
});

describe('create', () => {
  // Each row pairs a registrator with the class it must build and the text of its token. The label
  // fills the %s in the test name.
  it.each<[string, AnyRouteLifecycleRegistrator, new () => unknown, string]>([
    ['catalogue presenter', registrators.catalog, CatalogPresenterState, 'CatalogPresenterState'],
    ['product list presenter', registrators.allProducts, AllProductsPresenterState, 'AllProductsPresenterState'],
    ['search presenter', registrators.searchProducts, SearchProductsPresenterState, 'SearchProductsPresenterState'],
    ['catalogue filter', registrators.filters, ProductsFiltersState, 'ProductsFiltersState'],
    ['search filter', registrators.searchFilters, ProductsSearchFiltersState, 'ProductsSearchFiltersState'],
  ])('of the %s state gives a fresh state under its own key', (_label, registrator, type, key) => {
    const first = registrator.create();
    expect(first).toBeInstanceOf(type);
    // A second call must build another object; a shared one would carry choices from one visit of
    // a page into the next.
    expect(registrator.create()).not.toBe(first);
    // The description is compared as text, so renaming a token fails here even if the class is
    // unchanged.
    expect(registrator.token.description).toBe(key);
  });

  it('gives the presenter states with nothing chosen', () => {
    // Spreading copies only the state's own enumerable fields into a plain object, so the
    // comparison is about stored values. A separately built TagId matches because toEqual compares
    // structure, not identity.
    expect({ ...registrators.catalog.create() }).toEqual({ selectedTagId: new TagId() });
    // One expected object serves both presenters, so a field added with a value to only one of
    // them makes its comparison fail.
    const empty = { selectedTagId: new TagId(), selectedBrands: [], hasCustomFilters: false };
    expect({ ...registrators.allProducts.create() }).toEqual(empty);
    expect({ ...registrators.searchProducts.create() }).toEqual(empty);
  });

  it('gives the filter states at the first page, with 40 a page for the catalogue list only', () => {
    const filters = registrators.filters.create();
    const search = registrators.searchFilters.create();
    // One page is counted before anything has loaded, so the current page 1 already lies within
    // the range.
    expect([filters.page, filters.pagesCount, filters.pageSize]).toEqual([1, 1, 40]);
    expect([search.page, search.pagesCount]).toEqual([1, 1]);
    // The in operator also looks along the prototype chain, so neither a field nor a getter of
    // this name may exist on the search state.
    expect('pageSize' in search).toBe(false);
    for (const state of [filters, search]) {
      expect(state.filters.url).toBe('');
      expect(state.filters.parameters).toEqual([]);
    }
    // Identity is checked because equal but shared filter objects would let a change in the
    // catalogue's filter show up in the search.
    expect(filters.filters).not.toBe(search.filters);
  });
});
