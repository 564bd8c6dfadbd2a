// @vitest-environment node
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../../demo_server/server';
import type { AppGlobalState } from '../../../app/state/app_global_state';
import { serviceLocator } from '../../../drivers/di/service_locator';
import { ProductsAdapterImpl } from '../../../products/adapters/products_adapter_impl';
import { PriceAdapterImpl } from '../../../products/adapters/price_adapter_impl';
import { EffectsAdapterImpl } from '../../../products/adapters/effects_adapter_impl';
import { ProductsApiCache } from '../../../products/services/products_api_cache';
import { ProductsServiceImpl } from '../../../products/services/products_service_impl';
import { ProfileState } from '../../../profile/states/profile_state';
import { ApiGatewayImpl } from '../../../rest_api/services/api_gateway_impl';
import { BackApiGatewayImpl } from '../../../rest_api/services/back_api_gateway_impl';
import { testClient } from '../../../rest_api/services/shop_gateway_test_clients';
import type { CartService } from '../../../cart/services/cart_service';
import { TagId } from '../../../ui_kit/models/tag_id';
import { ProductsFiltersAdapterImpl } from '../../adapters/products_filters_adapter_impl';
import { TagsFilterSections, type RadioGroupSection, type RangeFilterSection } from '../../models/ui/filter_page_data';
import { ProductsFiltersServiceImpl } from '../../services/products_filters_service_impl';
import { ProductsFiltersState, ProductsFiltersStateToken } from '../../states/products_filters_state';
import {
  ProductsSearchFiltersState,
  ProductsSearchFiltersStateToken,
} from '../../states/products_search_filters_state';
import { FilterPagePresenterImpl } from './filter_page_presenter_impl';
import { SelectTagsPresenterImpl } from './select_tags_presenter_impl';
import { SizesPresenterImpl } from './sizes_presenter_impl';

/**
 * The server and the two gateways are shared by the tests; the cache, states and services below
 * are rebuilt before each one.
 */
let server: DemoServer;
let api: ApiGatewayImpl;
let back: BackApiGatewayImpl;
let cache: ProductsApiCache;
let list: ProductsFiltersState;
let search: ProductsSearchFiltersState;
let products: ProductsServiceImpl;
let filters: ProductsFiltersServiceImpl;

const id = (value: string) => new TagId(value);

beforeAll(async () => {
  server = await startDemoServer();
  api = new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile'));
  back = new BackApiGatewayImpl(testClient(server, 'back'));
});
afterAll(() => server.close());
beforeEach(() => {
  cache = new ProductsApiCache();
  list = new ProductsFiltersState();
  search = new ProductsSearchFiltersState();
  // The services are constructed without the states, so the states are registered under their
  // tokens before the services are built. The presenters receive these same two instances, which
  // lets a test change a filter through the service and see it on the page.
  serviceLocator.registerSingleton(ProductsFiltersStateToken, list);
  serviceLocator.registerSingleton(ProductsSearchFiltersStateToken, search);
  products = new ProductsServiceImpl(api, back, cache, new ProfileState(), { session: null } as AppGlobalState);
  filters = new ProductsFiltersServiceImpl(cache);
});
// The server outlives each test, so a delay left unused or an old log entry would otherwise leak
// into the next one.
afterEach(() => {
  serviceLocator.reset();
  server.faults.clear();
  server.log.clear();
});

/**
 * Each call builds a new presenter with its own pending request, over the shared services and
 * states. A test about cancelling must therefore keep one presenter for its changes.
 */
const filterPage = () => new FilterPagePresenterImpl(filters, products, new ProductsFiltersAdapterImpl(), list, search);
const selectTags = () => new SelectTagsPresenterImpl(filters, products, new ProductsFiltersAdapterImpl(), list, search);
/**
 * The filter travels in the request body, so the urls are read from the logged bodies; the newest
 * comes last.
 */
const catalogueUrls = () =>
  server.log
    .entries()
    .filter((e) => e.path === '/be/main/catalog/')
    .map((e) => (JSON.parse(e.bodyText) as { url: string }).url);
/**
 * Takes the first text emitted, which is the one for the current count.
 */
const countText = (text: { countText: Observable<string> }) => firstValueFrom(text.countText);
/**
 * A fixed pause of 50 ms that lets a request sent without waiting reach the server and be logged.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Loads the list first because the filter page is built from a cached reply. The log is emptied
 * afterwards, so the tests see only the requests caused by their own changes.
 */
async function openClothing(): Promise<void> {
  filters.setUrl('/catalog/clothing/');
  await products.getAllProducts(true);
  server.log.clear();
}

/** Waits until the state's count is the given number. */
function countOf(state: ProductsFiltersState | ProductsSearchFiltersState, n: number): Promise<void> {
  return new Promise((resolve) => {
    const subscription = state.count.subscribe((value) => {
      if (value === n) {
        resolve();
        // The count can emit during subscribe itself, before the subscription constant is
        // assigned. Unsubscribing at that moment would throw, so it waits for a microtask.
        queueMicrotask(() => subscription.unsubscribe());
      }
    });
  });
}

describe('the filter page presenter over a catalogue list', () => {
  it('gives the sections in the reply order with the chosen options, and the count as the button text', async () => {
    await openClothing();
    // The filter is changed directly through the service here, which sends no request.
    filters.addTagToTagsParameter(id('color'), id('105'));
    filters.addTagToTagsParameter(id('color'), id('101'));
    filters.setSingleParameter(id('price_to'), '4000');
    filters.setSingleParameter(id('sort'), 'cheap');
    const data = await filterPage().getFilterData(false);
    expect(data.sections.map((s) => s.constructor.name)).toEqual([
      'TagsFilterSections',
      'TagsFilterSections',
      'TagsFilterSections',
      'TagsFilterSections',
      'RangeFilterSection',
      'RadioGroupSection',
    ]);
    // The cast covers the whole array, though only the first four sections hold tags; the two used
    // here are the first and the third.
    const [categories, , color] = data.sections as TagsFilterSections[];
    expect([categories!.id.toString(), categories!.title, categories!.tags]).toEqual(['categories', 'Категории', []]);
    // Chips come in the reply's order, not the order they were chosen in.
    expect(color!.tags.map((t) => t.name)).toEqual(['Синий', 'Белый']);
    // No lower bound was set, so its text is empty, not missing.
    const range = data.sections[4] as RangeFilterSection;
    expect([range.fromId.toString(), range.toId.toString(), range.fromValue, range.toValue]).toEqual([
      'price_from',
      'price_to',
      '',
      '4000',
    ]);
    const radio = data.sections[5] as RadioGroupSection;
    expect(radio.selected.equals(id('cheap'))).toBe(true);
    expect(radio.items.map((i) => i.title)).toEqual(['Популярные', 'Сначала дешёвые', 'Сначала дорогие']);
    // Still the 31 products of the opening load, since price_to=4000 was stored but never
    // requested. Russian uses the singular noun after 31.
    expect(await countText(data)).toBe('Показать 31 товар');
  });

  // Each row gives the typed text and the url expected afterwards. Blanks around a number survive
  // and are encoded as %20; a rejected text leaves the url without parameters.
  it.each([
    ['1500', '/catalog/clothing/?price_from=1500'],
    [' 1500 ', '/catalog/clothing/?price_from=%201500%20'],
    ['-5', '/catalog/clothing/?price_from=-5'],
    ['15a', '/catalog/clothing/'],
    ['', '/catalog/clothing/'],
  ])('stores the bound %j as typed only when it is a whole number', async (text, sent) => {
    await openClothing();
    const presenter = filterPage();
    // A bound of 900 is stored first, so the rejected texts have something to remove and can't
    // pass merely because nothing was set.
    await presenter.updateRange(id('price_from'), '900', false);
    await presenter.updateRange(id('price_from'), text, false);
    await settled();
    expect(list.filters.createFilterUrl()).toBe(sent);
    expect(catalogueUrls().at(-1)).toBe(sent);
  });

  it('sends one request per change, each cancelling the one before, and only the newest count reaches the button', async () => {
    await openClothing();
    const presenter = filterPage();
    // Only the first matching request is delayed, by 400 ms, so a reply that was not cancelled
    // would come in after the newer ones.
    server.faults.set({ path: '/be/main/catalog/', delayMs: 400, times: 1 });
    await presenter.updateRange(id('price_to'), '1', false);
    await presenter.updateRange(id('price_to'), '10', false);
    await presenter.updateRange(id('price_to'), '100000', false);
    await countOf(list, 31);
    // Waiting 500 ms outlasts the 400 ms delay, so a stale reply would have done its damage before
    // the checks below.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // A request cancelled before it left is never seen by the server; the last one always arrives.
    expect(catalogueUrls().at(-1)).toBe('/catalog/clothing/?price_to=100000');
    expect(catalogueUrls().length).toBeLessThanOrEqual(3);
    expect(await firstValueFrom(list.count)).toBe(31);
    // The cached reply must belong to the newest request too, because the page's sections are
    // built from it.
    expect((await cache.catalogResponse())!.pagination.totalCount).toBe(31);
  });

  it('removes a radio choice for an option without value, drops a section with its last chip, and clears all', async () => {
    await openClothing();
    const presenter = filterPage();
    await presenter.updateRadioGroupSection(id('sort'), id('cheap'), false);
    // An id made without a value means that nothing is chosen, so the sort parameter is removed
    // rather than stored empty.
    await presenter.updateRadioGroupSection(id('sort'), new TagId(), false);
    filters.addTagToTagsParameter(id('color'), id('105'));
    await presenter.removeTagInTagFilterSection(id('color'), id('105'), false);
    // Removing the only colour drops the whole parameter; a colour parameter left without ids
    // would make the size 1.
    expect(list.filters.size).toBe(0);
    filters.addTagToTagsParameter(id('brand'), id('11'));
    filters.setSingleParameter(id('page'), '2');
    const cleared = await presenter.clearFilter(false);
    // Both the brand and the page number are gone, while the url of the catalogue page survives
    // the clearing.
    expect(list.filters.createFilterUrl()).toBe('/catalog/clothing/');
    // The tag sections are still listed, since they come from the reply; only their chosen options
    // are gone.
    expect(cleared.sections.every((s) => !(s instanceof TagsFilterSections) || s.tags.length === 0)).toBe(true);
    await countOf(list, 31);
  });

  // The cache is new for each test and openClothing is not called here, so there is no reply to
  // build sections from.
  it('fails to load before any list reply was cached', async () => {
    await expect(filterPage().getFilterData(false)).rejects.toThrow('No catalogue list reply');
  });
});

describe('the two filter presenters of one list', () => {
  it('drop the reply of the page beneath when the tag page sent a newer request', async () => {
    await openClothing();
    const page = filterPage();
    const tags = selectTags();
    server.faults.set({ path: '/be/main/catalog/', delayMs: 400, times: 1 });
    // The filter page's request is still under way when the tag page sends its own (neither cancels the other's).
    await page.updateRange(id('price_to'), '100000', false);
    // Lets the first request reach the server before the second is sent, so the single 400 ms
    // delay falls on the first.
    await settled();
    await tags.updateValue(id('color'), id('105'), false, true);
    await countOf(list, 12);
    // The first reply is due about 350 ms after the second request leaves, so 500 ms is enough for
    // it to arrive and be dropped.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // The log can be compared exactly because the first request was not cancelled. The second url
    // carries price_to as well, as both presenters change the same filter.
    expect(catalogueUrls()).toEqual([
      '/catalog/clothing/?price_to=100000',
      '/catalog/clothing/?price_to=100000&color=105',
    ]);
    // The slow first reply (31 products) arrived last and was dropped: the count and the cache keep the newest.
    expect(await firstValueFrom(list.count)).toBe(12);
    expect((await cache.catalogResponse())!.pagination.totalCount).toBe(12);
  });
});

describe('the tag selection presenter', () => {
  it('gives the options, the chosen ids, the size table and the count; a change and a clear apply at once', async () => {
    await openClothing();
    // Stored without a request, so the first logged url already holds both the brand and the size.
    filters.addTagToTagsParameter(id('brand'), id('11'));
    const presenter = selectTags();
    await presenter.updateValue(id('size'), id('44'), false, true);
    // Without this pause, clearing the size below could cancel the first request before the server
    // logged it, and the exact list of urls would not match.
    await settled();
    const data = await presenter.getData(id('size'), false, '4');
    expect(data.title).toBe('Размер');
    expect(data.sizeTableUrl).toBe('women-clothing');
    // The options are narrowed by "4"; the match of 54 shows that the text may stand anywhere in
    // the name, not just at its start.
    expect(data.tags.map((t) => t.name)).toEqual(['42', '44', '46', '48', '40', '54']);
    expect(data.selected.map((t) => t.toString())).toEqual(['44']);
    await presenter.clearFilters(id('size'), false);
    // Clearing concerns the size section alone, so the brand stays in the filter.
    expect(list.filters.createFilterUrl()).toBe('/catalog/clothing/?brand=11');
    await countOf(list, 9);
    await settled();
    expect(catalogueUrls()).toEqual(['/catalog/clothing/?brand=11&size=44', '/catalog/clothing/?brand=11']);
  });

  it('offers no size table for categories nor in search results', async () => {
    await openClothing();
    expect((await selectTags().getData(id('categories'), false, '')).sizeTableUrl).toBeNull();
    // A search has to be run before the tag page can be asked for the search filter's options.
    filters.beginSearchPage({});
    await products.searchProducts('платье', true);
    const data = await selectTags().getData(id('size'), true, '');
    // The same section offers "women-clothing" in the catalogue list, so the null comes from the
    // search flag and not from the section.
    expect(data.sizeTableUrl).toBeNull();
    expect(data.title).toBe('Размер');
  });
});

describe('the size table presenter', () => {
  it('turns the size table of a reference into the page model', async () => {
    // The cast lets a bare object with an empty wish list take the place of the whole cart
    // service; code reaching for another member would find it undefined.
    const cart = { wishList: [] } as unknown as CartService;
    const presenter = new SizesPresenterImpl(
      products,
      new ProductsAdapterImpl(cart, new PriceAdapterImpl(), new EffectsAdapterImpl()),
    );
    const page = await presenter.getData('men-shirts');
    expect(page.titles).toEqual(['Размер', 'Обхват шеи, см']);
    // A row may have more cells than the header has titles: three against two here, and the extra
    // cell is kept.
    expect(page.rows[2]).toEqual(['52', '43', 'ворот свободный']);
    expect(page.infos.map((i) => [i.keyWord, i.text])).toEqual([['Шея', 'Измеряйте у основания шеи.']]);
    // A note without a key word is kept with an empty one instead of being left out.
    expect((await presenter.getData('letter-sizes')).infos.map((i) => i.keyWord)).toEqual(['Грудь', '']);
    // An unknown reference rejects, so the caller gets an error and not an empty table.
    await expect(presenter.getData('no-such-table')).rejects.toThrow();
  });
});
