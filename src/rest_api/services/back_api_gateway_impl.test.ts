// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { searchQueryText } from './back_api_gateway';
import { BackApiGatewayImpl } from './back_api_gateway_impl';
import { testClient } from './shop_gateway_test_clients';

/**
 * One server and one gateway serve all the tests below; what must not leak between tests is
 * cleared after each.
 */
let server: DemoServer;
let gateway: BackApiGatewayImpl;

beforeAll(async () => {
  server = await startDemoServer();
  gateway = new BackApiGatewayImpl(testClient(server, 'back'));
});
afterAll(() => server.close());
// Clearing the log makes entries()[0] the first request of the current test; otherwise it would be
// one left by an earlier test. Faults are cleared so that none carries over.
afterEach(() => {
  server.faults.clear();
  server.log.clear();
});

describe('search', () => {
  // The text follows "/search/" as "&q=" with no "?" before it, so it belongs to the path and the
  // parsed query is empty. Encoding "&", "=" and "/" as %26, %3D and %2F keeps the text from being
  // split into further parameters or path segments.
  it('sends a typed "a&b=c/d" as one encoded "q" value that the search API reads back whole', async () => {
    const reply = await gateway.catalogSearch({ filterUrl: '', params: [], text: 'a&b=c/d' }).execute();
    expect(reply.word).toBe('a&b=c/d');
    const request = server.log.entries()[0]!;
    expect(request.path).toBe('/be/back/search/&q=a%26b%3Dc%2Fd');
    expect(request.url).toBe('/be/back/search/&q=a%26b%3Dc%2Fd');
    expect(request.query).toEqual({});
  });

  it.each([
    ['платье', (n: number) => n > 0],
    ['золото999', (n: number) => n === 0],
  ])('searches for "%s"', async (text, expectCount) => {
    const reply = await gateway.catalogSearch({ filterUrl: '', params: [], text }).execute();
    expect(expectCount(reply.pagination.totalCount)).toBe(true);
    // A page holds at most 12 products: a total of 30 would give 12 here, a total of 5 gives 5,
    // and no match gives 0.
    expect(reply.products.length).toBe(Math.min(reply.pagination.totalCount, 12));
  });

  // In the brand case only the first "brand" becomes "brands"; the later one keeps its name. The
  // ";" inside the value "1;1" turns into %3B, while the ";" joining it to "8" stays bare, so the
  // two can be told apart. The quote, brackets and asterisk are encoded too, although
  // encodeURIComponent would leave them.
  it.each<[string, Parameters<typeof searchQueryText>[0], string]>([
    ['a new search', { filterUrl: '', params: [], text: 'кольцо' }, '&q=%D0%BA%D0%BE%D0%BB%D1%8C%D1%86%D0%BE'],
    [
      'the first brand parameter renamed, values encoded',
      {
        filterUrl: '',
        params: [
          { name: 'brand', values: ['8', '1;1'] },
          { name: 'page', values: ['2'] },
          { name: 'brand', values: ['3'] },
        ],
        text: "it's (new)*",
      },
      '?brands=8;1%3B1&page=2&brand=3&q=it%27s%20%28new%29%2A',
    ],
    ['a filter url of the results', { filterUrl: 'clothing/', params: [], text: 'x' }, 'clothing/&q=x'],
    ['no empty parameter', { filterUrl: '', params: [{ name: 'color', values: [] }], text: 'x' }, '&q=x'],
  ])('writes %s', (_name, query, expected) => {
    expect(searchQueryText(query)).toBe(expected);
  });

  // The brand id comes from the filters of the unfiltered reply, so the test does not depend on a
  // fixed id. The strict "less than" needs demo data where some matching product falls outside
  // that brand.
  it('filters search results by brand through the renamed parameter', async () => {
    const all = await gateway.catalogSearch({ filterUrl: '', params: [], text: 'платье' }).execute();
    const brand = all.properties.filters.find((f) => f.filterName === 'brand')!;
    const firstBrand = (brand.params[0]!.entries.get('id') as { value: string }).value;
    const some = await gateway
      .catalogSearch({ filterUrl: '', params: [{ name: 'brand', values: [firstBrand] }], text: 'платье' })
      .execute();
    expect(some.pagination.totalCount).toBeGreaterThan(0);
    expect(some.pagination.totalCount).toBeLessThan(all.pagination.totalCount);
  });
});

describe('sliders', () => {
  it.each([1, 2, 4])('reads slider %i with identityId 0', async (id) => {
    const cards = await gateway.slider(id).execute();
    expect(cards.length).toBeGreaterThan(0);
    // The logged query holds a list of texts for each name, hence ['0'] and String(id).
    expect(server.log.entries()[0]!.query).toEqual({ id: [String(id)], identityId: ['0'] });
  });

  it('reads an unknown slider as an empty list', async () => {
    expect(await gateway.slider(3).execute()).toEqual([]);
  });
});
