/*
 * Checks when three presenter states are created, kept and disposed as routes open and close on
 * the home, catalogue and favourites routers. Before each test the routers are set up and the
 * master gets all three registrators. The tests await `flushVersions` after path changes before
 * they look in the locator. The catalogue and product list states share one parameterised suite
 * because the catalogue root holds both, while the search state starts out absent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../../drivers/di/service_locator';
import { SizesPathConfiguration } from '../../filters/router/filter_route_configurations';
import { TagId } from '../../ui_kit/models/tag_id';
import type { RegisteredRouters } from '../../velora/router/router_test_support';
import { flushVersions, setUpRouters } from '../../velora/router/router_test_support';
import { AllProductsPresenterStateToken } from '../states/all_products_presenter_state';
import { CatalogPresenterStateToken } from '../states/catalog_presenter_state';
import { SearchProductsPresenterStateToken } from '../states/search_products_presenter_state';
import { AllProductsPresenterStateRegistrator } from './all_products_presenter_state_registrator';
import { CatalogPresenterStateRegistrator } from './catalog_presenter_state_registrator';
import { ProductCategoryId, ProductColorId, ProductId, ProductSubCategoryId } from './product_ids';
import {
  CatalogPathConfiguration,
  ProductDetailsPathConfiguration,
  ProductsPathConfiguration,
  SearchPathConfiguration,
  SubCatalogPathConfiguration,
  SubSubCatalogPathConfiguration,
} from './product_route_configurations';
import { SearchProductsPresenterStateRegistrator } from './search_products_presenter_state_registrator';

let routers: RegisteredRouters;

beforeEach(async () => {
  routers = setUpRouters();
  routers.master.registerLifecycle(new CatalogPresenterStateRegistrator());
  routers.master.registerLifecycle(new AllProductsPresenterStateRegistrator());
  routers.master.registerLifecycle(new SearchProductsPresenterStateRegistrator());
  // Lets the starting paths reach the registrators, so the states held by the catalogue root exist
  // before a test body runs.
  await flushVersions();
});

/**
 * Bound because it is called as a plain function below; without the binding the method would lose
 * its `this`.
 */
const registered = serviceLocator.isRegistered.bind(serviceLocator);
const search = (text: string) => new SearchPathConfiguration(text);
const details = () => new ProductDetailsPathConfiguration(new ProductId(5), new ProductColorId(null));

describe('the search presenter state', () => {
  it('lives from the first search, size table or list to the last one, and comes back fresh', async () => {
    const { home, catalog } = routers;
    expect(registered(SearchProductsPresenterStateToken)).toBe(false);

    home.pushPathSegment(search('платье'));
    await flushVersions();
    const state = serviceLocator.get(SearchProductsPresenterStateToken);
    const dispose = vi.spyOn(state, 'dispose');
    // Values that differ from a new state's, so the end of the test can tell a fresh state from a
    // reused one.
    state.selectedTagId = new TagId('1');
    state.hasCustomFilters = true;

    // The holding routes are spread over two routers on purpose: a search and a size table on
    // home, a product list on the catalogue.
    catalog.pushPathSegment(new ProductsPathConfiguration('/x/'));
    home.pushPathSegment(new SizesPathConfiguration('/sizes/'));
    await flushVersions();
    // The two pops remove the size table and then the search. The catalogue's product list is now
    // the one route holding the state, and it has to be the same instance.
    home.pop();
    home.pop();
    await flushVersions();
    expect(serviceLocator.get(SearchProductsPresenterStateToken)).toBe(state);
    expect(dispose).not.toHaveBeenCalled();

    // The last holding route goes, so the state is disposed once and leaves the locator.
    catalog.pop();
    await flushVersions();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(registered(SearchProductsPresenterStateToken)).toBe(false);

    home.pushPathSegment(search('юбка'));
    await flushVersions();
    const next = serviceLocator.get(SearchProductsPresenterStateToken);
    expect(next).not.toBe(state);
    expect(next.selectedTagId.equals(new TagId())).toBe(true);
    expect(next.hasCustomFilters).toBe(false);
  });

  it('is not created for a product page or the catalogue levels alone', async () => {
    const { home, catalog } = routers;
    // A product page and catalogue levels count for `isCatalogRouteSegment` but not for
    // `isSearchProductsRouteSegment`, so the search state must stay absent.
    home.pushPathSegment(details());
    catalog.openDeeplink('/catalog/v:12/v:34');
    await flushVersions();
    expect(registered(SearchProductsPresenterStateToken)).toBe(false);
  });
});

describe.each([
  ['catalogue presenter', CatalogPresenterStateToken],
  ['product list presenter', AllProductsPresenterStateToken],
])('the %s state', (_label, token) => {
  it('is there from the start, held by the catalogue root', () => {
    expect(routers.catalog.path.segments[0]).toBeInstanceOf(CatalogPathConfiguration);
    expect(registered(token)).toBe(true);
  });

  it('keeps its selected tag across catalogue levels, lists and product pages', async () => {
    const { catalog, home, master } = routers;
    const state = serviceLocator.get(token);
    const tag = new TagId('1');
    state.selectedTagId = tag;

    const category = new ProductCategoryId('12');
    catalog.openPathSegments([
      new CatalogPathConfiguration(),
      new SubCatalogPathConfiguration(category),
      new SubSubCatalogPathConfiguration(category, new ProductSubCategoryId('34')),
      new ProductsPathConfiguration('/x/'),
    ]);
    catalog.pushPathSegment(details());
    await flushVersions();
    // The first pop takes off the product page and the second the product list, which leaves the
    // catalogue levels to hold the state.
    catalog.pop();
    catalog.pop();
    master.openDeeplink('/catalog/v:7');
    home.pushPathSegment(details());
    await flushVersions();

    expect(serviceLocator.get(token)).toBe(state);
    // Compared by identity: the very tag object that was set must still be there, not an equal one
    // from a new state.
    expect(serviceLocator.get(token).selectedTagId).toBe(tag);
  });

  it('is disposed at the first version without a catalogue or favourites route, and starts over on the next one', async () => {
    const { catalog, home, favorites } = routers;
    // Favourites routes hold the product list state but not the catalogue state. Emptying them
    // first lets both parameterised cases follow the same steps.
    favorites.openPathSegments([]);
    const state = serviceLocator.get(token);
    const dispose = vi.spyOn(state, 'dispose');
    state.selectedTagId = new TagId('1');
    home.pushPathSegment(details());

    // With the catalogue emptied, the product page on home is what still holds the state, so it
    // must stay registered.
    catalog.openPathSegments([]);
    await flushVersions();
    expect(registered(token)).toBe(true);

    // Now no router has a holding route left, and the state goes at the next version.
    home.pop();
    await flushVersions();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(registered(token)).toBe(false);

    // The catalogue has a route again, so a new state is created, without the tag chosen earlier.
    catalog.goHome();
    await flushVersions();
    expect(serviceLocator.get(token)).not.toBe(state);
    expect(serviceLocator.get(token).selectedTagId.equals(new TagId())).toBe(true);
  });
});
