/*
 * Checks the controller of a product table: which card and size are selected, when a scroll may
 * collapse a card, and how adds and likes overlap. Add, like and undo calls return promises that
 * the test settles by hand, so a test decides in which order answers arrive and what happens
 * between them. The setup hands back the bloc with logs of requests, toasts, registered errors and
 * emitted states. The recurring rule is that a late answer changes only its own part of the state
 * and keeps what was changed meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorId, AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { AppError } from '../../../drivers/exceptions/app_error';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { ProductCard, ProductCardPrice, ProductTable } from '../../models/ui/product';
import type { ProductsComponentPresenter } from '../../presenters/products_component_presenter';
import { ProductId, ProductSizeId, VariationId } from '../../router/product_ids';
import { PriceEffect } from '../../../ui_kit/models/price_effect';
import {
  AwaitingAddToCartState,
  AwaitingSetLikedState,
  OnAddToCart,
  OnCardLeftList,
  OnDeselectProduct,
  OnExpandProduct,
  OnSelectSize,
  OnSetDeselectOnScroll,
  OnSetLiked,
  ProductsBloc,
  ProductsState,
} from './products_bloc';

/** A promise the test settles by hand. */
function deferred<T>() {
  // Assigned by the promise executor, which runs before the constructor returns; the ! tells the
  // compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Runs after the pending promise callbacks, so whatever follows an already settled answer is done.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const card = (id: number) =>
  new ProductCard({
    id: new ProductId(id),
    name: `Товар ${id}`,
    price: new ProductCardPrice(
      '1 ₽',
      PriceEffect.colorTheme(() => 0xff000000),
    ),
  });

/**
 * Builds a table of two cards, 1 and 2; liked lists the ids that start out liked.
 */
function setUp(liked: number[] = []) {
  // Calls are kept in order, so adds[0] is the first request sent, together with the reply that
  // settles it.
  const adds: { variation: VariationId; reply: ReturnType<typeof deferred<string>> }[] = [];
  const likes: { product: ProductId; liked: boolean; reply: ReturnType<typeof deferred<void>> }[] = [];
  const presenter: ProductsComponentPresenter = {
    initLifecycle: () => {},
    disposeLifecycle: () => {},
    addToCart: (variation) => {
      const reply = deferred<string>();
      adds.push({ variation, reply });
      return reply.promise;
    },
    setLiked: (product, isLiked) => {
      const reply = deferred<void>();
      likes.push({ product, liked: isLiked, reply });
      return reply.promise;
    },
  };
  const registered: unknown[] = [];
  const errors: ErrorsService = {
    registerError: (error) => {
      registered.push(error);
      // Ids count from 1 in order of registration, so the first failure shows as "error 1".
      return Promise.resolve(new AppErrorWithId(new AppErrorId(registered.length), new AppError(error)));
    },
    getErrorById: () => Promise.reject(new Error('unused')),
  };
  // Toasts of all kinds go into one list, so their order can be checked too.
  const shown: string[] = [];
  const undoAnswers: ReturnType<typeof deferred<boolean>>[] = [];
  const toasts: ToastNotificationsService = {
    initLifecycle: () => {},
    disposeLifecycle: () => {},
    show: (text) => void shown.push(`show ${text}`),
    showTiny: (text) => void shown.push(`tiny ${text}`),
    showError: (error) => void shown.push(`error ${error.id.value}`),
    showAddedToWishList: () => void shown.push('added'),
    showRemovedFromWishList: () => {
      shown.push('removed');
      // One answer per removal toast: true stands for undone, false for a toast left to run out.
      const answer = deferred<boolean>();
      undoAnswers.push(answer);
      return answer.promise;
    },
    settleRemovedFromWishList: () => {},
  };
  const table = new ProductTable(
    [card(1), card(2)],
    liked.map((id) => new ProductId(id)),
  );
  const bloc = new ProductsBloc(table, presenter, errors, toasts);
  const states: ProductsState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // Reads the state at each call, so it follows the bloc.
  const likedIds = () => bloc.state.table.likedItems.map((id) => id.value);
  return { bloc, adds, likes, registered, shown, undoAnswers, states, likedIds, table };
}

const select = (product: number, size = 's', variation = 10) =>
  new OnSelectSize(new ProductId(product), new ProductSizeId(size), new VariationId(variation));

describe('ProductsBloc', () => {
  it('starts with the table and the guard off; a scroll update before any expansion changes nothing', () => {
    const { bloc, states, table } = setUp();
    expect(bloc.state).toBeInstanceOf(ProductsState);
    expect(bloc.state.table).toBe(table);
    expect(bloc.state.deselectOnScroll).toBe(false);
    bloc.add(select(1));
    bloc.add(new OnDeselectProduct());
    // One state from the selection; the deselect adds none because deselectOnScroll is still
    // false.
    expect(states).toHaveLength(1);
    expect(bloc.state.table.selectedId.equals(new ProductId(1))).toBe(true);
  });

  it('selects a size, expands without a size, and deselects only while the guard is on', () => {
    const { bloc } = setUp();
    bloc.add(select(1, 'm', 11));
    expect(bloc.state.table.selectedSizeId.equals(new ProductSizeId('m'))).toBe(true);
    expect(bloc.state.table.selectedVariationId.equals(new VariationId(11))).toBe(true);
    // Card 2 replaces card 1, and card 1's size m and variation 11 must not carry over to it.
    bloc.add(new OnExpandProduct(new ProductId(2)));
    expect(bloc.state.table.selectedId.equals(new ProductId(2))).toBe(true);
    expect(bloc.state.table.selectedSizeId.isNone).toBe(true);
    expect(bloc.state.table.selectedVariationId.isNone).toBe(true);
    bloc.add(new OnSetDeselectOnScroll(true));
    expect(bloc.state.deselectOnScroll).toBe(true);
    bloc.add(new OnDeselectProduct());
    expect(bloc.state.table.selectedId.isNone).toBe(true);
    // Nothing selected: no new state.
    const before = bloc.state;
    bloc.add(new OnDeselectProduct());
    expect(bloc.state).toBe(before);
  });

  it('a card that left the list collapses during its guard too, and only when it is still the expanded one', () => {
    const { bloc } = setUp();
    bloc.add(new OnExpandProduct(new ProductId(2)));
    // Off blocks OnDeselectProduct, but must not block a card that has gone from the list.
    bloc.add(new OnSetDeselectOnScroll(false));
    // Card 1 is not the expanded one, so 2 stays expanded.
    bloc.add(new OnCardLeftList(new ProductId(1)));
    expect(bloc.state.table.selectedId.equals(new ProductId(2))).toBe(true);
    bloc.add(new OnCardLeftList(new ProductId(2)));
    expect(bloc.state.table.selectedId.isNone).toBe(true);
  });

  it('marks a running add, then shows the server message; a like made meanwhile survives the add', async () => {
    const { bloc, adds, likes, shown, likedIds } = setUp();
    bloc.add(select(1, 's', 10));
    bloc.add(new OnAddToCart(new VariationId(10)));
    expect(bloc.state).toBeInstanceOf(AwaitingAddToCartState);
    expect((bloc.state as AwaitingAddToCartState).variationId.value).toBe(10);

    bloc.add(new OnSetLiked(new ProductId(2), true));
    expect(likedIds()).toEqual([2]);
    // The like shows no waiting mark of its own while the add's runs.
    expect(bloc.state).toBeInstanceOf(AwaitingAddToCartState);
    likes[0]!.reply.resolve();
    await flush();

    adds[0]!.reply.resolve('Товар добавлен в корзину');
    await flush();
    // The exact class is compared, since an instance check would accept a subclass of
    // ProductsState as well.
    expect(bloc.state.constructor).toBe(ProductsState);
    expect(likedIds()).toEqual([2]);
    // The like was answered first, so its toast comes first.
    expect(shown).toEqual(['added', 'tiny Товар добавлен в корзину']);
  });

  it('keeps a selection and the guard changed while an add runs', async () => {
    const { bloc, adds } = setUp();
    bloc.add(select(1));
    bloc.add(new OnAddToCart(new VariationId(10)));
    bloc.add(new OnSetDeselectOnScroll(true));
    bloc.add(select(2, 'l', 22));
    // Changing the guard and the selection must not end the running add's mark.
    expect(bloc.state).toBeInstanceOf(AwaitingAddToCartState);
    adds[0]!.reply.resolve('ok');
    await flush();
    // The answer must not bring back card 1 or variation 10, which were selected when the add
    // began.
    expect(bloc.state.table.selectedId.value).toBe(2);
    expect(bloc.state.table.selectedVariationId.value).toBe(22);
    expect(bloc.state.deselectOnScroll).toBe(true);
  });

  it('a failed add is registered and shown, ends its mark and leaves a like made meanwhile', async () => {
    const { bloc, adds, likes, shown, registered, likedIds } = setUp();
    bloc.add(new OnAddToCart(new VariationId(10)));
    bloc.add(new OnSetLiked(new ProductId(1), true));
    // The like settles first, so the later failure has a finished change that it must leave alone.
    likes[0]!.reply.resolve();
    await flush();
    const failure = new Error('Товара нет в наличии');
    adds[0]!.reply.reject(failure);
    await flush();
    expect(registered).toEqual([failure]);
    expect(shown).toContain('error 1');
    expect(bloc.state.constructor).toBe(ProductsState);
    expect(likedIds()).toEqual([1]);
  });

  it('fills the heart at once and keeps a selection made while the like is sent', async () => {
    const { bloc, likes, states, likedIds } = setUp();
    bloc.add(new OnSetLiked(new ProductId(1), true));
    expect(states[0]).toBeInstanceOf(AwaitingSetLikedState);
    expect(likedIds()).toEqual([1]);
    // Selected between the like and its reply; going back to the table from before the reply would
    // lose it.
    bloc.add(select(2));
    likes[0]!.reply.resolve();
    await flush();
    expect(bloc.state.constructor).toBe(ProductsState);
    expect(bloc.state.table.selectedId.value).toBe(2);
    expect(likedIds()).toEqual([1]);
  });

  // The columns are the name, the wanted flag, the ids liked at the start and what must remain of
  // them after the failure.
  it.each([
    ['a like', true, [], []],
    ['an unlike after the undo window', false, [1], [1]],
  ] as const)('a failed %s restores only its product and keeps the rest', async (_name, liked, start, after) => {
    const { bloc, likes, undoAnswers, registered, likedIds } = setUp([...start]);
    bloc.add(new OnSetLiked(new ProductId(1), liked));
    // An unlike is sent only once its toast has run out, so likes[0] exists only after this.
    if (!liked) {
      undoAnswers[0]!.resolve(false);
      await flush();
    }
    bloc.add(new OnSetLiked(new ProductId(2), true));
    // The newest request is product 2's and succeeds; the oldest is product 1's and fails.
    likes[likes.length - 1]!.reply.resolve();
    likes[0]!.reply.reject(new Error('boom'));
    await flush();
    expect(registered).toHaveLength(1);
    // A failed like leaves [2] and a failed unlike [1, 2]. Both sides are sorted, so the order of
    // restored ids does not matter.
    expect(likedIds().sort()).toEqual([...after, 2].sort());
  });

  it('an unlike empties the heart at once; "отменить" restores it and sends nothing', async () => {
    const { bloc, likes, undoAnswers, states, likedIds } = setUp([1]);
    bloc.add(new OnSetLiked(new ProductId(1), false));
    // Waiting for the undo answer carries no mark: the second state is a plain ProductsState
    // although the toast is still open.
    expect(states.map((s) => s.constructor)).toEqual([AwaitingSetLikedState, ProductsState]);
    expect(likedIds()).toEqual([]);
    undoAnswers[0]!.resolve(true);
    await flush();
    expect(likedIds()).toEqual([1]);
    expect(likes).toEqual([]);
  });

  it('an unlike left alone is sent after the toast, and leaves the guard as it was', async () => {
    const { bloc, likes, undoAnswers, likedIds } = setUp([1]);
    bloc.add(new OnExpandProduct(new ProductId(2)));
    bloc.add(new OnSetDeselectOnScroll(true));
    bloc.add(new OnSetLiked(new ProductId(1), false));
    undoAnswers[0]!.resolve(false);
    await flush();
    // One request, for product 1 with false, and only after the toast gave its answer.
    expect(likes.map((l) => [l.product.value, l.liked])).toEqual([[1, false]]);
    likes[0]!.reply.resolve();
    await flush();
    expect(likedIds()).toEqual([]);
    expect(bloc.state.deselectOnScroll).toBe(true);
    // The next scroll update still collapses the expanded card.
    bloc.add(new OnDeselectProduct());
    expect(bloc.state.table.selectedId.isNone).toBe(true);
  });

  it('an undo settled by a newer unlike of the same product leaves the newer one in charge', async () => {
    const { bloc, likes, undoAnswers, likedIds } = setUp([1]);
    bloc.add(new OnSetLiked(new ProductId(1), false));
    // This like gets likes[0]; the unlikes before and after it get undoAnswers[0] and
    // undoAnswers[1].
    bloc.add(new OnSetLiked(new ProductId(1), true));
    likes[0]!.reply.resolve();
    await flush();
    bloc.add(new OnSetLiked(new ProductId(1), false));
    // The toast service settles the older removal as undone when the newer one shows.
    undoAnswers[0]!.resolve(true);
    await flush();
    // Acting on the older undo would fill the heart again against the newer unlike.
    expect(likedIds()).toEqual([]);
    undoAnswers[1]!.resolve(false);
    await flush();
    // Only the second removal is sent; the first was settled as undone and sends nothing.
    expect(likes.map((l) => [l.product.value, l.liked])).toEqual([
      [1, true],
      [1, false],
    ]);
  });

  it('drops events after close', async () => {
    const { bloc, adds } = setUp();
    await bloc.close();
    // Checked through the presenter: a dropped event makes no request.
    bloc.add(new OnAddToCart(new VariationId(1)));
    expect(adds).toEqual([]);
  });
});
