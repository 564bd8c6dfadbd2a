// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { DEMO_GUEST_PHONE } from '../../../demo_server/shop/shop_credentials';
import type { AppGlobalState } from '../../app/state/app_global_state';
import { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import type { Session } from '../../drivers/api/session';
import { ApiException } from '../../drivers/exceptions/exceptions';
import type { AnalyticsService } from '../../flocktory/services/analytics_service';
import { EffectsAdapterImpl } from '../../products/adapters/effects_adapter_impl';
import { PriceAdapterImpl } from '../../products/adapters/price_adapter_impl';
import { ProductsAdapterImpl } from '../../products/adapters/products_adapter_impl';
import { ProductId, VariationId } from '../../products/router/product_ids';
import { ProductsApiCache } from '../../products/services/products_api_cache';
import { ProductsServiceImpl } from '../../products/services/products_service_impl';
import { ProfileState } from '../../profile/states/profile_state';
import { ApiGatewayImpl } from '../../rest_api/services/api_gateway_impl';
import { BackApiGatewayImpl } from '../../rest_api/services/back_api_gateway_impl';
import { MobileGatewayImpl } from '../../rest_api/services/mobile_gateway_impl';
import {
  MOBILE_SERVER_FAILED_TEXT,
  WrongBearerTokenException,
} from '../../rest_api/services/mobile_gateway_exceptions';
import { failureOf, testClient } from '../../rest_api/services/shop_gateway_test_clients';
import { jsonInt, jsonNull, jsonReal, jsonText } from '../../serdes_json/json_value';
import { CartAdapterImpl } from '../adapters/cart_adapter_impl';
import type { CartPageData } from '../models/ui/cart';
import { PromoCodeNotFoundException } from '../services/cart_service';
import { CartServiceImpl, WRONG_TOKEN_TOAST_TEXT } from '../services/cart_service_impl';
import { CartState } from '../states/cart_state';
import { CartItemPresenterImpl } from './cart_item_presenter_impl';
import { CartPresenterImpl, orderIdText } from './cart_presenter_impl';

/**
 * One demo server and one mobile gateway serve the whole file, so carts and wish lists persist
 * from test to test. Tests stay apart because each takes a guest of its own, or a token the server
 * refuses.
 */
let server: DemoServer;
let mobile: MobileGatewayImpl;

beforeAll(async () => {
  server = await startDemoServer();
  mobile = new MobileGatewayImpl(testClient(server, 'mobile'));
});
afterAll(() => server.close());
afterEach(() => {
  // Faults and log live in the shared server: a fault left set would break the next test, and old
  // entries would spoil checks on the requests sent.
  server.faults.clear();
  server.log.clear();
});

/**
 * Stands in for the analytics service; both calls resolve at once, so nothing waits on them or
 * records them.
 */
const quiet = { onAddToCart: () => Promise.resolve(), onRemoveFromCart: () => Promise.resolve() };

async function guestSession(): Promise<BearerTokenSession> {
  // The random device id gives each call a separate guest. In base 36 the number reads like
  // "0.k3f9", and slice(2) drops the "0." in front.
  const token = await mobile
    .getToken(null, 'device-' + Math.random().toString(36).slice(2), DEMO_GUEST_PHONE)
    .execute();
  return new BearerTokenSession(token.token);
}

/** The presenters as the wiring builds them: each with cart services of its own over one cart state. */
function presenters(session: Session) {
  // The line presenter holds no reference to the page presenter. What a line operation changes
  // reaches the page through this one state, which all four cart services built below write to and
  // read from.
  const state = new CartState();
  // Only the session is filled in, and the cast hides that: code on these paths that read another
  // field would get undefined.
  const globalState = { session } as AppGlobalState;
  const toasts: string[] = [];
  const outlets = {
    // The comma expression records the text first and then gives back the resolved promise that
    // callers expect from a toast.
    showToast: (text: string) => (toasts.push(text), Promise.resolve()),
    handUncaughtError: () => {},
  };
  // A factory, not an instance: each call makes another service over the same state, session and
  // toasts. It works because the services keep no state of their own.
  const cartService = () =>
    new CartServiceImpl(mobile, state, globalState, quiet as unknown as AnalyticsService, outlets);
  const prices = new PriceAdapterImpl();
  const products = new ProductsServiceImpl(
    new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile')),
    new BackApiGatewayImpl(testClient(server, 'back')),
    new ProductsApiCache(),
    new ProfileState(),
    globalState,
  );
  const page = new CartPresenterImpl(
    cartService(),
    new CartAdapterImpl(cartService(), prices),
    products,
    new ProductsAdapterImpl(cartService(), prices, new EffectsAdapterImpl()),
    prices,
    outlets.showToast,
  );
  const line = new CartItemPresenterImpl(cartService());
  return { state, page, line, toasts, globalState };
}

/** Every page data a stream gives, as it comes. */
function follow(stream: { subscribe: (next: (data: CartPageData) => void) => unknown }) {
  // The subscription is never ended, so the returned array goes on growing while the test acts.
  // Tests can therefore index it by operation: 0 for the load, 1 for the first change, and so on.
  const seen: CartPageData[] = [];
  stream.subscribe((data) => seen.push(data));
  return seen;
}

/**
 * The items are an iterable, not an array, so they are spread before mapping. Passing false picks
 * the out-of-stock table.
 */
const variations = (data: CartPageData, inStock = true) =>
  [...(inStock ? data.inStockItems : data.outOfStockItems).items].map((l) => l.variationId.value);

describe('CartPresenterImpl and CartItemPresenterImpl over the demo shop', () => {
  it('gives the page data of the reloaded cart and a new one after every line operation', async () => {
    const session = await guestSession();
    // Added through the gateway, past the cart state, so the presenter can only know this line by
    // reading the cart from the server.
    await mobile.addProduct(session, { productId: 200101, quantity: 1, sourceDetail: '' }).execute();
    const { page, line, state } = presenters(session);

    const pages = follow(await page.getCartData());
    // The stream remembers its latest value, so the subscription has the first page data at once,
    // without a wait.
    expect(pages).toHaveLength(1);
    const first = pages[0]!;
    expect(variations(first)).toEqual([200101]);
    expect(variations(first, false)).toEqual([]);
    expect(first.orderId).toMatch(/^5\d{5}$/);
    expect(first.promoCode).toBe('');
    expect(await firstValueFrom(first.totalPrice)).toBe('3 190 ₽');
    // The products of the day's selection (slider 4 of the demo shop).
    expect(first.relevantProducts.items.map((card) => card.id.value)).toEqual([3006, 2007, 1004, 2301, 1010, 3009]);

    // The page is not asked to reload: the quantity change publishes the cart, and the stream
    // already followed gives page data number 1 with a count of 2.
    await line.increaseCount(new VariationId(200101));
    expect(pages).toHaveLength(2);
    expect(await firstValueFrom([...pages[1]!.inStockItems.items][0]!.count)).toBe(2);
    expect(await firstValueFrom(page.totalCount)).toBe(2);
    await line.decreaseCount(new VariationId(200101));
    await line.setLiked(new ProductId(2001), true);
    expect(await firstValueFrom(page.wishListCount)).toBe(1);
    // The liked mark is read when a table is passed over.
    expect([...pages[2]!.inStockItems.items][0]!.isLiked).toBe(true);
    // Deleting the last line must still give page data, with an empty table and a total of 0,
    // rather than leave the old page standing.
    await line.deleteItem(new VariationId(200101));
    expect(variations(pages.at(-1)!)).toEqual([]);
    expect(await firstValueFrom(pages.at(-1)!.totalPrice)).toBe('0 ₽');
    expect(await firstValueFrom(state.totalCount)).toBe(0);
  });

  it('applies and cancels a promo code; the updated data needs no reload', async () => {
    const session = await guestSession();
    await mobile.addProduct(session, { productId: 200101, quantity: 1, sourceDetail: '' }).execute();
    const { page } = presenters(session);
    await page.getCartData();
    // Drops the cart read made by getCartData, so that the check below sees only what the promo
    // code and the updated data send.
    server.log.clear();

    await page.applyPromoCode('TV10');
    const updated = await firstValueFrom(await page.getUpdatedCartData());
    expect(updated.promoCode).toBe('TV10');
    // The code takes a tenth off: 3 190 less 319 is 2 871.
    expect(await firstValueFrom(updated.totalPrice)).toBe('2 871 ₽');
    expect(server.log.entries().filter((e) => e.path === '/be/mobile/cart/get/')).toEqual([]);

    // A refused code leaves the cart as it was, with TV10 still applied, so the cancel that
    // follows has a code to remove.
    expect(await failureOf(page.applyPromoCode('НЕТ'))).toBeInstanceOf(PromoCodeNotFoundException);
    await page.cancelPromoCode();
    expect((await firstValueFrom(await page.getUpdatedCartData())).promoCode).toBe('');
  });

  it('a refused token on the reload shows the token toast and fails', async () => {
    const { page, toasts } = presenters(new BearerTokenSession('not-a-token'));
    // The cart service leaves a failed cart read to its caller without a toast, so the one toast
    // expected here comes from the page presenter.
    expect(await failureOf(page.getCartData())).toBeInstanceOf(WrongBearerTokenException);
    expect(toasts).toEqual([WRONG_TOKEN_TOAST_TEXT]);
  });

  it('a failing server on the reload is no refused sign-in: no token toast, its text says the server failed', async () => {
    const { page, toasts } = presenters(await guestSession());
    server.faults.set({ path: '/be/mobile/cart/get/', status: 500 });
    const error = await failureOf(page.getCartData());
    // The exception class is the same as for a refused token. Only the message tells the two
    // apart, so code that checks the class alone would show the wrong toast.
    expect(error).toBeInstanceOf(WrongBearerTokenException);
    expect((error as WrongBearerTokenException).localizedMessage).toBe(MOBILE_SERVER_FAILED_TEXT);
    expect(toasts).toEqual([]);
  });

  it('a failing selection request fails the call', async () => {
    const { page } = presenters(await guestSession());
    // Only the selection's path fails while the cart read succeeds. The page data needs both, so
    // the call rejects, here with the plain ApiException and not the mobile gateway's exception.
    server.faults.set({ path: '/be/back/slider/', status: 500 });
    expect(await failureOf(page.getCartData())).toBeInstanceOf(ApiException);
  });
});

// The order id arrives as a JSON value of varying kind. The text 500912 and the integer 500912
// must read the same, and null must give an empty text, not the word "null".
describe('orderIdText', () => {
  it.each([
    [jsonText('500912'), '500912'],
    [jsonInt(500912), '500912'],
    [jsonReal(12.5), '12.5'],
    [jsonNull, ''],
  ])('%o reads as "%s"', (value, text) => {
    expect(orderIdText(value)).toBe(text);
  });
});
