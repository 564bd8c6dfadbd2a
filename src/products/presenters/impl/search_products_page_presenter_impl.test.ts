// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../../demo_server/server';
import type { AppGlobalState } from '../../../app/state/app_global_state';
import type { CartService } from '../../../cart/services/cart_service';
import { serviceLocator } from '../../../drivers/di/service_locator';
import { ApiException } from '../../../drivers/exceptions/exceptions';
import { ProductsFiltersServiceImpl } from '../../../filters/services/products_filters_service_impl';
import { ProductsFiltersState, ProductsFiltersStateToken } from '../../../filters/states/products_filters_state';
import {
  ProductsSearchFiltersState,
  ProductsSearchFiltersStateToken,
} from '../../../filters/states/products_search_filters_state';
import { ProfileState } from '../../../profile/states/profile_state';
import { ApiGatewayImpl } from '../../../rest_api/services/api_gateway_impl';
import { BackApiGatewayImpl } from '../../../rest_api/services/back_api_gateway_impl';
import { failureOf, testClient } from '../../../rest_api/services/shop_gateway_test_clients';
import { TagId } from '../../../ui_kit/models/tag_id';
import { EffectsAdapterImpl } from '../../adapters/effects_adapter_impl';
import { PriceAdapterImpl } from '../../adapters/price_adapter_impl';
import { ProductsAdapterImpl } from '../../adapters/products_adapter_impl';
import type { AllProductsPageData } from '../../models/ui/all_products';
import { MockData } from '../../services/mock_data';
import { ProductsApiCache } from '../../services/products_api_cache';
import { SearchNotFoundException } from '../../services/products_exceptions';
import { ProductsServiceImpl } from '../../services/products_service_impl';
import { SearchProductsPresenterState } from '../../states/search_products_presenter_state';
import { SearchProductsPagePresenterImpl } from './search_products_page_presenter_impl';

/**
 * The server is shared by the whole suite; the filters service and the presenter factory are
 * rebuilt before each test.
 */
let server: DemoServer;
let filters: ProductsFiltersServiceImpl;
let newPresenter: () => SearchProductsPagePresenterImpl;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // New filter states for each test, so a brand chosen in one test cannot narrow the searches of
  // the next. `afterEach` resets the locator again.
  serviceLocator.registerSingleton(ProductsFiltersStateToken, new ProductsFiltersState());
  serviceLocator.registerSingleton(ProductsSearchFiltersStateToken, new ProductsSearchFiltersState());
  // One cache instance goes to both the products service and the filters service below, so the two
  // work on the same stored data.
  const cache = new ProductsApiCache();
  const products = new ProductsServiceImpl(
    new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile')),
    new BackApiGatewayImpl(testClient(server, 'back')),
    cache,
    new ProfileState(),
    { session: null } as AppGlobalState,
  );
  filters = new ProductsFiltersServiceImpl(cache);
  // The cart stub has a wish list and nothing else: no card is liked, and calling any cart method
  // through it would fail.
  const adapter = new ProductsAdapterImpl(
    { wishList: [] } as unknown as CartService,
    new PriceAdapterImpl(),
    new EffectsAdapterImpl(),
  );
  // One state for the route, one presenter per search page.
  const state = new SearchProductsPresenterState();
  // Each call gives a new presenter over the same services and state. That lets a test separate
  // what belongs to one page from what the whole route shares.
  newPresenter = () => new SearchProductsPagePresenterImpl(products, filters, adapter, state);
});
afterEach(() => {
  serviceLocator.reset();
  // The server outlives each test, so a fault left set would fail later searches, and old log
  // entries would shift the lists that `searches()` returns.
  server.faults.clear();
  server.log.clear();
});

/** The search requests since the log was last cleared, as their query texts. */
const searches = () =>
  server.log
    .entries()
    .filter((e) => e.path === '/be/back/search/')
    .map((e) => e.url.slice(e.url.indexOf('?') + 1));
const names = (data: AllProductsPageData) => data.table.items.map((card) => card.name);

describe('SearchProductsPagePresenterImpl', () => {
  it('finds a name with "&" exactly as typed, on page 1, with its count and the placeholder header', async () => {
    const data = await newPresenter().searchProducts('Соль & Перец', true);
    // The "&" has to travel as %26; sent raw it would end the `q` parameter after "Соль ".
    expect(searches()).toEqual(['page=1&q=%D0%A1%D0%BE%D0%BB%D1%8C%20%26%20%D0%9F%D0%B5%D1%80%D0%B5%D1%86']);
    expect(names(data)).toEqual(['Набор мельниц «Соль & Перец»']);
    expect(data.totalCount).toBe(1);
    expect(data.header.title).toBe('Соль & Перец');
    expect(data.hasCustomFilters).toBe(false);
    // The new state has no selected tag yet, so the presenter falls back to the first of the mock
    // tags.
    expect(data.selectedTagId.equals(MockData.allProductsTags[0]!.id)).toBe(true);
  });

  it('pages through the results with "page" and no "per-page", appending each page, until the last', async () => {
    const presenter = newPresenter();
    let data = await presenter.searchProducts('бижу', true);
    const total = data.totalCount!;
    expect(total).toBeGreaterThan(24);
    // `incrementPagination` both asks and advances: true means the next page is set up.
    // `paginated` then keeps the presenter from clearing the pagination, and `previousData` makes
    // it put the earlier cards in front of the new ones.
    while (presenter.incrementPagination()) {
      data = await presenter.searchProducts('бижу', true, { paginated: true, previousData: data });
    }
    expect(data.table.items).toHaveLength(total);
    // The length alone would also pass if one page came twice and another was skipped; counting
    // distinct keys rules that out.
    expect(new Set(data.table.items.map((card) => card.id.key())).size).toBe(total);
    expect(searches()[1]).toBe('page=2&q=%D0%B1%D0%B8%D0%B6%D1%83');
    expect(searches().every((query) => !query.includes('per-page'))).toBe(true);
    // A new search on the same page starts from page 1 again.
    server.log.clear();
    // Without `paginated` the presenter clears the pagination first, which brings the request back
    // to page 1.
    await presenter.searchProducts('бижу', true);
    expect(searches()).toEqual(['page=1&q=%D0%B1%D0%B8%D0%B6%D1%83']);
  });

  it('keeps the filter of its own page and starts another page with an empty one', async () => {
    const first = newPresenter();
    // This search comes before the tag is added because a page's first search starts from an empty
    // filter, which would drop a tag set earlier.
    await first.searchProducts('платье', true);
    filters.addSearchTagToTagsParameter(new TagId('brand'), new TagId('8'));
    server.log.clear();
    const filtered = await first.searchProducts('платье', true);
    // The same presenter searches again, so its filter is kept and brand tag 8 appears in the
    // query as `brands=8`.
    expect(searches()).toEqual(['page=1&brands=8&q=%D0%BF%D0%BB%D0%B0%D1%82%D1%8C%D0%B5']);
    expect(filtered.hasCustomFilters).toBe(true);

    server.log.clear();
    // The text and the shared state are the same, but a new presenter counts as another page. Its
    // filter starts empty, and the shared `hasCustomFilters` flag is worked out again as false.
    const other = await newPresenter().searchProducts('платье', true);
    expect(searches()).toEqual(['page=1&q=%D0%BF%D0%BB%D0%B0%D1%82%D1%8C%D0%B5']);
    expect(other.hasCustomFilters).toBe(false);
    expect(other.totalCount).toBeGreaterThan(filtered.totalCount!);
  });

  it('fails with SearchNotFound for a miss and for an empty text (without a request), and passes failures on', async () => {
    const presenter = newPresenter();
    expect(await failureOf(presenter.searchProducts('нет-такого-товара', true))).toBeInstanceOf(
      SearchNotFoundException,
    );
    server.log.clear();
    expect(await failureOf(presenter.searchProducts('', true))).toBeInstanceOf(SearchNotFoundException);
    // The log was cleared after the miss above, so an empty list proves that the empty text sent
    // no search request.
    expect(searches()).toEqual([]);
    // Set last because the fault stays until `afterEach` clears it. The search text is one that
    // finds products in the test above, so the failure comes from the status and must not turn
    // into a not-found.
    server.faults.set({ path: '/be/back/search/', status: 500 });
    expect(await failureOf(presenter.searchProducts('платье', true))).toBeInstanceOf(ApiException);
  });
});
