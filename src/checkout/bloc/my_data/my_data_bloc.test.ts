/*
 * Tests the personal data page bloc: loading, saving, the address editor and account deletion.
 * setUp builds a bloc on a stub presenter that logs its calls into one array, while the routers,
 * popup, toasts and errors service are fakes that record what reached them. Tests add events, wait
 * for an effect, then compare the exact call order and the sequence of states, because the order
 * of the saving steps is part of the behaviour.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountDeletedSignInFailedError } from '../../presenters/account_deleted_sign_in_failed_error';
import type { AppRouter } from '../../../drivers/router/app_router';
import { ProfilePath } from '../../../profile/router/profile_route_configurations';
import type { PopupService } from '../../../ui_kit/services/popup_service';
import { FakeErrorsService, FakeToastNotifications } from '../../../ui_kit/test_support/fake_page_services';
import { AddressData } from '../../models/address_data';
import { AddressId } from '../../models/address_id';
import { City } from '../../models/city';
import { MyDataPageData } from '../../models/my_data_page_data';
import { UserAddress } from '../../models/user_address';
import type { MyDataPresenter } from '../../presenters/my_data_presenter';
import { FailedToUpdateClient } from '../../services/failed_to_update_client';
import {
  EditAddressState,
  EmptyErrorState,
  FIO_CHECK_FAILED_TOAST,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  MyDataBloc,
  OnAddAddress,
  OnAddressSelect,
  OnCitySearch,
  OnCitySelect,
  OnDeleteAccount,
  OnEditAddress,
  OnLoad,
  OnSend,
  SendingState,
  type MyDataState,
} from './my_data_bloc';

/**
 * The id goes into both the city and the AddressId; a null id makes an address that has not been
 * saved yet.
 */
const address = (id: string | null, street = 'Тверская', isAdditional = false) =>
  new UserAddress(
    new City({ id, title: 'Москва', cityName: 'Москва', streetName: street, buildName: '7', isAdditional }),
    false,
    new AddressId(id),
  );

const MAIN = address('401');
const OTHER = address('402', 'Арбат', true);

/**
 * The defaults tick the passport box, so a save skips the name check unless a test unticks it, and
 * they leave addressToEdit out, so no address is open for editing.
 */
function pageData(fields: Partial<ConstructorParameters<typeof MyDataPageData>[0]> = {}): MyDataPageData {
  return new MyDataPageData({
    surname: 'Иванова',
    name: 'Анна',
    middleName: 'Петровна',
    birthDay: '01.05.90',
    birthDate: '1990-05-01T00:00:00',
    gender: null,
    phone: '+7 (999) 000-00-01',
    email: 'anna@example.com',
    mainAddress: MAIN,
    additionalAddresses: null,
    passportFioCheck: true,
    ...fields,
  });
}

/** A promise the test settles. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is already assigned when
  // the function returns; the exclamation mark only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The popup confirms by default. An override replaces the whole presenter method, logging
 * included, so an overridden call appears in calls only if the override pushes it itself.
 */
function setUp(overrides: Partial<MyDataPresenter> = {}, popup: () => Promise<boolean> = () => Promise.resolve(true)) {
  const calls: string[] = [];
  const loaded = pageData();
  const presenter: MyDataPresenter = {
    initLifecycle() {},
    disposeLifecycle() {},
    // The comma expression first logs the call, then yields the promise; this keeps calls in the
    // order in which the bloc made them.
    getMyDataPageData: () => (calls.push('load'), Promise.resolve(loaded)),
    updateMyData: () => (calls.push('updateMyData'), Promise.resolve()),
    validateFIO: () => (calls.push('validateFIO'), Promise.resolve(true)),
    deleteAccount: () => (calls.push('deleteAccount'), Promise.resolve()),
    deleteUserAdditionalAddress: (id) => (calls.push('delete ' + String(id.value)), Promise.resolve()),
    addClientAdditionalAddress: () => (calls.push('add'), Promise.resolve()),
    editClientAdditionalAddress: (a) => (
      calls.push('editAdditional ' + String(a.userAddressId.value)),
      Promise.resolve()
    ),
    editClientMainAddress: () => (calls.push('editMain'), Promise.resolve()),
    searchCityByName: () => Promise.resolve([]),
    searchAddress: () => Promise.resolve([]),
    // This result and the one below carry a fresh AddressId, so a test that later finds id 402
    // shows that the bloc carried the edited address's id over.
    selectCity: (city) => new UserAddress(city, false, new AddressId()),
    selectAddress: (found) =>
      new UserAddress(new City({ streetName: found.street, buildName: found.house }), true, new AddressId()),
    ...overrides,
  };
  const errors = new FakeErrorsService();
  const toasts = new FakeToastNotifications();
  // Two routers: master closes this page, while profile opens the profile root after a deletion.
  const master = { open: vi.fn(), pop: vi.fn() };
  const profile = { open: vi.fn(() => Promise.resolve()), pop: vi.fn() };
  const popups = { showDeleteAccountPopup: vi.fn(popup) } as unknown as PopupService;
  const bloc = new MyDataBloc(
    errors,
    presenter,
    master as unknown as AppRouter,
    toasts,
    popups,
    profile as unknown as AppRouter,
  );
  const states: MyDataState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, calls, errors, toasts, master, profile, states, loaded };
}

/**
 * Class names let a whole sequence be compared without rebuilding the data inside each state.
 */
const names = (states: readonly MyDataState[]) => states.map((s) => s.constructor.name);

describe('MyDataBloc loading', () => {
  it.each([
    ['a main address: the list', pageData(), LoadedState],
    ['no main address: the editor at once', pageData({ mainAddress: null }), EditAddressState],
  ])('%s', async (_case, data, shown) => {
    const t = setUp({ getMyDataPageData: () => Promise.resolve(data) });
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(shown));
    // The full sequence is compared, so without a main address the list may not appear even
    // briefly before the editor.
    expect(names(t.states)).toEqual([LoadingState.name, shown.name]);
  });

  it('a failed load is registered, shows the empty-error view and the top toast', async () => {
    const failure = new Error('down');
    const t = setUp({ getMyDataPageData: () => Promise.reject(failure) });
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(EmptyErrorState));
    expect(t.errors.registered).toEqual([failure]);
    expect(t.toasts.shown).toEqual(['tiny: Ошибка при загрузке страницы']);
  });
});

describe('MyDataBloc saving', () => {
  it('without an open address: saves the personal data, keeps the data and closes the page', async () => {
    const t = setUp();
    const data = pageData();
    // No OnLoad comes first: the save works on the data in the event and does not need a loaded
    // page.
    t.bloc.add(new OnSend(data));
    await vi.waitFor(() => expect(t.master.pop).toHaveBeenCalledTimes(1));
    expect(t.calls).toEqual(['updateMyData']);
    expect(names(t.states)).toEqual([SendingState.name, LoadedState.name]);
    // The very object that was sent must come back, not a reloaded or rebuilt copy.
    expect((t.bloc.state as LoadedState).data).toBe(data);
  });

  // The default main address has id 401. Address 401 therefore goes to the main address call and
  // 402 to the additional one, while a null id means an addition. In the first row there is no
  // main address to compare with, and the main address call is used.
  it.each([
    ['no main address: the main address call', { mainAddress: null, addressToEdit: address('401') }, 'editMain'],
    ['an address without id: added', { addressToEdit: address(null) }, 'add'],
    ['the main address: the main address call', { addressToEdit: address('401') }, 'editMain'],
    ['another address: edited by its id', { addressToEdit: address('402') }, 'editAdditional 402'],
  ])('%s, then the personal data, then the page reloads and stays', async (_case, fields, call) => {
    const t = setUp();
    t.bloc.add(new OnSend(pageData(fields)));
    // The load call marks the start of the reload, so the next wait is for the LoadedState that
    // the reload produces.
    await vi.waitFor(() => expect(t.calls).toContain('load'));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    // The address goes first and the personal data second; the reload comes only after both.
    expect(t.calls).toEqual([call, 'updateMyData', 'load']);
    expect(names(t.states)).toEqual([SendingState.name, LoadingState.name, LoadedState.name]);
    expect(t.master.pop).not.toHaveBeenCalled();
  });

  it('the name check runs unless the passport box is ticked; a failed one saves nothing and keeps the editor open', async () => {
    // This override logs nothing, so the empty calls list below means that neither the address nor
    // the personal data was saved.
    const t = setUp({ validateFIO: () => Promise.resolve(false) });
    const data = pageData({ passportFioCheck: false, addressToEdit: address(null) });
    t.bloc.add(new OnSend(data));
    await vi.waitFor(() => expect(t.toasts.shown).toEqual(['tiny: ' + FIO_CHECK_FAILED_TOAST]));
    expect(t.bloc.state).toBeInstanceOf(EditAddressState);
    // An open address brings the editor back, holding the same object that was sent, so nothing
    // typed is lost.
    expect((t.bloc.state as EditAddressState).data).toBe(data);
    expect(t.calls).toEqual([]);

    const ticked = setUp();
    ticked.bloc.add(new OnSend(pageData({ passportFioCheck: true })));
    // The default validateFIO would log its name, so a list with only updateMyData proves that the
    // check was skipped.
    await vi.waitFor(() => expect(ticked.calls).toEqual(['updateMyData']));
  });

  it('a refused update shows the server message and keeps the form as sent', async () => {
    // The message of FailedToUpdateClient is shown as a tiny toast; a plain Error, as in the retry
    // test below, goes through the error toast instead.
    const t = setUp({ updateMyData: () => Promise.reject(new FailedToUpdateClient(7, 'Профиль недоступен')) });
    const data = pageData({ surname: 'Петрова' });
    t.bloc.add(new OnSend(data));
    await vi.waitFor(() => expect(t.toasts.shown).toEqual(['tiny: Профиль недоступен']));
    expect(t.bloc.state).toBeInstanceOf(LoadedState);
    expect((t.bloc.state as LoadedState).data).toBe(data);
    expect(t.master.pop).not.toHaveBeenCalled();
    // Looks through every recorded state, because a brief error view or reload would not show in
    // the final one.
    expect(t.states.some((s) => s instanceof LoadingErrorState || s instanceof LoadingState)).toBe(false);
  });

  it('an address saved before the personal data failed is not added again by the retry', async () => {
    // Read at each call, so the first save fails and the retry succeeds once the flag is cleared.
    let failPersonal = true;
    const t = setUp({
      updateMyData: () => {
        t.calls.push('updateMyData');
        return failPersonal ? Promise.reject(new Error('timeout')) : Promise.resolve();
      },
    });
    const sent = pageData({ surname: 'Петрова', addressToEdit: address(null) });
    t.bloc.add(new OnSend(sent));
    await vi.waitFor(() => expect(t.toasts.shown).toEqual(['error: timeout']));
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    const shown = (t.bloc.state as LoadedState).data;
    expect(shown.addressToEdit).toBeNull();
    // The stub's reload returns the surname Иванова, so Петрова here shows that the typed personal
    // data was laid over the reloaded record.
    expect(shown.surname).toBe('Петрова');
    // The address was stored before the personal data failed, so the page reloads to pick it up,
    // and addressToEdit becomes null to keep the retry from adding it twice.
    expect(t.calls).toEqual(['add', 'updateMyData', 'load']);

    failPersonal = false;
    // Emptied in place: the presenter's methods hold this same array, so the retry's calls land in
    // it.
    t.calls.length = 0;
    t.bloc.add(new OnSend(shown));
    await vi.waitFor(() => expect(t.master.pop).toHaveBeenCalledTimes(1));
    expect(t.calls).toEqual(['updateMyData']);
  });
});

describe('MyDataBloc address editor', () => {
  // Loads the page, then opens the editor on the given address. The last check does not wait, so
  // OnEditAddress has to emit its state synchronously.
  async function editing(t: ReturnType<typeof setUp>, edited: UserAddress) {
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    t.bloc.add(new OnEditAddress(edited));
    expect(t.bloc.state).toBeInstanceOf(EditAddressState);
  }

  it('a chosen street keeps the edited address id and clears "Нет квартиры"', async () => {
    const t = setUp();
    await editing(t, OTHER);
    t.bloc.add(new OnAddressSelect(new AddressData({ street: 'Арбат', house: '24' })));
    const chosen = (t.bloc.state as EditAddressState).data.addressToEdit!;
    // The id belongs to the edited address and the building number to the found one: 402 is kept
    // while 24 replaces 7.
    expect(chosen.userAddressId.value).toBe('402');
    expect(chosen.noApartment).toBe(false);
    expect(chosen.city.buildName).toBe('24');
  });

  it('a late city reply never replaces a newer one, nor a city chosen meanwhile', async () => {
    // Keeps one open reply for each search text, so the test decides in which order they arrive.
    const replies = new Map<string, ReturnType<typeof deferred<City[]>>>();
    const t = setUp({
      searchCityByName: (text) => {
        const reply = deferred<City[]>();
        replies.set(text, reply);
        return reply.promise;
      },
    });
    await editing(t, OTHER);
    t.bloc.add(new OnCitySearch('Ка'));
    t.bloc.add(new OnCitySearch('Казань'));
    // The newer search is answered first; the older reply then arrives late with two cities, so a
    // list that still holds one shows it was ignored.
    replies.get('Казань')!.resolve([new City({ title: 'Казань' })]);
    await vi.waitFor(() => expect((t.bloc.state as EditAddressState).data.searchCities).toHaveLength(1));
    replies.get('Ка')!.resolve([new City({ title: 'Калуга' }), new City({ title: 'Казань' })]);
    // Two microtask turns give the late reply time to reach the bloc. vi.waitFor would pass at
    // once here, because the expected list is already in place.
    await Promise.resolve();
    await Promise.resolve();
    expect((t.bloc.state as EditAddressState).data.searchCities!.map((c) => c.title)).toEqual(['Казань']);

    t.bloc.add(new OnCitySearch('Каз'));
    t.bloc.add(new OnCitySelect(new City({ title: 'Казань', cityName: 'Казань' })));
    // This search was the newest one, but a city was chosen before its reply came, so the reply
    // must not bring the list back.
    replies.get('Каз')!.resolve([new City({ title: 'Казань' })]);
    await Promise.resolve();
    await Promise.resolve();
    const data = (t.bloc.state as EditAddressState).data;
    expect(data.searchCities).toBeNull();
    expect(data.addressToEdit!.city.title).toBe('Казань');
    expect(data.addressToEdit!.userAddressId.value).toBe('402');
  });

  it('"Добавить" opens the editor on the main address city without id, street or house', async () => {
    const t = setUp();
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    t.bloc.add(new OnAddAddress());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(EditAddressState));
    const added = (t.bloc.state as EditAddressState).data.addressToEdit!;
    expect(added.userAddressId.value).toBeNull();
    expect(added.city.cityName).toBe('Москва');
    // The main address has id 401, Тверская and 7. Only its city name carries over, so saving the
    // new address cannot be taken for an edit of the main one.
    expect([added.city.id, added.city.streetName, added.city.buildName]).toEqual([null, null, null]);
  });
});

describe('MyDataBloc account deletion', () => {
  it('declined: nothing happens and the state stays', async () => {
    const t = setUp({}, () => Promise.resolve(false));
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    const kept = t.bloc.state;
    t.bloc.add(new OnDeleteAccount());
    await vi.waitFor(() => expect(t.calls).toEqual(['load']));
    await Promise.resolve();
    // Identity again: a declined popup must not emit a rebuilt state.
    expect(t.bloc.state).toBe(kept);
    expect(t.profile.open).not.toHaveBeenCalled();
  });

  it('confirmed: deletes, opens the profile root on the profile tab, then closes the page', async () => {
    const t = setUp();
    // Sent without a load, so deletion does not depend on the page having its data.
    t.bloc.add(new OnDeleteAccount());
    await vi.waitFor(() => expect(t.master.pop).toHaveBeenCalledTimes(1));
    expect(t.calls).toEqual(['deleteAccount']);
    expect(t.profile.open).toHaveBeenCalledWith(expect.any(ProfilePath));
    expect(t.toasts.shown).toEqual([]);
  });

  // The last column says whether the page closes. A refused deletion leaves the account in place,
  // whereas in the second case it is already gone and only the sign-in after it failed.
  it.each([
    ['a refused deletion keeps the page with the bottom toast', new Error('refused'), false],
    [
      'a deletion whose guest sign-in failed still closes the page',
      new AccountDeletedSignInFailedError(new Error('x')),
      true,
    ],
  ])('%s', async (_case, failure, closes) => {
    const t = setUp({ deleteAccount: () => Promise.reject(failure) });
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    const kept = t.bloc.state;
    t.bloc.add(new OnDeleteAccount());
    await vi.waitFor(() => expect(t.toasts.shown).toHaveLength(1));
    // Both failures are registered, including the one after which the page closes.
    expect(t.errors.registered).toEqual([failure]);
    expect(t.master.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The state is compared only when the page stays open; after closing it no longer matters
    // here.
    if (!closes) expect(t.bloc.state).toBe(kept);
    expect(t.toasts.shown[0]).toMatch(closes ? /Аккаунт удалён/ : /ошибка при удалении аккаунта/);
  });
});
