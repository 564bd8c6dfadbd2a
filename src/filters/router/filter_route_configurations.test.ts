/*
 * Checks what the filter routes do to the router's location, when their promises complete, and
 * which open routes count for the product list states. The first group mostly opens routes through
 * the master router, set up anew before each test, and reads the location back. The second group
 * navigates nowhere: it runs three route predicates over a table of configurations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PathReader } from '../../drivers/router/path_reader';
import { TagIdPathParameter } from '../../products/router/path_parameters';
import { TagId } from '../../ui_kit/models/tag_id';
import type { RegisteredRouters } from '../../velora/router/router_test_support';
import { flushVersions, setUpRouters } from '../../velora/router/router_test_support';
import { CartRouteConfiguration } from '../../cart/router/cart_route_configuration';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { FavoritesPathConfiguration } from '../../favorites/router/favorites_path_configuration';
import { isCatalogRouteSegment, isSearchProductsRouteSegment } from '../../products/router/catalog_route_segments';
import {
  CatalogPathConfiguration,
  ProductsPathConfiguration,
  SearchPathConfiguration,
} from '../../products/router/product_route_configurations';
import {
  FilterPathConfiguration,
  FiltersPath,
  SelectFilterTagPath,
  SizesByUrlPath,
  SizesPathConfiguration,
} from './filter_route_configurations';
import { isProductsFilterRouteSegment } from './filter_route_segments';

let routers: RegisteredRouters;

beforeEach(() => {
  routers = setUpRouters();
});

describe('filter routes', () => {
  it('push above the current path and complete when their page closes, by back too', async () => {
    const { master } = routers;
    const filters = master.open(new FiltersPath(false));
    const tags = master.open(new SelectFilterTagPath(new TagId('brand'), false));
    expect(master.path.location).toBe('/filters/select_tags/v:brand');
    // The tag page lies on top and goes first, through `onPopPage`; the filter page under it goes
    // through `pop`. Both ways of closing must resolve the route's promise with null.
    expect(master.onPopPage(undefined)).toBe(true);
    await expect(tags).resolves.toBeNull();
    master.pop();
    await expect(filters).resolves.toBeNull();
  });

  it('open the size table and complete at once', async () => {
    const { master } = routers;
    // The size table is still open when this await ends. If the promise waited for the page to
    // close, the test would hang here, as nothing pops it.
    await master.open(new SizesByUrlPath('/size/1/?a=b'));
    // The `?` and `=` inside the url are escaped so that they cannot be taken for parts of the
    // outer query; the slashes stay as they are.
    expect(master.path.location).toBe('/sizes?url=/size/1/%3Fa%3Db');
    await flushVersions();
  });

  it('write a section id holding ":" escaped, so it reads back', () => {
    // A colon already follows the `v` of the written form, so the one inside the id becomes %3A,
    // and reading turns it back into an equal id.
    const written = new TagIdPathParameter(new TagId('a:b')).show();
    expect(written).toBe('v:a%3Ab');
    const read = new TagIdPathParameter();
    read.read(new PathReader('/' + written));
    expect(read.value.equals(new TagId('a:b'))).toBe(true);
  });
});

describe('route segments of the product list states', () => {
  // The three booleans are the expected answers of the catalogue, search and filter predicates, in
  // the order of the array below. The favourites row is true for the last one alone: that tab
  // holds the filter states but does not count as a catalogue or search route.
  it.each<[string, AnyRouterPathConfiguration, boolean, boolean, boolean]>([
    ['catalogue root', new CatalogPathConfiguration(), true, false, false],
    ['product list', new ProductsPathConfiguration('/x/'), true, true, true],
    ['search', new SearchPathConfiguration('a'), true, true, true],
    ['size table', new SizesPathConfiguration('/s/'), true, true, true],
    ['filter page', new FilterPathConfiguration(false), false, false, true],
    ['favourites', new FavoritesPathConfiguration(), false, false, true],
    ['cart', new CartRouteConfiguration(), false, false, false],
  ])('%s', (_label, configuration, catalog, search, filters) => {
    expect([
      isCatalogRouteSegment(configuration),
      isSearchProductsRouteSegment(configuration),
      isProductsFilterRouteSegment(configuration),
    ]).toEqual([catalog, search, filters]);
  });
});
