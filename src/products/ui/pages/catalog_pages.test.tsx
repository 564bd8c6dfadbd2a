/*
 * Checks how the second and third catalogue levels behave inside the app's routers: what back
 * does, what a missing category shows and what is reported to analytics. The presenters of both
 * levels are the production ones, fed from a small fixed category tree, while toasts, registered
 * errors and viewed categories are recorded in arrays that start empty in each test. A test first
 * puts a path into the routers, then renders the catalogue tab's navigator and waits for text that
 * appears only after the asynchronous load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import { ErrorsServiceToken, type ErrorsService } from '../../../app/errors/errors_service';
import { AppGlobalStateToken } from '../../../app/state/app_global_state';
import { pushDependency, registerLifecycleDependency } from '../../../drivers/di/dependencies';
import { AppNavigatorWidget } from '../../../drivers/router/app_navigator_widget';
import { NavigatorKey } from '../../../drivers/router/navigator_key';
import { RouteLocation } from '../../../drivers/router/route_location';
import { serviceLocator } from '../../../drivers/di/service_locator';
import { AnalyticsServiceToken, type AnalyticsService } from '../../../flocktory/services/analytics_service';
import { ToastNotificationsServiceToken } from '../../../ui_kit/services/toast_notifications_service';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { renderThemed } from '../../../ui_kit/test_support/render_themed';
import { setUpRouters, type RegisteredRouters } from '../../../velora/router/router_test_support';
import { ProductCategoriesAdapterImpl } from '../../adapters/product_categories_adapter_impl';
import {
  CatalogPagePresenterToken,
  SubCatalogPagePresenterToken,
  SubSubCatalogPagePresenterToken,
} from '../../presenters/catalog_page_presenters';
import { SubCatalogPagePresenterImpl } from '../../presenters/impl/sub_catalog_page_presenter_impl';
import { SubSubCatalogPagePresenterImpl } from '../../presenters/impl/sub_sub_catalog_page_presenter_impl';
import { ProductCategoryId } from '../../router/product_ids';
import { SubCatalogPath } from '../../router/product_routes';
import { CategoryNotFoundException, type ProductCategoriesService } from '../../services/product_categories_service';
import type { CatalogTree } from '../../../rest_api/models/schemes/catalog_schemes';

/**
 * One second-level category, 12, with one third-level child, 121. Finding the child's name on
 * screen therefore proves that level 12 has loaded, and any other id, such as 77, is a missing
 * category.
 */
const TREE: CatalogTree[] = [
  {
    id: '12',
    parentId: '0',
    name: 'Украшения',
    url: '/catalog/jewellery/',
    children: [{ id: '121', parentId: '12', name: 'Кольца', url: '/catalog/rings/' }],
  },
];

const categories: ProductCategoriesService = {
  getCategories: () => Promise.resolve(TREE),
  filterCategories: () => Promise.resolve(TREE),
  getSubCategories: (id) => {
    const node = TREE.find((n) => n.id === id.value);
    return node ? Promise.resolve(node) : Promise.reject(new CategoryNotFoundException());
  },
  // The child is looked up through its parent, so 121 is found only under 12. An unknown parent
  // gives undefined through the optional chaining and ends in the same rejection as an unknown
  // child.
  getSubSubCategory: (id, sub) => {
    const node = TREE.find((n) => n.id === id.value)?.children?.find((c) => c.id === sub.value);
    return node ? Promise.resolve(node) : Promise.reject(new CategoryNotFoundException());
  },
};

let routers: RegisteredRouters;
let toasts: string[];
let viewed: [string, string][];
const registered: unknown[] = [];

beforeEach(() => {
  routers = setUpRouters();
  toasts = [];
  viewed = [];
  // This array is a constant and is emptied in place, while the other two are replaced; the fakes
  // below read those variables at call time, so they write to the new arrays.
  registered.length = 0;
  const errors: ErrorsService = {
    registerError: (error) => {
      registered.push(error);
      // The id is the length after the push, so the first error of a test gets 1.
      return Promise.resolve({ id: registered.length, data: { error } } as unknown as AppErrorWithId);
    },
    getErrorById: () => Promise.reject(new Error('unused')),
  };
  pushDependency(ErrorsServiceToken, errors);
  pushDependency(AnalyticsServiceToken, {
    onCategoryViewed: (id: ProductCategoryId, url: string) => {
      viewed.push([id.value ?? '', url]);
      return Promise.resolve();
    },
  } as unknown as AnalyticsService);
  registerLifecycleDependency(
    ToastNotificationsServiceToken,
    () =>
      ({
        initLifecycle: () => undefined,
        disposeLifecycle: () => undefined,
        showTiny: (text: string) => toasts.push(text),
      }) as unknown as ToastNotificationsService,
  );
  // The root level only has to load without failing, so its presenter returns empty lists; the
  // levels under test get their real presenters below.
  registerLifecycleDependency(CatalogPagePresenterToken, () => ({
    initLifecycle: () => undefined,
    disposeLifecycle: () => undefined,
    getCatalogPageData: () => Promise.resolve({ categories: [], slides: [] }),
  }));
  const adapter = new ProductCategoriesAdapterImpl();
  registerLifecycleDependency(SubCatalogPagePresenterToken, () => new SubCatalogPagePresenterImpl(categories, adapter));
  registerLifecycleDependency(
    SubSubCatalogPagePresenterToken,
    () => new SubSubCatalogPagePresenterImpl(categories, adapter),
  );
});

// The levels' code is loaded lazily when a route first shows them; load it once up front so that no
// test's wait includes the first transform of the whole page module graph.
beforeAll(async () => {
  await import('./catalog_pages');
});

function renderCatalogTab() {
  // The router and the widget must share one key, since it connects the router's pop to the
  // navigator rendered here.
  const key = new NavigatorKey('catalog');
  routers.catalog.navigatorKey = key;
  renderThemed(<AppNavigatorWidget router={routers.catalog} navigatorKey={key} />);
}

/**
 * A function and not a value, because the tests compare the tab before and after a pop.
 */
const selectedTab = () => serviceLocator.get(AppGlobalStateToken).selectedTab.index;

describe('catalogue levels', () => {
  it('back from a second level opened on the home tab reopens the home tab instead of popping', async () => {
    // Opened through the master router while the home tab is selected, so the path remembers where
    // it came from; the tab switches to index 1 before anything is rendered.
    await routers.master.open(new SubCatalogPath(new ProductCategoryId('12')));
    expect(selectedTab()).toBe(1);
    renderCatalogTab();
    expect(await screen.findByText('Кольца')).toBeTruthy();
    // The marketing event names the category and the path it was opened from.
    expect(viewed).toEqual([['12', '/']]);

    await act(async () => {
      expect(await routers.catalog.navigatorPop()).toBe(true);
    });
    expect(selectedTab()).toBe(0);
    // Back changed the selected tab and not the stack: the catalogue router still holds the second
    // level.
    expect(routers.catalog.path.location).toBe('/catalog/v:12');
  });

  it('back from a second level read from a location simply pops it', async () => {
    // A path parsed from a location has no previous path to return to, so back removes one level,
    // from /catalog/v:12 to /catalog, and the catalogue tab stays selected.
    routers.master.openPathSegments(routers.catalog.configuration(parse('/catalog/v:12')).segments);
    renderCatalogTab();
    await screen.findByText('Кольца');
    await act(async () => {
      await routers.catalog.navigatorPop();
    });
    expect(routers.catalog.path.location).toBe('/catalog');
    expect(selectedTab()).toBe(1);
  });

  it('a missing category shows the empty page after the top toast, and registers the logic error', async () => {
    routers.master.openPathSegments(routers.catalog.configuration(parse('/catalog/v:77')).segments);
    renderCatalogTab();
    expect(await screen.findByText('Ошибка при загрузке страницы каталога. Потяните для обновления')).toBeTruthy();
    expect(toasts).toEqual(['Ошибка при загрузке страницы']);
    // The fake service rejects for 77, and that same exception has to reach the errors service,
    // besides the toast for the user.
    expect(registered[0]).toBeInstanceOf(CategoryNotFoundException);
  });

  it('the third level reports the second-level id on load and on a choice, and pushes the list', async () => {
    // Two segments put both levels on the stack, which is why the second level also loads and
    // reports a view in this test.
    routers.master.openPathSegments(routers.catalog.configuration(parse('/catalog/v:12/v:121')).segments);
    renderCatalogTab();
    const all = await screen.findByText('Все товары');
    fireEvent.click(all);
    // The address in the query is the url of category 121 in the tree. The push happens after the
    // click has returned, hence the wait.
    await waitFor(() => expect(routers.catalog.path.location).toBe('/catalog/v:12/v:121/products?url=/catalog/rings/'));
    // The second level below it (read from a location, so without a previous path) reports first.
    expect(viewed).toEqual([
      ['12', ''],
      ['121', '/'],
      ['121', '/catalog/rings/'],
    ]);
  });
});

function parse(location: string) {
  return RouteLocation.parse(location);
}
