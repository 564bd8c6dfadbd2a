/*
 * Drives CheckoutStep3Bloc through its events with a presenter, cart and router that write each
 * call as a string into one shared list, so a test reads the order of the steps from that list.
 * The first test calls orderConfirmOf directly. The others build a fresh bloc with setUp, mostly
 * bring it to the loaded summary, then add a payment event and wait for a state or a call. Steps
 * named in a mutable set fail, which lets a test break one attempt and allow the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CartPresenter } from '../../../cart/presenters/cart_presenter';
import type { AppRouter } from '../../../drivers/router/app_router';
import { BonusesPageData } from '../../../profile/models/bonus';
import { AlphaBankUrlEmptyException } from '../../../rest_api/services/api_gateway_payment_exceptions';
import { FakeErrorsService, FakeToastNotifications } from '../../../ui_kit/test_support/fake_page_services';
import { OrderId } from '../../models/order_id';
import { OrderProcessing, UserInfo } from '../../models/order_processing';
import { Step3PageData } from '../../models/step3_page_data';
import { AgreementRichText, AppliedBonusesData, TotalData } from '../../models/total_data';
import type { CheckoutStep3PagePresenter } from '../../presenters/checkout_step3_page_presenter';
import {
  CheckoutStep3Bloc,
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  OnCashPay,
  OnLoad,
  OnOnlinePay,
  orderConfirmOf,
} from './checkout_step3_bloc';

const order = new OrderId('500901');
const user = new UserInfo('anna@example.com', 'Анна', '', '+7 (999) 000-00-01', 'Иванова', false);
const processing = new OrderProcessing(null, 'Наличный расчёт', null, null, user);
const pageData = new Step3PageData(
  new TotalData('1 000 ₽', 1000, [], [], 'Оформить заказ', new AgreementRichText('', '', '')),
  new BonusesPageData([]),
  new AppliedBonusesData('0 ₽', '0 ₽'),
);

/**
 * The set is looked up when a step runs, so a test that keeps a reference can clear it between two
 * attempts. An empty formUrl reaches the bloc as it is, because ?? puts in the default address
 * only for null or undefined.
 */
function setUp(options: { fail?: Set<string>; formUrl?: string | null } = {}) {
  const calls: string[] = [];
  const step = async (name: string) => {
    // Recorded before the possible throw, so an attempt that fails still shows in the list.
    calls.push(name);
    if (options.fail?.has(name)) throw new Error(name + ' failed');
  };
  const presenter: CheckoutStep3PagePresenter = {
    initLifecycle() {},
    disposeLifecycle() {},
    getStep3PageData: async () => (await step('load'), pageData),
    confirmOrder: (body) => step('confirm ' + body.orderId),
    finishOrderProcessing: (id) => step('finish ' + id.value),
    makePayment: async () => (await step('registration'), { formUrl: options.formUrl ?? 'https://bank.example/f' }),
    analyticsOnFinishOrder: (name) => step('marketing ' + name),
  };
  const cart = {
    getCartData: () => step('cart reload'),
    cancelPromoCode: () => step('promo removal'),
  } as unknown as CartPresenter;
  const router = {
    // Resolves at once, as if the opened page had closed immediately, so the handler runs on to
    // its end without further help.
    open: (route: object) => step('open ' + route.constructor.name).then(() => null),
  } as unknown as AppRouter;
  const errors = new FakeErrorsService();
  const toasts = new FakeToastNotifications();
  const bloc = new CheckoutStep3Bloc(errors, toasts, router, presenter, cart, processing);
  return { bloc, calls, errors, toasts };
}

async function loaded(t: ReturnType<typeof setUp>) {
  t.bloc.add(new OnLoad(order));
  await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
  // Empties the array in place, because step pushes to this same array; a new one assigned here
  // would stay empty.
  t.calls.length = 0;
}

describe('CheckoutStep3Bloc', () => {
  it('builds the confirmation body from the recipient, "" for anything missing', () => {
    expect(orderConfirmOf(order, processing)).toEqual({
      orderId: '500901',
      mainPhone: '+7 (999) 000-00-01',
      firstName: 'Анна',
      middleName: '',
      lastName: 'Иванова',
      email: 'anna@example.com',
    });
    expect(orderConfirmOf(order, new OrderProcessing())).toEqual({
      orderId: '500901',
      mainPhone: '',
      firstName: '',
      middleName: '',
      lastName: '',
      email: '',
    });
  });

  it('a failed load shows the empty-error state and the top toast', async () => {
    const t = setUp({ fail: new Set(['load']) });
    t.bloc.add(new OnLoad(order));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(EmptyErrorState));
    expect(t.toasts.shown).toEqual(['tiny: Ошибка при загрузке страницы']);
  });

  it.each([
    ['cash', () => new OnCashPay(order, processing), ['cart reload', 'promo removal', 'open CongratulationsPath']],
    ['card', () => new OnOnlinePay(order, processing), ['cart reload', 'registration', 'open ScreenPaymentPath']],
  ])('the %s road runs its steps in order and comes back to the summary', async (_road, event, rest) => {
    const t = setUp();
    await loaded(t);
    t.bloc.add(event());
    await vi.waitFor(() => expect(t.calls).toContain(rest.at(-1)));
    // The marketing call is not awaited by the bloc, so its place is left out of the strict order
    // and only its presence is checked.
    expect(t.calls.filter((c) => !c.startsWith('marketing'))).toEqual(['confirm 500901', 'finish 500901', ...rest]);
    expect(t.calls).toContain('marketing Анна Иванова');
    // The state returns only after the router's promise resolves, which is later than the recorded
    // open call, hence a second wait.
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
  });

  it.each([
    [
      'cash',
      () => new OnCashPay(order, processing),
      'cart reload',
      ['cart reload', 'promo removal', 'open CongratulationsPath'],
    ],
    ['card', () => new OnOnlinePay(order, processing), 'registration', ['registration', 'open ScreenPaymentPath']],
  ])(
    '%s: after a failure past the finish, the retry never confirms the order again',
    async (_road, event, failing, retry) => {
      // Cash breaks at the cart reload, so its retry reloads the cart again. Card breaks at
      // registration, when the reload is already remembered, so its retry starts with
      // registration.
      const fail = new Set([failing]);
      const t = setUp({ fail });
      await loaded(t);
      t.bloc.add(event());
      await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadingErrorState));
      expect(t.errors.registered).toHaveLength(1);
      fail.clear();
      t.calls.length = 0;
      t.bloc.add(event());
      await vi.waitFor(() => expect(t.calls.at(-1)).toBe(retry.at(-1)));
      expect(t.calls).toEqual(retry);
    },
  );

  // An empty string is not null, so this takes the bloc's own check, which throws before the
  // router is called.
  it('an empty form address is an error of its own; nothing opens', async () => {
    const t = setUp({ formUrl: '' });
    await loaded(t);
    t.bloc.add(new OnOnlinePay(order, processing));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadingErrorState));
    expect(t.errors.registered[0]).toBeInstanceOf(AlphaBankUrlEmptyException);
    expect(t.calls).not.toContain('open ScreenPaymentPath');
  });

  it('a failed confirmation can be retried in full', async () => {
    const fail = new Set(['confirm 500901']);
    const t = setUp({ fail });
    await loaded(t);
    t.bloc.add(new OnCashPay(order, processing));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadingErrorState));
    fail.clear();
    t.bloc.add(new OnCashPay(order, processing));
    await vi.waitFor(() => expect(t.calls.at(-1)).toBe('open CongratulationsPath'));
    // The order counts as finished only after both confirm and finish succeed, so the failed
    // attempt leaves it unset and the retry confirms again: two records.
    expect(t.calls.filter((c) => c.startsWith('confirm'))).toHaveLength(2);
  });
});
