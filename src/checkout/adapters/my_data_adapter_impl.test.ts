/*
 * Checks the my-data adapter in both directions: customer records into the page model, and pages,
 * checkout profiles and addresses back into request bodies. One adapter, built on the real address
 * adapter and a fixed clock, serves all the cases. Small builders supply a complete record or a
 * partial address, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { FullName } from '../../profile/states/profile_state';
import type { CheckoutAddress } from '../../rest_api/models/schemes_korda/checkout_address';
import type { Client, ClientResponse } from '../../rest_api/models/schemes_lk/client';
import { AddressId } from '../models/address_id';
import { City } from '../models/city';
import { ClientId } from '../models/client_id';
import { CheckoutProfile } from '../models/checkout_profile';
import { Gender } from '../models/gender';
import { UserAddress } from '../models/user_address';
import { AddressAdapterImpl } from './address_adapter_impl';
import { maskPhone, MyDataAdapterImpl } from './my_data_adapter_impl';

/**
 * Months count from zero, so this is 26 December 2026. The birth-date range of 95 to 18 years back
 * then runs from 26 December 1931 to 26 December 2008, which the dates below rely on.
 */
const TODAY = new Date(2026, 11, 26);
const adapter = new MyDataAdapterImpl(new AddressAdapterImpl(), () => TODAY);

const record = (fields: Partial<Client> = {}): Client => ({
  birthDate: null,
  email: 'anna@example.ru',
  firstName: 'Анна',
  genderId: 220,
  hasNoBirthdate: true,
  hasNoEmail: false,
  hasNoMobile: false,
  id: 77,
  mobilePhone: '9161234567',
  patronymic: 'Петровна',
  surname: 'Иванова',
  pIsConsumerFio: false,
  ...fields,
});
const reply = (fields: Partial<Client> = {}): ClientResponse => ({ code: 0, message: null, data: record(fields) });
/**
 * The cast leaves unnamed fields undefined rather than null, so the adapter has to cope with both.
 */
const address = (fields: Partial<CheckoutAddress>): CheckoutAddress => fields as CheckoutAddress;
const HOUSE = { cityName: 'Химки', cityType: 'г', regionName: 'Московская', streetName: 'Ленина', buildName: '5' };

describe('my data page model', () => {
  it.each<[string, Partial<Client>, Record<string, unknown>]>([
    [
      'names, gender, masked phone',
      {},
      { name: 'Анна', surname: 'Иванова', gender: Gender.female, phone: '+7(916)123-45-67' },
    ],
    [
      '"SITE_API" parts are empty',
      { firstName: 'SITE_API', surname: 'SITE_API' },
      { name: '', surname: '', middleName: 'Петровна' },
    ],
    ['gender 230 is none', { genderId: 230 }, { gender: null }],
    ['gender 210 is male', { genderId: 210 }, { gender: Gender.male }],
    ['a stored birth date shows as dd.MM.yy', { birthDate: '1990-03-07T00:00:00' }, { birthDay: '07.03.90' }],
    ['no birth date shows none', { birthDate: null }, { birthDay: null }],
  ])('%s', (_name, fields, expected) => {
    expect(adapter.createMyPageData(reply(fields), null, [])).toMatchObject(expected);
  });

  it('fails on a birth date that is not a date', () => {
    // The text is a valid day but in dotted form; only the stored "yyyy-MM-dd" form is read here.
    expect(() => adapter.createMyPageData(reply({ birthDate: '07.03.1990' }), null, [])).toThrow('Invalid date format');
  });

  it.each<[string, CheckoutAddress | null, boolean]>([
    ['no main address', null, false],
    ['a main address without city type', address({ ...HOUSE, cityType: '' }), false],
    ['a main address without city name', address({ ...HOUSE, cityName: null }), false],
    ['a full main address', address(HOUSE), true],
  ])('%s gives a main address: %s', (_name, main, present) => {
    expect(adapter.createMyPageData(reply(), main, []).mainAddress !== null).toBe(present);
  });

  // "000000" counts as no postal code for the main address, while an additional address carries
  // its code through unchanged.
  it('drops "000000" from the main address only, and marks a flat "нет" as none', () => {
    const page = adapter.createMyPageData(reply(), address({ ...HOUSE, id: 'm', zipCode: '000000', flat: 'нет' }), [
      address({ ...HOUSE, id: 'x', zipCode: '000000' }),
    ]);
    expect(page.mainAddress?.city.zipCode).toBeNull();
    expect(page.mainAddress?.noApartment).toBe(true);
    expect(page.mainAddress?.userAddressId.value).toBe('m');
    expect(page.additionalAddresses?.addresses[0]?.city).toMatchObject({ zipCode: '000000', isAdditional: true });
  });

  // Addresses 1 and 2 differ in id and flat alone and still count as equal; the third has another
  // house number and stays.
  it('shows two equal additional addresses once, the first, and an empty list as none', () => {
    const page = adapter.createMyPageData(reply(), null, [
      address({ ...HOUSE, id: '1', flat: '1' }),
      address({ ...HOUSE, id: '2', flat: '2' }),
      address({ ...HOUSE, id: '3', buildName: '6' }),
    ]);
    expect(page.additionalAddresses?.addresses.map((a) => a.city.id)).toEqual(['1', '3']);
    expect(adapter.createMyPageData(reply(), null, []).additionalAddresses).toBeNull();
  });
});

describe('customer record from the page', () => {
  // Runs the full round trip, record to page to record, with an optional edit of the page in
  // between.
  const save = (
    fields: Partial<Client>,
    change: (page: ReturnType<typeof adapter.createMyPageData>) => typeof page = (p) => p,
  ) => adapter.createClient(change(adapter.createMyPageData(reply(fields), null, [])), new ClientId(77));

  // The page carries the stored text beside the shown date, and the text is sent back while the
  // two agree. 1925-05-09 lies before the picker range and 2010-01-31 after it, so being out of
  // range must not alter a stored date.
  it.each(['1925-05-09T00:00:00', '2010-01-31T00:00:00', '1990-03-07T00:00:00', '1931-12-31T00:00:00'])(
    'sends the stored birth date %s back untouched',
    (birthDate) => {
      expect(save({ birthDate })).toMatchObject({ birthDate, hasNoBirthdate: false });
    },
  );

  it('reads a newly shown date within the picker range (95 to 18 years back)', () => {
    // Copies the page with its prototype and replaces only the shown date. The stored 1990-03-07
    // no longer matches it, which forces the two-digit year to be read.
    const changed = (birthDay: string) =>
      save({ birthDate: '1990-03-07T00:00:00' }, (page) =>
        Object.assign(Object.create(Object.getPrototypeOf(page)), page, { birthDay }),
      );
    expect(changed('08.03.90').birthDate).toBe('1990-03-08T00:00:00');
    expect(changed('01.01.05').birthDate).toBe('2005-01-01T00:00:00');
    // 1940 lies inside the range, whereas 2040 would be past its end.
    expect(changed('01.01.40').birthDate).toBe('1940-01-01T00:00:00');
  });

  it('sends no birth date, gender 230, empty e-mail and the phone flags from an empty page', () => {
    const client = save({ birthDate: null, genderId: 0, email: null, mobilePhone: '' });
    expect(client).toMatchObject({
      birthDate: null,
      hasNoBirthdate: true,
      genderId: 230,
      email: '',
      hasNoEmail: true,
      hasNoMobile: true,
      id: 77,
    });
  });

  it('builds the recipient step record from the profile and the loaded record', () => {
    const profile = new CheckoutProfile({ name: 'Анна', phone: '9161234567', email: '' });
    // The 1925 birth date is copied from the loaded record, not parsed, so the picker range plays
    // no part.
    expect(
      adapter.createClientFromCheckout(profile, record({ birthDate: '1925-05-09T00:00:00', genderId: 210 })),
    ).toMatchObject({
      birthDate: '1925-05-09T00:00:00',
      genderId: 210,
      firstName: 'Анна',
      surname: '',
      patronymic: '',
      hasNoEmail: true,
      hasNoMobile: false,
      pIsConsumerFio: false,
    });
  });

  it("keeps the account's own phone and its no-phone flag whatever phone the recipient has", () => {
    const loaded = record({ mobilePhone: '9990000001', hasNoMobile: false });
    // An empty phone is not null, so it passes the required-field check and reaches the same
    // result as a filled one.
    for (const phone of ['9161234567', '']) {
      const client = adapter.createClientFromCheckout(new CheckoutProfile({ name: 'Анна', phone }), loaded);
      expect([client.mobilePhone, client.hasNoMobile]).toEqual(['9990000001', false]);
    }
  });
});

describe('additional address bodies and names', () => {
  // The city's own id differs from the address id used below, so a body that took its id from the
  // city would fail the check.
  const city = new City({ ...HOUSE, buildName: '12', blockType: 'к', block: '1', regionType: null, id: 'id-10/5' });

  it('sends an empty flat as "НЕТ", joins the block to the house and sends the id as it is', () => {
    const address = new UserAddress(city, true, new AddressId('105'));
    expect(adapter.createClientAdditionalAddress(address)).toMatchObject({
      id: null,
      flat: 'НЕТ',
      buildName: '12к 1',
      regionType: '',
      zipCode: '',
      entrance: null,
    });
    expect(adapter.createClientEditionAdditionalAddress(address).id).toBe('105');
    expect(() => adapter.getAddressId(new AddressId())).toThrow('Invalid address id');
  });

  // "id-10/5" and "10 5" would both become 105 if stripped, which may belong to another address.
  // The last two cases cover digits outside 0 to 9 and a trailing line break.
  it.each(['id-10/5', '10 5', '', '١٢', '12\n'])('refuses the address id %j instead of stripping it', (id) => {
    expect(() => adapter.getAddressId(new AddressId(id))).toThrow('Invalid address id');
    expect(() => adapter.createClientEditionAdditionalAddress(new UserAddress(city, true, new AddressId(id)))).toThrow(
      'Invalid address id',
    );
  });

  // The constructor takes the first name first, but the text starts with the surname; one
  // "SITE_API" part voids the whole name.
  it.each<[FullName | null, string | null]>([
    [new FullName('Анна', 'Иванова', 'Петровна'), 'Иванова Анна Петровна'],
    [new FullName('SITE_API', 'Иванова', 'Петровна'), null],
    [null, null],
  ])('full name of %j is %j', (name, text) => {
    expect(adapter.createFullName(name)).toBe(text);
  });

  it.each([
    ['9161234567', '+7(916)123-45-67'],
    ['916123', '+7(916)123'],
    ['', ''],
  ])('masks the phone %j as %j', (phone, text) => {
    expect(maskPhone(phone)).toBe(text);
  });
});
