/*
 * Drives the bonus sheet's controller through its events and checks the states, the requests and
 * the toasts that come out. Each test calls `setUp` for its own fakes, usually brings the
 * controller to its loaded form through `loadedBloc`, then edits the shared data object and adds
 * `OnApply`. Handlers finish asynchronously, so the tests poll the state with `vi.waitFor` instead
 * of reading it right after adding an event.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import { AmountType } from '../../../profile/models/bonus';
import { NotEnoughBonusesException } from '../../../rest_api/services/api_gateway_korda_exceptions';
import { FakeErrorsService, FakeToastNotifications } from '../../../ui_kit/test_support/fake_page_services';
import { OrderDetails } from '../../models/order_details';
import { OrderId } from '../../models/order_id';
import type { PaymentMethodService } from '../../services/payment_method_service';
import {
  ApplyChangesLoadingState,
  EmptyErrorState,
  LoadedState,
  OnApply,
  OnLoad,
  SetBonusesBloc,
  sheetSumText,
} from './set_bonuses_bloc';

/**
 * The numbers tell the conversions apart: 1234.99 becomes the limit 1234 but stays "1234.99" as
 * text, while the withdrawn sum 150.0 is the amount already applied to the order.
 */
const details = new OrderDetails(
  {
    data: {
      personalAccountSum: { kind: 'real', value: 1500.5 },
      bonusAccountSum: { kind: 'int', value: 300 },
      maxBonusAccountSum: { kind: 'int', value: 120 },
      maxPersonalAccountSum: { kind: 'real', value: 1234.99 },
    },
  },
  { id: 1, sum: 2000, sumOrigin: 2000, personalAccWithdrawnSum: 150.0, bonusAccWithdrawnSum: 0, promos: null },
  { data: [] },
);

function setUp(options: { guest?: boolean; apply?: () => Promise<void>; load?: () => Promise<OrderDetails> } = {}) {
  const sent: unknown[] = [];
  const payments = {
    getPaymentDetails: options.load ?? (() => Promise.resolve(details)),
    // The comma expression records the request before calling `apply`, so a request whose reply is
    // a rejection still lands in `sent`.
    applyBonuses: (request: unknown) => (sent.push(request), options.apply?.() ?? Promise.resolve()),
  } as unknown as PaymentMethodService;
  // The cast leaves `isGuest` as the sole method here; a controller that starts calling another
  // one needs it added to this fake.
  const auth = { isGuest: () => options.guest ?? false } as unknown as AuthorizationService;
  const toasts = new FakeToastNotifications();
  const errors = new FakeErrorsService();
  const make = (type: AmountType) => new SetBonusesBloc(new OrderId('500901'), type, errors, toasts, payments, auth);
  return { make, sent, toasts, errors };
}

/**
 * The returned `data` is the very object held by the state, not a copy, so `setNewAmount` on it
 * also changes what that state shows.
 */
async function loadedBloc(t: ReturnType<typeof setUp>, type = AmountType.personal) {
  const bloc = t.make(type);
  bloc.add(new OnLoad());
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
  return { bloc, data: (bloc.state as LoadedState).data };
}

describe('SetBonusesBloc', () => {
  it('reads both accounts: applied sums cut to whole roubles, limits cut towards zero, sums as the reply wrote them', async () => {
    const { data } = await loadedBloc(setUp());
    expect([
      data.personal.amount,
      data.personal.maxAmount,
      data.personal.maxSumText,
      data.personal.balanceText,
    ]).toEqual([150, 1234, '1234.99  ₽', '1500.5  ₽']);
    expect([data.bonus.amount, data.bonus.maxAmount, data.bonus.maxSumText, data.bonus.description]).toEqual([
      0,
      120,
      '120  ₽',
      'Вы можете оплатить (15%)',
    ]);
    // A JavaScript 150.0 prints as "150", so the one decimal here comes from the `real` kind and
    // not from the number itself.
    expect(sheetSumText({ kind: 'real', value: 150 })).toBe('150.0  ₽');
  });

  it('sends the edited account as typed and the other as loaded, then closes', async () => {
    const t = setUp();
    const { bloc, data } = await loadedBloc(t, AmountType.personal);
    data.setNewAmount(300);
    bloc.add(new OnApply(data));
    await vi.waitFor(() => expect((bloc.state as LoadedState).isApplied).toBe(true));
    // The personal sum 300 replaces the loaded 150, and the bonus sum 0 is the loaded withdrawn
    // sum, sent although it was not edited.
    expect(t.sent).toEqual([{ bonusAccountSum: 0, personalAccountSum: 300 }]);
  });

  it('a guest sends nothing and the sheet still closes as applied', async () => {
    const t = setUp({ guest: true });
    const { bloc, data } = await loadedBloc(t);
    bloc.add(new OnApply(data));
    // While the state is still `ApplyChangesLoadingState`, `isApplied` is undefined despite the
    // cast, so the check fails and is polled again.
    await vi.waitFor(() => expect((bloc.state as LoadedState).isApplied).toBe(true));
    expect(t.sent).toEqual([]);
  });

  it.each([
    [
      'a refusal keeps the form open with the typed amount and the button enabled',
      new NotEnoughBonusesException('Недостаточно средств'),
      'Недостаточно средств',
    ],
    ['any other failure gives back the form as it was', new Error('offline'), 'offline'],
  ])('%s', async (_name, failure, message) => {
    const t = setUp({ apply: () => Promise.reject(failure) });
    const { bloc, data } = await loadedBloc(t);
    const before = bloc.state;
    data.setNewAmount(200);
    bloc.add(new OnApply(data));
    await vi.waitFor(() => expect(bloc.state).not.toBeInstanceOf(ApplyChangesLoadingState));
    // The controller shows the toast and emits the final state with no await between them, so once
    // the toast is seen the state below is settled.
    await vi.waitFor(() => expect(t.toasts.shown).toEqual(['error: ' + message]));
    const state = bloc.state as LoadedState;
    expect([state.isEnabled, state.isApplied, state.data.personal.amount]).toEqual([true, false, 200]);
    // Identity matters here: a general failure puts back the remembered instance, while a refusal
    // builds a new state. The amount is 200 in both cases because both hold the same edited data.
    if (!(failure instanceof NotEnoughBonusesException)) expect(state).toBe(before);
  });

  it('a failed read shows the error body and the top toast', async () => {
    const t = setUp({ load: () => Promise.reject(new Error('offline')) });
    const bloc = t.make(AmountType.bonus);
    bloc.add(new OnLoad());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(EmptyErrorState));
    expect(t.toasts.shown).toEqual(['tiny: Ошибка при загрузке страницы']);
  });
});
