// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import type { CartService } from '../../cart/services/cart_service';
import { CartServiceImpl } from '../../cart/services/cart_service_impl';
import { CartState } from '../../cart/states/cart_state';
import type { AnalyticsService } from '../../flocktory/services/analytics_service';
import { SliderProductList } from '../../profile/states/profile_state';
import type { Product, ProductOnAir } from '../../rest_api/models/schemes/product_schemes';
import { ApiGatewayImpl } from '../../rest_api/services/api_gateway_impl';
import { BackApiGatewayImpl } from '../../rest_api/services/back_api_gateway_impl';
import type { MobileGateway } from '../../rest_api/services/mobile_gateway';
import { testClient } from '../../rest_api/services/shop_gateway_test_clients';
import type { AppGlobalState } from '../../app/state/app_global_state';
import { AppThemes } from '../../ui_kit/theme/app_themes';
import type { ProductCard } from '../models/ui/product';
import { ProductId } from '../router/product_ids';
import { catalogRequest } from '../../rest_api/models/schemes/catalog_schemes';
import { EffectsAdapterImpl } from './effects_adapter_impl';
import { PriceAdapterImpl } from './price_adapter_impl';
import { ProductsAdapterImpl } from './products_adapter_impl';

/**
 * A price effect gives its colour only through getColor with a theme, so one theme is shared by
 * the colour assertion below.
 */
const theme = AppThemes.light();
let server: DemoServer;
let api: ApiGatewayImpl;
let back: BackApiGatewayImpl;

// One server serves the whole file. The gateways are assigned here, after the describe bodies have
// run, so only code inside a test may use them; that is why the case tables hold partial changes
// and each test body fetches its own record.
beforeAll(async () => {
  server = await startDemoServer();
  api = new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile'));
  back = new BackApiGatewayImpl(testClient(server, 'back'));
});
afterAll(() => server.close());

/** A cart service whose wish list is the given reader's; the adapters read nothing else of it. */
function cart(wishList: () => readonly ProductId[]): CartService {
  // A getter, not a stored value: the reader runs at each access, so a test can swap the list
  // between two tables or throw at the moment of reading.
  return {
    get wishList() {
      return wishList();
    },
  } as Partial<CartService> as CartService;
}

/**
 * Only the cart is substituted. Prices and badges go through the real adapters, so the expected
 * texts and colours cover that formatting too.
 */
const adapterWith = (service: CartService) =>
  new ProductsAdapterImpl(service, new PriceAdapterImpl(), new EffectsAdapterImpl());
const adapter = adapterWith(cart(() => []));

/**
 * The assertion hides a missing card: an unknown id gives undefined, and the test then fails at
 * the first property read.
 */
const byId = (cards: readonly ProductCard[], id: number) => cards.find((c) => c.id.value === id)!;
const sizeNames = (card: ProductCard) => card.sizes.map((s) => s.name);

/**
 * Requests the category again on each call. The tests rely on the reply's order, where the first
 * record is product 2301.
 */
async function suits(): Promise<readonly Product[]> {
  return (await api.catalog(catalogRequest('/catalog/suits/')).execute()).products;
}

describe('catalogue table', () => {
  it('builds the cards of the suits: sizes with their variations, sale prices, badges and images', async () => {
    const products = await suits();
    const table = adapter.createProductTable(products);
    // The adapter maps the records one to one and in order, which is what lets products[0] be
    // compared with card 2301 below.
    expect(table.items.map((c) => c.id.value)).toEqual([2301, 2302, 2303, 2304, 2305]);
    // The adapter hands the table only cards and liked ids, so the three selections must start as
    // empty ids.
    expect([table.selectedId.isNone, table.selectedSizeId.isNone, table.selectedVariationId.isNone]).toEqual([
      true,
      true,
      true,
    ]);

    const suit = byId(table.items, 2301);
    expect(sizeNames(suit)).toEqual(['S', 'M', 'L', 'XL', 'XXL']);
    // Sizes built from size badges carry a variation id; those built from attribute options, as in
    // the on-air table, do not.
    expect(suit.sizes.every((s) => s.available && !s.variationId.isNone)).toBe(true);
    expect(suit.badge?.title).toBe('Товар дня');
    expect(suit.images[0]!.networkUrl).toBe(products[0]!.image);
    // The main picture comes first and each thumbnail adds one more; absent thumbnails count as
    // zero.
    expect(suit.images).toHaveLength(1 + (products[0]!.thumbnails?.length ?? 0));
    expect(suit.offerId.value).toBe(products[0]!.offerId);
    // With a sale price set, that price is the main one and the regular price moves to oldPrice.
    expect([suit.price.text, suit.oldPrice]).toEqual(['5 590 ₽', '6 990 ₽']);
    // The effect is chosen by the record's price type id, not by whether a sale price is present.
    expect(suit.price.effect.getColor(theme)).toBe(0xff27bfc8);

    expect(sizeNames(byId(table.items, 2303))).toHaveLength(9);
    expect(sizeNames(byId(table.items, 2304))).toEqual(['42', '44', '46', '48']);
    const shirt = byId(table.items, 2304);
    expect([shirt.price.text, shirt.oldPrice]).toEqual(['990 ₽', null]);
    expect(sizeNames(byId(table.items, 2305))).toEqual(['Единый']);
  });

  // Each row gives the fields laid over the first suit and the part of the card to check. An empty
  // sale price counts like null: '1490.00' stays the main price and oldPrice is null. An empty
  // badge label or brand image likewise gives null, not a blank badge or picture.
  it.each<[string, Partial<Product>, Partial<Record<'price' | 'oldPrice' | 'badge' | 'brandImage', unknown>>]>([
    ['an empty sale price', { salePrice: '', regularPrice: '1490.00' }, { price: '1 490 ₽', oldPrice: null }],
    ['no sale price', { salePrice: null, regularPrice: '1490.00' }, { price: '1 490 ₽', oldPrice: null }],
    ['a sale', { salePrice: '990.00', regularPrice: '1490.00' }, { price: '990 ₽', oldPrice: '1 490 ₽' }],
    ['a badge with an empty label', { badge: { code: 'cts', label: '' } }, { badge: null }],
    ['no badge', { badge: null }, { badge: null }],
    [
      'a brand with an empty image',
      { brand: { image: '', title: 'Урбан', url: '/brands/urban/' } },
      { brandImage: null },
    ],
  ])('a card with %s', async (_case, change, expected) => {
    const [first] = await suits();
    const card = adapter.createProductTable([{ ...first!, ...change }]).items[0]!;
    // Gathers the four fields that rows may name; toMatchObject compares just the keys a row
    // lists, so a price row says nothing about the badge.
    const seen = { price: card.price.text, oldPrice: card.oldPrice, badge: card.badge, brandImage: card.brandImage };
    expect(seen).toMatchObject(expected);
  });

  it('takes the colour of the first default attribute and leaves it none without one', async () => {
    const [first] = await suits();
    // The slug is 'size', yet the id still becomes the colour: the adapter takes the first default
    // attribute without looking at its slug. It uses the option's id, so 261 gives '261' and the
    // attribute's own id 1 is ignored.
    const withColour = {
      ...first!,
      defaultAttributes: [{ id: 1, name: 'Размер', slug: 'size', option: { name: 'S', id: 261 } }],
    };
    expect(adapter.createProductTable([withColour]).items[0]!.colorId.value).toBe('261');
    // An empty array has no first entry, so the result is an empty id object, never null; callers
    // can read isNone without a null check.
    expect(adapter.createProductTable([{ ...first!, defaultAttributes: [] }]).items[0]!.colorId.isNone).toBe(true);
    expect(adapter.createProductTable([{ ...first!, offerId: null }]).items[0]!.offerId.isNone).toBe(true);
  });
});

describe('slider and on-air tables', () => {
  it('builds the slider cards with the slim picture, the brand name and no colour or offer', async () => {
    const products = await back.slider(4).execute();
    // The stream variant unwraps the list and delegates to createSliderProductTable, so these
    // checks cover both methods.
    const table = adapter.createSliderProductTableForStream(new SliderProductList(products));
    expect(table.items.map((c) => c.id.value)).toEqual([3006, 2007, 1004, 2301, 1010, 3009]);
    const suit = byId(table.items, 2301);
    const wire = products.find((p) => p.id === 2301)!;
    // A slider card has exactly one picture. The full image is the fallback only when imageSlim is
    // null or undefined.
    expect(suit.images.map((i) => i.networkUrl)).toEqual([wire.imageSlim ?? wire.image]);
    // Slider records keep the brand's title in name, while catalogue and on-air records use title.
    expect(suit.brandTitle).toBe(wire.brand?.name ?? null);
    // The adapter passes neither field for slider records, so the card itself has to supply the
    // empty ids.
    expect([suit.colorId.isNone, suit.offerId.isNone]).toEqual([true, true]);
    expect(sizeNames(suit)).toEqual(['S', 'M', 'L', 'XL', 'XXL']);
    expect(adapter.createSliderProductTable([]).items).toEqual([]);
  });

  it('builds the on-air cards: colour of the first colour option, sizes without variations', async () => {
    const products = await api.scheduleProducts(504).execute();
    const table = adapter.createProductTableFromProductDetails(products);
    const suit = byId(table.items, 2301);
    // Taken from the options of the 'color' attribute, not from the default attributes as in the
    // catalogue table.
    expect(suit.colorId.value).toBe('101');
    expect(sizeNames(suit)).toEqual(['S', 'M', 'L', 'XL', 'XXL']);
    expect(suit.sizes.every((s) => s.variationId.isNone && s.available)).toBe(true);
    // Sizes without colours: no colour id.
    const shirt = byId(table.items, 2304);
    expect(shirt.colorId.isNone).toBe(true);
    expect(sizeNames(shirt)).toEqual(['42', '44', '46', '48']);
  });

  // Empty default attributes win over a slim picture and leave no images. Null ones let the slim
  // picture through, and without it there is no fallback to the full image, unlike the slider.
  it.each<[string, Partial<ProductOnAir>, (string | null)[]]>([
    ['default attributes given and empty', { defaultAttributes: [], imageSlim: 'https://x/slim.svg' }, []],
    ['a slim picture', { defaultAttributes: null, imageSlim: 'https://x/slim.svg' }, ['https://x/slim.svg']],
    ['no slim picture', { defaultAttributes: null, imageSlim: null }, []],
  ])('an on-air card with %s', async (_case, change, images) => {
    const [first] = await api.scheduleProducts(504).execute();
    const card = adapter.createProductTableFromProductDetails([{ ...first!, ...change }]).items[0]!;
    expect(card.images.map((i) => i.networkUrl)).toEqual(images);
  });

  it('gives an on-air product without attributes no colour and no sizes', async () => {
    const [first] = await api.scheduleProducts(504).execute();
    // Null attributes are read as an empty option list for both slugs, hence an empty colour id
    // and an empty size array.
    const card = adapter.createProductTableFromProductDetails([{ ...first!, attributes: null }]).items[0]!;
    expect([card.colorId.isNone, card.sizes]).toEqual([true, []]);
  });
});

describe('liked items', () => {
  it('copies the wish list as it is when each table is built', async () => {
    // The reader closes over this variable, so reassigning it changes what the same adapter sees
    // for its next table.
    let wishList: ProductId[] = [];
    const tables = adapterWith(cart(() => wishList));
    const products = await suits();
    const before = tables.createProductTable(products);
    wishList = [new ProductId(2301)];
    const after = tables.createProductTable(products);
    // Mutates the very array the second table was built from. Its liked items stay at 2301 alone
    // because the adapter copies the list; sharing the array would add 2303 here.
    wishList.push(new ProductId(2303));
    expect(before.likedItems).toEqual([]);
    expect(after.likedItems.map((id) => id.value)).toEqual([2301]);
    expect(after.isLiked(new ProductId(2301))).toBe(true);
    expect(before.items.map((c) => c.price.text)).toEqual(after.items.map((c) => c.price.text));
  });

  it('treats a wish list without a value as nothing liked in every table', async () => {
    // The throw happens inside the getter, where the adapter catches it and uses an empty list, so
    // cards are still built before the wish list is available.
    const unread = adapterWith(
      cart(() => {
        throw new Error('no value yet');
      }),
    );
    const products = await suits();
    expect(unread.createProductTable(products).likedItems).toEqual([]);
    expect(unread.createSliderProductTable(await back.slider(1).execute()).likedItems).toEqual([]);
    expect(unread.createProductTableFromProductDetails(await api.scheduleProducts(504).execute()).likedItems).toEqual(
      [],
    );
  });

  it('reads the cart service: nothing liked before the wish list loads', () => {
    const state = new CartState();
    // The empty objects suffice only while constructing the service and reading its wish list need
    // nothing but the state.
    const service = new CartServiceImpl({} as MobileGateway, state, {} as AppGlobalState, {} as AnalyticsService);
    expect(adapterWith(service).createProductTable([]).likedItems).toEqual([]);
    // Liked ids do not depend on the cards: both appear, in order, although the table is built
    // from no products.
    state.updateWishList([new ProductId(1002), new ProductId(2301)]);
    expect(
      adapterWith(service)
        .createProductTable([])
        .likedItems.map((id) => id.value),
    ).toEqual([1002, 2301]);
  });
});

describe('variations and size tables', () => {
  const walk = (id: number) => api.variations(id).execute();

  it('groups the suit by colour and size, in order', async () => {
    // The adapter returns a lazy iterable; spreading it is what runs the walk.
    const list = [...adapter.createProductVariationsList(await walk(2301))];
    expect(list).toHaveLength(13);
    // Nothing is merged by colour: both entries have colour 101 and differ in size, one entry for
    // each variation.
    expect(list.slice(0, 2).map((v) => [v!.variation.id, v!.color.id.value, v!.size?.id.value])).toEqual([
      [230101, '101', '262'],
      [230102, '101', '263'],
    ]);
  });

  it('gives colours without sizes, absent entries for variations without colour, nothing without attributes', async () => {
    const bracelets = [...adapter.createProductVariationsList(await walk(1001))];
    expect(bracelets.map((v) => [v!.color.id.value, v!.size])).toEqual([
      ['106', null],
      ['107', null],
    ]);
    const shirts = await walk(2304);
    // Attributes without a colour still yield an entry, null, so these four variations give four
    // nulls.
    expect([...adapter.createProductVariationsList(shirts)]).toEqual([null, null, null, null]);
    // The first variation has no attributes and is skipped; the second has some but no colour and
    // yields null. Two inputs therefore give one entry, so positions in the result need not match
    // the input.
    const mixed = [{ ...shirts[0]!, attributes: null }, ...shirts.slice(1, 2)];
    expect([...adapter.createProductVariationsList(mixed)]).toEqual([null]);
    expect([...adapter.createProductVariationsList(await walk(3001))]).toEqual([]);
  });

  it('walks the variations afresh each time', async () => {
    const list = adapter.createProductVariationsList(await walk(2301));
    const [first] = [...list];
    const [again] = [...list];
    // Each spread starts a new generator that builds new models, equal but not identical. A single
    // shared generator would be exhausted by the first spread and leave this one undefined.
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  it('turns a size table into the size page', async () => {
    const table = await api.getSizeTable('women-clothing').execute();
    const page = adapter.createSizesPage(table);
    expect(page.titles).toEqual(table.title);
    expect(page.rows).toEqual(table.rows);
    // The wire's img address is wrapped as a network image, so it is compared through networkUrl.
    expect(page.infos.map((i) => [i.keyWord, i.text, i.image.networkUrl])).toEqual(
      table.info.map((i) => [i.keyWord, i.text, i.img]),
    );
  });
});
