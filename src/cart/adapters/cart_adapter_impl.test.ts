// @vitest-environment node
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { DEMO_GUEST_PHONE } from '../../../demo_server/shop/shop_credentials';
import type { AppGlobalState } from '../../app/state/app_global_state';
import { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { ImageVariant } from '../../drivers/page/image_variant';
import type { AnalyticsService } from '../../flocktory/services/analytics_service';
import { PriceAdapterImpl } from '../../products/adapters/price_adapter_impl';
import { ProductColorId, ProductId, ProductSizeId, VariationId } from '../../products/router/product_ids';
import {
  addProductRequest,
  type CartData,
  type CartItem as WireCartItem,
} from '../../rest_api/models/schemes/mobile_schemes';
import { MobileGatewayImpl } from '../../rest_api/services/mobile_gateway_impl';
import { testClient } from '../../rest_api/services/shop_gateway_test_clients';
import { AppThemes } from '../../ui_kit/theme/app_themes';
import { Cart, CartItem as DomainCartItem } from '../models/cart';
import { CartItemId } from '../models/cart_ids';
import type { CartItem } from '../models/ui/cart';
import { CartServiceImpl } from '../services/cart_service_impl';
import { CartState } from '../states/cart_state';
import { CART_DISCOUNT_BADGE_COLOR, CartAdapterImpl } from './cart_adapter_impl';

/**
 * One server and one gateway serve the whole run; the server must be up before the gateway is
 * built, because the test client is made from it. The switches are reset after each test, and each
 * shopper signs in on its own.
 */
let server: DemoServer;
let gateway: MobileGatewayImpl;

beforeAll(async () => {
  server = await startDemoServer();
  gateway = new MobileGatewayImpl(testClient(server, 'mobile'));
});
afterAll(() => server.close());
afterEach(() => server.resetSwitches());

/**
 * Analytics that only resolves. The cast hides that just these two methods exist, so a service
 * path that called another analytics method would fail here.
 */
const quiet = { onAddToCart: () => Promise.resolve(), onRemoveFromCart: () => Promise.resolve() };
const outlets = { showToast: () => Promise.resolve(), handUncaughtError: () => {} };

/**
 * Signs in a guest under a random device id and wires a real service, state and adapter for that
 * session. The adapter asks this same service about likes, so a `setLiked` on the returned
 * `service` shows up in the lines the returned `adapter` builds.
 */
async function shopper() {
  const token = await gateway
    .getToken(null, 'device-' + Math.random().toString(36).slice(2), DEMO_GUEST_PHONE)
    .execute();
  const session = new BearerTokenSession(token.token);
  const state = new CartState();
  const service = new CartServiceImpl(
    gateway,
    state,
    { session } as AppGlobalState,
    quiet as unknown as AnalyticsService,
    outlets,
  );
  const adapter = new CartAdapterImpl(service, new PriceAdapterImpl());
  // Sends the additions strictly one after another: each request starts when the previous promise
  // has resolved, from an already resolved seed. The tests that read lines by index count on this
  // order, and one failed addition rejects the whole chain and skips the rest.
  const add = (...variations: number[]) =>
    variations.reduce<Promise<unknown>>(
      (p, v) => p.then(() => gateway.addProduct(session, addProductRequest(v)).execute()),
      Promise.resolve(),
    );
  // Refreshes the service's data first and then takes one value from its cart stream, so changes
  // made on the server just before the call are in the result.
  const cart = async () => {
    await service.updateCartData();
    return firstValueFrom(await service.getCart());
  };
  return { session, state, service, adapter, add, cart };
}

/**
 * Takes the first value and unsubscribes; a stream that completes without a value rejects instead
 * of giving undefined.
 */
const current = <T>(stream: Observable<T>): Promise<T> => firstValueFrom(stream);
/**
 * Spreading starts a new iteration of the table, so calling this twice on one table builds the
 * view lines twice. The wish list test below depends on that.
 */
const lines = (table: { items: Iterable<CartItem> }) => [...table.items];

describe('CartAdapterImpl over the demo cart', () => {
  it('splits the lines by stock, in cart order, and fills each view line from its cart line', async () => {
    const { adapter, add, cart } = await shopper();
    await add(200101, 230400, 230121);
    // The stock is emptied after the product went into the cart and before the cart is fetched.
    // The middle one of the three lines therefore has no units, which shows that the split keeps
    // the order of the remaining two.
    await fetch(`${server.url}/__demo/shop/stock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ variationId: 230400, quantity: 0 }),
    });
    const domain = await cart();

    const inStock = lines(adapter.createCartItemsTable(domain));
    const outOfStock = lines(adapter.createCartItemsTable(domain, { inStock: false }));
    expect(inStock.map((l) => l.variationId)).toEqual([new VariationId(200101), new VariationId(230121)]);
    expect(outOfStock.map((l) => l.variationId)).toEqual([new VariationId(230400)]);
    expect([...inStock, ...outOfStock].map((l) => l.inStock)).toEqual([true, true, false]);

    const dress = inStock[0]!;
    // Index 0 is the same line on both sides: variation 200101 was added first and is still in
    // stock, so it leads both the wire items and the in-stock table.
    const wire = domain.data.cart.items[0]!;
    expect(dress.id).toEqual(new CartItemId(wire.id));
    expect(dress.productId).toEqual(new ProductId(2001));
    expect(dress.name).toBe(wire.name);
    expect(dress.image).toEqual(ImageVariant.network(wire.image.src));
    expect([dress.color, dress.size]).toEqual([
      wire.attributes.find((a) => a.slug === 'color')!.option.name,
      wire.attributes.find((a) => a.slug === 'size')!.option.name,
    ]);
    // The names above are found by slug, while the ids here are read by position, so this product
    // must list its colour first and its size second.
    expect(dress.colorId).toEqual(new ProductColorId(String(wire.attributes[0]!.option.id)));
    expect(dress.sizeId).toEqual(new ProductSizeId(String(wire.attributes[1]!.option.id)));
    expect(await current(dress.count)).toBe(1);
    expect(await current(dress.price)).toBe('4 190 ₽');
    expect(await current(dress.discountPrice)).toBe('3 190 ₽');
    const badge = await current(dress.discountBadge);
    // The expected title holds only for a percentage discount; a discount of another type would
    // end in the rouble sign.
    expect(badge?.title).toBe(`${wire.discount!.amount}%`);
    expect(badge?.effect.getColor(AppThemes.light())).toBe(CART_DISCOUNT_BADGE_COLOR);
    expect([dress.isGift, dress.isLiked, dress.discountName]).toEqual([false, false, '']);

    // The t-shirt has sizes only, no sale and no discount: no colour, no badge.
    const shirt = outOfStock[0]!;
    // With no colour attribute the name is null, but the id is still an object, equal to a
    // `ProductColorId` made without a value.
    expect([shirt.color, shirt.colorId, shirt.size]).toEqual([null, new ProductColorId(), '42']); // its first size;
    expect(await current(shirt.discountBadge)).toBeNull();
  });

  it('marks a line liked by its card id: the black suit is liked through its own card 2302', async () => {
    const { service, adapter, add, cart } = await shopper();
    await add(230121, 200101);
    const domain = await cart();
    const suit = domain.data.cart.items[0]!;
    // The test needs the two ids to differ. If the product and card ids were equal, liking either
    // would mark the line and the rule could not be told apart.
    expect([suit.productId, suit.cardId]).toEqual([2301, 2302]);

    // Liking the product id 2301 must leave the line unmarked, as the lookup goes by card id 2302.
    await service.setLiked(new ProductId(2301), true);
    const table = adapter.createCartItemsTable(domain);
    expect(lines(table).map((l) => l.isLiked)).toEqual([false, false]);
    await service.setLiked(new ProductId(2302), true);
    // The same table, passed again, reads the wish list anew.
    expect(lines(table).map((l) => l.isLiked)).toEqual([true, false]);
    // A copy takes the new like mark while the rest of the line, here its variation id, stays as
    // it was.
    expect(lines(table)[0]!.copyWith(false).isLiked).toBe(false);
    expect(lines(table)[0]!.copyWith(false).variationId).toEqual(new VariationId(230121));
  });

  it('shows the gift of the promo code "ПОДАРОК" as a gift line at 0 ₽', async () => {
    const { service, state, adapter, add, cart } = await shopper();
    await add(200101);
    // The cart is loaded once with the dress alone, so the gift found later can only have come
    // with the promo code.
    await cart();
    await service.applyPromoCode('ПОДАРОК');
    // Reads the cart stream directly, with no further `updateCartData` from the test after the
    // code was applied.
    const domain = await current(await service.getCart());
    // The line counts as a gift because its discount name contains "подарок" once lowercased and
    // its total is exactly 0.
    const gift = lines(adapter.createCartItemsTable(domain)).find((l) => l.isGift);
    expect(gift?.discountName).toBe('Подарок за промокод');
    expect(await current(gift!.discountPrice)).toBe('0 ₽');
    expect(domain.data.cart.promoCode.code).toBe('ПОДАРОК');
    // The dress and the gift make 2, so gift units are included in the total count.
    expect(await current(state.totalCount)).toBe(2);
  });
});

/** A domain line of a wire line changed by `changes`, with fixed discount amount streams. */
function line(changes: Partial<WireCartItem>, discount = 0): DomainCartItem {
  // The defaults describe a full-price line with one unit in stock and no discount, attributes or
  // discount name, so a test names only the field its rule depends on.
  const base: WireCartItem = {
    id: 1,
    name: 'Палантин',
    brand: { image: '', title: '', url: '' },
    categoryId: 1,
    categories: '',
    variationId: 11,
    cardId: 5,
    productId: 5,
    sku: '',
    quantity: 1,
    regularPrice: 1000,
    salePrice: 0,
    discount: null,
    total: 1000,
    priceDiscountPromo: 0,
    discountName: '',
    image: { id: null, src: '/img/5.svg', catalogMain: null },
    permalink: '',
    stockQuantity: 1,
    stockStatus: 'instock',
    priceTypeId: 1,
    priceLabel: '',
    kavelPrice: 0,
    attributes: [],
  };
  const state = new CartState();
  // The fallback 11 repeats the variation id of the base line, which keeps the id, the state's
  // streams and the wire data on the same variation.
  const v = new VariationId(changes.variationId ?? 11);
  // The amount in the state is set apart from the `discount` object of the wire line. That lets a
  // test combine a 20 percent wire discount with a streamed amount of 0.
  state.discounts.updateValue(v, discount);
  return new DomainCartItem(
    { ...base, ...changes },
    v,
    state.getCount(v),
    state.getPrice(v),
    state.getDiscountPrice(v),
    state.getDiscount(v),
  );
}

describe('CartAdapterImpl rules', () => {
  // Nothing is liked here, and `inWishList` is the one service method these rules need.
  const adapter = new CartAdapterImpl({ inWishList: () => false } as never, new PriceAdapterImpl());
  // Puts a single line into a cart and returns what the chosen table lists: one entry or an empty
  // array. The cart's second argument hands back the prepared line whatever wire item it is given,
  // so the line's own streams are kept.
  const only = (item: DomainCartItem, inStock = true) => {
    const data = {
      cart: { items: [item.data], promoCode: { code: null, info: '', lazyCode: '' } },
    } as unknown as CartData;
    return lines(adapter.createCartItemsTable(new Cart(data, () => item), { inStock }));
  };

  // The limit is one unit, and a negative stock counts as none. Checking both tables proves the
  // line is in exactly one of them: 7 gives [1, 0] and -2 gives [0, 1].
  it.each([
    [0, false],
    [-2, false],
    [1, true],
    [7, true],
  ])('a line with stock %i is listed in stock: %s', (stockQuantity, inStock) => {
    const item = line({ stockQuantity });
    expect([only(item, true).length, only(item, false).length]).toEqual(inStock ? [1, 0] : [0, 1]);
  });

  // Both conditions have to hold. The word may stand anywhere and in any case, yet a total of 0.01
  // fails, and so does a zero total under "Промокод".
  it.each([
    ['ПОДАРОК ЗА ПРОМОКОД', 0.0, true],
    ['Ваш подарок', 0, true],
    ['ПОДАРОК ЗА ПРОМОКОД', 0.01, false],
    ['Промокод', 0.0, false],
  ])('the line "%s" with total %d is a gift: %s', (discountName, total, gift) => {
    expect(only(line({ discountName, total }))[0]!.isGift).toBe(gift);
  });

  // Only "percent" gets the percent sign; an empty type falls through to roubles just as "fixed"
  // does.
  it.each([
    [{ type: 'percent', amount: 15 }, '15%'],
    [{ type: 'fixed', amount: 300 }, '300 ₽'],
    [{ type: '', amount: 300 }, '300 ₽'],
  ])('the discount %o is titled "%s"', (discount, title) => {
    expect(adapter.createDiscountTitle(discount)).toBe(title);
  });

  // The streamed amount decides whether there is a badge, and the wire discount supplies its
  // title. With the same 20 percent discount, a stream at 0 gives null and a stream at 20 gives
  // "20%".
  it('a discount amount of 0 gives no badge even when the line carries a discount', async () => {
    const [item] = only(line({ discount: { type: 'percent', amount: 20 } }, 0));
    expect(await current(item!.discountBadge)).toBeNull();
    const [shown] = only(line({ discount: { type: 'percent', amount: 20 } }, 20));
    expect((await current(shown!.discountBadge))?.title).toBe('20%');
  });

  // Two sizes are listed, M with id 262 before L with id 263, and the first must win. The colour
  // sits between them, so the lookup cannot rely on position.
  it('takes the first attribute of each slug, and the none ids without them', () => {
    const option = (name: string, id: number) => ({ name, id, cardId: null, url: null, images: null });
    const [item] = only(
      line({
        attributes: [
          { id: 2, name: 'Размер', slug: 'size', option: option('M', 262) },
          { id: 1, name: 'Цвет', slug: 'color', option: option('Синий', 7) },
          { id: 2, name: 'Размер', slug: 'size', option: option('L', 263) },
        ],
      }),
    );
    expect([item!.size, item!.sizeId, item!.color, item!.colorId]).toEqual([
      'M',
      new ProductSizeId('262'),
      'Синий',
      new ProductColorId('7'),
    ]);
    // The base line has an empty attribute list, so both names are null and both ids are the
    // valueless ones.
    const [bare] = only(line({}));
    expect([bare!.size, bare!.sizeId, bare!.color, bare!.colorId]).toEqual([
      null,
      new ProductSizeId(),
      null,
      new ProductColorId(),
    ]);
  });
});
