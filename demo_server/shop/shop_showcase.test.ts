// @vitest-environment node
// The seeded catalogue read through the app's own gateways and wire schemes: every kind of product the shop
// screens need exists, every card can be added to the cart, and the demo switches do what they say.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { DEMO_GUEST_PHONE } from './shop_credentials';
import { BearerTokenSession } from '../../src/drivers/api/bearer_token_session';
import { ApiException } from '../../src/drivers/exceptions/exceptions';
import { BadRequestApiException } from '../../src/rest_api/api/bad_request_api_exception';
import { catalogRequest } from '../../src/rest_api/models/schemes/catalog_schemes';
import { addProductRequest, type CartData } from '../../src/rest_api/models/schemes/mobile_schemes';
import type { Product, ProductDetails } from '../../src/rest_api/models/schemes/product_schemes';
import { ApiGatewayImpl } from '../../src/rest_api/services/api_gateway_impl';
import { BackApiGatewayImpl } from '../../src/rest_api/services/back_api_gateway_impl';
import { MobileGatewayImpl } from '../../src/rest_api/services/mobile_gateway_impl';
import { failureOf, testClient } from '../../src/rest_api/services/shop_gateway_test_clients';
import { EMPTY_HOUR_ID, FAILING_HOUR_ID, seedProduct } from './shop_catalog';

/**
 * One server and one set of gateways serve the whole run, so accounts and carts made by one test
 * are still there in the next. Tests stay apart by signing in as a new guest instead of expecting
 * an empty shop.
 */
let server: DemoServer;
let api: ApiGatewayImpl;
let back: BackApiGatewayImpl;
let mobile: MobileGatewayImpl;

beforeAll(async () => {
  server = await startDemoServer();
  api = new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile'));
  back = new BackApiGatewayImpl(testClient(server, 'back'));
  mobile = new MobileGatewayImpl(testClient(server, 'mobile'));
});
afterAll(() => server.close());
// Runs even when a test fails halfway, so a stock or failing-hour switch left on by a broken test
// cannot change the seeded figures the next one expects.
afterEach(() => {
  server.faults.clear();
  server.log.clear();
  server.resetSwitches();
});

/**
 * The random device id matters: ShopState.signIn returns the existing account for a key it knows,
 * so a fixed id would hand every test the same cart. The slice drops the leading "0." of the
 * random number's text.
 */
async function guest(): Promise<BearerTokenSession> {
  const token = await mobile
    .getToken(null, 'showcase-' + Math.random().toString(36).slice(2), DEMO_GUEST_PHONE)
    .execute();
  return new BearerTokenSession(token.token);
}

/**
 * Asks for a page size well above the 1,000 products of the archive list, so that a list can be
 * checked from one reply. The separator lets a url that already has a query be passed too.
 */
async function list(url: string): Promise<readonly Product[]> {
  const sep = url.includes('?') ? '&' : '?';
  return (await api.catalog(catalogRequest(`${url}${sep}per-page=2000`)).execute()).products;
}

/**
 * The status is left to the caller, because fetch does not reject on a 4xx or 5xx reply. Any body
 * given goes through JSON.stringify, so a plain string arrives as a quoted JSON string; without
 * one the request has no body.
 */
async function control(method: string, path: string, body?: unknown): Promise<Response> {
  return fetch(`${server.url}/__demo${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
}

const slugs = (p: ProductDetails) => (p.attributes ?? []).map((a) => a.slug);
/**
 * A product without the attribute gives an empty list, so a missing attribute shows up as a wrong
 * length or list instead of a TypeError.
 */
const options = (p: ProductDetails, slug: string) => p.attributes?.find((a) => a.slug === slug)?.options ?? [];

describe('cards add what they offer', () => {
  it('adds every offer id and size badge of the home selections and the shop lists, declining only sold-out ones', async () => {
    const session = await guest();
    const sliders = (await Promise.all([1, 2, 4].map((id) => back.slider(id).execute()))).flat();
    const cards = [
      ...(await list('/catalog/jewellery/')),
      ...(await list('/catalog/clothing/')),
      ...(await list('/catalog/home/')),
    ];
    // A set, because an offer id can also be one of the card's size badges and a card can stand in
    // several lists; each variation is then added once.
    const ids = new Set<number>();
    for (const card of cards) {
      // The card's name is the assertion message, so a failure tells which product lacks an offer.
      // The check also has to come before the non-null assertion on the next line.
      expect(card.offerId, card.name).not.toBeNull();
      ids.add(card.offerId!);
      for (const size of card.sizeBadge ?? []) ids.add(size.variationId);
    }
    for (const card of sliders) for (const size of card.sizeBadge ?? []) ids.add(size.variationId);
    // Kept apart from the full set so that the last check can tell a refused home-tab size from a
    // refused list product.
    const homeIds = new Set(sliders.flatMap((c) => (c.sizeBadge ?? []).map((s) => s.variationId)));
    const declined: number[] = [];
    for (const id of ids) {
      // A failed expectation inside the try also lands in the catch, where it is not a
      // BadRequestApiException and so still fails the test. A missing cart line can therefore not
      // pass as a sold-out product.
      try {
        const reply = await mobile.addProduct(session, addProductRequest(id)).execute();
        // In this reply a line's id is the variation id, unlike the full cart data, where id is
        // the line's own number and variationId stands beside it.
        expect(reply.data.cart.some((line) => line.id === id)).toBe(true);
      } catch (e) {
        expect(e).toBeInstanceOf(BadRequestApiException);
        expect((e as BadRequestApiException).localizedMessage).toBe('Товара нет в наличии');
        declined.push(id);
      }
    }
    // Only products seeded as sold out are refused (the dress, the multicooker, a few of the long lists);
    // nothing shown on the home tab is.
    const refusedProducts = new Set(declined.map((id) => Math.floor(id / 100)));
    // A variation id is the product id times 100 plus a suffix, so 200101 belongs to product 2001.
    // The filter leaves refused products that the seed has in stock, and none may remain.
    expect([...refusedProducts].filter((id) => seedProduct(id)!.stock > 0)).toEqual([]);
    expect(refusedProducts).toContain(2006);
    expect(refusedProducts).toContain(3011);
    expect(declined.filter((id) => homeIds.has(id))).toEqual([]);
  });
});

describe('demo stock switch', () => {
  // Looks up by variation because line ids come from a running counter and cannot be known
  // beforehand.
  const line = (data: CartData, variationId: number) => data.cart.items.find((i) => i.variationId === variationId)!;

  it('moves a cart line out of stock and back, by variation and by product, and resets to the seed', async () => {
    const session = await guest();
    await mobile.addProduct(session, addProductRequest(200101)).execute();
    // Fetches the cart again on each call. The stock is worked out when the cart is read, not
    // stored in the line, which is why a line already in the cart follows the switch.
    const stock = async () => {
      const l = line((await mobile.getCartData(session).execute()).data, 200101);
      return [l.stockQuantity, l.stockStatus];
    };
    expect(await stock()).toEqual([25, 'instock']);

    // Zero is a real setting, not an absent one: stockOf falls back with ??, so 0 wins over the
    // seeded 25.
    expect((await control('POST', '/shop/stock', { variationId: 200101, quantity: 0 })).status).toBe(200);
    expect(await stock()).toEqual([0, 'outofstock']);
    const refused = await failureOf(mobile.addProduct(session, addProductRequest(200101)).execute());
    expect((refused as BadRequestApiException).localizedMessage).toBe('Товара нет в наличии');

    // A variation's own setting outranks its product's, so the product call must also drop the 0
    // set above; otherwise the line would stay at 0 instead of reading 3. The empty variationStock
    // below confirms that it was dropped.
    expect((await control('POST', '/shop/stock', { productId: 2001, quantity: 3 })).status).toBe(200);
    expect(await stock()).toEqual([3, 'instock']);
    expect(await (await control('GET', '/shop/switches')).json()).toEqual({
      variationStock: {},
      productStock: { '2001': 3 },
      failingHours: {},
    });

    expect((await control('DELETE', '/switches')).status).toBe(200);
    expect(await stock()).toEqual([25, 'instock']);
  });

  // An unknown variation or product gives 404, while a negative quantity, a quantity sent as text
  // or a missing target gives 400. The text '0' is not converted to a number.
  it.each([
    [{ variationId: 1, quantity: 0 }, 404],
    [{ productId: 9999, quantity: 0 }, 404],
    [{ variationId: 200101, quantity: -1 }, 400],
    [{ variationId: 200101, quantity: '0' }, 400],
    [{ quantity: 0 }, 400],
    ['not json', 400],
  ])('refuses the stock call %j', async (body, status) => {
    expect((await control('POST', '/shop/stock', body)).status).toBe(status);
  });

  it('puts the seeded out-of-stock variation of the suit in a cart as an out-of-stock line', async () => {
    const session = await guest();
    // Adding a sold-out variation is refused, so it gets one unit just long enough to enter the
    // cart. Dropping the switch leaves the line in place, and its stock is then read from the seed
    // as 0.
    await control('POST', '/shop/stock', { variationId: 230103, quantity: 1 });
    await mobile.addProduct(session, addProductRequest(230103)).execute();
    await control('DELETE', '/shop/switches');
    const l = line((await mobile.getCartData(session).execute()).data, 230103);
    expect([l.stockQuantity, l.stockStatus]).toEqual([0, 'outofstock']);
  });

  it('gives a free gift line for "ПОДАРОК"', async () => {
    const session = await guest();
    await mobile.addProduct(session, addProductRequest(200101)).execute();
    const data = (await mobile.getCartData(session).execute()).data;
    const reply = await mobile
      .updateCart(session, {
        data: { ...data, cart: { ...data.cart, promoCode: { code: 'подарок', info: '', lazyCode: '' } } },
        event: 'UPDATE_PROMO_CODE',
      })
      .execute();
    const gift = reply.data.cart.items.find((i) => i.discountName.toLocaleLowerCase('ru-RU').includes('подарок'))!;
    // The gift is a real cart line for variation 300600, the one PROMO_CODES names, and cartItem
    // forces its total to 0 whatever the product costs.
    expect([gift.total, gift.variationId]).toEqual([0, 300600]);
  });
});

describe('product kinds', () => {
  it.each([
    [2305, 1],
    [2304, 4],
    [2301, 5],
    [2303, 9],
  ])('product %i has %i sizes', async (id, count) => {
    expect(options(await api.product(id).execute(), 'size')).toHaveLength(count);
  });

  it('lists the letter sizes in shop order, which is not the order of their names', async () => {
    const names = options(await api.product(2301).execute(), 'size').map((o) => o.name);
    expect(names).toEqual(['S', 'M', 'L', 'XL', 'XXL']);
    // Sorted by name they would read L, M, S, XL, XXL, so a server that sorted alphabetically
    // would be caught. The copy is needed because sort changes the array in place.
    expect([...names].sort()).not.toEqual(names);
  });

  it.each([
    [2304, ['size'], 'sizes but no colours'],
    [1001, ['color'], 'colours but no sizes'],
    [3001, [], 'neither'],
  ])('product %i has attributes %j (%s)', async (id, expected) => {
    const product = await api.product(id).execute();
    expect(slugs(product)).toEqual(expected);
    const variations = await api.variations(id).execute();
    // Compares order as well as content: the variations must come in the order in which the
    // product lists their ids.
    expect(variations.map((v) => v.id)).toEqual(product.variations);
    for (const v of variations) expect((v.attributes ?? []).map((a) => a.slug)).toEqual(expected);
  });

  it('leaves out colour × size pairs the suit is not sold in, and shows its black colour on another card', async () => {
    const suit = await api.product(2301).execute();
    const variations = await api.variations(2301).execute();
    // Three colours by five sizes make 15 pairs, and two are not sold, which leaves 13.
    expect(variations).toHaveLength(3 * 5 - 2);
    // Each pair reads colour first, then size, following the order of the variation's attributes;
    // the two names looked for below depend on that order.
    const pairs = variations.map((v) => v.attributes!.map((a) => a.option.name).join(' '));
    expect(pairs).not.toContain('Синий S');
    expect(pairs).not.toContain('Красный XXL');
    const black = options(suit, 'color').find((o) => o.name === 'Чёрный')!;
    expect(black.cardId).toBe(2302);
    expect((await api.product(2302).execute()).name).toContain('чёрный');
  });

  it('has colour options without pictures', async () => {
    const trousers = await api.product(2303).execute();
    expect(options(trousers, 'color').map((o) => o.images)).toEqual([null, null]);
  });

  it('uses every price type, sale and regular prices, every badge code and kits, with two-decimal price texts', async () => {
    const cards = await list('/catalog/');
    // Set equality works both ways: a price type that no card uses fails, and so does one outside
    // this list. The badge codes below are looked up one by one, so further codes are allowed
    // there.
    expect(new Set(cards.map((c) => c.priceTypeId))).toEqual(new Set([1, 2, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]));
    const codes = new Set(cards.map((c) => c.badge?.code).filter((c) => c !== undefined && c !== null));
    for (const code of ['kavel', 'flash-price', 'on-air-week', 'on-air-day', 'cts', 'new'])
      expect(codes).toContain(code);
    expect(cards.some((c) => c.badge?.label === '')).toBe(true);
    expect(cards.some((c) => c.salePrice && c.salePrice !== '')).toBe(true);
    expect(cards.some((c) => !c.salePrice)).toBe(true);
    for (const c of cards) {
      // The sale price joins the format check only when the card has one, since null or an empty
      // text means there is no sale.
      for (const price of [c.price, c.regularPrice, ...(c.salePrice ? [c.salePrice] : [])]) {
        expect(price).toMatch(/^\d+\.\d\d$/);
      }
    }
    expect((await api.product(3009).execute()).productKit).toHaveLength(3);
  });

  it('finds the product named with "&" and the one with Latin and Cyrillic words', async () => {
    const search = async (text: string) =>
      (await back.catalogSearch({ filterUrl: '', params: [], text }).execute()).products.map((p) => p.name);
    expect(await search('Соль & Перец')).toEqual(['Набор мельниц «Соль & Перец»']);
    expect(await search('PowerMix')).toEqual(['Блендер PowerMix Pro 2000 «Шеф»']);
  });

  it('has long lists on every catalogue level, one of 1,000 products, and brand lists under both spellings', async () => {
    const total = async (url: string) => (await api.catalog(catalogRequest(url)).execute()).pagination.totalCount;
    expect(await total('/catalog/jewellery/')).toBeGreaterThan(100);
    expect(await total('/catalog/bijouterie/')).toBeGreaterThan(100);
    expect(await total('/catalog/bracelets/')).toBeGreaterThan(24);
    expect(await total('/catalog/archive/')).toBe(1000);
    expect(await total('/brand/bizhu-art/')).toBe(124);
    expect(await total('/brands/bizhu-art/')).toBe(124);
    // With 12 to a page, 83 full pages hold 996 products, so page 84 carries the remaining 4.
    const last = await api.catalog(catalogRequest('/catalog/archive/?page=84&per-page=12')).execute();
    expect([last.products.length, last.pagination.pagesCount]).toEqual([4, 84]);
  });

  it('draws every picture of a product on the demo server', async () => {
    const product = await api.product(2301).execute();
    const urls = [...product.images.map((i) => i.src), ...(product.thumbnails ?? []), product.brand!.image];
    for (const url of urls.filter((u) => u !== '')) {
      // The slash after the server's address keeps a longer port number from matching as a prefix.
      expect(url.startsWith(server.url + '/')).toBe(true);
      const reply = await fetch(url);
      expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    }
  });
});

describe('reviews', () => {
  // Pages hold ten reviews, so 25 need 3 pages and 2 need 1, while a product without reviews has 0
  // pages, not one empty page.
  it.each([
    [1004, 0, 0],
    [1002, 2, 1],
    [2001, 25, 3],
  ])('product %i has %i reviews on %i pages', async (id, count, pages) => {
    const reply = await api.reviews(0, 10, id).execute();
    expect([reply.pagination.totalCount, reply.pagination.pagesCount]).toEqual([count, pages]);
  });

  it('rates with every star from 1 to 5 and carries photos', async () => {
    const reply = await api.reviews(0, 10, 2001).execute();
    // Ten reviews are requested, so all five ratings must occur among those returned, not merely
    // somewhere in the 25.
    expect(new Set(reply.reviews.map((r) => r.rate))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(reply.rate.stars.map((s) => s.value).every((n) => n > 0)).toBe(true);
    expect(reply.reviews.some((r) => r.images.length > 0)).toBe(true);
  });
});

describe('on air and video', () => {
  it('has an empty hour and an hour that fails on the switch', async () => {
    const hours = await api.scheduleHours().execute();
    expect(hours.map((h) => h.id)).toEqual(expect.arrayContaining([EMPTY_HOUR_ID, FAILING_HOUR_ID]));
    expect(await api.scheduleProducts(EMPTY_HOUR_ID).execute()).toEqual([]);
    // Shows that the hour has products before the switch is set, so the later failure can be put
    // down to the switch alone.
    expect((await api.scheduleProducts(FAILING_HOUR_ID).execute()).length).toBeGreaterThan(0);

    expect((await control('POST', '/shop/failing-hour')).status).toBe(200);
    const error = await failureOf(api.scheduleProducts(FAILING_HOUR_ID).execute());
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Status code: 500');
    // The empty hour still answers with an empty list while the other fails, so the switch acts on
    // one hour and an empty result stays distinct from an error.
    expect((await api.scheduleProducts(EMPTY_HOUR_ID).execute()).length).toBe(0);

    await control('DELETE', '/shop/failing-hour');
    expect((await api.scheduleProducts(FAILING_HOUR_ID).execute()).length).toBeGreaterThan(0);
  });

  it('serves the stand-in player page for the product video and the live stream, and refuses other codes', async () => {
    const video = (await api.product(2001).execute()).videoCode!;
    const live = await api.getOnAirYoutubeVideoId().execute();
    for (const code of [video, live]) {
      const page = await fetch(`${server.url}/be/video/embed/${code}?autoplay=1&rel=0&enablejsapi=1`);
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await page.text()).toContain(`"code":"${code}"`);
    }
    // The code is percent-encoded so that the markup reaches the server as a single path segment,
    // and it must be answered with 404 instead of a page.
    expect((await fetch(`${server.url}/be/video/embed/${encodeURIComponent('<b>')}`)).status).toBe(404);
  });
});
