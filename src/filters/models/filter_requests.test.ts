// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import type { LoggedRequest } from '../../../demo_server/core/request_log';
import { serviceLocator } from '../../drivers/di/service_locator';
import { ProductsApiCache } from '../../products/services/products_api_cache';
import { catalogRequest } from '../../rest_api/models/schemes/catalog_schemes';
import { ApiGatewayImpl } from '../../rest_api/services/api_gateway_impl';
import { BackApiGatewayImpl } from '../../rest_api/services/back_api_gateway_impl';
import { testClient } from '../../rest_api/services/shop_gateway_test_clients';
import { TagId } from '../../ui_kit/models/tag_id';
import { ProductsFiltersServiceImpl } from '../services/products_filters_service_impl';
import { ProductsFiltersState, ProductsFiltersStateToken } from '../states/products_filters_state';
import { ProductsSearchFiltersState, ProductsSearchFiltersStateToken } from '../states/products_search_filters_state';

let server: DemoServer;
let main: ApiGatewayImpl;
let back: BackApiGatewayImpl;
/**
 * This and the variables below are made anew for every test, while the server and gateways above
 * are shared by the whole run.
 */
let cache: ProductsApiCache;
let service: ProductsFiltersServiceImpl;
let list: ProductsFiltersState;
let search: ProductsSearchFiltersState;

const id = (value: string) => new TagId(value);

// Starting the server once is enough, because the tests keep their filters on the client side and
// the request log is emptied after each one.
beforeAll(async () => {
  server = await startDemoServer();
  main = new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile'));
  back = new BackApiGatewayImpl(testClient(server, 'back'));
});
afterAll(() => server.close());
// The service is given only the cache. The tests read its effects through these two states, so
// both must be registered under their tokens before a test uses it.
beforeEach(() => {
  cache = new ProductsApiCache();
  service = new ProductsFiltersServiceImpl(cache);
  list = new ProductsFiltersState();
  search = new ProductsSearchFiltersState();
  serviceLocator.registerSingleton(ProductsFiltersStateToken, list);
  serviceLocator.registerSingleton(ProductsSearchFiltersStateToken, search);
});
// Drops the registered states and the logged requests, so the next test sees neither.
afterEach(() => {
  serviceLocator.reset();
  server.log.clear();
});

/**
 * Assumes a request has already been sent; on an empty log the assertion would hide an undefined
 * entry.
 */
function lastRequest(): LoggedRequest {
  const entries = server.log.entries();
  return entries[entries.length - 1]!;
}

/** The catalogue url as the demo server received it in the request body, and the parameters it reads from it. */
function receivedCatalogue(): { url: string; params: [string, string][] } {
  const url = (JSON.parse(lastRequest().bodyText) as { url: string }).url;
  // The url is relative and URL needs a base, so a placeholder host is given. Reading searchParams
  // decodes the values and splits on "&" but not on ";", so "12;15" stays one value.
  return { url, params: [...new URL(url, 'http://catalog.invalid').searchParams] };
}

/** The search parameters as the demo server read them (a search without parameters carries them in its path). */
function receivedSearch(): { path: string; params: [string, string][] } {
  const { path, query } = lastRequest();
  // Without parameters the query is part of the path, as in "&q=...". URLSearchParams skips the
  // empty piece before "&" and reads one pair. With parameters the rest of the path is empty and
  // adds none.
  const tail = path.slice('/be/back/search/'.length);
  const params = [...new URLSearchParams(tail)];
  // A name maps to a list of values, so a repeated name would give several pairs.
  for (const [name, values] of Object.entries(query)) for (const value of values) params.push([name, value]);
  return { path, params };
}

/**
 * Builds the url from the list state at the moment of the call, so the filters must be set before
 * it.
 */
async function sendCatalogue() {
  return main.catalog(catalogRequest(list.filters.createFilterUrl())).execute();
}

async function sendSearch(query: string) {
  return back.catalogSearch(search.filters.createQueryFilterUrl(query)).execute();
}

describe('catalogue requests at the demo server', () => {
  it('sends the url with categories 12, 15 and page 1 in the order they were added', async () => {
    service.setUrl('/catalog/clothing/');
    // Two tags under one id gather in one parameter, which takes its place in the url when the
    // first is added, hence "categories=12;15" before "page=1".
    service.addTagToTagsParameter(id('categories'), id('12'));
    service.addTagToTagsParameter(id('categories'), id('15'));
    service.setSingleParameter(id('page'), '1');
    await sendCatalogue();
    expect(receivedCatalogue()).toEqual({
      url: '/catalog/clothing/?categories=12;15&page=1',
      params: [
        ['categories', '12;15'],
        ['page', '1'],
      ],
    });
  });

  it('sends the url alone without parameters', async () => {
    service.setUrl('/catalog/clothing/');
    // A single parameter with the empty text counts as empty and must leave no trace, not even a
    // "?".
    service.setSingleParameter(id('price_from'), '');
    const reply = await sendCatalogue();
    expect(receivedCatalogue().url).toBe('/catalog/clothing/');
    // The full total for this url, which shows that the empty price bound narrowed nothing.
    expect(reply.pagination.totalCount).toBe(31);
  });

  it('delivers values holding "&", "=", "/" and Cyrillic as one value each', async () => {
    service.setUrl('/catalog/clothing/');
    // Left unencoded, the "&" would end the value early and start a new parameter.
    service.setSingleParameter(id('material'), 'хлопок & лён');
    service.addTagToTagsParameter(id('size'), id('S/M'));
    // Each id is encoded on its own and then joined with ";", so the "=" and "/" inside the ids
    // survive while the separator stays readable.
    service.addTagToTagsParameter(id('size'), id('a=b'));
    // Covers the characters that would otherwise start an escape, a query or a fragment; an
    // unencoded "#" would cut off the "y".
    service.setSingleParameter(id('note'), '50%/год?x=1#y');
    await sendCatalogue();
    expect(receivedCatalogue().params).toEqual([
      ['material', 'хлопок & лён'],
      ['size', 'S/M;a=b'],
      ['note', '50%/год?x=1#y'],
    ]);
  });

  it('narrows the list by the brand chips and a price bound', async () => {
    service.setUrl('/catalog/clothing/');
    service.addTagToTagsParameter(id('brand'), id('8'));
    service.addTagToTagsParameter(id('brand'), id('11'));
    service.setSingleParameter(id('price_to'), '4000');
    const reply = await sendCatalogue();
    expect(receivedCatalogue().url).toBe('/catalog/clothing/?brand=8;11&price_to=4000');
    // Needed before the next check, because "every" is true for an empty list.
    expect(reply.products.length).toBeGreaterThan(0);
    // The two names are the brands behind ids 8 and 11.
    expect(reply.products.every((p) => ['Модный дом «Вера»', 'Северный лён'].includes(p.brand!.title))).toBe(true);
  });
});

describe('search requests at the demo server', () => {
  it('sends page 1 and brands 7, 9 as "?page=1&brands=7;9&q=" and the query', async () => {
    service.setSearchSingleParameter(id('page'), '1');
    // The id is "brand", but a search sends it as "brands"; the catalogue request keeps "brand".
    service.addSearchTagToTagsParameter(id('brand'), id('7'));
    service.addSearchTagToTagsParameter(id('brand'), id('9'));
    await sendSearch('Q');
    expect(receivedSearch()).toEqual({
      path: '/be/back/search/',
      params: [
        ['page', '1'],
        ['brands', '7;9'],
        ['q', 'Q'],
      ],
    });
  });

  it('sends "&q=" and the query straight after "/search/" without parameters', async () => {
    const reply = await sendSearch('платье');
    // Compared as the raw path, so the query appears percent-encoded as UTF-8 and there is no "?".
    expect(lastRequest().path).toBe('/be/back/search/&q=%D0%BF%D0%BB%D0%B0%D1%82%D1%8C%D0%B5');
    expect(receivedSearch().params).toEqual([['q', 'платье']]);
    expect(reply.word).toBe('платье');
  });

  it('delivers a query and values holding "&", "=", "/" and Cyrillic as one value each', async () => {
    service.setSearchSingleParameter(id('page'), '2');
    service.setSearchSingleParameter(id('material'), 'шёлк & хлопок=1/2');
    // The query takes the same encoding as the values; its "&" and "=" must not split it.
    const reply = await sendSearch('платье & юбка=1/2');
    expect(receivedSearch().params).toEqual([
      ['page', '2'],
      ['material', 'шёлк & хлопок=1/2'],
      ['q', 'платье & юбка=1/2'],
    ]);
    expect(reply.word).toBe('платье & юбка=1/2');
  });

  it('narrows the results by a brand option of the cached search reply', async () => {
    const all = await sendSearch('платье');
    // The options offered for a search come from the cached reply, so the cache has to be filled
    // before the service is asked for tags.
    await cache.updateCatalogSearchResponse(all, 'платье');
    // The empty text applies no narrowing by name; the first brand offered is taken, whichever it
    // is.
    const [brand] = await service.getSearchTags(id('brand'), '');
    service.addSearchTagToTagsParameter(id('brand'), brand!.id);
    const narrowed = await sendSearch('платье');
    expect(receivedSearch().params).toEqual([
      ['brands', brand!.id.toString()],
      ['q', 'платье'],
    ]);
    // Together the two bounds show real narrowing: the brand matches some of the results but not
    // all of them.
    expect(narrowed.pagination.totalCount).toBeGreaterThan(0);
    expect(narrowed.pagination.totalCount).toBeLessThan(all.pagination.totalCount);
  });
});
