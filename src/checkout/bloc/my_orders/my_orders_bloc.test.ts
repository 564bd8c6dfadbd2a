/*
 * Drives MyOrdersBloc through its events with a scripted presenter and checks the states,
 * requests, toasts and registered errors that follow. Each test builds its own bloc through setUp,
 * whose answer callback decides what every page request returns: a ready page, a promise held
 * open, or a rejection. The requested page numbers are logged in order, so a test can prove that
 * an event was dropped as well as that one was served. Handlers run asynchronously, so the tests
 * poll with vi.waitFor before they look at the result or send an event that depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '../../../drivers/router/app_router';
import { FakeErrorsService, FakeToastNotifications } from '../../../ui_kit/test_support/fake_page_services';
import { Badge } from '../../../ui_kit/models/badge';
import { BadgeEffect } from '../../../ui_kit/models/badge_effect';
import { MyOrdersData, Order } from '../../models/order';
import { OrderId } from '../../models/order_id';
import type { MyOrdersPresenter } from '../../presenters/my_orders_presenter';
import type { OrderDetailsPath } from '../../router/order_details_path_configuration';
import {
  EmptyErrorState,
  EmptyState,
  LoadedState,
  LoadingErrorState,
  LoadingNextPageState,
  MyOrdersBloc,
  OnLoad,
  OnNextPage,
  OnOrderSelect,
  OnRefresh,
  RefreshingState,
} from './my_orders_bloc';

const order = (n: number) =>
  new Order(
    new OrderId(String(n)),
    '№' + n,
    '1 ₽',
    '01 января 2026',
    new Badge('Новый', BadgeEffect.color(0xff27bfc8)),
  );

/** Page `page` of a history of `total` orders, 15 a page, numbered from 1. */
function pageOf(page: number, total: number): MyOrdersData {
  // For page 3 of 41 orders, first is 31 and last is min(41, 45) = 41, which gives 11 orders and
  // ceil(41 / 15) = 3 pages.
  const first = (page - 1) * 15 + 1;
  const last = Math.min(total, page * 15);
  const orders = [];
  for (let n = first; n <= last; n++) orders.push(order(n));
  return new MyOrdersData(orders, page, Math.ceil(total / 15));
}

function setUp(answer: (page: number) => Promise<MyOrdersData>) {
  const errors = new FakeErrorsService();
  const toasts = new FakeToastNotifications();
  const asked: number[] = [];
  const presenter: MyOrdersPresenter = {
    initLifecycle() {},
    disposeLifecycle() {},
    getMyOrdersData: ({ page = 1 } = {}) => {
      // Logged before the answer is produced, so requests that fail or stay pending count too.
      asked.push(page);
      return answer(page);
    },
  };
  let closeDetails: (() => void) | null = null;
  const opened: unknown[] = [];
  const router = {
    open: (route: unknown) => {
      opened.push(route);
      // The promise stays pending like an open details page; the bloc's reload waits until
      // closeDetails resolves it.
      return new Promise<null>((resolve) => (closeDetails = () => resolve(null)));
    },
  } as unknown as AppRouter;
  const bloc = new MyOrdersBloc(errors, presenter, toasts, router);
  const states: string[] = [];
  bloc.stream.subscribe((s) => states.push(s.constructor.name));
  // The wrapper reads closeDetails when called, because the variable is filled only once a route
  // has been opened.
  return { bloc, errors, toasts, asked, states, opened, closeDetails: () => closeDetails?.() };
}

/**
 * The cast is not checked at run time: in a state without data this throws, which vi.waitFor
 * treats as a reason to retry.
 */
const shownCount = (bloc: MyOrdersBloc) => (bloc.state as LoadedState).data.orders.length;

describe('MyOrdersBloc', () => {
  it('pages a history of three pages to its end, and a refresh goes back to the first 15', async () => {
    const t = setUp((page) => Promise.resolve(pageOf(page, 41)));
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    // Page 2 brings 15 + 15 = 30 orders and page 3 adds the last 11. The third OnNextPage finds no
    // page left, so the count stays 41 and no fourth request is logged.
    for (const expected of [30, 41, 41]) {
      t.bloc.add(new OnNextPage());
      await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
      expect(shownCount(t.bloc)).toBe(expected);
    }
    expect(t.asked).toEqual([1, 2, 3]);
    expect((t.bloc.state as LoadedState).data.orders.map((o) => o.orderId.value).at(-1)).toBe('41');

    t.bloc.add(new OnRefresh());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    expect(shownCount(t.bloc)).toBe(15);
    t.bloc.add(new OnNextPage());
    await vi.waitFor(() => expect(shownCount(t.bloc)).toBe(30));
    // The refresh also resets the paging position: the next page asked for is 2, not 4.
    expect(t.asked).toEqual([1, 2, 3, 1, 2]);
    expect(t.states).toContain(RefreshingState.name);
  });

  it('drops a next page while one is loading, and with a single page never asks for a second', async () => {
    let release: (() => void) | null = null;
    const t = setUp((page) =>
      page === 1
        ? Promise.resolve(pageOf(1, 30))
        : new Promise((resolve) => (release = () => resolve(pageOf(page, 30)))),
    );
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    t.bloc.add(new OnNextPage());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadingNextPageState));
    // The first 15 orders stay in the state while the second page loads.
    expect((t.bloc.state as LoadingNextPageState).data.orders).toHaveLength(15);
    // Both are ignored because the bloc accepts OnNextPage only in LoadedState.
    t.bloc.add(new OnNextPage());
    t.bloc.add(new OnNextPage());
    release!();
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    expect(t.asked).toEqual([1, 2]);

    const single = setUp(() => Promise.resolve(pageOf(1, 7)));
    single.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(single.bloc.state).toBeInstanceOf(LoadedState));
    single.bloc.add(new OnNextPage());
    await Promise.resolve();
    expect(single.asked).toEqual([1]);
  });

  it('a page that arrives after a refresh began is dropped', async () => {
    let release: (() => void) | null = null;
    const t = setUp((page) =>
      page === 2 ? new Promise((resolve) => (release = () => resolve(pageOf(2, 45)))) : Promise.resolve(pageOf(1, 45)),
    );
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    t.bloc.add(new OnNextPage());
    // Waits for the request itself, so page 2 is certainly in flight when the refresh raises the
    // generation.
    await vi.waitFor(() => expect(t.asked).toEqual([1, 2]));
    t.bloc.add(new OnRefresh());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    release!();
    // A timer turn lets the released promise's handlers finish; without it the count could be read
    // before a late page had a chance to be appended.
    await new Promise((r) => setTimeout(r, 0));
    expect(shownCount(t.bloc)).toBe(15);
    t.bloc.add(new OnNextPage());
    // Asking for page 2 again shows that the dropped reply did not advance the stored page.
    await vi.waitFor(() => expect(t.asked).toEqual([1, 2, 1, 2]));
  });

  it.each([
    ['a failed first load', [OnLoad], EmptyErrorState, ['tiny: Ошибка при загрузке страницы']],
    ['a failed refresh', [OnLoad, OnRefresh], LoadingErrorState, []],
    ['a failed next page', [OnLoad, OnNextPage], LoadingErrorState, []],
  ] as const)('%s is registered and shown', async (_name, events, shown, toasts) => {
    const failure = new Error('down');
    let calls = 0;
    // Only the first call succeeds, and only in rows with a second event; a lone OnLoad fails at
    // once.
    const t = setUp((page) =>
      calls++ === 0 && events.length > 1 ? Promise.resolve(pageOf(page, 45)) : Promise.reject(failure),
    );
    for (const Event of events) {
      t.bloc.add(new Event());
      await vi.waitFor(() => expect(t.bloc.state).not.toBeInstanceOf(RefreshingState));
      // The second event must start from a loaded list, since OnNextPage is ignored in other
      // states.
      if (Event === OnLoad && events.length > 1)
        await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    }
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(shown));
    expect(t.errors.registered).toEqual([failure]);
    expect(t.toasts.shown).toEqual(toasts);
  });

  it('a customer without orders sees the empty body', async () => {
    const t = setUp(() => Promise.resolve(new MyOrdersData([], 1, 0)));
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.states).toContain(EmptyState.name));
  });

  it('opening an order waits for its details to close, then reloads the first page', async () => {
    const t = setUp((page) => Promise.resolve(pageOf(page, 45)));
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    t.bloc.add(new OnNextPage());
    await vi.waitFor(() => expect(shownCount(t.bloc)).toBe(30));
    t.bloc.add(new OnOrderSelect(new OrderId('7')));
    await vi.waitFor(() => expect(t.opened).toHaveLength(1));
    expect((t.opened[0] as OrderDetailsPath).orderId.value).toBe('7');
    // While the details are open the list has not been requested again.
    expect(t.asked).toEqual([1, 2]);
    t.closeDetails();
    await vi.waitFor(() => expect(t.asked).toEqual([1, 2, 1]));
    // The 30 orders loaded earlier are replaced by the first page, not kept or extended.
    await vi.waitFor(() => expect(shownCount(t.bloc)).toBe(15));
  });
});
