// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { DEMO_GUEST_PHONE } from '../../../demo_server/shop/shop_credentials';
import type { AppGlobalState } from '../../app/state/app_global_state';
import { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { DependencyNotRegisteredException, serviceLocator } from '../../drivers/di/service_locator';
import { ApiException, CanceledException } from '../../drivers/exceptions/exceptions';
import { ProductsReplyNotLoadedError } from '../../filters/services/products_filters_service';
import { ProductsFiltersState, ProductsFiltersStateToken } from '../../filters/states/products_filters_state';
import {
  ProductsSearchFiltersState,
  ProductsSearchFiltersStateToken,
} from '../../filters/states/products_search_filters_state';
import { ProfileState } from '../../profile/states/profile_state';
import { reviewFormData } from '../../rest_api/services/api_gateway';
import { ApiGatewayImpl } from '../../rest_api/services/api_gateway_impl';
import { BackApiGatewayImpl } from '../../rest_api/services/back_api_gateway_impl';
import { MobileGatewayImpl } from '../../rest_api/services/mobile_gateway_impl';
import { failureOf, testClient } from '../../rest_api/services/shop_gateway_test_clients';
import { ProductColorId, ProductId, ReviewPageId } from '../router/product_ids';
import { ProductsApiCache } from './products_api_cache';
import { LateReplyException, PageRequests } from '../../drivers/api/page_requests';
import {
  AllProductsPageNotFoundException,
  NoShopperSessionError,
  ProductNotFoundException,
  SearchNotFoundException,
} from './products_exceptions';
import { ProductsServiceImpl } from './products_service_impl';

/**
 * One demo server and the gateways talking to it serve the whole run, while the session, cache,
 * profile, filter states and service are replaced before each test. The service writes into these
 * same objects, so a test checks a call by looking at the cache or a state and not just at the
 * returned value.
 */
let server: DemoServer;
let api: ApiGatewayImpl;
let back: BackApiGatewayImpl;
let session: BearerTokenSession | null;
let cache: ProductsApiCache;
let profile: ProfileState;
let list: ProductsFiltersState;
let search: ProductsSearchFiltersState;
let service: ProductsServiceImpl;

beforeAll(async () => {
  server = await startDemoServer();
  api = new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile'));
  back = new BackApiGatewayImpl(testClient(server, 'back'));
});
afterAll(() => server.close());
// Both filter states go through the locator because the service has no constructor parameter for
// them: it resolves them when a method runs. Tests set up a list by changing `list.filters.url`
// before the call.
beforeEach(() => {
  session = null;
  cache = new ProductsApiCache();
  profile = new ProfileState();
  list = new ProductsFiltersState();
  search = new ProductsSearchFiltersState();
  serviceLocator.registerSingleton(ProductsFiltersStateToken, list);
  serviceLocator.registerSingleton(ProductsSearchFiltersStateToken, search);
  // A getter and not a copied value: a test assigns `session` after the service is built, and the
  // service must see that assignment at its next wish-list call. The cast is enough because
  // `session` is the one member of the global state that the service reads.
  const globalState = {
    get session() {
      return session;
    },
  } as AppGlobalState;
  service = new ProductsServiceImpl(api, back, cache, profile, globalState);
});
// The server outlives a test, so a fault left behind would hit the next test's requests, and old
// log entries would break the assertions that expect an empty log or read entry 0.
afterEach(() => {
  serviceLocator.reset();
  server.faults.clear();
  server.log.clear();
});

const requests = (path: string) => server.log.entries().filter((e) => e.path === path);
/**
 * The list address travels in the JSON body of the POST, not in the request path, so the paging
 * parameters have to be read from there.
 */
const catalogueUrls = () => requests('/be/main/catalog/').map((e) => (JSON.parse(e.bodyText) as { url: string }).url);
const ids = (products: readonly { id: number }[]) => products.map((p) => p.id);
/**
 * Takes the value the stream emits on subscription and then unsubscribes. A fresh state gives 0,
 * which the tests below use as the sign that no count was pushed.
 */
const latest = (count: ProductsFiltersState | ProductsSearchFiltersState) => firstValueFrom(count.count);

describe('catalogue list', () => {
  it('pages through a list of three pages and stops at the last one', async () => {
    list.filters.url = '/catalog/clothing/';
    const seen = [...(await service.getAllProducts(true))];
    // The reply counts pages from 0 and the state stores that number plus 1, hence page 1 after
    // the first load. 31 products at 12 a page make 3 pages: 12, 12 and 7.
    expect([list.page, list.pagesCount, list.pageSize]).toEqual([1, 3, 12]);
    expect(await latest(list)).toBe(31);
    // `reload` has to be true here. With false the cached first page would come back, `list.page`
    // would stay 1, and `incrementPagination` would go on answering true without end.
    while (service.incrementPagination(false)) seen.push(...(await service.getAllProducts(true)));
    // The first address has no paging parameters because nothing has set them yet;
    // `incrementPagination` adds both, taking the page size from the previous reply.
    expect(catalogueUrls()).toEqual([
      '/catalog/clothing/',
      '/catalog/clothing/?page=2&per-page=12',
      '/catalog/clothing/?page=3&per-page=12',
    ]);
    expect(seen).toHaveLength(31);
    // 31 distinct ids among 31 products: the pages neither overlap nor leave a gap.
    expect(new Set(ids(seen)).size).toBe(31);
    expect([list.page, list.pagesCount]).toEqual([3, 3]);
    // At the last page nothing changes.
    expect(service.incrementPagination(false)).toBe(false);
    expect(list.filters.createFilterUrl()).toBe('/catalog/clothing/?page=3&per-page=12');

    service.clearPagination(false);
    expect(list.filters.createFilterUrl()).toBe('/catalog/clothing/?page=1&per-page=12');
    // For the plain list, clearing rewrites the filter's page parameter alone. The state's own
    // page stays at 3 until the next loaded reply sets it.
    expect(list.page).toBe(3);
  });

  it('serves the cached reply without a request unless told to reload; a reload sends one POST', async () => {
    list.filters.url = '/catalog/suits/';
    await service.applyFilters(false).execute();
    expect(await latest(list)).toBe(5);
    // `applyFilters` caches the reply and pushes its count but leaves paging alone, so these are
    // the values a fresh state starts with.
    expect([list.page, list.pagesCount]).toEqual([1, 1]);
    expect(ids(await service.getAllProducts(false))).toEqual([2301, 2302, 2303, 2304, 2305]);
    // Still one request: the reply stored by `applyFilters` is what `getAllProducts(false)`
    // returned.
    expect(requests('/be/main/catalog/')).toHaveLength(1);
    await service.getAllProducts(true);
    expect(requests('/be/main/catalog/').map((e) => e.method)).toEqual(['POST', 'POST']);
    expect(await service.getCatalogTitle()).toBe('Костюмы и брюки');
  });

  it('reads the title, the category tags and the brand tags of the cached reply', async () => {
    // With an empty slot the title getter rejects and does not load the list by itself; the tag
    // getters go through the same check.
    await expect(service.getCatalogTitle()).rejects.toBeInstanceOf(ProductsReplyNotLoadedError);
    list.filters.url = '/catalog/clothing/';
    // Passing false does not forbid a request: the slot is empty, so the list is fetched and
    // cached for the getters below.
    await service.getAllProducts(false);
    const tags = await service.getProductsTags();
    expect(tags.map((t) => t.name)).toEqual(['Женская одежда', 'Мужская одежда']);
    expect(tags.every((t) => /^\d+$/.test(t.id.toString()))).toBe(true);
    const brands = await service.getBrandsTags();
    expect(brands.length).toBeGreaterThan(0);
    expect((await service.getFilterSectionById())?.filterName).toBe('brand');
  });

  it('refuses a list without url, with the message and its trailing space, before any request', async () => {
    const failure = await failureOf(service.getAllProducts(true));
    expect(failure).toBeInstanceOf(AllProductsPageNotFoundException);
    expect((failure as AllProductsPageNotFoundException).localizedMessage).toBe('Страница с продуктами не найдена ');
    expect(server.log.entries()).toEqual([]);
    // Without a url `applyFilters` does not throw as `getAllProducts` does. It hands back an
    // operation that completes without sending anything, hence the log is still empty.
    await service.applyFilters(false).execute();
    expect(server.log.entries()).toEqual([]);
  });

  it('sends an applied filter only when executed; cancelled before the reply it stores nothing', async () => {
    list.filters.url = '/catalog/clothing/';
    const operation = service.applyFilters(false);
    expect(server.log.entries()).toEqual([]);
    // The 300 ms delay keeps the reply outstanding, and the 50 ms pause below gives the request
    // time to leave, so the cancel falls between sending and answering.
    server.faults.set({ path: '/be/main/catalog/', delayMs: 300 });
    const pending = operation.execute();
    await new Promise((r) => setTimeout(r, 50));
    operation.cancel();
    expect(await failureOf(pending)).toBeInstanceOf(CanceledException);
    // The cache write and the count push run only after the reply has come through, so both still
    // hold their starting values.
    expect(await cache.catalogResponse()).toBeNull();
    expect(await latest(list)).toBe(0);
  });

  it('keeps the slot empty after a failed reload, and passes the failure on', async () => {
    list.filters.url = '/catalog/suits/';
    await service.getAllProducts(false);
    server.faults.set({ path: '/be/main/catalog/', status: 500 });
    expect(await failureOf(service.getAllProducts(true))).toBeInstanceOf(ApiException);
    // The reload empties the slot before it sends, so after a failure the earlier list is gone
    // too, and a later call without `reload` would ask the server again.
    expect(await cache.catalogResponse()).toBeNull();
  });

  it('fails with the locator error while no list route is open', async () => {
    // Drops the states registered before the test, which is how the locator looks when no list
    // route has been opened. The method is async, so the locator's error arrives as a rejection.
    serviceLocator.reset();
    await expect(service.getAllProducts(false)).rejects.toBeInstanceOf(DependencyNotRegisteredException);
  });
});

describe('search', () => {
  it('throws SearchNotFound for the empty text without a request', async () => {
    const failure = await failureOf(service.searchProducts('', true));
    expect(failure).toBeInstanceOf(SearchNotFoundException);
    expect((failure as SearchNotFoundException).localizedMessage).toBe('По вашему запросу ничего не найдено');
    expect(server.log.entries()).toEqual([]);
  });

  it('throws SearchNotFound after caching a reply without hits, with the count 0 pushed', async () => {
    // A fresh state already reports 0, so the count is first moved to 7; otherwise the final check
    // could not tell a pushed 0 from no push.
    search.updateProductsCount(7);
    await expect(service.searchProducts('несуществующийтовар', true)).rejects.toBeInstanceOf(SearchNotFoundException);
    expect(server.log.entries().map((e) => e.method)).toEqual(['GET']);
    // The reply is stored before the exception is thrown, so the empty result page can still be
    // read from the cache.
    expect((await cache.catalogSearchResponse())?.pagination.totalCount).toBe(0);
    expect(cache.lastQuery).toBe('несуществующийтовар');
    expect(await latest(search)).toBe(0);
  });

  it('pages through the search results, counting the pages asked for', async () => {
    const first = await service.searchProducts('бижу', true);
    const total = await service.getTotalSearchProductsCount();
    expect(total).toBeGreaterThan(12);
    expect(await service.getSearchCatalogTitle()).toBe('бижу');
    // The search state counts pages itself: this sets both its page and the filter's page
    // parameter to 1. Each `incrementPagination(true)` then moves both before the request is sent,
    // unlike the plain list, where the page follows the reply.
    service.clearPagination(true);
    expect(search.page).toBe(1);
    const seen = [...first];
    while (service.incrementPagination(true)) seen.push(...(await service.searchProducts('бижу', true)));
    expect(search.page).toBe(search.pagesCount);
    expect(seen).toHaveLength(total);
    expect(new Set(ids(seen)).size).toBe(total);
  });

  it('applies the search filter to the last query without touching it', async () => {
    await service.searchProducts('платье', true);
    // Empties the slot but passes no query, so the last query survives. The search request that
    // follows has only that remembered text to build its address from.
    await cache.updateCatalogSearchResponse(null);
    await service.applyFilters(true).execute();
    expect(cache.lastQuery).toBe('платье');
    expect(await latest(search)).toBe((await cache.catalogSearchResponse())!.pagination.totalCount);
  });
});

describe('late replies', () => {
  /** Slows only the next request to the path, so the one sent after it answers first. */
  const slowFirst = (path: string) => server.faults.set({ path, delayMs: 300, times: 1 });

  it('a search left for a newer one writes neither the cache, nor the query, the count or the paging', async () => {
    slowFirst('/be/back/catalog/search/*');
    // `searchProducts` runs without a pause up to its first await, so this call takes its ticket
    // before the next line takes a newer one. `failureOf` is attached at once, so the rejection is
    // already handled while the newer search is awaited.
    const older = failureOf(service.searchProducts('бижу', true));
    const newer = await service.searchProducts('платье', true);

    expect(await older).toBeInstanceOf(LateReplyException);
    const kept = await cache.catalogSearchResponse();
    // The count and page count are compared with the kept reply, so a value written by the older
    // search would show up as a mismatch.
    expect([kept?.word, cache.lastQuery, await latest(search), search.pagesCount]).toEqual([
      'платье',
      'платье',
      kept?.pagination.totalCount,
      kept?.pagination.pagesCount,
    ]);
    expect(ids(newer)).toEqual(ids(kept!.products));
  });

  it('a next page superseded by a newer load of the same list (a brand) never overwrites it', async () => {
    list.filters.url = '/catalog/clothing/';
    await service.getAllProducts(true);
    expect(service.incrementPagination(false)).toBe(true);
    slowFirst('/be/main/catalog/');
    const nextPage = failureOf(service.getAllProducts(true));
    // `incrementPagination` left page 2 in the filter, and that parameter stays until it is
    // rewritten. Resetting it makes the new address start at its first page.
    service.clearPagination(false);
    list.filters.url = '/catalog/suits/';
    const brandLoad = await service.getAllProducts(true);

    expect(await nextPage).toBeInstanceOf(LateReplyException);
    expect(ids((await cache.catalogResponse())!.products)).toEqual(ids(brandLoad));
    // Cache, page count and total must come from one and the same reply; a mix of two lists would
    // make `incrementPagination` stop at the wrong page.
    expect(list.pagesCount).toBe((await cache.catalogResponse())!.pagination.pagesCount);
    expect(await latest(list)).toBe((await cache.catalogResponse())!.pagination.totalCount);
  });

  it('a closed page cancels its request, and a reply of a page that closed writes nothing', async () => {
    list.filters.url = '/catalog/clothing/';
    const page = new PageRequests();
    slowFirst('/be/main/catalog/');
    const pending = service.getAllProducts(true, page);
    // Lets the request get under way, so that closing the page hits one in flight and not one
    // still waiting for the cache lock.
    await new Promise((r) => setTimeout(r, 50));
    page.close();

    expect(await failureOf(pending)).toBeInstanceOf(LateReplyException);
    // An empty slot, count 0 and one page are the values of a fresh cache and state: nothing of
    // the reply was written.
    expect([await cache.catalogResponse(), await latest(list), list.pagesCount]).toEqual([null, 0, 1]);
    // The closed page's requests are late before they are sent.
    expect(await failureOf(service.applyFilters(false, page).execute())).toBeInstanceOf(LateReplyException);
  });

  it('a list reply that arrives after its filter state was disposed writes nothing', async () => {
    list.filters.url = '/catalog/clothing/';
    slowFirst('/be/main/catalog/');
    const pending = service.applyFilters(false).execute();
    // `execute` takes its ticket synchronously, so the request already belongs to this state when
    // the state is disposed, and its reply then counts as late.
    list.dispose();
    expect(await failureOf(pending)).toBeInstanceOf(LateReplyException);
    expect(await cache.catalogResponse()).toBeNull();
  });
});

describe('wish list, product, reviews and size table', () => {
  it('loads the liked products of the held session once, and again on reload', async () => {
    // No session is held yet and the reload has emptied the slot, so the call fails at the session
    // check, before a request is built.
    await expect(service.getWishListProducts(true)).rejects.toBeInstanceOf(NoShopperSessionError);
    const mobile = new MobileGatewayImpl(testClient(server, 'mobile'));
    const token = await mobile.getToken(null, 'products-device', DEMO_GUEST_PHONE).execute();
    // Assigned after the service was constructed; the getter in the global state makes it visible
    // to the next call.
    session = new BearerTokenSession(token.token);
    await mobile.setLiked(session, 2301, true).execute();
    expect(ids(await service.getWishListProducts(true))).toContain(2301);
    // The like is removed straight through the gateway, which does not touch the products cache.
    // So the cached reply still contains 2301, and just the reload below sees the change.
    await mobile.setLiked(session, 2301, false).execute();
    expect(ids(await service.getWishListProducts(false))).toContain(2301);
    expect(ids(await service.getWishListProducts(true))).not.toContain(2301);
    expect(requests('/be/mobile/wish-list/').filter((e) => e.method === 'POST').length).toBeGreaterThanOrEqual(2);
  });

  // The columns are the case name, the product id, the colour id asked for and the colour id
  // expected. For product 2301 an existing id such as 102 is taken as asked, while 999 or null
  // falls back to its first colour, 101.
  it.each<[string, number, string | null, string | null]>([
    ['the colour asked for', 2301, '102', '102'],
    ['the first colour for an unknown colour id', 2301, '999', '101'],
    ['the first colour when none is asked for', 2301, null, '101'],
    ['no colour for a product without colours', 2304, '101', null],
    ['no colour for a product without variations', 3001, null, null],
  ])('opens a product with %s', async (_case, id, asked, chosen) => {
    const data = await service.getProductDetails(new ProductId(id), new ProductColorId(asked));
    expect(data.product.id).toBe(id);
    expect(data.color?.id.value ?? null).toBe(chosen);
    const paths = server.log.entries().map((e) => e.path);
    // Exactly two requests in this order: the product is asked for only after its variations have
    // arrived.
    expect(paths).toEqual([`/be/main/product/${id}/variations/`, `/be/main/product/${id}/`]);
  });

  it('refuses a product id without value before any request', async () => {
    // A `ProductId` built without an argument has the value null, which both methods turn into a
    // rejection before they reach the gateway.
    await expect(service.getProductDetails(new ProductId(), new ProductColorId())).rejects.toBeInstanceOf(
      ProductNotFoundException,
    );
    await expect(service.getProductVariations(new ProductId())).rejects.toBeInstanceOf(ProductNotFoundException);
    expect(server.log.entries()).toEqual([]);
  });

  it('gives ten reviews a page, and none on any failure', async () => {
    const page = await service.getReviews(new ProductId(2001), new ReviewPageId(2));
    // Page 2 at ten a page holds the remaining five reviews, which shows that the page number is
    // passed on as given and not shifted by one.
    expect(page?.reviews).toHaveLength(5);
    expect(server.log.entries()[0]!.query).toMatchObject({ page: ['2'], 'per-page': ['10'] });
    // A product without reviews gives a real reply with a total of 0. Null is kept for failures,
    // so a caller can tell the two apart.
    expect((await service.getReviews(new ProductId(1004), ReviewPageId.first))?.pagination.totalCount).toBe(0);
    expect(await service.getReviews(new ProductId(), ReviewPageId.first)).toBeNull();
    server.faults.set({ path: '/be/main/reviews/*', status: 500 });
    expect(await service.getReviews(new ProductId(2001), ReviewPageId.first)).toBeNull();
    // A 200 answer with broken JSON fails while the body is read and not by its status;
    // `getReviews` turns this failure into null as well.
    server.faults.set({ path: '/be/main/reviews/*', body: '{"broken":', status: 200 });
    expect(await service.getReviews(new ProductId(2001), ReviewPageId.first)).toBeNull();
  });

  it('sends a review and passes a refusal on', async () => {
    // Builds a new form for each of the two sends, so neither depends on what sending did to the
    // other.
    const form = () =>
      reviewFormData({
        name: 'Анна',
        email: 'a@example.org',
        pros: '',
        cons: '',
        reviewText: 'Ок',
        rate: 5,
        photos: [],
      });
    await service.sendReview(form(), new ProductId(3001));
    expect(server.log.entries().map((e) => [e.method, e.path])).toEqual([['POST', '/be/main/reviews/3001/']]);
    // Unlike `getReviews`, sending does not swallow the failure, so the caller can tell the
    // shopper that the review was not accepted.
    server.faults.set({ path: '/be/main/reviews/3001/', status: 500 });
    expect(await failureOf(service.sendReview(form(), new ProductId(3001)))).toBeInstanceOf(ApiException);
  });

  it('reads a size table by its reference text', async () => {
    const table = await service.getSizeTable('women-clothing');
    expect(table.title.length).toBeGreaterThan(0);
    expect(server.log.entries()[0]!.path).toBe('/be/main/product/size-table/women-clothing/');
    expect(await failureOf(service.getSizeTable('no-such-table'))).toBeInstanceOf(ApiException);
  });
});

describe('sliders', () => {
  // Each row ties a service method to the slider id it must send and the stream it must feed, so a
  // swapped id or a push into the wrong stream fails its row. The product ids are compared in
  // order.
  it.each([
    ['getProductsOfTheDay', '1', 'productsOfTheDay', [2001, 1002, 3003, 2105]],
    ['getProductsOfTheWeek', '2', 'productsOfTheWeek', [1001, 2003, 3001, 2201, 1006]],
    ['getRelevantForTodayProducts', '4', 'relevantForTodayProducts', [3006, 2007, 1004, 2301, 1010, 3009]],
  ] as const)(
    '%s asks for slider %s and pushes it into the profile state',
    async (call, sliderId, stream, expected) => {
      expect((await firstValueFrom(service[stream])).products).toEqual([]);
      const reply = await service[call]();
      expect(ids(reply)).toEqual(expected);
      // The log keeps query values as lists of strings, hence `['1']` where the service passes the
      // number 1.
      expect(server.log.entries()[0]!.query).toMatchObject({ id: [sliderId], identityId: ['0'] });
      expect(ids((await firstValueFrom(service[stream])).products)).toEqual(expected);
    },
  );

  it('pushes an empty slider too', async () => {
    profile.updateProductsOfTheDay(new (await import('../../profile/states/profile_state')).SliderProductList([]));
    server.faults.set({ path: '/be/back/slider/', body: '[]', status: 200 });
    expect(await service.getProductsOfTheDay()).toEqual([]);
    expect((await firstValueFrom(profile.productsOfTheDay)).products).toEqual([]);
    // Holds the very object the stream gives now. The check with `toBe` below then proves that a
    // failed request pushed nothing, not even an equal list.
    const before = await firstValueFrom(profile.productsOfTheWeek);
    server.faults.set({ path: '/be/back/slider/', status: 500 });
    await expect(service.getProductsOfTheWeek()).rejects.toBeInstanceOf(ApiException);
    expect(await firstValueFrom(profile.productsOfTheWeek)).toBe(before);
  });
});
