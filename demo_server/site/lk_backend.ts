import type { DemoBackend } from '../core/types';
import { jsonList, jsonObject, jsonToText } from '../../src/serdes_json/json_value';
import { CitiesTreeRequestScheme } from '../../src/rest_api/models/schemes_lk/cities_tree_request';
import { SearchCityScheme } from '../../src/rest_api/models/schemes_lk/search_city';
import { bodyOf, withSiteCredential } from './site_http';
import { demoSuggestions } from './site_seed';
import { pictureSvg } from '../shop/shop_images';

const MAX_SUGGESTIONS = 10;

/** The words of a search text: lower case, "ё" as "е", split at blanks, commas and full stops. */
export function words(text: string): string[] {
  return text
    .toLocaleLowerCase('ru-RU')
    .replace(/ё/g, 'е')
    .split(/[\s,.]+/)
    .filter((w) => w.length > 0);
}

const ORDER_IMAGE_COLOURS = ['blue', 'red', 'green', 'grey', 'white'];

/** The account back end's address suggestions (/be/lk, path /api/Dadata/) and the order lines' pictures. */
export function lkBackend(): DemoBackend {
  const suggestions = demoSuggestions();
  return {
    prefix: '/be/lk',
    register(routes) {
      // The client's base URL ends in "/api" in production; the demo configuration points at the prefix itself.
      const answer = withSiteCredential((req) => {
        const asked = words(bodyOf(req, CitiesTreeRequestScheme).address);
        const found =
          asked.length === 0
            ? []
            : suggestions
                .filter((s) => {
                  // The address pages put the region and the city before the typed street, as the real service
                  // understands; the region is matched too, though the one-line value leaves it out for a city.
                  const have = [
                    ...words(s.value),
                    ...words(s.data.region_with_type ?? ''),
                    ...words(s.data.region ?? ''),
                  ];
                  return asked.every((w) => have.some((h) => h.startsWith(w)));
                })
                .slice(0, MAX_SUGGESTIONS);
        const body = jsonObject([['suggestions', jsonList(found.map((s) => SearchCityScheme.write(s)))]]);
        return { body: jsonToText(body) };
      });
      routes.on('POST', '/Dadata/', answer);
      routes.on('POST', '/api/Dadata/', answer);
      // An order line's picture by its offer number, as the order details load it (an image needs no credential).
      routes.on('GET', '/Image/:offer', (req) => {
        const offer = req.params.offer ?? '';
        if (!/^\d{1,12}$/.test(offer)) return { status: 404, body: 'No such picture' };
        const colour = ORDER_IMAGE_COLOURS[Number(offer) % ORDER_IMAGE_COLOURS.length] ?? 'grey';
        return {
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
          body: Buffer.from(pictureSvg('Товар ' + offer, colour, 200, 200), 'utf8'),
        };
      });
    },
  };
}
