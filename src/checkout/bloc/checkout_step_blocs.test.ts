/*
 * Checks the blocs of the recipient, city, carrier and address pages against mocked presenters, a
 * fake router and fake toasts. Each describe block has its own way to build a bloc with its fakes;
 * a test then adds events and calls settle so that the queued work runs before it reads the state.
 * Replies held open by deferred let a test decide which of two overlapping operations ends first.
 * Much of the coverage is about that overlap: second taps, late replies, and pages that reload or
 * restore themselves after a failure or a return.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FakeErrorsService,
  FakeToastNotifications,
  fakeRouter,
  settle,
} from '../../ui_kit/test_support/fake_page_services';
import { ImageVariant } from '../../drivers/page/image_variant';
import {
  cityToAddressDataFromForm,
  cityToAddressDataFromSaved,
  completeSuggestion,
} from '../adapters/address_mappings';
import { AddressData } from '../models/address_data';
import { AddressId } from '../models/address_id';
import { Cities } from '../models/cities';
import { City } from '../models/city';
import { CheckoutProfile } from '../models/checkout_profile';
import { OrderId } from '../models/order_id';
import { AddressInfo, OrderProcessing, UserInfo } from '../models/order_processing';
import { ShippingMethodData } from '../models/shipping_method_data';
import { ShippingMethodId } from '../models/shipping_method_id';
import { ShippingMethods } from '../models/shipping_methods';
import { ShippingMethodsData } from '../models/shipping_methods_data';
import { AdditionalAddressesData, UserAddress } from '../models/user_address';
import type { AddressPagePresenter } from '../presenters/address_page_presenter';
import type { CheckoutStepOnePagePresenter } from '../presenters/checkout_step_one_page_presenter';
import type { CitySelectPagePresenter } from '../presenters/city_select_page_presenter';
import type { ShippingMethodPagePresenter } from '../presenters/shipping_method_page_presenter';
import {
  AddressPath,
  PaymentMethodPath,
  PickupLocationPath,
  ShippingMethodPath,
} from '../router/checkout_route_configurations';
import * as address from './address/address_bloc';
import * as stepOne from './checkout_step_one/checkout_step_one_bloc';
import * as citySelect from './city_select/city_select_bloc';
import * as carriers from './shipping_method/shipping_method_bloc';

const order = new OrderId('5001');
const MOSCOW = new City({ title: 'Москва', cityName: 'Москва', cityType: 'г', cityCode: '77' });

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both variables are set before the
  // function returns; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The flag picks the road in step one: false sends the name through validateFIO first, true goes
 * straight to saving.
 */
function userInfo(passport: boolean) {
  return new UserInfo('', 'Анна', 'Петровна', '+7 (916) 123-45-67', 'Иванова', passport);
}

describe('CheckoutStepOneBloc', () => {
  function setUp(overrides: Partial<CheckoutStepOnePagePresenter> = {}) {
    const profile = new CheckoutProfile({ surname: 'Иванова', name: 'Анна', city: MOSCOW });
    // Overrides are spread last, so a test replaces single methods and keeps the succeeding
    // defaults for the rest. The cast also exposes the methods as mocks, which is what lets tests
    // count their calls.
    const presenter = {
      getCheckoutProfileData: vi.fn(() => Promise.resolve(profile)),
      updateProfile: vi.fn((p: CheckoutProfile) => p),
      updateUserProfile: vi.fn(() => Promise.resolve()),
      validateFIO: vi.fn(() => Promise.resolve(true)),
      ...overrides,
    } as unknown as CheckoutStepOnePagePresenter & Record<string, ReturnType<typeof vi.fn>>;
    const errors = new FakeErrorsService();
    const toasts = new FakeToastNotifications();
    const router = fakeRouter();
    const bloc = new stepOne.CheckoutStepOneBloc(errors, presenter, router.router, toasts);
    return { bloc, presenter, errors, toasts, router, profile };
  }

  it('loads the recipient; a failed load shows the empty-error view and the toast', async () => {
    const ok = setUp();
    ok.bloc.add(new stepOne.OnLoad('t', order));
    await settle();
    expect(ok.bloc.state).toBeInstanceOf(stepOne.LoadedState);
    // A separate set of fakes for the failing case, so the toast list checked below holds nothing
    // from the successful load.
    const failing = setUp({ getCheckoutProfileData: vi.fn(() => Promise.reject(new Error('down'))) });
    failing.bloc.add(new stepOne.OnLoad('t', order));
    await settle();
    expect(failing.bloc.state).toBeInstanceOf(stepOne.EmptyErrorState);
    expect(failing.toasts.shown).toEqual(['tiny: Ошибка при загрузке страницы']);
  });

  it('keeps the spinner for an edit made during the name check and ignores a second "Продолжить"', async () => {
    // Holding the check open keeps the bloc in its applying state while the next events arrive; an
    // immediately resolved check would leave no window for them.
    const check = deferred<boolean>();
    const t = setUp({ validateFIO: vi.fn(() => check.promise) });
    t.bloc.add(new stepOne.OnLoad('t', order));
    await settle();
    t.bloc.add(new stepOne.OnUpdateData(order, new OrderProcessing(null, null, null, null, userInfo(false))));
    await settle();
    expect(t.bloc.state).toBeInstanceOf(stepOne.ApplyingState);
    const edited = t.profile.copyWith({ name: 'Мария' });
    // The edit has to be remembered without emitting a loaded state, or the form would become
    // usable again while the check still runs.
    t.bloc.add(new stepOne.OnCheckoutProfileChange(edited));
    // Sent while the first check is pending. The single validateFIO call asserted at the end shows
    // that this event started nothing.
    t.bloc.add(new stepOne.OnUpdateData(order, new OrderProcessing(null, null, null, null, userInfo(false))));
    await settle();
    expect(t.bloc.state).toBeInstanceOf(stepOne.ApplyingState);
    // The name is rejected: the form comes back with the edit, nothing is saved.
    check.resolve(false);
    await settle();
    expect(t.bloc.state).toBeInstanceOf(stepOne.LoadedState);
    // The name is the one typed during the check, not the "Анна" that was loaded, so a rejection
    // does not cost the user the edit.
    expect((t.bloc.state as stepOne.LoadedState).profile.name).toBe('Мария');
    expect(t.toasts.shown).toEqual(['tiny: ' + stepOne.FIO_REJECTED_TOAST]);
    expect(t.presenter.validateFIO).toHaveBeenCalledTimes(1);
    expect(t.presenter.updateUserProfile).not.toHaveBeenCalled();
  });

  it('with the passport mark saves at once, opens the carrier step and reloads when it closes', async () => {
    const t = setUp();
    t.bloc.add(new stepOne.OnLoad('t', order));
    await settle();
    const processing = new OrderProcessing(null, null, null, null, userInfo(true));
    t.bloc.add(new stepOne.OnUpdateData(order, processing));
    await settle();
    expect(t.presenter.validateFIO).not.toHaveBeenCalled();
    expect(t.presenter.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(t.router.opened).toEqual([new ShippingMethodPath(order, processing)]);
    // The handler is still waiting for the carrier page to close, so the recipient page stays in
    // its loading state underneath.
    expect(t.bloc.state).toBeInstanceOf(stepOne.LoadingState);
    // Closing the opened page lets the waiting handler go on to the reload, which makes the second
    // profile request: one from OnLoad and one from here.
    t.router.close();
    await settle();
    expect(t.presenter.getCheckoutProfileData).toHaveBeenCalledTimes(2);
    expect(t.bloc.state).toBeInstanceOf(stepOne.LoadedState);
  });

  it('back from the city selection reloads without saving; a failed save shows the loading-error view', async () => {
    const t = setUp({ updateUserProfile: vi.fn(() => Promise.reject(new Error('refused'))) });
    t.bloc.add(new stepOne.OnLoad('t', order));
    await settle();
    // An OrderProcessing without a recipient stands for the return from the city page: there is
    // nothing to save, so the bloc only reads the profile again.
    t.bloc.add(new stepOne.OnUpdateData(order, new OrderProcessing()));
    await settle();
    expect(t.presenter.updateUserProfile).not.toHaveBeenCalled();
    expect(t.presenter.getCheckoutProfileData).toHaveBeenCalledTimes(2);
    // With a recipient and the passport mark the save is attempted and refused. The carrier page
    // must not open then, since the order would go on with a recipient that was not stored.
    t.bloc.add(new stepOne.OnUpdateData(order, new OrderProcessing(null, null, null, null, userInfo(true))));
    await settle();
    expect(t.bloc.state).toBeInstanceOf(stepOne.LoadingErrorState);
    expect(t.router.opened).toEqual([]);
  });
});

describe('CitySelectBloc', () => {
  const KAZAN = new City({ title: 'г Казань', cityName: 'Казань' });
  const SPB = new City({ title: 'г Санкт-Петербург', cityName: 'Санкт-Петербург' });

  // Each search takes the next promise from the array, so the position in the array is the order
  // of the requests. Once the array is used up, a search finds no cities.
  function setUp(searches: Promise<City[]>[], choice: Promise<void> = Promise.resolve()) {
    const presenter = {
      getStartsCities: vi.fn(() => Promise.resolve(new Cities([MOSCOW], 'Москва'))),
      searchCityByName: vi.fn(() => searches.shift() ?? Promise.resolve([])),
      updateProfileCity: vi.fn(() => choice),
    } as unknown as CitySelectPagePresenter;
    const toasts = new FakeToastNotifications();
    const router = fakeRouter();
    const bloc = new citySelect.CitySelectBloc(new FakeErrorsService(), presenter, toasts, router.router);
    return { bloc, presenter, toasts, router };
  }

  it('shows the newest search, whatever order the replies come in', async () => {
    const slow = deferred<City[]>();
    // The first search gets the slow promise and the second an answer that is ready, so the
    // replies arrive in reverse order.
    const t = setUp([slow.promise, Promise.resolve([SPB])]);
    t.bloc.add(new citySelect.OnLoad());
    await settle();
    t.bloc.add(new citySelect.OnFilterCities('Ка'));
    t.bloc.add(new citySelect.OnFilterCities('Санкт'));
    await settle();
    // The outdated reply lands last. Without a check for the newest request it would replace the
    // Saint Petersburg result with Kazan.
    slow.resolve([KAZAN]);
    await settle();
    expect((t.bloc.state as citySelect.LoadedState).cities.cities).toEqual([SPB]);
    // Filtering replaces the list only; the query that came with the starting cities is kept.
    expect((t.bloc.state as citySelect.LoadedState).cities.query).toBe('Москва');
  });

  it('a reply that comes after a tap does not replace the choice; a failed choice keeps the page open', async () => {
    const slow = deferred<City[]>();
    const choice = deferred<void>();
    const t = setUp([slow.promise], choice.promise);
    t.bloc.add(new citySelect.OnLoad());
    await settle();
    t.bloc.add(new citySelect.OnFilterCities('Ка'));
    // The tap comes while the search is still open, and the write of the choice is held open too,
    // so the search reply has to arrive in between.
    t.bloc.add(new citySelect.OnSelectCity(KAZAN, order));
    slow.resolve([SPB]);
    await settle();
    // A search reply applied here would emit a loaded list and hide the spinner while the choice
    // is still being written.
    expect(t.bloc.state).toBeInstanceOf(citySelect.LoadingState);
    choice.reject(new Error('write failed'));
    await settle();
    expect(t.toasts.shown).toEqual(['error: write failed']);
    // After the failed write the page returns to the starting list, with neither the tapped city
    // nor the late search result in it, and the user can choose again.
    expect((t.bloc.state as citySelect.LoadedState).cities.cities).toEqual([MOSCOW]);
    expect(t.router.pop).not.toHaveBeenCalled();
  });
});

describe('ShippingMethodBloc', () => {
  const row = (id: number, method: ShippingMethods, type: number) =>
    new ShippingMethodData(new ShippingMethodId(id, method), 'c' + String(id), ImageVariant.asset('x'), type);
  // The rows differ in id, method and type, and the table below expects a different next page for
  // each: the address form for the first, the pickup points for the second.
  const rows = [row(210, ShippingMethods.russia, 1), row(610, ShippingMethods.boxberry, 2)];

  it.each([
    [0, AddressPath],
    [1, PickupLocationPath],
  ])(
    'goes on from row %i after the two recalculations, and shows the chosen carrier on return',
    async (index, route) => {
      const calls: string[] = [];
      // The first row is selected from the start, so the case with index 1 is the one that proves
      // the selection moved. Three of the methods log their calls, because the order matters: the
      // choice is stored before delivery and discount are counted.
      const presenter = {
        getShippingMethodData: vi.fn(() => Promise.resolve(new ShippingMethodsData(rows[0]!.id, MOSCOW, rows))),
        selectNewMethod: vi.fn(() => calls.push('select')),
        countDelivery: vi.fn(async () => void calls.push('delivery')),
        cartDiscount: vi.fn(async () => void calls.push('discount')),
      } as unknown as ShippingMethodPagePresenter;
      const router = fakeRouter();
      const bloc = new carriers.ShippingMethodBloc(
        new FakeErrorsService(),
        presenter,
        router.router,
        new FakeToastNotifications(),
      );
      bloc.add(new carriers.OnLoad(order));
      await settle();
      const id = rows[index]!.id;
      bloc.add(new carriers.OnNext(id, order, new OrderProcessing()));
      // A repeated tap in the same turn. The call list below has each step once and one page
      // opened, so the second event is ignored while the first is at work.
      bloc.add(new carriers.OnNext(id, order, new OrderProcessing()));
      await settle();
      expect(calls).toEqual(['select', 'delivery', 'discount']);
      expect(router.opened).toHaveLength(1);
      expect(router.opened[0]).toBeInstanceOf(route);
      // The opened page has to close before the bloc shows its list again, now with the chosen id
      // selected.
      router.close();
      await settle();
      expect((bloc.state as carriers.LoadedState).data.selectedId).toBe(id);
    },
  );
});

describe('AddressBloc', () => {
  const carrier = new ShippingMethodData(
    new ShippingMethodId(210, ShippingMethods.russia),
    'Почта России',
    ImageVariant.asset('x'),
    1,
  );
  // Spreading a city copies its fields, so this is Moscow with a street and a building added and
  // MOSCOW itself stays unchanged.
  const street = new City({ ...MOSCOW, streetName: 'Тверская', streetType: 'ул', buildName: '7' });

  function setUp(saved: UserAddress[], overrides: Partial<AddressPagePresenter> = {}) {
    // The saved list feeds both the check for historical addresses and the list data, so one
    // argument decides which view opens. The two form mappings call the real adapter functions, so
    // tests that look at the sent address cover the conversion as well as the bloc.
    const presenter = {
      shippingMethod: carrier,
      getUserAddress: vi.fn(() => new UserAddress(street, false, new AddressId())),
      getUserHistoricalAddresses: vi.fn(() => saved),
      newUserAddress: vi.fn(() => new UserAddress(MOSCOW, false, new AddressId())),
      getSavedAddressesData: vi.fn(() => new AdditionalAddressesData(saved)),
      selectAddress: vi.fn(
        (data: AddressData) => new UserAddress(new City({ ...MOSCOW, streetName: data.street }), true),
      ),
      searchAddress: vi.fn(() => Promise.resolve([])),
      savedAddressData: vi.fn((city: City) => cityToAddressDataFromSaved(city)),
      formAddressData: vi.fn((chosen: AddressData | null, shown: City, form: AddressInfo) =>
        chosen !== null ? completeSuggestion(chosen, form) : cityToAddressDataFromForm(shown, form),
      ),
      editAddress: vi.fn(() => Promise.resolve()),
      selectOrderCarrier: vi.fn(() => Promise.resolve()),
      countDelivery: vi.fn(() => Promise.resolve()),
      cartDiscount: vi.fn(() => Promise.resolve()),
      deleteUserAdditionalAddress: vi.fn(() => Promise.resolve()),
      ...overrides,
    } as unknown as AddressPagePresenter & Record<string, ReturnType<typeof vi.fn>>;
    const stepOnePresenter = {
      getCheckoutProfileData: vi.fn(() => Promise.resolve(new CheckoutProfile())),
    } as unknown as CheckoutStepOnePagePresenter;
    const router = fakeRouter();
    const toasts = new FakeToastNotifications();
    const bloc = new address.AddressBloc(
      new FakeErrorsService(),
      toasts,
      presenter,
      stepOnePresenter,
      router.router,
      order,
    );
    return { bloc, presenter, router, toasts };
  }

  it('opens the form without saved addresses in the city, the list with them', async () => {
    const form = setUp([]);
    form.bloc.add(new address.OnLoad());
    await settle();
    expect(form.bloc.state).toBeInstanceOf(address.EditAddressState);
    // A single saved address is enough to open the list instead of the form.
    const list = setUp([new UserAddress(street, false, new AddressId('401'))]);
    list.bloc.add(new address.OnLoad());
    await settle();
    expect(list.bloc.state).toBeInstanceOf(address.LoadedHistoricalAddressesState);
  });

  it('drops a street reply that comes after a suggestion was chosen', async () => {
    const slow = deferred<AddressData[]>();
    const t = setUp([], { searchAddress: vi.fn(() => slow.promise) });
    t.bloc.add(new address.OnLoad());
    await settle();
    t.bloc.add(new address.OnAddressSearch('Тве'));
    // Choosing a suggestion makes the open search outdated. Its reply, resolved on the next line,
    // carries another street so that a wrongly applied one would be visible.
    t.bloc.add(new address.OnAddressSelect(new AddressData({ street: 'Тверская' })));
    slow.resolve([new AddressData({ street: 'Арбат' })]);
    await settle();
    const state = t.bloc.state as address.EditAddressState;
    // Null suggestions mean that the late reply did not reopen the list under the chosen street.
    expect([state.address.city.streetName, state.suggestions, state.address.noApartment]).toEqual([
      'Тверская',
      null,
      false,
    ]);
  });

  it('sends the address the form shows with its fields, the courier carrier, then the recalculations', async () => {
    const t = setUp([]);
    t.bloc.add(new address.OnLoad());
    await settle();
    // The form carries street and house as one text, "Тверская ул, 7". The address sent must have
    // them apart, as "Тверская" and "7", which are the values of the city the form was opened
    // with; flat, postal code and entrance are those typed here.
    const form = new AddressInfo('full', '12', 'кв', '101000', 'Москва', 'Тверская ул, 7', '3');
    t.bloc.add(new address.EditAddress(new OrderProcessing().copyWith({ address: form })));
    // The same event again before the first has finished; the single editAddress call shows that
    // the address is not sent twice.
    t.bloc.add(new address.EditAddress(new OrderProcessing().copyWith({ address: form })));
    await settle();
    expect(t.presenter.editAddress).toHaveBeenCalledTimes(1);
    // The address is the second argument of editAddress.
    const sent = vi.mocked(t.presenter.editAddress).mock.calls[0]![1];
    expect([sent.street, sent.house, sent.flat, sent.postalCode, sent.entrance]).toEqual([
      'Тверская',
      '7',
      '12',
      '101000',
      '3',
    ]);
    expect(t.presenter.selectOrderCarrier).toHaveBeenCalledWith(order);
    expect(t.router.opened[0]).toBeInstanceOf(PaymentMethodPath);
  });

  it('a failed "Продолжить" shows the error, and its retry brings the form back as it was', async () => {
    const t = setUp([], { editAddress: vi.fn(() => Promise.reject(new Error('down'))) });
    t.bloc.add(new address.OnLoad());
    await settle();
    // Kept for comparison after the retry, because the error state replaces the form in the bloc.
    const before = t.bloc.state as address.EditAddressState;
    t.bloc.add(new address.EditAddress(new OrderProcessing().copyWith({ address: new AddressInfo() })));
    await settle();
    expect(t.bloc.state).toBeInstanceOf(address.LoadingErrorState);
    t.bloc.add(new address.OnRetry());
    await settle();
    const back = t.bloc.state as address.EditAddressState;
    // The session is compared too, not just the address: the retry restores the form the user left
    // instead of starting a new one.
    expect([back.session, back.address]).toEqual([before.session, before.address]);
  });

  it('continues with a saved address: its flat "НЕТ" when it has none; any failure ends in the loading-error view', async () => {
    // This address has a full text and a postal code but no flat, which is the case where the
    // order needs the filler "НЕТ".
    const saved = new UserAddress(
      new City({ ...street, fullAddress: 'Москва, Тверская ул, 7', zipCode: '101000' }),
      true,
    );
    const t = setUp([saved]);
    t.bloc.add(new address.OnLoad());
    await settle();
    t.bloc.add(new address.OnHistoryAddressSelect(saved, new OrderProcessing()));
    await settle();
    const opened = t.router.opened[0] as PaymentMethodPath;
    // These values are read from the order handed to the payment page, so they show what the next
    // step receives. The order started empty, and its address is filled from the saved one.
    expect([opened.order.address?.fullAddress, opened.order.address?.flat, opened.order.address?.postalCode]).toEqual([
      'Москва, Тверская ул, 7',
      'НЕТ',
      '101000',
    ]);
    expect(t.presenter.selectOrderCarrier).toHaveBeenCalledTimes(1);
    // Delivery counting is one of the later steps, and its failure still has to stop the road
    // before the payment page opens.
    const failing = setUp([saved], { countDelivery: vi.fn(() => Promise.reject(new TypeError('network'))) });
    failing.bloc.add(new address.OnLoad());
    await settle();
    failing.bloc.add(new address.OnHistoryAddressSelect(saved, new OrderProcessing()));
    await settle();
    expect(failing.bloc.state).toBeInstanceOf(address.LoadingErrorState);
    expect(failing.router.opened).toEqual([]);
  });

  it('a refused deletion ends in the loading-error view', async () => {
    const t = setUp([new UserAddress(street, false, new AddressId('x-1'))], {
      deleteUserAdditionalAddress: vi.fn(() => Promise.reject(new Error('Invalid address id'))),
    });
    t.bloc.add(new address.OnLoad());
    await settle();
    // The event carries a new object with the same id as the listed address, not the same
    // instance.
    t.bloc.add(new address.OnHistoryDeleteAddress(new UserAddress(street, false, new AddressId('x-1'))));
    await settle();
    expect(t.bloc.state).toBeInstanceOf(address.LoadingErrorState);
  });
});
