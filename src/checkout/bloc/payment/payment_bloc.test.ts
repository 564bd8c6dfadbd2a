/*
 * Checks the payment step controller by the exact sequence of calls it makes, the routes it opens
 * and the state it ends in. The presenter, cart and router fakes write into one calls array, which
 * makes the order between them visible. setUp can change the online payment answer or make one
 * named step reject. The tests go from loading through the move to the summary to the payment
 * report, with a failure case for each.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CartPresenter } from '../../../cart/presenters/cart_presenter';
import type { AppRouter } from '../../../drivers/router/app_router';
import { FakeErrorsService, FakeToastNotifications } from '../../../ui_kit/test_support/fake_page_services';
import { BankReturnAddresses } from '../../models/bank_return_addresses';
import { OrderId } from '../../models/order_id';
import { OrderProcessing } from '../../models/order_processing';
import { PaymentMethodType } from '../../models/payment_method';
import type { PaymentMethodPagePresenter } from '../../presenters/payment_method_page_presenter';
import type { CongratulationsPath, Step3Path } from '../../router/checkout_route_configurations';
import {
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  OnLoad,
  OnNext,
  OnOnlinePaySuccess,
  PaymentBloc,
} from './payment_bloc';

const order = new OrderId('500901');

/**
 * online is unknown so that a test can send an answer of the wrong type. failAt has to equal the
 * logged step name exactly, for example 'pay type 240'.
 */
function setUp(options: { online?: unknown; failAt?: string } = {}) {
  const calls: string[] = [];
  // Logs first and rejects afterwards, so a failing step is still the last entry in calls.
  const step = (name: string) => {
    calls.push(name);
    if (options.failAt === name) return Promise.reject(new Error(name + ' failed'));
    return Promise.resolve();
  };
  const presenter: PaymentMethodPagePresenter = {
    initLifecycle() {},
    disposeLifecycle() {},
    bankReturnAddresses: new BankReturnAddresses('https://shop.example'),
    // An online value of false is kept, since ?? replaces only a missing one. The cast lets a
    // non-boolean reach the controller's run-time check.
    checkPossibilityOnlinePayment: async () => (calls.push('possible'), (options.online ?? true) as boolean),
    getOnlinePayText: async () => (calls.push('text'), 'Оплата на странице банка'),
    // The id is part of the step name, so a wrong pay type shows up as a different entry in calls.
    changePayType: (_id, type) => step('pay type ' + type),
    countDelivery: () => step('delivery'),
    cartDiscount: () => step('discount'),
    onOnlinePaySuccess: () => step('report'),
  };
  const cart = { cancelPromoCode: () => step('promo removal') } as unknown as CartPresenter;
  const opened: unknown[] = [];
  let back: () => void = () => {};
  const router = {
    open: (route: unknown) => {
      opened.push(route);
      // Logs the class name of the route, which is why expectations read like 'open Step3Path'.
      calls.push('open ' + (route as object).constructor.name);
      if (options.failAt === 'open') return Promise.reject(new Error('open failed'));
      // Stays pending until back() is called, like a page the shopper has not left yet.
      return new Promise<null>((resolve) => (back = () => resolve(null)));
    },
    pop: (result: unknown) => calls.push('pop ' + String(result)),
  } as unknown as AppRouter;
  const errors = new FakeErrorsService();
  const toasts = new FakeToastNotifications();
  const bloc = new PaymentBloc(errors, presenter, cart, toasts, router);
  // The wrapper looks up back at call time and so reaches the resolver of the latest open, not the
  // initial empty function.
  return { bloc, calls, opened, errors, toasts, back: () => back() };
}

describe('PaymentBloc', () => {
  // With online payment off, the note must not even be requested: 'text' is missing from the calls
  // and the state holds null.
  it.each([
    [true, ['possible', 'text'], 'Оплата на странице банка'],
    [false, ['possible'], null],
  ])('online payment %s: asks for %j and shows the note %s', async (online, calls, text) => {
    const t = setUp({ online });
    t.bloc.add(new OnLoad(order));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    expect(t.calls).toEqual(calls);
    expect(t.bloc.state).toEqual(new LoadedState(online, text));
  });

  it('an answer that is not a bool fails the load with the empty-error state and the top toast', async () => {
    // 'yes' is truthy, so without the type check it would pass for an available online payment.
    const t = setUp({ online: 'yes' });
    t.bloc.add(new OnLoad(order));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(EmptyErrorState));
    expect(t.toasts.shown).toEqual(['tiny: Ошибка при загрузке страницы']);
  });

  // Each row ties a choice to the id sent to the presenter and to the text written on the order.
  it.each([
    [PaymentMethodType.cash, 50, 'Наличный расчёт'],
    [PaymentMethodType.card, 240, 'Безналичный расчёт'],
  ])(
    'goes on with %s: pay type %i, recalculation, then the summary with the choice; back restores',
    async (type, id, text) => {
      const t = setUp();
      t.bloc.add(new OnLoad(order));
      await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
      const loaded = t.bloc.state;
      t.bloc.add(new OnNext(order, new OrderProcessing(), type, 'note'));
      await vi.waitFor(() => expect(t.calls.at(-1)).toBe('open Step3Path'));
      // slice(2) drops 'possible' and 'text', which the load logged. What remains must be in this
      // order, with the summary opened last.
      expect(t.calls.slice(2)).toEqual(['pay type ' + id, 'delivery', 'discount', 'open Step3Path']);
      const summary = t.opened[0] as Step3Path;
      expect([summary.order.paymentMethods, summary.order.paymentMethodType, summary.order.onlinePayText]).toEqual([
        text,
        type,
        'note',
      ]);
      t.back();
      // toBe asks for the same object, so coming back must not build a new state or load again.
      await vi.waitFor(() => expect(t.bloc.state).toBe(loaded));
    },
  );

  it('a refused pay type ends in the loading-error state and opens nothing', async () => {
    const t = setUp({ failAt: 'pay type 240' });
    // Sent without a load, since going on takes everything it needs from the event. The single
    // entry in calls shows that a failed save stops the recalculation too.
    t.bloc.add(new OnNext(order, new OrderProcessing(), PaymentMethodType.card, null));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadingErrorState));
    expect(t.calls).toEqual(['pay type 240']);
  });

  // From the history the page only closes with true. Otherwise the promo code is removed first and
  // the congratulations page opens after it.
  it.each([
    [false, ['report', 'promo removal', 'open CongratulationsPath']],
    [true, ['report', 'pop true']],
  ])('a payment reported (from the history: %s) then %j', async (fromHistory, calls) => {
    const t = setUp();
    t.bloc.add(new OnOnlinePaySuccess(order, fromHistory));
    await vi.waitFor(() => expect(t.calls).toEqual(calls));
    if (!fromHistory) expect((t.opened[0] as CongratulationsPath).orderId).toBe(order);
  });

  it('a failed report is registered and shown as the loading-error state; nothing after it runs', async () => {
    const t = setUp({ failAt: 'report' });
    t.bloc.add(new OnOnlinePaySuccess(order, false));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadingErrorState));
    // Neither the promo removal nor the route is logged, so the promo code survives a failed
    // report.
    expect(t.calls).toEqual(['report']);
    expect(t.errors.registered).toHaveLength(1);
  });
});
