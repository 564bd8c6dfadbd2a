// @vitest-environment node
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import { DEMO_GUEST_PHONE } from '../../../demo_server/shop/shop_credentials';
import type { AppGlobalState } from '../../app/state/app_global_state';
import { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { ApiException, ConnectionException } from '../../drivers/exceptions/exceptions';
import type { Session } from '../../drivers/api/session';
import type { AnalyticsService } from '../../flocktory/services/analytics_service';
import { ProductId, VariationId } from '../../products/router/product_ids';
import {
  addProductRequest,
  UpdateCartRequestScheme,
  type CartData,
  type UpdateCartRequest,
} from '../../rest_api/models/schemes/mobile_schemes';
import { MobileGatewayImpl } from '../../rest_api/services/mobile_gateway_impl';
import { WrongBearerTokenException } from '../../rest_api/services/mobile_gateway_exceptions';
import { failureOf, testClient } from '../../rest_api/services/shop_gateway_test_clients';
import { SchemeConsistencyException } from '../../serdes_json/json_reading';
import { parseJsonText } from '../../serdes_json/json_value';
import { CartState } from '../states/cart_state';
import { ProductInCartNotFoundException, PromoCodeNotFoundException } from './cart_service';
import {
  CartIdMissingError,
  CartServiceImpl,
  NoCartSessionError,
  shownSalePrice,
  WRONG_TOKEN_TOAST_TEXT,
  type CartServiceOutlets,
} from './cart_service_impl';

/**
 * Shared by every test in this file; what a guest puts in a cart stays on the server, so tests
 * that need a signed-in shopper create a new guest.
 */
let server: DemoServer;
let gateway: MobileGatewayImpl;

beforeAll(async () => {
  server = await startDemoServer();
  gateway = new MobileGatewayImpl(testClient(server, 'mobile'));
});
afterAll(() => server.close());
// Undoes what a test changed in the server itself. Without it a fault or switch would reach the
// next test, and checks for an empty request log would fail.
afterEach(() => {
  server.faults.clear();
  server.log.clear();
  server.resetSwitches();
});

/** A new guest: a session of its own, with an empty cart and wish list. */
async function guest(): Promise<BearerTokenSession> {
  // A random device id per call is what makes the guest new.
  const token = await gateway
    .getToken(null, 'device-' + Math.random().toString(36).slice(2), DEMO_GUEST_PHONE)
    .execute();
  return new BearerTokenSession(token.token);
}

/**
 * Writes each report as one line, "add <line id> <count> <price>", so that a test can compare the
 * whole sequence, order included, with a single equality check.
 */
class RecordingAnalytics {
  readonly events: string[] = [];
  onAddToCart(lineId: string, count: number, price: number): Promise<void> {
    this.events.push(`add ${lineId} ${count} ${price}`);
    return Promise.resolve();
  }
  onRemoveFromCart(lineId: string, count: number, price: number): Promise<void> {
    this.events.push(`remove ${lineId} ${count} ${price}`);
    return Promise.resolve();
  }
}

/**
 * Keeps toasts apart from uncaught errors: a failure the caller receives may come with a toast,
 * while one from background work can only end up in the second list.
 */
class RecordingOutlets implements CartServiceOutlets {
  readonly toasts: string[] = [];
  readonly uncaught: unknown[] = [];
  showToast(text: string): Promise<void> {
    this.toasts.push(text);
    return Promise.resolve();
  }
  handUncaughtError(error: unknown): void {
    this.uncaught.push(error);
  }
}

/**
 * The state and the gateway can be passed in, so a test can prefill the badges, run two services
 * over one state, or use a gateway that watches or loses replies.
 */
function setUp(session: Session | null, state = new CartState(), mobile = gateway) {
  const analytics = new RecordingAnalytics();
  const outlets = new RecordingOutlets();
  // The object is returned as well, because a test may swap its session between two calls.
  const globalState = { session } as AppGlobalState;
  const cart = new CartServiceImpl(mobile, state, globalState, analytics as unknown as AnalyticsService, outlets);
  return { cart, state, analytics, outlets, globalState };
}

/**
 * The cart state's streams remember their latest value, so this gives the present one at once; on
 * a stream that has no value yet it would wait.
 */
const current = <T>(stream: Observable<T>): Promise<T> => firstValueFrom(stream);
/** Waits until every body queued on the lock so far (the reload of an add among them) has run. */
const settled = (state: CartState) => state.lock.waitForUnlock();
/**
 * Asks the server directly, past the cart state, so the answer can serve as the measure for what
 * the state holds. It does leave a cart read in the server log.
 */
const serverCart = async (session: Session): Promise<CartData> => (await gateway.getCartData(session).execute()).data;

/** The line, total and badge streams against the server's cart. */
async function expectStreamsHoldServerValues(state: CartState, session: Session): Promise<CartData> {
  const data = await serverCart(session);
  for (const line of data.cart.items) {
    const v = new VariationId(line.variationId);
    // The count and both prices cover the whole line, while the discount amount is not multiplied.
    // For 2 units with a regular price of 3390 and a sale price of 2373, the price streams must
    // hold 6780 and 4746.
    expect([
      await current(state.getCount(v)),
      await current(state.getPrice(v)),
      await current(state.getDiscountPrice(v)),
      await current(state.getDiscount(v)),
    ]).toEqual([
      line.quantity,
      line.regularPrice * line.quantity,
      shownSalePrice(line) * line.quantity,
      line.discount?.amount ?? 0,
    ]);
  }
  // Adds the server's own line totals instead of price times quantity, so a gift line, whose total
  // is 0, adds nothing.
  const totals = data.cart.items.reduce((sum, line) => sum + line.total, 0);
  const units = data.cart.items.reduce((sum, line) => sum + line.quantity, 0);
  // Compared with a tolerance, since prices may be fractions and sums of floating-point numbers
  // can differ in the last digits.
  expect(await current(state.totalPrice)).toBeCloseTo(totals, 6);
  expect(await current(state.totalCount)).toBe(units);
  // The stored cart must equal the server's in every field, because later changes are built from
  // it and send it back whole.
  expect(await current(state.cart)).toEqual(data);
  return data;
}

/** The cart update requests the server received, read back. */
function updates(): UpdateCartRequest[] {
  // Reads the bodies with the request scheme, so a body that does not fit the scheme fails the
  // test here.
  return server.log
    .entries()
    .filter((e) => e.path === '/be/mobile/cart/update/')
    .map((e) => UpdateCartRequestScheme.read(parseJsonText(e.bodyText)));
}

/**
 * Two variations of one product: the cart has to keep them as separate lines with streams of their
 * own.
 */
const DRESS = new VariationId(200101);
const DRESS_OTHER_SIZE = new VariationId(200102);

describe('CartServiceImpl: cart operations against the demo shop', () => {
  it('after add, +1, −1, remove and a promo code the line, total and badge streams hold the server values', async () => {
    const session = await guest();
    const { cart, state, analytics, outlets } = setUp(session);

    expect(await cart.addToCart(DRESS)).toBe('Товар добавлен в корзину');
    // The badge shows the server's amount at once; the reload follows under the lock.
    expect(await current(state.totalCount)).toBe(1);
    // addToCart resolves before its reload is done. Without this wait the line streams might still
    // lack the server's prices.
    await settled(state);
    await expectStreamsHoldServerValues(state, session);
    await cart.addToCart(DRESS_OTHER_SIZE);
    await settled(state);

    await cart.addCount(DRESS, +1);
    let data = await expectStreamsHoldServerValues(state, session);
    expect(data.cart.items.find((l) => l.variationId === 200101)?.quantity).toBe(2);

    await cart.addCount(DRESS, -1);
    data = await expectStreamsHoldServerValues(state, session);
    expect(data.cart.items.find((l) => l.variationId === 200101)?.quantity).toBe(1);

    await cart.applyPromoCode('ЭФИР10');
    data = await expectStreamsHoldServerValues(state, session);
    expect(data.cart.promoCode.code).toBe('ЭФИР10');
    // The code must reach both lines; a discount on one of them alone would not do.
    expect(data.cart.items.every((l) => l.priceDiscountPromo > 0)).toBe(true);

    // Taken before the removal, because the line's id and price are needed for the last analytics
    // check and the server's cart will no longer have it.
    const otherLine = data.cart.items.find((l) => l.variationId === 200102)!;
    const otherSize = await current(state.getCount(DRESS_OTHER_SIZE));
    const ended = { done: false };
    // Subscribed before the removal, so that the end of the line's stream can be seen when the
    // line goes.
    state.getCount(DRESS_OTHER_SIZE).subscribe({ complete: () => (ended.done = true) });
    await cart.removeFromCart(DRESS_OTHER_SIZE);
    expect([otherSize, ended.done]).toEqual([1, true]);
    data = await expectStreamsHoldServerValues(state, session);
    expect(data.cart.items.map((l) => l.variationId)).toEqual([200101]);

    // The two adds are absent because they go to a path of their own. Each other operation sends
    // exactly one update, in call order.
    expect(updates().map((u) => u.event)).toEqual([
      'CHANGE_QUANTITY',
      'CHANGE_QUANTITY',
      'UPDATE_PROMO_CODE',
      'REMOVE_CART_ITEM',
    ]);
    const dressLine = data.cart.items[0]!;
    // A sale price of 0 stands for no sale, so the regular price is reported then.
    const unit = (l: typeof dressLine) => (l.salePrice === 0 ? l.regularPrice : l.salePrice);
    // A quantity change reports the units moved, not the new quantity: the +1 brings the line to 2
    // but is reported as 1. The promo code reports nothing. Prices read after the code match the
    // reports made before it, so the code leaves both unit prices alone.
    expect(analytics.events).toEqual([
      `add ${dressLine.id} 1 ${unit(dressLine)}`,
      `add ${otherLine.id} 1 ${unit(otherLine)}`,
      `add ${dressLine.id} 1 ${unit(dressLine)}`,
      `remove ${dressLine.id} 1 ${unit(dressLine)}`,
      `remove ${otherLine.id} 1 ${unit(otherLine)}`,
    ]);
    expect(outlets.toasts).toEqual([]);
    expect(outlets.uncaught).toEqual([]);
  });

  it('twenty quick adds of one product end with a count of twenty, the reloads one after another in call order', async () => {
    const session = await guest();
    // Counts the cart reads under way at one time. The flag next to it stays set once two have
    // overlapped, so even a brief overlap is caught.
    let open = 0;
    let overlapped = false;
    // Inherits everything from the shared gateway and overrides one method on the new object only,
    // so other tests keep the plain gateway.
    const watched = Object.create(gateway) as MobileGatewayImpl;
    watched.getCartData = (s) => {
      const operation = gateway.getCartData(s);
      // Bound to its operation, since the wrapper calls it as a bare function and it would
      // otherwise lose its this.
      const execute = operation.execute.bind(operation);
      operation.execute = async () => {
        open += 1;
        if (open > 1) overlapped = true;
        try {
          return await execute();
        } finally {
          // In a finally block, so that a failed read also lowers the count and is not taken for
          // one still running.
          open -= 1;
        }
      };
      return operation;
    };
    const { cart, state, analytics, outlets } = setUp(session, new CartState(), watched);

    // All twenty calls start before any of them is awaited, so their reloads pile up on the lock;
    // the wait below lets the whole queue run out.
    const messages = await Promise.all(Array.from({ length: 20 }, () => cart.addToCart(DRESS)));
    await settled(state);

    expect(messages).toHaveLength(20);
    expect(overlapped).toBe(false);
    expect(await current(state.getCount(DRESS))).toBe(20);
    expect(await current(state.totalCount)).toBe(20);
    // The third word of a report is the count. For an add it is the line's quantity as the reload
    // found it, which is why the numbers can only stay level or grow.
    const counts = analytics.events.map((e) => Number(e.split(' ')[2]));
    expect(counts).toHaveLength(20);
    // Each reload sees the cart at least as full as the one before it.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
    // The last reload runs after every add has reached the server, so it has to see all twenty
    // units.
    expect(counts.at(-1)).toBe(20);
    expect(outlets.uncaught).toEqual([]);
    await expectStreamsHoldServerValues(state, session);
  });

  it('decreasing a line of 1 sends nothing and publishes the unchanged cart again', async () => {
    const session = await guest();
    const { cart, state, analytics } = setUp(session);
    await cart.addToCart(DRESS);
    await settled(state);
    const published: CartData[] = [];
    state.cart.subscribe((c) => published.push(c));
    // The log and the reports still hold the add made above; emptied here, they show only what the
    // decrease does.
    server.log.clear();
    analytics.events.length = 0;

    await cart.addCount(DRESS, -1);

    expect(updates()).toEqual([]);
    // The first entry is the remembered cart given on subscribing, the second comes from the
    // decrease. Both are the same object, which shows that no new cart was built.
    expect(published).toHaveLength(2);
    expect(published[1]).toBe(published[0]);
    expect(analytics.events).toEqual([]);
  });

  it('removing a variation without a line sends the unchanged cart, drops its streams and reports nothing', async () => {
    const session = await guest();
    const { cart, state, analytics } = setUp(session);
    await cart.addToCart(DRESS);
    await settled(state);
    const before = await current(state.cart);
    // This variation was never added. Subscribing to its count opens a stream for it all the same,
    // so the test can see whether the removal ends that stream too.
    const stray = new VariationId(3001);
    const ended = { done: false };
    state.getCount(stray).subscribe({ complete: () => (ended.done = true) });
    analytics.events.length = 0;

    await cart.removeFromCart(stray);

    const [sent] = updates();
    expect(sent?.event).toBe('REMOVE_CART_ITEM');
    // The request carries the cart just as it was stored, since there was no line to take out; the
    // event alone says what was asked.
    expect(sent?.data).toEqual(before);
    expect(ended.done).toBe(true);
    expect(analytics.events).toEqual([]);
  });

  it('a quantity change of a variation without a line fails before anything is sent', async () => {
    const session = await guest();
    const { cart, state } = setUp(session);
    // Reads the still empty cart first, so that the failure is about the line. With no cart stored
    // at all, a change fails with CartNotLoadedError instead.
    await cart.updateCartData();
    server.log.clear();
    expect(await failureOf(cart.addCount(DRESS, 1))).toBeInstanceOf(ProductInCartNotFoundException);
    // The check for the line runs on the stored cart, so no request is needed to refuse the
    // change.
    expect(server.log.entries()).toEqual([]);
    // An empty cart publishes a total price of 0 and a count of 0.
    expect([await current(state.totalPrice), await current(state.totalCount)]).toEqual([0, 0]);
  });

  it('cancelling the promo code sends DELETE_PROMO_CODE with an empty code, info and lazy code', async () => {
    const session = await guest();
    const { cart, state } = setUp(session);
    await cart.addToCart(DRESS);
    await settled(state);
    await cart.applyPromoCode('ПОДАРОК');
    let data = await expectStreamsHoldServerValues(state, session);
    // This code adds a line rather than lowering prices. The gift's total of 0 must stay 0 in the
    // streams and not fall back to its regular price.
    const gift = data.cart.items.find((l) => l.discountName === 'Подарок за промокод');
    expect(gift?.total).toBe(0);

    await cart.cancelPromoCode();

    const last = updates().at(-1);
    expect(last?.event).toBe('DELETE_PROMO_CODE');
    // All three fields are blanked, not only the code, so no info text of the old code goes back
    // to the server.
    expect(last?.data.cart.promoCode).toEqual({ code: '', info: '', lazyCode: '' });
    data = await expectStreamsHoldServerValues(state, session);
    // The gift line goes together with the code, which leaves only the dress that the guest added.
    expect(data.cart.items.map((l) => l.variationId)).toEqual([200101]);
  });

  it('a rejected promo code raises "Промокод не найден" without the token toast and keeps the cart', async () => {
    const session = await guest();
    const { cart, state, outlets } = setUp(session);
    await cart.addToCart(DRESS);
    await settled(state);
    const before = await current(state.cart);

    const failure = await failureOf(cart.applyPromoCode('НЕТТАКОГО'));

    expect(failure).toBeInstanceOf(PromoCodeNotFoundException);
    expect((failure as PromoCodeNotFoundException).localizedMessage).toBe('Промокод не найден');
    // The shop's no to a code is not a refused sign-in, so the toast about the token must stay
    // away.
    expect(outlets.toasts).toEqual([]);
    // Identity, not equality: the stored cart was not replaced, not even by an equal copy.
    expect(await current(state.cart)).toBe(before);
  });

  it('updateCartData publishes the server cart; lines without a discount publish 0', async () => {
    const session = await guest();
    // Both lines go in through the gateway, so the cart state knows nothing of them until
    // updateCartData reads the server.
    await gateway.addProduct(session, addProductRequest(200101)).execute();
    await gateway.addProduct(session, addProductRequest(230400)).execute();
    const { cart, state } = setUp(session);
    await cart.updateCartData();
    const data = await expectStreamsHoldServerValues(state, session);
    const plain = data.cart.items.find((l) => l.discount === null);
    // Makes sure the demo data still offers a line without a discount; otherwise the next check
    // would prove nothing.
    expect(plain).toBeDefined();
    expect(await current(state.getDiscount(new VariationId(plain!.variationId)))).toBe(0);
    const domain = await current(await cart.getCart());
    expect([...domain.items].map((i) => i.variationId)).toEqual(
      data.cart.items.map((l) => new VariationId(l.variationId)),
    );
    // Each pass builds new lines over the same streams.
    const [first] = [...domain.items];
    const [again] = [...domain.items];
    expect(again).not.toBe(first);
    // Rows may be rebuilt freely, but a subscriber to a line's count must keep its stream from one
    // pass to the next.
    expect(again!.count).toBe(first!.count);
  });
});

describe('CartServiceImpl: failures', () => {
  it('after an add the badge shows the server amount even when the reload fails; the failure goes to the uncaught-error handler', async () => {
    const session = await guest();
    const { cart, state, outlets } = setUp(session);
    // Only the cart read fails. The add itself and the amount request go through, so the badge can
    // be right while the stored cart is not there.
    server.faults.set({ path: '/be/mobile/cart/get/', status: 500 });

    expect(await cart.addToCart(DRESS)).toBe('Товар добавлен в корзину');
    await settled(state);

    expect(await current(state.totalCount)).toBe(1);
    // The line's count is 1 as well, although no cart has been read, so it does not depend on the
    // reload.
    expect(await current(state.getCount(DRESS))).toBe(1);
    // The add has already resolved when its reload fails, so no caller is left to receive the
    // error; the handler is the only place it can go.
    expect(outlets.uncaught).toHaveLength(1);
    expect(outlets.uncaught[0]).toBeInstanceOf(WrongBearerTokenException);
    // Nothing was stored: a transform still has no cart.
    expect(await failureOf(cart.addCount(DRESS, 1))).toHaveProperty('name', 'CartNotLoadedError');
  });

  it.each([
    ['addToCart', (c: CartServiceImpl) => c.addToCart(DRESS)],
    ['setLiked', (c: CartServiceImpl) => c.setLiked(new ProductId(2001), true)],
    ['updateCartData', (c: CartServiceImpl) => c.updateCartData()],
  ])('%s with a refused token fails with WrongBearerTokenException', async (name, call) => {
    // The server does not know this token, so the call is refused by the server and not by a check
    // made beforehand.
    const { cart, outlets } = setUp(new BearerTokenSession('not-a-token'));
    expect(await failureOf(call(cart))).toBeInstanceOf(WrongBearerTokenException);
    // The cart reload leaves failures to its caller; the others show the token toast first.
    expect(outlets.toasts).toEqual(name === 'updateCartData' ? [] : [WRONG_TOKEN_TOAST_TEXT]);
  });

  it.each([
    ['addToCart', '/be/mobile/cart/add-product/', (c: CartServiceImpl) => c.addToCart(DRESS)],
    ['setLiked', '/be/mobile/wish-list/2001/', (c: CartServiceImpl) => c.setLiked(new ProductId(2001), true)],
    ['addCount', '/be/mobile/cart/update/', (c: CartServiceImpl) => c.addCount(DRESS, 1)],
  ])('%s failing with a 500 shows no token toast and tells that the server failed', async (_, path, call) => {
    const session = await guest();
    const { cart, state, outlets } = setUp(session);
    await cart.addToCart(DRESS);
    await settled(state);
    // Set only after the first add has settled, so that the tested call is the one that meets the
    // failure and the cart is already stored for addCount.
    server.faults.set({ path, status: 500 });
    const error = await failureOf(call(cart));
    expect(error).toBeInstanceOf(WrongBearerTokenException);
    // The exception class is shared with a refused token, so the text must not tell the shopper
    // that the sign-in was wrong.
    expect((error as WrongBearerTokenException).localizedMessage).not.toBe('Неверный токен вторизации');
    expect(outlets.toasts).toEqual([]);
  });

  it('a removal with a refused token shows the toast and rethrows', async () => {
    const session = await guest();
    const { cart, state, globalState, outlets } = setUp(session);
    await cart.addToCart(DRESS);
    await settled(state);
    // The service takes the session from the global state at each call, so swapping it here
    // affects the removal but not the add made before.
    (globalState as { session: Session }).session = new BearerTokenSession('not-a-token');
    expect(await failureOf(cart.removeFromCart(DRESS))).toBeInstanceOf(WrongBearerTokenException);
    expect(outlets.toasts).toEqual([WRONG_TOKEN_TOAST_TEXT]);
    // A failed removal must leave the line and its stream in place, as the server still has the
    // unit.
    expect(await current(state.getCount(DRESS))).toBe(1);
  });

  it('fails without a session, or with an id without a value, before sending anything', async () => {
    // With no session there is no bearer token to send, so even the counters, which turn a 401
    // into a toast, reject here.
    const { cart } = setUp(null);
    expect(await failureOf(cart.addToCart(DRESS))).toBeInstanceOf(NoCartSessionError);
    expect(await failureOf(cart.updateCartCounters())).toBeInstanceOf(NoCartSessionError);
    // The token only has to be present: the ids without a value are refused first, so the server
    // never gets to judge it.
    const signed = setUp(new BearerTokenSession('x'.repeat(48)));
    expect(await failureOf(signed.cart.addToCart(new VariationId()))).toBeInstanceOf(CartIdMissingError);
    expect(await failureOf(signed.cart.setLiked(new ProductId(), true))).toBeInstanceOf(CartIdMissingError);
    expect(server.log.entries()).toEqual([]);
  });
});

describe('CartServiceImpl: counters and likes', () => {
  it('publishes the cart amount, the wish-list count and the liked card ids', async () => {
    const session = await guest();
    await gateway.addProduct(session, addProductRequest(200101)).execute();
    // The same variation again: one line with 2 units. The badge expects 2, so it counts units and
    // not lines.
    await gateway.addProduct(session, addProductRequest(200101)).execute();
    await gateway.setLiked(session, 2001, true).execute();
    const { cart, state, outlets } = setUp(session);
    // Before the first read the wish list answers as empty instead of failing, so product cards
    // can ask at any time.
    expect(cart.wishList).toEqual([]);
    expect(cart.inWishList(new ProductId(2001))).toBe(false);

    await cart.updateCartCounters();

    expect([await current(cart.totalCount), await current(cart.wishListCount)]).toEqual([2, 1]);
    expect(state.wishList).toEqual([new ProductId(2001)]);
    expect(cart.inWishList(new ProductId(2001))).toBe(true);
    expect(outlets.toasts).toEqual([]);
    // The requests that prepared the cart and the like have other paths, so the filter leaves just
    // the two reads of the counters.
    const sent = server.log
      .entries()
      .filter((e) => e.path === '/be/mobile/common/' || e.path === '/be/mobile/wish-list/');
    expect(sent.map((e) => [e.method, e.path, e.headers.authorization])).toEqual([
      ['GET', '/be/mobile/common/', 'Bearer ' + session.token],
      ['GET', '/be/mobile/wish-list/', 'Bearer ' + session.token],
    ]);
  });

  it('a 401 on the counters shows the token toast, resolves and keeps the badges', async () => {
    const state = new CartState();
    // The values differ from those of a new guest, whose cart and wish list are empty, so any
    // write by the failed refresh would show.
    state.updateTotalCount(3);
    state.updateWishListCount(2);
    state.updateWishList([new ProductId(7), new ProductId(8)]);
    const { cart, outlets } = setUp(await guest(), state);
    server.faults.set({ path: '/be/mobile/common/', status: 401 });

    // Here a refused token ends in a toast and a resolved promise, unlike an add or a like, which
    // show the toast and also reject.
    await expect(cart.updateCartCounters()).resolves.toBeUndefined();

    expect(outlets.toasts).toEqual([WRONG_TOKEN_TOAST_TEXT]);
    expect([await current(state.totalCount), await current(state.wishListCount), state.wishList]).toEqual([
      3,
      2,
      [new ProductId(7), new ProductId(8)],
    ]);
  });

  it.each([500, 404])(
    'passes a %i of the counters on as the error reply itself, without the token toast',
    async (status) => {
      const { cart, outlets } = setUp(await guest(), new CartState());
      server.faults.set({ path: '/be/mobile/common/', method: 'GET', status });
      const error = await failureOf(cart.updateCartCounters());
      // The amount request passes the error reply on with its status, where the cart calls wrap a
      // server failure in WrongBearerTokenException.
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).status?.code).toBe(status);
      expect(outlets.toasts).toEqual([]);
    },
  );

  it('rethrows any other counters failure and writes nothing when only the first reply came in', async () => {
    const state = new CartState();
    state.updateTotalCount(3);
    const { cart, outlets } = setUp(await guest(), state);
    // The amount request succeeds and the wish list's body does not fit its scheme, so exactly one
    // of the two replies is usable.
    server.faults.set({ path: '/be/mobile/wish-list/', method: 'GET', body: [{ card_id: '5' }] });

    expect(await failureOf(cart.updateCartCounters())).toBeInstanceOf(SchemeConsistencyException);
    expect(outlets.toasts).toEqual([]);
    // Nothing is written until both replies are read. The badge stays at 3 although the server's
    // amount for this new guest, 0, had come in.
    expect([await current(state.totalCount), state.hasWishList]).toEqual([3, false]);
  });

  it('a like and an unlike read the wish list again and move the favourites badge', async () => {
    const session = await guest();
    const { cart, analytics } = setUp(session);
    await cart.setLiked(new ProductId(2001), true);
    await cart.setLiked(new ProductId(2301), true);
    // After each like the list is read from the server again, so it holds both ids without the
    // test asking for a refresh.
    expect([await current(cart.wishListCount), cart.wishList]).toEqual([2, [new ProductId(2001), new ProductId(2301)]]);
    await cart.setLiked(new ProductId(2001), false);
    expect([await current(cart.wishListCount), cart.wishList]).toEqual([1, [new ProductId(2301)]]);
    // Like and unlike share one path and differ only in the method; the like of 2301 has another
    // path and is filtered out.
    expect(
      server.log
        .entries()
        .filter((e) => e.path === '/be/mobile/wish-list/2001/')
        .map((e) => e.method),
    ).toEqual(['POST', 'DELETE']);
    expect(analytics.events).toEqual([]);
  });
});

/** The gateway with one operation replaced: it runs the real call, then fails as a lost reply would. */
function replyLost(operation: 'addProduct' | 'updateCart' | 'setLiked'): MobileGatewayImpl {
  // The override sits on a new object that inherits from the shared gateway, so only the service
  // given this object loses replies.
  const lossy = Object.create(gateway) as MobileGatewayImpl;
  const real = gateway[operation].bind(gateway) as (...args: unknown[]) => { execute(): Promise<unknown> };
  (lossy as unknown as Record<string, unknown>)[operation] = (...args: unknown[]) => {
    const call = real(...args);
    // The rest of the operation is copied and only execute is replaced, so the call is built just
    // as the real one would be.
    return {
      ...call,
      execute: async () => {
        // The real call has to finish first. The server then holds the change while the client
        // sees a failure, which is the case these tests are about.
        await call.execute();
        throw new ConnectionException(-5, 'ReceiveTimeout: Path: /cart/');
      },
    };
  };
  return lossy;
}

const quantityOn = async (session: Session, variation: number) =>
  (await serverCart(session)).cart.items.find((l) => l.variationId === variation)?.quantity;

// A sale price of 0 has two meanings, and the total tells them apart: 0 with a total of 3390 means
// no sale, so 3390 is shown, while 0 with a total of 0 is a gift and stays 0.
describe('CartServiceImpl: shown prices', () => {
  it.each([
    ['a line without a sale shows its regular price', { regularPrice: 3390, salePrice: 0, total: 3390 }, 3390],
    ['a line on sale shows its sale price', { regularPrice: 3390, salePrice: 2373, total: 2373 }, 2373],
    ['a gift line keeps its 0', { regularPrice: 1990, salePrice: 0, total: 0 }, 0],
  ])('%s', (_, line, shown) => {
    expect(shownSalePrice(line as Parameters<typeof shownSalePrice>[0])).toBe(shown);
  });
});

describe('CartServiceImpl: concurrent changes and lost replies', () => {
  it('an add and a quantity change of another line started together both reach the server', async () => {
    const session = await guest();
    const { cart, state } = setUp(session);
    // Both lines start with 1 unit and are settled, so the state holds a full cart that could be
    // out of date for one line while the other changes.
    await cart.addToCart(DRESS);
    await cart.addToCart(DRESS_OTHER_SIZE);
    await settled(state);

    // The change of the other line must not send the dress's older quantity back.
    await Promise.all([cart.addToCart(DRESS), cart.addCount(DRESS_OTHER_SIZE, +1)]);
    await settled(state);

    // Each line goes from 1 to 2. An update sends the whole cart, so one built from the cart as it
    // was before the add would have put the dress back to 1.
    expect([await quantityOn(session, 200101), await quantityOn(session, 200102)]).toEqual([2, 2]);
    await expectStreamsHoldServerValues(state, session);
  });

  it('an add whose amount request fails is still reported as added and the badge follows the server', async () => {
    const session = await guest();
    const { cart, state, outlets } = setUp(session);
    // The fault works once: it hits the amount request that follows the add, and later requests to
    // that path go through.
    server.faults.set({ path: '/be/mobile/common/', status: 500, times: 1 });

    expect(await cart.addToCart(DRESS)).toBe('Товар добавлен в корзину');
    await settled(state);

    expect(await current(state.totalCount)).toBe(1);
    // The add has succeeded and the reload brings the right count, so the failed amount request is
    // not reported to anyone.
    expect(outlets.uncaught).toEqual([]);
  });

  it.each([
    ['an add', 'addProduct' as const, (c: CartServiceImpl) => c.addToCart(DRESS), 2],
    ['a quantity change', 'updateCart' as const, (c: CartServiceImpl) => c.addCount(DRESS, +1), 2],
  ])('%s whose reply is lost fails, then page and badge show what the server holds', async (_, op, call, held) => {
    const session = await guest();
    const { cart, state } = setUp(session, new CartState(), replyLost(op));
    // The first unit goes in without the lossy step.
    await setUp(session, state).cart.addToCart(DRESS);
    await settled(state);

    // The caller is told of the failure even though the server took the change, because the client
    // cannot know that from a lost reply.
    expect(await failureOf(call(cart))).toBeInstanceOf(ConnectionException);
    // The recovery runs on after the rejection and nothing hands the test its promise, so the
    // badge is polled until it shows 2: the first unit and the one whose reply was lost.
    await vi.waitFor(async () => expect(await current(state.totalCount)).toBe(held));
    await settled(state);

    expect(await quantityOn(session, 200101)).toBe(held);
    // The cart read during recovery has cleared the mark, so the next change can start from the
    // stored cart.
    expect(state.isStale).toBe(false);
    await expectStreamsHoldServerValues(state, session);
  });

  it('a cart marked out of date is read again before its next change', async () => {
    const session = await guest();
    const { cart, state } = setUp(session);
    await cart.addToCart(DRESS);
    await settled(state);
    // Another tab of the same shopper sets the quantity to 3.
    const newer = await serverCart(session);
    // Goes past the service on purpose: the server now holds 3 units while the cart state still
    // believes in 1.
    await gateway
      .updateCart(session, {
        data: { ...newer, cart: { ...newer.cart, items: newer.cart.items.map((l) => ({ ...l, quantity: 3 })) } },
        event: 'CHANGE_QUANTITY',
      })
      .execute();

    state.markStale();
    await cart.addCount(DRESS, +1);

    // Read again first, the change makes 3 + 1 = 4. Built on the old stored cart, it would have
    // sent 1 + 1 = 2 and wiped out the other tab's change.
    expect(await quantityOn(session, 200101)).toBe(4);
    await expectStreamsHoldServerValues(state, session);
  });

  it('reloadCart reads a stored cart and the counters again; it never fails', async () => {
    const session = await guest();
    const { cart, state } = setUp(session);
    await cart.addToCart(DRESS);
    await settled(state);
    // This line and the like below are made behind the service's back, so only a real read of the
    // cart and the counters can bring them in.
    await gateway.addProduct(session, addProductRequest(200102)).execute();
    await gateway.setLiked(session, 2001, true).execute();

    await cart.reloadCart();

    // One unit in each of two lines gives 2, and the single like gives 1.
    expect([await current(state.totalCount), await current(state.wishListCount)]).toEqual([2, 1]);
    await expectStreamsHoldServerValues(state, session);
    server.faults.set({ path: '/be/mobile/cart/get/', status: 500 });
    await expect(cart.reloadCart()).resolves.toBeUndefined();
    // The call swallows the failure but keeps the mark, so the next change will still read the
    // server's cart before it sends anything.
    expect(state.isStale).toBe(true);
  });

  it('a like whose reply is lost fails, then the wish list is read again', async () => {
    const session = await guest();
    const { cart, state } = setUp(session, new CartState(), replyLost('setLiked'));

    // The server has recorded the like, but the caller sees a failure, as with a lost reply to an
    // add.
    expect(await failureOf(cart.setLiked(new ProductId(2001), true))).toBeInstanceOf(ConnectionException);

    // The second read is not awaited by the failed call, hence the polling. Until a list has been
    // read the expression is false, which keeps an unread list apart from an empty one.
    await vi.waitFor(() => expect(state.hasWishList && state.wishList).toEqual([new ProductId(2001)]));
    expect(await current(state.wishListCount)).toBe(1);
  });
});
