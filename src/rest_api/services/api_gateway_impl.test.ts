// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { DEMO_GUEST_PHONE } from '../../../demo_server/shop/shop_credentials';
import { parseMultipart } from '../../../demo_server/shop/multipart';
import { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { ApiException, CanceledException, ValidationException } from '../../drivers/exceptions/exceptions';
import { BadRequestApiException } from '../api/bad_request_api_exception';
import { catalogRequest, filterKind } from '../models/schemes/catalog_schemes';
import { ApiGatewayImpl } from './api_gateway_impl';
import { reviewFormData } from './api_gateway';
import { catalogUrlWithParams } from './back_api_gateway';
import { MobileGatewayImpl } from './mobile_gateway_impl';
import { failureOf, onlyRequest, testClient } from './shop_gateway_test_clients';

/**
 * Shared by all tests below: one running server and one gateway, which can be reused because it
 * keeps no state between calls.
 */
let server: DemoServer;
let gateway: ApiGatewayImpl;

// The gateway needs two clients, since catalogue and product calls go through "main" and
// promotions and favourites through "mobile".
beforeAll(async () => {
  server = await startDemoServer();
  gateway = new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile'));
});
afterAll(() => server.close());
// Faults and the request log live on the shared server. Without clearing them, a forced reply
// would spoil the next test, and checks that read the first log entry or expect an empty log would
// see old requests.
afterEach(() => {
  server.faults.clear();
  server.log.clear();
});

describe('catalogue', () => {
  it('posts the list url in a JSON body and pages through a list of three pages with its facets', async () => {
    const pages = [];
    // The pages are fetched one after another, so the first log entry is surely the request for
    // page 1.
    for (const page of ['1', '2', '3']) {
      const url = catalogUrlWithParams('/catalog/clothing/', [
        { name: 'page', values: [page] },
        { name: 'per-page', values: ['12'] },
      ]);
      pages.push(await gateway.catalog(catalogRequest(url)).execute());
    }
    // 31 products at 12 per page give 12 + 12 + 7, hence three pages. The url counts pages from 1
    // while the reply counts from 0, so page=1 comes back as page 0.
    expect(pages.map((p) => p.products.length)).toEqual([12, 12, 7]);
    expect(pages.map((p) => p.pagination)).toEqual(
      [0, 1, 2].map((page) => ({ totalCount: 31, pageSize: 12, page, pagesCount: 3 })),
    );
    const request = server.log.entries()[0]!;
    expect(request.bodyText).toBe('{"initRequest":true,"url":"/catalog/clothing/?page=1&per-page=12"}');
    expect(request.headers['content-type']).toBe('application/json');

    const { categories, filters } = pages[0]!.properties;
    expect(categories.map((c) => c.name)).toEqual(['Женская одежда', 'Мужская одежда']);
    // The "switch" filter has no kind known to filterKind, so its missing result is turned into
    // null for the comparison; the filter itself is still kept in the list.
    expect(filters.map((f) => [f.filterName, f.type, filterKind(f) ?? null])).toEqual([
      ['brand', 'checkbox', 'checkbox'],
      ['color', 'checkbox', 'checkbox'],
      ['size', 'checkbox', 'checkbox'],
      ['price', 'price', 'price'],
      ['sort', 'radio', 'radio'],
      ['sale', 'switch', null],
    ]);
    expect(filters[2]!.sizeTable).toBe('women-clothing');
  });

  it('applies an encoded filter value and the price bounds', async () => {
    const url = catalogUrlWithParams('/catalog/clothing/', [
      { name: 'brand', values: ['8', '11'] },
      { name: 'price_to', values: ['4000'] },
    ]);
    // Several values of one parameter are joined by a plain semicolon, which is not encoded.
    expect(url).toBe('/catalog/clothing/?brand=8;11&price_to=4000');
    const page = await gateway.catalog(catalogRequest(url)).execute();
    // The length is checked first because every() is true for an empty list and would prove
    // nothing.
    expect(page.products.length).toBeGreaterThan(0);
    expect(page.products.every((p) => ['Модный дом «Вера»', 'Северный лён'].includes(p.brand!.title))).toBe(true);
    // Separators inside a value are encoded, "&" as %26 and "=" as %3D, so the value cannot split
    // into a second parameter.
    expect(catalogUrlWithParams('/c/', [{ name: 'q', values: ['a&b=c'] }])).toBe('/c/?q=a%26b%3Dc');
  });

  it('keeps the tree keys in reply order and reads nodes without children or picture', async () => {
    const tree = await gateway.catalogTree().execute();
    // The tree has to be a Map: a plain object lists integer-like keys in ascending order and
    // would give 3, 7, 12, 25, 40 instead of the reply's order.
    expect([...tree.keys()]).toEqual(['12', '3', '7', '40', '25']);
    expect(tree.get('25')).toMatchObject({ children: null, image: null });
    expect(tree.get('7')!.children!.map((c) => c.id)).toEqual(['71', '72']);
  });

  // An empty object is a valid tree without roots, while a list is refused as the wrong body
  // shape. The type of the expected value selects the branch: a number is the map's size, a text
  // is the error message.
  it.each([
    ['{}', 0],
    ['[]', 'Bad body format'],
  ])('reads a tree reply %s', async (body, expected) => {
    server.faults.set({ path: '/be/main/catalog/tree/', body });
    const call = gateway.catalogTree().execute();
    if (typeof expected === 'number') expect((await call).size).toBe(expected);
    else expect(((await failureOf(call)) as Error).message).toBe(expected);
  });
});

describe('product', () => {
  it('reads a product with colours times sizes, variation prices, a video, a kit and many characteristics', async () => {
    const product = await gateway.product(2001).execute();
    const variations = await gateway.variations(2001).execute();
    expect(product.videoCode).toBe('demo-video-2001');
    expect(product.characteristics!.length).toBeGreaterThan(5);
    expect(product.productKit!.length).toBeGreaterThan(0);
    expect(variations).toHaveLength(12);
    expect(new Set(variations.map((v) => v.regularPrice)).size).toBeGreaterThan(1);
    // The product lists its variation ids in the same order as the separate variations call
    // returns them.
    expect(product.variations).toEqual(variations.map((v) => v.id));
  });

  it('reads a product without variations and one without sizes', async () => {
    expect(await gateway.variations(3001).execute()).toEqual([]);
    const ring = await gateway.product(1001).execute();
    expect(ring.attributes!.map((a) => a.slug)).toEqual(['color']);
    // A variation may come without a regular price, which is read as null and not as zero.
    expect((await gateway.variations(1001).execute())[0]!.regularPrice).toBeNull();
  });

  // The three ids break different rules: a negative number, a fraction, and a whole number past
  // the safe integer range. The empty log shows that the check comes before any request.
  it.each([-3, 2.5, Number.MAX_SAFE_INTEGER + 2])('refuses the product id %s without sending', async (id) => {
    expect(await failureOf(gateway.product(id).execute())).toBeInstanceOf(ValidationException);
    expect(server.log.entries()).toEqual([]);
  });

  it('sends the size-table reference as one encoded path segment', async () => {
    expect((await gateway.getSizeTable('women-clothing').execute()).rows).toHaveLength(4);
    const error = await failureOf(gateway.getSizeTable('a/../b?x=1').execute());
    expect(error).toBeInstanceOf(ApiException);
    // Slashes and the question mark are encoded, so the text stays one segment: the dots cannot
    // climb to a parent path and "x=1" cannot become a query.
    expect(server.log.entries().at(-1)!.path).toBe('/be/main/product/size-table/a%2F..%2Fb%3Fx%3D1/');
  });

  it('pages the reviews from page 0', async () => {
    // The three requests run at once. Promise.all returns the replies in page order, 10 + 10 + 5
    // of 25 reviews, but the log order is open, so the query is looked up anywhere in the log.
    const pages = await Promise.all([0, 1, 2].map((page) => gateway.reviews(page, 10, 2001).execute()));
    expect(pages.map((p) => p.reviews.length)).toEqual([10, 10, 5]);
    expect(pages[0]!.pagination).toEqual({ page: 0, totalCount: 25, pagesCount: 3 });
    expect(server.log.entries().map((e) => e.query)).toContainEqual({ page: ['1'], 'per-page': ['10'] });
  });

  it('uploads a review with two photos as the six fields and two "images" parts', async () => {
    // The rating 4.7 must arrive as "4", and the two paths use different separators to show that
    // each is cut down to its last segment.
    const form = reviewFormData({
      name: 'Анна',
      email: 'anna@example.org',
      pros: 'Ткань',
      cons: 'Нет',
      reviewText: 'Отличное платье',
      rate: 4.7,
      photos: [
        { path: '/storage/DCIM/first.jpg', content: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) },
        { path: 'C:\\photos\\second.png', content: new Blob([new Uint8Array([4, 5])], { type: 'image/png' }) },
      ],
    });
    await gateway.sendReview(form, 2001).execute();
    const request = onlyRequest(server, '/be/main/reviews/2001/', 'POST');
    // The photos are binary, so the body is decoded from base64 to bytes before it is split into
    // parts.
    const parts = parseMultipart(Buffer.from(request.bodyBase64, 'base64'), request.headers['content-type'])!;
    expect(parts.map((p) => [p.name, p.fileName ?? p.text])).toEqual([
      ['name', 'Анна'],
      ['email', 'anna@example.org'],
      ['pros', 'Ткань'],
      ['cons', 'Нет'],
      ['reviewText', 'Отличное платье'],
      ['rate', '4'],
      ['images', 'first.jpg'],
      ['images', 'second.png'],
    ]);
    // Index 6 is the first part after the six text fields, so these are the bytes of the first
    // photo.
    expect([...parts[6]!.data]).toEqual([1, 2, 3]);
  });

  it('sends a review without photos with no "images" part, and fails it on a refusing envelope', async () => {
    const fields = {
      name: 'Олег',
      email: 'o@example.org',
      pros: '',
      cons: '',
      reviewText: 'Хорошо',
      rate: 5,
      photos: [],
    };
    await gateway.sendReview(reviewFormData(fields), 3001).execute();
    const request = onlyRequest(server, '/be/main/reviews/3001/', 'POST');
    const parts = parseMultipart(Buffer.from(request.bodyBase64, 'base64'), request.headers['content-type'])!;
    expect(parts.map((p) => p.name)).toEqual(['name', 'email', 'pros', 'cons', 'reviewText', 'rate']);

    // The gateway method does not look at the reply itself, so this shows that a refusing envelope
    // already fails the client's post.
    server.faults.set({ path: '/be/main/reviews/3001/', successFalse: 'Отзыв уже отправлен' });
    expect(await failureOf(gateway.sendReview(reviewFormData(fields), 3001).execute())).toBeInstanceOf(
      BadRequestApiException,
    );
    // An empty body counts as success, because the operation has no result to read from it.
    server.faults.set({ path: '/be/main/reviews/3001/', bodyKind: 'empty' });
    await expect(gateway.sendReview(reviewFormData(fields), 3001).execute()).resolves.toBeUndefined();
  });
});

describe('on air and promotions', () => {
  it('reads the hours with one active, the products of that hour and the live video code', async () => {
    const hours = await gateway.scheduleHours().execute();
    const active = hours.filter((h) => h.active);
    // Exactly one hour is active, and its id then feeds the products call, so the two replies have
    // to agree with each other.
    expect(active).toHaveLength(1);
    expect(hours.some((h) => h.title === null)).toBe(true);
    expect((await gateway.scheduleProducts(active[0]!.id).execute()).length).toBeGreaterThan(0);
    expect(await gateway.getOnAirYoutubeVideoId().execute()).toBe('demo-live-01');
    expect(server.log.entries().map((e) => e.query)).toContainEqual({
      dayId: ['0'],
      categoryId: ['0'],
      hourId: [String(active[0]!.id)],
    });
  });

  // "videoCode" is required and may not be null. A missing key and a null value both fail, but
  // with different messages.
  it.each([
    [{ title: 'Эфир' }, 'key "videoCode" hasn\'t found'],
    [{ videoCode: null, title: 'Эфир' }, 'Wrong type by key "videoCode"'],
  ])('fails the live video call on %j', async (body, message) => {
    server.faults.set({ path: '/be/main/schedule/products/now-block/', body });
    const error = (await failureOf(gateway.getOnAirYoutubeVideoId().execute())) as Error;
    expect(error.name).toBe('SchemeConsistencyException');
    expect(error.message).toContain(message);
  });

  it('reads promotions, category banners and timed offers from the mobile API', async () => {
    expect(await gateway.promo(1, 7).execute()).toHaveLength(7);
    expect((await gateway.banners(9, 'category').execute()).length).toBeGreaterThan(0);
    const cts = await gateway.ctsPromo().execute();
    expect(cts.banners).toHaveLength(2);
    // The calls were awaited in turn, so the log can be compared in order; its paths carry no
    // query.
    expect(server.log.entries().map((e) => e.path)).toEqual([
      '/be/mobile/promo/',
      '/be/mobile/banners/',
      '/be/mobile/cts/products/',
    ]);
    server.faults.set({ path: '/be/mobile/promo/', body: [] });
    expect(await gateway.promo(1, 7).execute()).toEqual([]);
  });

  // The order of the setup matters: the token comes first, the like is stored under it, and only
  // then can the favourites page hold exactly product 1002.
  it('signs only the favourites catalogue, with the given bearer token', async () => {
    const mobile = new MobileGatewayImpl(testClient(server, 'mobile'));
    const token = await mobile.getToken(null, 'fav-device', DEMO_GUEST_PHONE).execute();
    const session = new BearerTokenSession(token.token);
    await mobile.setLiked(session, 1002, true).execute();
    const page = await gateway.wishList(session).execute();
    expect(page.products.map((p) => p.id)).toEqual([1002]);
    expect(onlyRequest(server, '/be/mobile/wish-list/', 'POST').headers.authorization).toBe('Bearer ' + token.token);
    // A token the server did not issue makes the call fail instead of giving an empty page.
    expect(await failureOf(gateway.wishList(new BearerTokenSession('x')).execute())).toBeInstanceOf(ApiException);
  });
});

describe('cancelling', () => {
  it('cancels one operation and leaves the others running', async () => {
    // The tree request is left without a reply, so it can end only through the cancel below.
    server.faults.set({ path: '/be/main/catalog/tree/', hang: true });
    const tree = gateway.catalogTree();
    const pending = tree.execute();
    const other = gateway.scheduleHours().execute();
    // The pause gives both requests time to start, so that cancel meets a call in progress.
    await new Promise((r) => setTimeout(r, 50));
    // Cancelling goes through the same object whose execute made the pending call; the hours call
    // belongs to another object and must still finish.
    tree.cancel();
    expect(await failureOf(pending)).toBeInstanceOf(CanceledException);
    expect((await other).length).toBeGreaterThan(0);
  });
});
