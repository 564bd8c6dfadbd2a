// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../../demo_server/server';
import { DEMO_GUEST_PHONE } from '../../../../demo_server/shop/shop_credentials';
import type { AppGlobalState } from '../../../app/state/app_global_state';
import type { CartService } from '../../../cart/services/cart_service';
import { BearerTokenSession } from '../../../drivers/api/bearer_token_session';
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
import { MobileGatewayImpl } from '../../../rest_api/services/mobile_gateway_impl';
import { failureOf, testClient } from '../../../rest_api/services/shop_gateway_test_clients';
import { TagId } from '../../../ui_kit/models/tag_id';
import { EffectsAdapterImpl } from '../../adapters/effects_adapter_impl';
import { PriceAdapterImpl } from '../../adapters/price_adapter_impl';
import { ProductsAdapterImpl } from '../../adapters/products_adapter_impl';
import type { AllProductsPageData } from '../../models/ui/all_products';
import { ProductId } from '../../router/product_ids';
import { ProductsApiCache } from '../../services/products_api_cache';
import { AllProductsPageNotFoundException } from '../../services/products_exceptions';
import { ProductsServiceImpl } from '../../services/products_service_impl';
import { AllProductsPresenterState } from '../../states/all_products_presenter_state';
import { AllProductsPagePresenterImpl } from './all_products_page_presenter_impl';

/**
 * One demo server serves the whole file, while everything declared below it is rebuilt before each
 * test, so only what a test changes on the server itself can carry over.
 */
let server: DemoServer;
/**
 * Both this and the liked ids are plain variables that tests reassign. The stubs below read them
 * through getters, so a new value takes effect without rebuilding the presenter.
 */
let session: BearerTokenSession | null;
let liked: number[];
let list: ProductsFiltersState;
let state: AllProductsPresenterState;
let presenter: AllProductsPagePresenterImpl;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => {
  session = null;
  liked = [];
  // A fresh filter state is registered for each test, so a brand left on by one test cannot show
  // up in the next one's urls.
  list = new ProductsFiltersState();
  serviceLocator.registerSingleton(ProductsFiltersStateToken, list);
  serviceLocator.registerSingleton(ProductsSearchFiltersStateToken, new ProductsSearchFiltersState());
  // The products service and the filters service get the same cache instance; they are meant to
  // work on the same replies, so two separate caches would not match how the presenter uses them.
  const cache = new ProductsApiCache();
  const globalState = {
    // A getter rather than a copied value: the favourites test signs in after this setup has run,
    // and the service must then see the new session.
    get session() {
      return session;
    },
  } as AppGlobalState;
  const products = new ProductsServiceImpl(
    new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile')),
    new BackApiGatewayImpl(testClient(server, 'back')),
    cache,
    new ProfileState(),
    globalState,
  );
  const cart = {
    // Builds the wish list from the current ids at each read, which lets a test like a product
    // between two page loads.
    get wishList() {
      return liked.map((id) => new ProductId(id));
    },
  } as unknown as CartService;
  state = new AllProductsPresenterState();
  presenter = new AllProductsPagePresenterImpl(
    products,
    new ProductsFiltersServiceImpl(cache),
    new ProductsAdapterImpl(cart, new PriceAdapterImpl(), new EffectsAdapterImpl()),
    state,
  );
});
// Faults and log entries live on the shared server, so they are cleared here; otherwise a 500 set
// by one test would fail the next, and old requests would be counted again.
afterEach(() => {
  serviceLocator.reset();
  server.faults.clear();
  server.log.clear();
});

/**
 * The list url travels in the JSON body of the request, not in its path, so the entries are
 * filtered by the fixed path and the url is read from the body, in log order.
 */
const catalogueUrls = () =>
  server.log
    .entries()
    .filter((e) => e.path === '/be/main/catalog/')
    .map((e) => (JSON.parse(e.bodyText) as { url: string }).url);
const cardIds = (data: AllProductsPageData) => data.table.items.map((card) => card.id.value);

/** What the list page does as it opens: the filter set up for the url, then the first page reloaded. */
async function open(url: string): Promise<AllProductsPageData> {
  // The tag is emptied first because the presenter picks a default only when none is chosen; a tag
  // kept from an earlier list would otherwise stay selected.
  presenter.clearSelectedTag();
  presenter.clearSelectedBrands();
  await presenter.initFilter(url);
  return presenter.getAllProducts(true);
}

describe('AllProductsPagePresenterImpl', () => {
  it('opens a list with two requests, the second on page 1, and picks the tag that links to the list or the first', async () => {
    const data = await open('/catalog/clothing/');
    // The first request comes from setting up the filter and carries no page; the second comes
    // from the reload, which has reset the pagination to page 1.
    expect(catalogueUrls()).toEqual(['/catalog/clothing/', '/catalog/clothing/?page=1']);
    expect(data.header.title).toBe('Одежда');
    expect([...data.header.tags].map((t) => t.name)).toEqual(['Женская одежда', 'Мужская одежда']);
    // None of the tags links to the clothing list itself, so the default falls back to the first
    // one, 31.
    expect(data.selectedTagId.equals(new TagId('31'))).toBe(true);
    expect(data.table.items).toHaveLength(12);
    expect(data.totalCount).toBeNull();
    expect(data.hasCustomFilters).toBe(false);

    // A chosen tag whose url is the list's own: that tag is selected, whatever came first.
    server.log.clear();
    await presenter.initFilter('/catalog/men/', { withClearFilter: true });
    // Without this reset, tag 31 from the first half would still be in the state and the default
    // would not be worked out for the new url.
    state.selectedTagId = new TagId();
    const men = await presenter.getAllProducts(true);
    expect(men.selectedTagId.equals(new TagId('321'))).toBe(true);
  });

  it('turns a brand on and off: page 1 again each time, the chip lit, the parameter gone with the last brand', async () => {
    await open('/catalog/clothing/');
    server.log.clear();
    const on = await presenter.toggleFilter(new TagId('11'));
    // A toggle reloads the list without setting up the filter again, so there is one request here
    // instead of the two that opening makes.
    expect(catalogueUrls()).toEqual(['/catalog/clothing/?page=1&brand=11']);
    // Checked before the next toggle, because the presenter passes on the brand array of its state
    // and empties that same array in place at each read.
    expect(on.selectedBrands.map((id) => id.value)).toEqual(['11']);
    expect(on.hasCustomFilters).toBe(true);
    expect(on.table.items).toHaveLength(9);

    server.log.clear();
    // The same call now removes the brand: the previous load refilled the selected brands from the
    // filter, and 11 is found among them.
    const off = await presenter.toggleFilter(new TagId('11'));
    expect(catalogueUrls()).toEqual(['/catalog/clothing/?page=1']);
    expect(off.selectedBrands).toEqual([]);
    expect(off.hasCustomFilters).toBe(false);
    expect(off.table.items).toHaveLength(12);
  });

  it('pages a list of 100 to its short last page, appending each page once, then sets up no further page', async () => {
    let data = await open('/catalog/textile/');
    let pages = 1;
    // Each true means the next page is set up but not yet loaded, so the body must load it and
    // hand over the table built so far.
    while (presenter.incrementPagination()) {
      data = await presenter.getAllProducts(true, { paginated: true, previousData: data });
      pages += 1;
    }
    // With 12 cards a page, eight full pages hold 96 of the 100 products and the ninth holds the
    // last 4. The loop body therefore runs eight times, starting from a count of 1.
    expect(pages).toBe(9);
    expect(data.table.items).toHaveLength(100);
    // The set drops duplicates, so a size of 100 shows that no page was appended twice.
    expect(new Set(cardIds(data)).size).toBe(100);
    expect(catalogueUrls().at(-1)).toBe('/catalog/textile/?page=9&per-page=12');
    server.log.clear();
    expect(presenter.incrementPagination()).toBe(false);
    expect(catalogueUrls()).toEqual([]);
    // Reopened, the list starts on page 1 again.
    expect(cardIds(await open('/catalog/textile/'))).toEqual(cardIds(data).slice(0, 12));
  });

  it('a like made on the first page survives the next page', async () => {
    const first = await open('/catalog/textile/');
    const likedCard = first.table.items[0]!.id;
    expect(first.table.isLiked(likedCard)).toBe(false);
    // The like happens after the first table was built, so that table does not know of it. The
    // card must come out liked through the liked ids of the second page's table, which replace the
    // old ones.
    liked = [likedCard.value!];
    presenter.incrementPagination();
    const appended = await presenter.getAllProducts(true, { paginated: true, previousData: first });
    expect(appended.table.isLiked(likedCard)).toBe(true);
  });

  it('starts a list of another url unfiltered, and a tag choice clears the filter of the same list', async () => {
    await open('/catalog/clothing/');
    await presenter.toggleFilter(new TagId('11'));
    server.log.clear();
    // No clearing is asked for here: the change of url alone is enough to drop brand 11.
    const other = await open('/catalog/dresses/');
    expect(catalogueUrls()).toEqual(['/catalog/dresses/', '/catalog/dresses/?page=1']);
    expect(other.selectedBrands).toEqual([]);
    expect(other.hasCustomFilters).toBe(false);

    await presenter.toggleFilter(new TagId('8'));
    server.log.clear();
    presenter.clearSelectedTag();
    presenter.clearSelectedBrands();
    // The url stays the same this time, so the filter has to be cleared explicitly. Choosing a tag
    // only stores it and reloads the list, which would leave brand 8 on.
    await presenter.initFilter('/catalog/dresses/', { withClearFilter: true });
    const tagged = await presenter.selectTag(new TagId('311'));
    expect(catalogueUrls()).toEqual(['/catalog/dresses/', '/catalog/dresses/?page=1']);
    expect(tagged.selectedTagId.equals(new TagId('311'))).toBe(true);
    expect(tagged.hasCustomFilters).toBe(false);
  });

  it('fails without a url before any request, and passes a failed request on', async () => {
    // An empty url is rejected while the list is being opened, and the empty log below shows that
    // no catalogue request went out.
    expect(await failureOf(open(''))).toBeInstanceOf(AllProductsPageNotFoundException);
    expect(catalogueUrls()).toEqual([]);
    server.faults.set({ path: '/be/main/catalog/', status: 500 });
    expect(await failureOf(open('/catalog/clothing/'))).toBeInstanceOf(ApiException);
  });

  it('gives the liked products as the favourites table, marked liked', async () => {
    const mobile = new MobileGatewayImpl(testClient(server, 'mobile'));
    // The stubbed global state starts without a session, so a token is fetched for the demo guest
    // and stored where the getter finds it.
    session = new BearerTokenSession(
      (await mobile.getToken(null, 'favourites-device', DEMO_GUEST_PHONE).execute()).token,
    );
    await mobile.setLiked(session, 2301, true).execute();
    // The like is set twice on purpose: on the server for the wish list request, and in the cart
    // stub that the adapter is given for its liked marks.
    liked = [2301];
    const data = await presenter.getWishListProducts(true);
    expect(data.productTable.items.map((card) => card.id.value)).toContain(2301);
    expect(data.productTable.isLiked(new ProductId(2301))).toBe(true);
    // Takes the like back, since the cleanup after each test clears faults and log but not the
    // server's likes.
    await mobile.setLiked(session, 2301, false).execute();
  });
});
