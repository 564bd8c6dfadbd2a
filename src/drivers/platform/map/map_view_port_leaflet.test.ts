/*
 * Checks the place search with a scripted fetchText, so no request leaves the test: one case
 * inspects the built URL and the parsed answer, the other an answer of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { LeafletMapViewPort } from './map_view_port_leaflet';

describe('LeafletMapViewPort search', () => {
  it('asks the geocoder with the text encoded and the box as south,west,north,east, and reads its answer', async () => {
    const asked: string[] = [];
    const port = new LeafletMapViewPort(
      'https://tiles.example/{z}/{x}/{y}.png',
      'https://geo.example/api/',
      'Карта',
      (url) => {
        asked.push(url);
        return Promise.resolve(
          '{"results":[{"name":"ул Тверская","description":"Москва","geometry":[{"lat":55.76,"lon":37.6}]}]}',
        );
      },
    );
    const found = await port.search(
      'Тверская & 1/2',
      { south: 55.7, west: 37.5, north: 55.9, east: 37.7 },
      new AbortController().signal,
    );
    expect(found).toEqual([{ name: 'ул Тверская', description: 'Москва', geometry: [{ lat: 55.76, lon: 37.6 }] }]);
    const url = new URL(asked[0]!);
    // The configured address ends in a slash, yet only one stands before search.
    expect(url.origin + url.pathname).toBe('https://geo.example/api/search');
    // searchParams decodes the values again, so an unencoded & would show here as a cut text and
    // an extra key.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      text: 'Тверская & 1/2',
      kind: 'toponym',
      correct: '1',
      bbox: '55.700000,37.500000,55.900000,37.700000',
    });
    // A null box leaves the parameter out altogether.
    await port.search('Тверь', null, new AbortController().signal);
    expect(new URL(asked[1]!).searchParams.has('bbox')).toBe(false);
  });

  it('fails on an answer that does not read as the results', async () => {
    // The name is a number where the scheme wants text.
    const port = new LeafletMapViewPort('t', 'g', 'a', () => Promise.resolve('{"results":[{"name":1}]}'));
    await expect(port.search('x', null, new AbortController().signal)).rejects.toThrow();
  });
});
