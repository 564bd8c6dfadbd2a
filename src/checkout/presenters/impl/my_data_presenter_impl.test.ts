/*
 * Runs the customer data presenter with the real address and customer adapters over fake services,
 * so mapping is covered along with the order of calls. The fakes in setUp write to one shared call
 * log and keep saved records, which the tests then compare. The cases cover loading, saving,
 * address search and choice, address deletion and account deletion.
 */
import { describe, expect, it } from 'vitest';
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import { ValidationException } from '../../../drivers/exceptions/exceptions';
import type { FindClientResponse } from '../../../rest_api/models/schemes_korda/find_client_response';
import type { Client } from '../../../rest_api/models/schemes_lk/client';
import type { SearchCity } from '../../../rest_api/models/schemes_lk/search_city';
import { AddressAdapterImpl } from '../../adapters/address_adapter_impl';
import { MyDataAdapterImpl } from '../../adapters/my_data_adapter_impl';
import { AddressData } from '../../models/address_data';
import { AddressId } from '../../models/address_id';
import { ClientIdNotFoundException } from '../../models/client_id_not_found_exception';
import { MyDataPageData } from '../../models/my_data_page_data';
import type { CitySelectService } from '../../services/city_select_service';
import type { MyDataService } from '../../services/my_data_service';
import { AccountDeletedSignInFailedError } from '../account_deleted_sign_in_failed_error';
import { MyDataPresenterImpl, SaveWithoutClientIdError } from './my_data_presenter_impl';

/**
 * The full record answers getClient; its phone has no +7, unlike the lookup's, so a test can tell
 * which of the two a saved phone came from.
 */
const RECORD: Client = {
  birthDate: '1990-05-01T00:00:00',
  email: 'anna@example.com',
  firstName: 'Анна',
  genderId: 220,
  hasNoBirthdate: false,
  hasNoEmail: false,
  hasNoMobile: false,
  id: 7,
  mobilePhone: '9990000001',
  patronymic: 'Петровна',
  surname: 'Иванова',
  pIsConsumerFio: true,
};

/**
 * lookup is the reply to getClientTRUX, the source of the client id. deletion steers the account
 * deletion: failure is what it rejects with, and heldAfter false makes isGuest throw as if no
 * sign-in were left.
 */
function setUp(lookup: FindClientResponse['data'], deletion: { failure?: unknown; heldAfter?: boolean } = {}) {
  const calls: string[] = [];
  const saved: Client[] = [];
  const service = {
    // The comma expression logs the call and then gives the promise as its value.
    getClientTRUX: () => (calls.push('getClientTRUX'), Promise.resolve({ code: 0, message: null, data: lookup })),
    getClientIdTRUX: () => Promise.reject(new Error('not used')),
    getClient: (id: string) => (
      calls.push('getClient ' + id),
      Promise.resolve({ code: 0, message: null, data: RECORD })
    ),
    updateClient: (client: Client) => (calls.push('updateClient'), saved.push(client), Promise.resolve()),
    getClientAdditionalAddresses: () => (calls.push('getClientAdditionalAddresses'), Promise.resolve([])),
  } as unknown as MyDataService;
  const cities = {
    getAddressVariants: (text: string) => (
      calls.push('getAddressVariants ' + text),
      Promise.resolve([] as SearchCity[])
    ),
    deleteUserAdditionalAddress: (_id: unknown, text: string) => (calls.push('delete ' + text), Promise.resolve()),
  } as unknown as CitySelectService;
  const auth = {
    updateFCMTokenAfterLogin: () => (calls.push('updateFCMTokenAfterLogin'), Promise.resolve()),
    deleteAccount: () => (deletion.failure === undefined ? Promise.resolve() : Promise.reject(deletion.failure)),
    isGuest: () => {
      // Left out, heldAfter counts as a sign-in still held, since it takes an explicit false to
      // throw.
      if (deletion.heldAfter === false) throw new Error('nothing held');
      return false;
    },
  } as unknown as AuthorizationService;
  const addresses = new AddressAdapterImpl();
  const adapter = new MyDataAdapterImpl(addresses);
  const presenter = new MyDataPresenterImpl(service, adapter, cities, auth, addresses);
  return { presenter, calls, saved, adapter };
}

const LOOKUP = { id: 7, phone: '+79990000001', email: 'anna@example.com', address: null };

describe('MyDataPresenterImpl', () => {
  it('loads the lookup, the additional addresses, then the record, in this order', async () => {
    const t = setUp(LOOKUP);
    const data = await t.presenter.getMyDataPageData();
    // The id 7 from the lookup is needed by both later calls, which is why the lookup has to come
    // first.
    expect(t.calls).toEqual(['getClientTRUX', 'getClientAdditionalAddresses', 'getClient 7']);
    expect(data.surname).toBe('Иванова');
  });

  it.each([
    ['no client', null],
    ['a client without id', { phone: '+79990000001' }],
  ])(
    'a lookup with %s is "Пользователь не найден" for the page and an internal error for the save',
    async (_c, lookup) => {
      const t = setUp(lookup);
      await expect(t.presenter.getMyDataPageData()).rejects.toBeInstanceOf(ClientIdNotFoundException);
      await expect(t.presenter.deleteUserAdditionalAddress(new AddressId('402'))).rejects.toBeInstanceOf(
        ClientIdNotFoundException,
      );
      // The page data comes from a second presenter with a full lookup, because this one cannot
      // load any; the save then fails on its own lookup.
      const data = await setUp(LOOKUP).presenter.getMyDataPageData();
      await expect(t.presenter.updateMyData(data)).rejects.toBeInstanceOf(SaveWithoutClientIdError);
    },
  );

  it.each([
    ['an unchanged e-mail', 'anna@example.com', 'anna@example.com', 0],
    ['a changed e-mail', 'anna@example.com', 'new@example.com', 1],
    ['no e-mail left empty', null, '', 0],
    ['a first e-mail', null, 'new@example.com', 1],
  ])('saves with the lookup phone; %s registers the push token %i times', async (_c, before, typed, times) => {
    // Just the lookup's e-mail varies here, while RECORD keeps its own. With null before and an
    // empty field the count is 0, which shows that the save compares with the lookup and not with
    // the full record.
    const t = setUp({ ...LOOKUP, email: before });
    const data = await setUp(LOOKUP).presenter.getMyDataPageData();
    // The page's formatted phone must not reach the saved record; the lookup's phone replaces it.
    const edited = new MyDataPageData({
      ...data,
      email: typed,
      phone: '+7 (999) 000-00-01',
    });
    await t.presenter.updateMyData(edited);
    expect(t.saved[0]!.mobilePhone).toBe('+79990000001');
    // updateMyData starts the registration before it resolves, so the count is final here even
    // though that call is not awaited.
    expect(t.calls.filter((c) => c === 'updateFCMTokenAfterLogin')).toHaveLength(times);
  });

  it('asks for streets after the region, city and district prefix; deletes by the digits-only id', async () => {
    const t = setUp(LOOKUP);
    await t.presenter.searchAddress('Ленина', 'Московская, Химки');
    await t.presenter.deleteUserAdditionalAddress(new AddressId('402'));
    expect(t.calls).toContain('getAddressVariants Московская, Химки, Ленина');
    expect(t.calls).toContain('delete 402');
    // The id is checked by the real adapter while the arguments are prepared, so the delete call
    // of the fake is not reached.
    await expect(t.presenter.deleteUserAdditionalAddress(new AddressId('id-10/5'))).rejects.toBeInstanceOf(
      ValidationException,
    );
  });

  // The text НЕТ counts as no flat just as null does; a value such as 12 does not.
  it.each([
    ['no flat', null, true],
    ['the flat НЕТ', 'НЕТ', true],
    ['a flat', '12', false],
  ])('a chosen street with %s: a new address without id, no-flat %s', (_c, flat, noApartment) => {
    const t = setUp(LOOKUP);
    const chosen = t.presenter.selectAddress(
      new AddressData({ city: 'Казань', cityType: 'г', street: 'Баумана', streetType: 'ул', house: '5', flat }),
    );
    expect(chosen.noApartment).toBe(noApartment);
    expect(chosen.userAddressId.value).toBeNull();
    expect(chosen.city.title).toBe('Казань');
    expect(chosen.city.streetName).toBe('Баумана');
  });

  it('a refused deletion is passed on; a failure after the sign-in was let go is a deletion that went through', async () => {
    const refused = new Error('refused');
    // toBe checks identity: the original error object has to come through unwrapped while a
    // sign-in is still held.
    await expect(setUp(LOOKUP, { failure: refused, heldAfter: true }).presenter.deleteAccount()).rejects.toBe(refused);
    const guest = new Error('guest sign-in failed');
    const failure = await setUp(LOOKUP, { failure: guest, heldAfter: false })
      .presenter.deleteAccount()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AccountDeletedSignInFailedError);
    // The guest sign-in error is kept as the cause, so the reason for the failure is not lost.
    expect((failure as AccountDeletedSignInFailedError).cause).toBe(guest);
  });
});
