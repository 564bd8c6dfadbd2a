/*
 * Checks how long the two filter states stay in the service locator as routes open and close, and
 * what is left in them when another list opens. Both registrators are attached to the master
 * router before each test; a test then navigates, waits for `flushVersions` and looks at the
 * locator. The first group runs the same checks for each state's token. The second drives the
 * filters service while the favourites tab keeps both states alive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator, type Token } from '../../drivers/di/service_locator';
import { ProductsPathConfiguration, SearchPathConfiguration } from '../../products/router/product_route_configurations';
import type { RegisteredRouters } from '../../velora/router/router_test_support';
import { flushVersions, setUpRouters } from '../../velora/router/router_test_support';
import { TagId } from '../../ui_kit/models/tag_id';
import type { ProductsCountState } from '../states/products_count_state';
import { ProductsApiCache } from '../../products/services/products_api_cache';
import { ProductsFiltersServiceImpl } from '../services/products_filters_service_impl';
import { ProductsFiltersStateToken } from '../states/products_filters_state';
import { ProductsSearchFiltersStateToken } from '../states/products_search_filters_state';
import { FiltersPath, SelectTagsFilterPathConfiguration } from './filter_route_configurations';
import { ProductsFiltersStateRegistrator } from './products_filters_state_registrator';
import { ProductsSearchFiltersStateRegistrator } from './products_search_filters_state_registrator';

let routers: RegisteredRouters;

beforeEach(async () => {
  routers = setUpRouters();
  // Registering comes before the flush, which lets the registrators act on the routes already
  // open, so each test starts with both states in the locator.
  routers.master.registerLifecycle(new ProductsFiltersStateRegistrator());
  routers.master.registerLifecycle(new ProductsSearchFiltersStateRegistrator());
  await flushVersions();
});

/**
 * Bound because it is called as a plain function below and would otherwise lose its `this`.
 */
const registered = serviceLocator.isRegistered.bind(serviceLocator);

describe.each<[string, Token<ProductsCountState>]>([
  ['catalogue filter', ProductsFiltersStateToken],
  ['search filter', ProductsSearchFiltersStateToken],
])('the %s state', (_label, token) => {
  it('is held by the favourites tab from the start', () => {
    expect(registered(token)).toBe(true);
  });

  it('lives while a list, search, filter or tag route is open, closing its count when the last one goes', async () => {
    const { master, home, catalog, favorites } = routers;
    // Takes away the route that has held the state since the start, so from here on its life
    // depends on the routes this test opens.
    favorites.openPathSegments([]);
    await flushVersions();
    expect(registered(token)).toBe(false);

    home.pushPathSegment(new SearchPathConfiguration('платье'));
    await flushVersions();
    const state = serviceLocator.get(token);
    state.updateProductsCount(12);
    state.page = 3;
    let closed = false;
    // Completion of the count is how the test sees that the state was closed, so the subscription
    // has to exist before any route is popped.
    state.count.subscribe({ complete: () => (closed = true) });

    // Three more holding routes join the search page, spread over two routers. The pops then
    // remove the search page, the tag selection and the filter page, which leaves the product list
    // as the last holder; the state must still be the same instance.
    const filterPage = new FiltersPath(true).open(master);
    master.pushPathSegment(new SelectTagsFilterPathConfiguration(new TagId('color'), true));
    catalog.pushPathSegment(new ProductsPathConfiguration('/x/'));
    await flushVersions();
    home.pop();
    master.pop();
    master.pop();
    await filterPage;
    await flushVersions();
    expect(serviceLocator.get(token)).toBe(state);
    expect(closed).toBe(false);

    catalog.pop();
    await flushVersions();
    expect(closed).toBe(true);
    expect(registered(token)).toBe(false);

    // A new holding route gets a new state, not the old one revived: the page is 1 again instead
    // of 3.
    home.pushPathSegment(new SearchPathConfiguration('юбка'));
    await flushVersions();
    const next = serviceLocator.get(token);
    expect(next).not.toBe(state);
    expect(next.page).toBe(1);
    const counts: number[] = [];
    next.count.subscribe((n) => counts.push(n));
    // The new count hands its subscriber 0 at once, not the 12 stored in the closed state.
    expect(counts).toEqual([0]);
  });
});

describe('filters of lists opened one after another while the favourites tab holds the states', () => {
  it('start empty for a new search page and for a list of another url', async () => {
    const { catalog } = routers;
    const service = new ProductsFiltersServiceImpl(new ProductsApiCache());

    catalog.pushPathSegment(new SearchPathConfiguration('платье'));
    await flushVersions();
    // An empty object is enough to stand for a page, because the service tells pages apart by the
    // object itself.
    const firstSearch = {};
    service.beginSearchPage(firstSearch);
    service.addSearchTagToTagsParameter(new TagId('brand'), new TagId('7'));
    catalog.pushPathSegment(new ProductsPathConfiguration('/catalog/dresses/'));
    await flushVersions();
    service.setUrl('/catalog/dresses/');
    service.setSingleParameter(new TagId('price_to'), '4000');
    catalog.goHome();
    await flushVersions();

    // The favourites tab kept both states through the catalogue tab's reset.
    const searchState = serviceLocator.get(ProductsSearchFiltersStateToken);
    const listState = serviceLocator.get(ProductsFiltersStateToken);
    // One parameter in each filter, `brand` here and `price_to` in the other, shows there is
    // something left over for the next pages to drop.
    expect(searchState.filters.size).toBe(1);
    expect(listState.filters.size).toBe(1);

    catalog.pushPathSegment(new SearchPathConfiguration('платье'));
    await flushVersions();
    // The search text is the same as before, but the object is a new one, so this counts as
    // another page and the brand choice is gone.
    service.beginSearchPage({});
    expect(searchState.filters.createQueryFilterUrl('платье').params).toEqual([]);

    catalog.pushPathSegment(new ProductsPathConfiguration('/catalog/skirts/'));
    await flushVersions();
    // The filter still holds the url of the dresses list, so the differing url empties it and
    // `price_to` no longer shows in the filter url.
    service.setUrl('/catalog/skirts/');
    expect(listState.filters.createFilterUrl()).toBe('/catalog/skirts/');
  });
});
