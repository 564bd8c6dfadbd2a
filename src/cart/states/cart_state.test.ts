/*
 * Checks CartState without a server: each test builds its own state, feeds it cart data read from
 * a JSON fixture and compares what the streams give. `watch` records a stream into an array that
 * keeps filling while the test runs. The lock tests hand in bodies that fail, wait on real timers
 * or never settle, then look at the order of execution and at what was stored. As no state is
 * shared between tests, a lock left held in one cannot block another.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ProductId, VariationId } from '../../products/router/product_ids';
import { CartScheme, type CartData } from '../../rest_api/models/schemes/mobile_schemes';
import cartFixture from '../../rest_api/models/schemes/fixtures/cart.json?raw';
import { parseJsonText } from '../../serdes_json/json_value';
import { CartNotLoadedError, CartState, WishListNotLoadedError } from './cart_state';

/**
 * Runs the real scheme over the JSON text, so the tests work with the shape the app parses and not
 * with a hand-made literal.
 */
const fixture = (): CartData => CartScheme.read(parseJsonText(cartFixture)).data;
/**
 * Only the id differs from the fixture; the tests use it to tell one cart from another in a
 * stream.
 */
const withId = (id: number): CartData => ({ ...fixture(), id });

/** Every value a stream gives, and whether it completed. */
function watch<T>(stream: Observable<T>) {
  // The subscription is never ended, so later values land in the same array. A subject that
  // already holds a value replays it during `subscribe`, which lets a test check `values` right
  // after this call.
  const seen = { values: [] as T[], done: false };
  stream.subscribe({ next: (v) => seen.values.push(v), complete: () => (seen.done = true) });
  return seen;
}

/**
 * A body built on this keeps the lock for good, which shows what still works meanwhile.
 */
const never = () => new Promise<never>(() => {});
const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('CartState', () => {
  it('starts with zero totals and badges, and without a cart or a wish list', () => {
    const state = new CartState();
    const totals = [watch(state.totalPrice), watch(state.totalCount), watch(state.wishListCount)];
    const cart = watch(state.cart);
    const wishList = watch(state.wishListStream);
    // The totals sit on behaviour subjects and give 0 at once; the cart and the wish list sit on
    // replay subjects, which stay silent until the first write.
    expect(totals.map((t) => t.values)).toEqual([[0], [0], [0]]);
    expect([cart.values, wishList.values]).toEqual([[], []]);
    expect(state.hasWishList).toBe(false);
    expect(() => state.wishList).toThrow(WishListNotLoadedError);

    state.updateWishList([new ProductId(2001)]);
    expect(state.wishList).toEqual([new ProductId(2001)]);
    expect(wishList.values).toEqual([[new ProductId(2001)]]);
  });

  it('gives a variation never seen a stream starting at the default, kept by value, until removeItem ends it', () => {
    const state = new CartState();
    const v = new VariationId(200101);
    const count = watch(state.getCount(v));
    const price = watch(state.getPrice(v));
    const discountPrice = watch(state.getDiscountPrice(v));
    const discount = watch(state.getDiscount(v));
    expect([count.values, price.values, discountPrice.values, discount.values]).toEqual([[0], [0], [0], [0]]);
    // Another id object with the same number is the same key.
    expect(state.getCount(new VariationId(200101))).toBe(state.getCount(v));
    // Written through the table itself, since CartState has no update method for a single line;
    // the stream handed out earlier must receive it.
    state.counts.updateValue(v, 3);
    expect(count.values).toEqual([0, 3]);

    state.removeItem(new VariationId(200101));
    expect([count.done, price.done, discountPrice.done, discount.done]).toEqual([true, true, true, true]);
    // Asking again after the removal starts over at the default 0, not at the 3 written before.
    expect(watch(state.getCount(v)).values).toEqual([0]);
  });

  it('a table written before anyone asked holds only the written value', () => {
    const state = new CartState();
    state.prices.updateValue(new VariationId(5), 990.5);
    expect(watch(state.getPrice(new VariationId(5))).values).toEqual([990.5]);
  });

  it('stores and publishes what updateCart fetches; a failing fetch stores nothing and frees the lock', async () => {
    const state = new CartState();
    const cart = watch(state.cart);
    await state.updateCart(async () => withId(1));
    await expect(
      state.updateCart(async () => {
        throw new Error('offline');
      }),
    ).rejects.toThrow('offline');
    expect(cart.values.map((c) => c.id)).toEqual([1]);
    // The lock was released: the next body runs, and a transform still sees the first cart.
    const seen: number[] = [];
    await state.syncCart(async (c) => {
      seen.push(c.id);
      return c;
    });
    expect(seen).toEqual([1]);
    // A transform that gives back its input publishes the same data once more.
    expect(cart.values.map((c) => c.id)).toEqual([1, 1]);
    expect(cart.values[1]).toBe(cart.values[0]);
  });

  it('syncCart before any cart was stored fails and changes nothing', async () => {
    const state = new CartState();
    const cart = watch(state.cart);
    // The error is thrown inside the lock, so the `updateCart` below also shows that a rejected
    // body releases it.
    await expect(state.syncCart(async (c) => c)).rejects.toBeInstanceOf(CartNotLoadedError);
    expect(cart.values).toEqual([]);
    await state.updateCart(async () => withId(2));
    expect(cart.values.map((c) => c.id)).toEqual([2]);
  });

  it('runs bodies one at a time in call order; each transform sees the previous result', async () => {
    const state = new CartState();
    const order: string[] = [];
    // The three calls start without waiting for each other. The fetch takes 30 ms and the first
    // transform 10 ms, so without the lock the transforms would run before any cart was stored. In
    // order, the ids go 10, then 11, and 12 is stored last.
    const calls = [
      state.updateCart(async () => {
        order.push('fetch start');
        const data = await later(withId(10), 30);
        order.push('fetch end');
        return data;
      }),
      state.syncCart(async (c) => {
        order.push(`first transform of ${c.id}`);
        return later({ ...c, id: c.id + 1 }, 10);
      }),
      state.syncCart(async (c) => {
        order.push(`second transform of ${c.id}`);
        return { ...c, id: c.id + 1 };
      }),
    ];
    await Promise.all(calls);
    expect(order).toEqual(['fetch start', 'fetch end', 'first transform of 10', 'second transform of 11']);
  });

  it('lets writes outside the lock through while a body is waiting', async () => {
    const state = new CartState();
    // Not awaited, because this promise never settles and the test would hang.
    void state.updateCart(never);
    state.updateTotalCount(4);
    state.updateWishListCount(2);
    state.updateTotalPrice(1990);
    expect([watch(state.totalCount).values, watch(state.wishListCount).values, watch(state.totalPrice).values]).toEqual(
      [[4], [2], [1990]],
    );
    expect(state.lock.isLocked()).toBe(true);
  });
});
