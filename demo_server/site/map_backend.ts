import type { DemoBackend, DemoRequest } from '../core/types';
import { GeocoderResultsScheme, type GeocoderResult } from '../../src/drivers/platform/map/geocoder_results';
import { DEMO_STREETS, SUGGESTED_CITIES } from './site_seed';
import { written } from './site_http';
import { words } from './lk_backend';

const TILE_SIZE = 256;
const MAX_ZOOM = 19;
const MAX_RESULTS = 10;

/** A tile's coordinates from its path segments ("12", "2476", "1280.svg"); null for anything else. */
function tileOf(req: DemoRequest): { z: number; x: number; y: number } | null {
  const y = /^(\d{1,7})\.svg$/.exec(req.params.y ?? '');
  const [z, x] = [req.params.z ?? '', req.params.x ?? ''];
  if (y === null || !/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x)) return null;
  const tile = { z: Number(z), x: Number(x), y: Number(y[1]) };
  const side = 2 ** tile.z;
  return tile.z <= MAX_ZOOM && tile.x < side && tile.y < side ? tile : null;
}

/** A flat tile with a grid: no map data, just enough to see the map move and zoom. */
function tileSvg(tile: { z: number; x: number; y: number }): string {
  const shade = (tile.x + tile.y) % 2 === 0 ? '#e8efe6' : '#e3ebe1';
  const lines = [64, 128, 192]
    .map((at) => `<path d="M${at} 0V${TILE_SIZE}M0 ${at}H${TILE_SIZE}" stroke="#d3ddd0" stroke-width="1"/>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">` +
    `<rect width="100%" height="100%" fill="${shade}"/>` +
    lines +
    `<path d="M0 0.5H${TILE_SIZE}M0.5 0V${TILE_SIZE}" stroke="#b9c7b5" stroke-width="1"/>` +
    `</svg>`
  );
}

/** Every place the geocoder knows: the demo cities and their streets (a street is a short line). */
function places(): GeocoderResult[] {
  const cities = SUGGESTED_CITIES.map((c) => ({
    name: c.name,
    description: c.regionName === c.name ? 'Россия' : c.regionName + ' ' + c.regionTypeFull + ', Россия',
    geometry: [{ lat: c.lat, lon: c.lon }],
  }));
  const streets = DEMO_STREETS.map((s, i) => ({
    name: s.type + ' ' + s.name,
    description: s.city.name + ', Россия',
    geometry: [
      { lat: s.city.lat + 0.002 * (i + 1), lon: s.city.lon + 0.003 },
      { lat: s.city.lat + 0.002 * (i + 1), lon: s.city.lon + 0.009 },
    ],
  }));
  return [...cities, ...streets];
}

/** "south,west,north,east" in degrees, or null when absent or malformed. */
function boxOf(text: string | null): [number, number, number, number] | null {
  if (text === null) return null;
  const parts = text.split(',');
  if (parts.length !== 4 || !parts.every((p) => /^-?\d{1,3}(\.\d{1,12})?$/.test(p))) return null;
  const [s, w, n, e] = parts.map(Number) as [number, number, number, number];
  return [s, w, n, e];
}

/**
 * The map stand-in (/be/map): plain tiles at "/{z}/{x}/{y}.svg" and a geocoder at "/search"
 * over the demo cities and streets. Places inside the box (widened by half a degree) come first.
 */
export function mapBackend(): DemoBackend {
  const known = places();
  return {
    prefix: '/be/map',
    register(routes) {
      routes.on('GET', '/:z/:x/:y', (req) => {
        const tile = tileOf(req);
        if (tile === null) return { status: 404, body: 'No such tile' };
        return {
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
          body: Buffer.from(tileSvg(tile), 'utf8'),
        };
      });
      routes.on('GET', '/search', (req) => {
        const asked = words(req.query.get('text') ?? '');
        const box = boxOf(req.query.get('bbox'));
        if (req.query.has('bbox') && box === null) return { status: 400, body: { message: 'Bad "bbox"' } };
        const found =
          asked.length === 0 ? [] : known.filter((p) => asked.every((w) => words(p.name).some((h) => h.startsWith(w))));
        const inside = (p: GeocoderResult) => {
          const at = p.geometry[0];
          if (box === null || at === undefined) return true;
          const [s, w, n, e] = box;
          return at.lat >= s - 0.5 && at.lat <= n + 0.5 && at.lon >= w - 0.5 && at.lon <= e + 0.5;
        };
        const ordered = [...found.filter(inside), ...found.filter((p) => !inside(p))].slice(0, MAX_RESULTS);
        return written(GeocoderResultsScheme, { results: ordered });
      });
    },
  };
}
