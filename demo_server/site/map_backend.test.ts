// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { GeocoderResultsScheme } from '../../src/drivers/platform/map/geocoder_results';
import { DEMO_BOXBERRY_TOKEN, DEMO_KORDA_TOKEN } from './site_credentials';
import { siteBackends } from './site_backends';

/**
 * One server shared by all the tests, assigned in beforeAll; a test must not use it while the file
 * is still loading.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ backends: siteBackends() });
});
afterAll(() => server.close());

const call = (path: string) => fetch(server.url + path);
/**
 * Reads the reply through the scheme's own parser, so a geocoder answer that the scheme cannot
 * read fails the test as well.
 */
const names = async (path: string) =>
  GeocoderResultsScheme.fromText(await (await call(path)).text()).results.map((r) => r.name);

describe('demo map stand-in', () => {
  it('draws a plain tile for every tile of the world and nothing outside it', async () => {
    const tile = await call('/be/map/10/619/320.svg');
    expect(tile.headers.get('content-type')).toBe('image/svg+xml');
    expect(await tile.text()).toMatch(/^<svg [^>]*width="256" height="256"/);
    // Zoom 2 has 2 ** 2 = 4 columns, so x = 4 is one past the last; zoom 20 is above MAX_ZOOM; the
    // third path fails on its extension.
    for (const wrong of ['/be/map/2/4/0.svg', '/be/map/20/0/0.svg', '/be/map/1/0/0.png']) {
      expect((await call(wrong)).status).toBe(404);
    }
  });

  it('finds the demo cities and streets by the beginnings of their words, those in the box first', async () => {
    expect(await names('/be/map/search?text=' + encodeURIComponent('тверь'))).toEqual(['Тверь']);
    // "Твер" begins Тверь and Тверская: the street in Moscow leads when the box is around Moscow.
    const near = '&bbox=55.7,37.5,55.8,37.7';
    // Without the box "Тверь" would come first, because places() lists cities before streets.
    expect(await names('/be/map/search?text=' + encodeURIComponent('Твер') + near)).toEqual(['ул Тверская', 'Тверь']);
    // A text without words must give nothing; every() on an empty list is true, so unguarded it
    // would match every place.
    expect(await names('/be/map/search?text=')).toEqual([]);
    expect((await call('/be/map/search?text=a&bbox=1,2,3')).status).toBe(400);
  });

  it('serves the Boxberry point photos it names and Тверь among the cities without points', async () => {
    // Both names have the right form, so the 404 for 9999 comes from the point lookup, not from
    // the name pattern.
    expect((await call('/be/shipping-boxberry/photos/6801-1.svg')).status).toBe(200);
    expect((await call('/be/shipping-boxberry/photos/9999-1.svg')).status).toBe(404);
    const cities = (await (
      await call(`/be/shipping-boxberry?token=${DEMO_BOXBERRY_TOKEN}&method=ListCitiesFull&CountryCode=643`)
    ).json()) as { Name: string; Code: string }[];
    expect(cities.find((c) => c.Name === 'Тверь')?.Code).toBe('77');
    const suggested = await fetch(server.url + '/be/lk/Dadata/', {
      method: 'POST',
      headers: { authorization: 'Basic ' + DEMO_KORDA_TOKEN, 'Content-Type': 'application/json' },
      body: JSON.stringify({ address: 'Тверь' }),
    });
    const { suggestions } = (await suggested.json()) as { suggestions: { value: string }[] };
    // The region word "Тверская" does not begin with "тверь", so streets are not drawn in by it.
    expect(suggestions.map((s) => s.value)).toEqual(['г Тверь']);
  });
});
