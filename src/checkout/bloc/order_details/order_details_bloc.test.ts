/*
 * Drives the order details controller through its events and checks the resulting state, toasts,
 * registered errors and the order of outside calls. setUp wires one controller to a presenter,
 * popup, router and clipboard that log into arrays, and every test builds its own set. Most tests
 * go through loaded first, because cancelling and paying put back the state they started from.
 * Handlers finish asynchronously, so the tests poll with vi.waitFor before they assert.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '../../../drivers/router/app_router';
import { OrderCancelRefusedException } from '../../../rest_api/services/api_gateway_korda_exceptions';
import {
  AlphaBankOtherException,
  AlphaBankUrlEmptyException,
  OrderAlreadyPaidException,
  OrderPaidException,
} from '../../../rest_api/services/api_gateway_payment_exceptions';
import type { CopyService } from '../../../ui_kit/services/copy_service';
import type { PopupService } from '../../../ui_kit/services/popup_service';
import { FakeErrorsService, FakeToastNotifications } from '../../../ui_kit/test_support/fake_page_services';
import type { AlfaBankResponse } from '../../../rest_api/models/schemes_korda/alfa_bank_response';
import type { OrderDetailsData } from '../../models/order';
import { OrderId } from '../../models/order_id';
import type { OrderDetailsPagePresenter } from '../../presenters/order_details_page_presenter';
import type { ScreenPaymentPath } from '../../router/checkout_route_configurations';
import {
  CANCEL_FAILED_TOAST,
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  OnCancelOrder,
  OnCopyTrackNumber,
  OnLoad,
  OnOnlinePay,
  OrderDetailsBloc,
} from './order_details_bloc';

/**
 * The cancel test expects this number inside its toast text, so changing it here means changing
 * that string too.
 */
const ORDER = new OrderId('1234567');

/**
 * Each callback replaces one presenter reply, and a missing one means success. answer is the reply
 * to the dialog, yes when left out.
 */
interface Options {
  load?: () => Promise<OrderDetailsData>;
  answer?: boolean | Promise<boolean>;
  cancel?: () => Promise<void>;
  pay?: () => Promise<AlfaBankResponse>;
}

function setUp(options: Options = {}) {
  const errors = new FakeErrorsService();
  const toasts = new FakeToastNotifications();
  const calls: string[] = [];
  // Numbers the default loads: the first reply is { loads: 1 }, a reload gives { loads: 2 }. The
  // paying test tells fresh details from the old ones by it.
  let loads = 0;
  const presenter: OrderDetailsPagePresenter = {
    initLifecycle() {},
    disposeLifecycle() {},
    getOrderDetailsData: () => {
      calls.push('load');
      // The call is logged before an override runs, so a rejected load still counts as a load in
      // calls.
      if (options.load) return options.load();
      return Promise.resolve({ loads: ++loads } as unknown as OrderDetailsData);
    },
    cancelOrder: () => {
      calls.push('cancel');
      return options.cancel?.() ?? Promise.resolve();
    },
    makePayment: () => {
      calls.push('pay');
      return options.pay?.() ?? Promise.resolve({ formUrl: 'https://bank/form/1' } as AlfaBankResponse);
    },
  };
  const asked: unknown[][] = [];
  const popups = {
    showYesNoPopup: (...args: unknown[]) => {
      asked.push(args);
      // Only a missing answer becomes true, since ?? lets false through. A promise given as answer
      // is followed, which would keep the dialog open until it settles.
      return Promise.resolve(options.answer ?? true);
    },
  } as unknown as PopupService;
  const opened: unknown[] = [];
  let closeBank: ((paid: boolean) => void) | null = null;
  const router = {
    open: (route: unknown) => {
      opened.push(route);
      // Stays pending until the test calls closeBank, like a bank page that is still open. The
      // controller's second load waits on this promise.
      return new Promise<boolean>((resolve) => (closeBank = resolve));
    },
    pop: () => calls.push('pop'),
  } as unknown as AppRouter;
  const copied: string[] = [];
  const copies = { copy: (text: string) => (copied.push(text), Promise.resolve()) } as unknown as CopyService;
  const bloc = new OrderDetailsBloc(errors, toasts, popups, presenter, router, copies);
  // The wrapper reads closeBank when it is called. Handing out the variable itself would fix it at
  // null, because it is assigned only when a route opens.
  return { bloc, errors, toasts, calls, asked, opened, copied, closeBank: (paid: boolean) => closeBank?.(paid) };
}

/**
 * Returns the state object itself, so a later toBe proves that the same instance was put back and
 * not just an equal one.
 */
async function loaded(t: ReturnType<typeof setUp>) {
  t.bloc.add(new OnLoad(ORDER));
  await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
  return t.bloc.state;
}

describe('OrderDetailsBloc cancelling', () => {
  it('asks with the dialog, cancels, shows the bottom toast and closes the page', async () => {
    const t = setUp();
    await loaded(t);
    t.bloc.add(new OnCancelOrder(ORDER));
    // Closing the page is the last step of a successful cancel, so once it is logged the request
    // and the toast are done too.
    await vi.waitFor(() => expect(t.calls).toContain('pop'));
    expect(t.asked).toEqual([
      [
        'Вы точно хотите отменить заказ?',
        'Отмена заказа',
        { positiveButtonTitle: 'Удалить', negativeButtonTitle: 'Отмена', textIsCentered: false },
      ],
    ]);
    expect(t.calls).toEqual(['load', 'cancel', 'pop']);
    expect(t.toasts.shown).toEqual(['tiny bottom: Заказ №1234567 успешно отменён']);
  });

  it('"Отмена" leaves the page as it was and sends nothing', async () => {
    const t = setUp({ answer: false });
    const before = await loaded(t);
    t.bloc.add(new OnCancelOrder(ORDER));
    await vi.waitFor(() => expect(t.asked).toHaveLength(1));
    // One timer turn lets the handler's pending promise callbacks run, so a cancel request sent by
    // mistake would have reached calls by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.bloc.state).toBe(before);
    expect(t.calls).toEqual(['load']);
  });

  // Both rows register the error and put the page back. Only the toast differs: a refusal brings
  // its own text, a plain Error gets the fixed one.
  it.each([
    ["a refusal shows the server's words", new OrderCancelRefusedException('Заказ уже в пути'), 'Заказ уже в пути'],
    ['any other failure asks to try later', new Error('timeout'), CANCEL_FAILED_TOAST],
  ])('%s; the page stays and does not close', async (_name, failure, toast) => {
    const t = setUp({ cancel: () => Promise.reject(failure) });
    const before = await loaded(t);
    t.bloc.add(new OnCancelOrder(ORDER));
    // The toast is the last step of the failure branch, so the restored state and the registered
    // error can be checked right after it without another wait.
    await vi.waitFor(() => expect(t.toasts.shown).toEqual(['tiny bottom: ' + toast]));
    expect(t.bloc.state).toBe(before);
    expect(t.calls).not.toContain('pop');
    expect(t.errors.registered).toEqual([failure]);
  });
});

describe('OrderDetailsBloc paying again', () => {
  it('opens the bank page from the history and loads the details again once it closes, paid or not', async () => {
    // paid is the value the bank page closes with. The controller does not look at it, so both
    // runs expect the same calls.
    for (const paid of [true, false]) {
      const t = setUp();
      await loaded(t);
      t.bloc.add(new OnOnlinePay(ORDER));
      await vi.waitFor(() => expect(t.opened).toHaveLength(1));
      const route = t.opened[0] as ScreenPaymentPath;
      expect([route.formUrl, route.orderId, route.fromOrderHistory]).toEqual(['https://bank/form/1', ORDER, true]);
      // Checked while the bank page is still open: the second load must not have started yet.
      expect(t.calls).toEqual(['load', 'pay']);
      t.closeBank(paid);
      await vi.waitFor(() => expect(t.calls).toEqual(['load', 'pay', 'load']));
      // The load is logged before its reply is emitted, so the state needs a wait of its own.
      await vi.waitFor(() => expect((t.bloc.state as LoadedState).data).toEqual({ loads: 2 }));
    }
  });

  // 'kept' means that the old state comes back with an error toast. 'error view' means that the
  // state is replaced and no toast is shown.
  it.each([
    ['code 138', new OrderAlreadyPaidException(), 'kept'],
    ['code 137', new OrderPaidException(), 'kept'],
    ['another bank refusal', new AlphaBankOtherException(), 'error view'],
  ])('%s', async (_name, failure, outcome) => {
    const t = setUp({ pay: () => Promise.reject(failure) });
    const before = await loaded(t);
    t.bloc.add(new OnOnlinePay(ORDER));
    await vi.waitFor(() => expect(t.errors.registered).toEqual([failure]));
    if (outcome === 'kept') {
      // The controller shows the toast before it puts the old state back, so the toast can be
      // checked as soon as the state matches.
      await vi.waitFor(() => expect(t.bloc.state).toBe(before));
      expect(t.toasts.shown).toEqual(['error: ' + failure.message]);
    } else {
      await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadingErrorState));
      expect(t.toasts.shown).toEqual([]);
    }
    expect(t.opened).toEqual([]);
  });

  it('an empty form address shows the loading-error view and opens no bank page', async () => {
    // The request itself succeeds here. The failure comes from the controller's own check of the
    // address, so the error is created inside it and can be compared only by class.
    const t = setUp({ pay: () => Promise.resolve({ formUrl: '' } as AlfaBankResponse) });
    await loaded(t);
    t.bloc.add(new OnOnlinePay(ORDER));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadingErrorState));
    expect(t.errors.registered[0]).toBeInstanceOf(AlphaBankUrlEmptyException);
    expect(t.opened).toEqual([]);
  });
});

describe('OrderDetailsBloc', () => {
  it('a failed load shows the empty-error body and the top toast', async () => {
    const failure = new Error('not yours');
    const t = setUp({ load: () => Promise.reject(failure) });
    t.bloc.add(new OnLoad(ORDER));
    // The toast follows this state without an await in between, so it needs no second wait.
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(EmptyErrorState));
    expect(t.toasts.shown).toEqual(['tiny: Ошибка при загрузке страницы']);
    expect(t.errors.registered).toEqual([failure]);
  });

  it('copies exactly the track number', async () => {
    // No load comes first, because copying does not depend on the page's state.
    const t = setUp();
    t.bloc.add(new OnCopyTrackNumber('RA100001005RU'));
    await vi.waitFor(() => expect(t.copied).toEqual(['RA100001005RU']));
    expect(t.toasts.shown).toEqual([]);
  });
});
