/*
 * Checks what each router's grammar makes of a location, without opening pages in most cases. A
 * table pairs a router and a location with the configuration names it should read, or with the
 * failure text. Further tests fix the exact page keys and the developer routes, which depend on a
 * gate that each test leaves cleared. The table also shows how the routers differ on bad input:
 * home and cart give the unknown path, catalogue and favourites fail, and profile and master
 * mostly read an empty list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugServicesGate } from '../../debug_services/router/debug_services_gate';
import type { RegisteredRouters } from './router_test_support';
import { readWith, setUpRouters } from './router_test_support';

let routers: RegisteredRouters;

beforeEach(() => {
  routers = setUpRouters();
});

// The gate lives outside the routers, so a value set by one test would otherwise carry over to the
// next.
afterEach(() => {
  setDebugServicesGate(null);
});

/**
 * Taken from the interface, so a table row naming a router that does not exist fails to compile.
 */
type RouterName = keyof RegisteredRouters;

/**
 * The name of the configuration that stands for an unreadable location; rows expecting it differ
 * from those expecting a failure text.
 */
const U = 'UnknownRoutePath';

// [router, location, expected configuration names (or the failure text)]
const table: [RouterName, string, string[] | string][] = [
  [
    'catalog',
    '/catalog/v:12/v:34/products?url=/x/',
    [
      'CatalogPathConfiguration',
      'SubCatalogPathConfiguration',
      'SubSubCatalogPathConfiguration',
      'ProductsPathConfiguration',
    ],
  ],
  [
    'catalog',
    '/catalog/v:12/products?url=/x/',
    ['CatalogPathConfiguration', 'SubCatalogPathConfiguration', 'ProductsPathConfiguration'],
  ],
  ['home', '/catalog/v:12/products?url=/x/', [U]],
  [
    'home',
    '/catalog/v:12/v:34/products?url=/x/',
    [
      'CatalogPathConfiguration',
      'SubCatalogPathConfiguration',
      'SubSubCatalogPathConfiguration',
      'ProductsPathConfiguration',
    ],
  ],
  ['catalog', '/catalog/products?query=', 'ValidationException: Failed find category'],
  ['catalog', '/catalog/products?query=abc', ['CatalogPathConfiguration', 'SearchPathConfiguration']],
  ['catalog', '/catalog/', ['CatalogPathConfiguration']],
  ['catalog', '/catalog/products/more?url=/x/', 'ValidationException: Failed find category'],
  ['home', '/catalog/products/more?url=/x/', [U]],
  [
    'catalog',
    '/catalog/products/details/v:5?url=/x/',
    ['CatalogPathConfiguration', 'ProductsPathConfiguration', 'ProductDetailsPathConfiguration'],
  ],
  ['catalog', '/products?url=/x/', 'ValidationException: no segments'],
  ['home', '/details/v:5/extra', ['ProductDetailsPathConfiguration']],
  ['home', '/details/v:5:6', [U]],
  ['home', '/details/x:5', [U]],
  ['home', '/details/5', [U]],
  ['home', '/products?query=x', ['SearchPathConfiguration']],
  ['home', '/products?url=x', ['ProductsPathConfiguration']],
  ['home', '/products?query=x&url=y', ['ProductsPathConfiguration']],
  ['home', '/', [U]],
  ['cart', '/set_features/v:1234/var:5678/c:12/s:none', ['SetFeaturesRouteConfiguration']],
  ['cart', '/set_features/v:1234/var:5678/none/s:3', ['SetFeaturesRouteConfiguration']],
  ['cart', '/set_features/v:1/var:2/c:3/s:4/extra', [U]],
  ['cart', '/set_features/v:1/v:2/c:3/s:4', [U]],
  ['cart', '/cart', [U]],
  ['cart', '/', [U]],
  ['favorites', '/products', ['FavoritesPathConfiguration']],
  [
    'favorites',
    '/products/details/v:5?default_color=c:3',
    ['FavoritesPathConfiguration', 'ProductDetailsPathConfiguration'],
  ],
  ['favorites', '/products/details/v:5?default_color=red', 'ValidationException: Failed find category'],
  ['favorites', '/other', 'ValidationException: other != products'],
  ['profile', '/smssignin/v:9991234567', ['SmsSignInPathConfiguration']],
  ['profile', '/smssignin/v:', ['SmsSignInPathConfiguration']],
  ['profile', '/foo/kavelcard', ['KavelCardPathConfiguration']],
  ['profile', '/smssignin/9991234567', []],
  ['profile', '/smssignin/v:1:2', []],
  ['profile', '/profile', []],
  ['master', '/order-details/v:123', ['OrderDetailsPathConfiguration']],
  ['master', '/order-details/123', []],
  ['master', '/order-details/v:1:2', []],
  ['master', '/order-details/v:12a', []],
  ['master', '/order-details/v:', []],
  ['master', '/foo/catalog/v:12', ['CatalogPathConfiguration', 'SubCatalogPathConfiguration']],
  ['master', '/debug_services', []],
  ['master', '/debug_services/ui_kit', []],
  ['master', '/%E0%A4%A/catalog', 'ValidationException: malformed location'],
  ['master', '/catalog/products?url=%zz', 'ValidationException: malformed location'],
  ['home', '/details/v:5?x=%', 'ValidationException: malformed location'],
];

describe('router grammars', () => {
  // Each row is spread into the three parameters, and the first two fill the test's title.
  it.each(table)('%s reads %s', (router, location, expected) => {
    const read = readWith(routers[router], location);
    // A read gives either a failure text or an object with names, so one comparison serves both
    // kinds of row.
    expect(typeof read === 'string' ? read : read.names).toEqual(expected);
  });

  it('keys the pages exactly', () => {
    // Each key holds the whole path up to its page, with "?" closing every level, so "/catalog?"
    // is the beginning of "/catalog?v:12?". A page thus keeps its key when another is put above
    // it, and two pages with the same last segment but different parents get different keys.
    expect(readWith(routers.catalog, '/catalog/v:12/v:34/products?url=/x/')).toMatchObject({
      keys: [
        'router-path:/catalog?',
        'router-path:/catalog?v:12?',
        'router-path:/catalog?v:12?v:34?',
        'router-path:/catalog?v:12?v:34?products?url=/x/',
      ],
    });
    // The segments of a single configuration are joined by "/" and closed by "/?" before the
    // query.
    expect(readWith(routers.home, '/details/v:5?default_color=c:3')).toMatchObject({
      keys: ['router-path:/details/v:5/?default_color=c:3'],
    });
    // The closing "?" stays even when there is no query.
    expect(readWith(routers.cart, '/set_features/v:1234/var:5678/c:12/s:none')).toMatchObject({
      keys: ['router-path:/set_features/v:1234/var:5678/c:12/s:none/?'],
    });
  });

  describe('with the developer tools on', () => {
    // Runs after the outer set-up. With the gate not set, the table above reads "/debug_services"
    // and its "ui_kit" page as empty lists.
    beforeEach(() => setDebugServicesGate(() => true));

    // The last three rows show that an open gate does not loosen the grammar: an incomplete or
    // unknown address still reads as nothing.
    it.each([
      ['/debug_services', ['DebugServicesRouteConfiguration']],
      ['/debug_services/ui_kit', ['DebugServicesRouteConfiguration', 'UIKitRouteConfiguration']],
      [
        '/debug_services/config/config:apiBaseUrl/update',
        ['DebugServicesRouteConfiguration', 'UpdateConfigValueRoutePath'],
      ],
      ['/debug_services/config', []],
      ['/debug_services/other', []],
      ['/debug-authorization', []],
    ])('the master router reads %s', (location, expected) => {
      const read = readWith(routers.master, location);
      expect(typeof read === 'string' ? read : read.names).toEqual(expected);
    });

    it('keeps the configuration key readable in the location it writes', () => {
      expect(routers.master.openDeeplink('/debug_services/config/config:apiBaseUrl/update')).toBe(true);
      // The ":" inside the path segment is written as it is, whereas a ":" inside a colour id in
      // the query is written as "%3A".
      expect(routers.master.path.location).toBe('/debug_services/config/config:apiBaseUrl/update');
    });
  });
});
