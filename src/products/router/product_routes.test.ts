/*
 * Opens product routes through real router objects and checks where they land: the path of a tab
 * or of the master router, and the index of the selected tab. Routers are set up anew before each
 * test, while the selected tab is read and changed through the service locator, the same state the
 * routes act on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigatorTabInfo } from '../../app/router/app_navigator_tab_info';
import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { serviceLocator } from '../../drivers/di/service_locator';
import type { RegisteredRouters } from '../../velora/router/router_test_support';
import { setUpRouters } from '../../velora/router/router_test_support';
import { ProductCategoryId, ProductColorId, ProductId, ProductSubCategoryId } from './product_ids';
import type { SubCatalogPathConfiguration } from './product_route_configurations';
import {
  MasterRouterRequiredError,
  ProductDetailsPath,
  ProductsByUrlPath,
  PushToCatalogProductsByUrlPath,
  SearchByQueryPath,
  SendReviewPath,
  SubCatalogPath,
  SubSubCatalogPath,
} from './product_routes';

let routers: RegisteredRouters;
const selected = () => serviceLocator.get(AppGlobalStateToken).selectedTab.index;

beforeEach(() => {
  routers = setUpRouters();
});

describe('product routes', () => {
  it('open the catalogue levels on the catalogue tab, remembering the tab they came from', async () => {
    const { master, catalog } = routers;
    await master.open(new SubCatalogPath(new ProductCategoryId('12')));
    expect(selected()).toBe(1);
    expect(catalog.path.location).toBe('/catalog/v:12');
    // Segment 0 is the catalogue root, segment 1 the opened level. The previous path is '/'
    // because the route copies the selected tab's path while building its arguments, before the
    // catalogue tab is selected.
    expect((catalog.path.segments[1] as SubCatalogPathConfiguration).previousPath?.location).toBe('/');

    await master.open(new SubSubCatalogPath(new ProductCategoryId('12'), new ProductSubCategoryId('34')));
    expect(catalog.path.location).toBe('/catalog/v:12/v:34');
    await master.open(new PushToCatalogProductsByUrlPath('/x/'));
    // The push keeps the two levels opened just above, so this expectation depends on the
    // preceding call.
    expect(catalog.path.location).toBe('/catalog/v:12/v:34/products?url=/x/');
  });

  it('open a product page on the tab that is showing', async () => {
    const { master, favorites } = routers;
    serviceLocator.get(AppGlobalStateToken).selectedTab = AppNavigatorTabInfo.fromIndex(3);
    await master.open(new ProductDetailsPath(new ProductId(5), new ProductColorId('3')));
    expect(favorites.path.location).toBe('/products/details/v:5?default_color=c:3');
    expect(favorites.path.isUnknown).toBe(false);
  });

  it('open a list by url and a search on the catalogue tab, and a review page above the tabs', async () => {
    const { master, catalog } = routers;
    await master.open(new ProductsByUrlPath('/dresses/?a=1&b=2'));
    // Slashes stay as they are, but ?, = and & are percent-encoded, so the inner query cannot be
    // taken for parameters of the outer location.
    expect(catalog.path.location).toBe('/catalog/products?url=/dresses/%3Fa%3D1%26b%3D2');
    await master.open(new SearchByQueryPath('платье'));
    expect(catalog.path.segments).toHaveLength(2);
    expect(catalog.path.isUnknown).toBe(false);
    await master.open(new SendReviewPath(new ProductId(9)));
    expect(master.path.location).toBe('/send_review/v:9');
  });

  it('need the master router where they work on the tabs', () => {
    // The router check throws synchronously, before a promise exists, so the call is wrapped in a
    // function instead of awaited as a rejection.
    expect(() => routers.home.open(new ProductDetailsPath(new ProductId(1), new ProductColorId(null)))).toThrow(
      MasterRouterRequiredError,
    );
  });
});
