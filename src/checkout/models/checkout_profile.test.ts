/*
 * Runs stored addresses and client records through the profile conversions and checks the
 * resulting recipient, its city and its address list. The second suite follows an order record
 * through successive copies and checks the payment method labels. The fixtures fill in only the
 * fields a case needs, and most expectations compare only the fields they list.
 */
import { describe, expect, it } from 'vitest';
import type { CheckoutAddress } from '../../rest_api/models/schemes_korda/checkout_address';
import type { Client } from '../../rest_api/models/schemes_korda/find_client_response';
import type { CheckoutProfile } from './checkout_profile';
import { clientCheckoutProfile, guestCheckoutProfile } from './checkout_profile_conversions';
import { OrderProcessing, UserInfo, AddressInfo } from './order_processing';
import { PaymentMethod, PaymentMethodType } from './payment_method';

/**
 * The cast only satisfies the type: fields not given are undefined at run time, and the
 * conversions must turn them into "" or null.
 */
const address = (fields: Partial<CheckoutAddress>): CheckoutAddress => fields as CheckoutAddress;
const client = (fields: Partial<Client>): Client => fields as Client;

/**
 * The base for the address cases, which spread it and change a few fields. The mixed letter case
 * of city and district shows the title being capitalised.
 */
const ORDER_ADDRESS = address({
  id: 'a1',
  regionName: 'Московская',
  regionType: 'обл',
  cityName: 'ХИМКИ',
  cityType: 'г',
  cityCode: '5000004600000',
  cityDistrictName: 'сходня',
  cityDistrictType: 'мкр',
  streetName: 'Ленина',
  streetType: 'ул',
  streetCode: '50000046000001',
  buildName: '5',
  flat: '12',
  zipCode: '000000',
});

describe('recipient profile', () => {
  it.each<[string, Partial<Client>, Partial<CheckoutProfile>]>([
    [
      'a "SITE_API" first name is empty, the other parts stay',
      { firstname: 'SITE_API', surname: 'Иванова', patronymic: 'Петровна' },
      { name: '', surname: 'Иванова', middleName: 'Петровна' },
    ],
    ['"Y" confirms the passport name', { pIsConsumerFio: 'Y' }, { passportFioCheck: true }],
    ['"N" does not', { pIsConsumerFio: 'N' }, { passportFioCheck: false }],
    ['nor does any other text', { pIsConsumerFio: 'y' }, { passportFioCheck: false }],
    ['nor no key', {}, { passportFioCheck: false, phone: '', email: '' }],
  ])('client: %s', (_name, fields, expected) => {
    // With no order address and no client address the profile has no city, so these rows depend on
    // the client's fields alone.
    expect(clientCheckoutProfile(client(fields), null, [], [])).toMatchObject(expected);
  });

  it('takes the order address as city, without a postal code "000000", with its texts', () => {
    const { city } = clientCheckoutProfile(client({}), ORDER_ADDRESS, [], []);
    // "ХИМКИ" is lowercased and capitalised to "Химки", then the district is added. `districtCode`
    // is "" because the fixture has none. The space before the comma in "5 , кв. 12" is part of
    // the expected text.
    expect(city).toMatchObject({
      id: 'a1',
      title: 'Химки мкр. Сходня',
      zipCode: null,
      districtCode: '',
      fullAddress: 'Московская обл, Химки г, Сходня мкр, Ленина ул, 5 , кв. 12',
      streetAddress: 'Ленина ул, 5 , кв. 12',
      isAdditional: false,
    });
  });

  it('falls back to the client address when the order address has an empty city type', () => {
    // An empty city type makes the order address yield no city at all, so the client's own address
    // is tried next and Казань wins.
    const own = address({ ...ORDER_ADDRESS, cityName: 'Казань', cityType: 'г' });
    const profile = clientCheckoutProfile(client({ address: own }), { ...ORDER_ADDRESS, cityType: '' }, [], []);
    expect(profile.city?.cityName).toBe('Казань');
    // With no usable address on either side the city stays null instead of being half filled.
    expect(clientCheckoutProfile(client({}), { ...ORDER_ADDRESS, cityType: '' }, [], []).city).toBeNull();
  });

  it('lists the order address once when an additional address differs only in flat, not as additional', () => {
    // Flat, postal code and id are outside `City.key()`, so this address has the same key as the
    // order address and is dropped as the later of the two.
    const additional = address({ ...ORDER_ADDRESS, id: 'x', flat: '99', zipCode: '141400' });
    // The other street code gives this one its own key, so it stays in the list.
    const history = address({ ...ORDER_ADDRESS, id: 'h', cityName: 'Химки', zipCode: '000000', streetCode: 'other' });
    const { addresses } = clientCheckoutProfile(client({}), ORDER_ADDRESS, [history], [additional]);
    // The profile city comes first and so keeps its own id and flag. "000000" becomes null only
    // for the profile city; list entries keep the postal code as stored.
    expect(addresses?.map((c) => [c.id, c.isAdditional, c.zipCode])).toEqual([
      ['a1', false, null],
      ['h', false, '000000'],
    ]);
  });

  it('does not list a profile city without street code', () => {
    // The city may still be set on the profile; a missing street code only keeps it out of the
    // address list.
    const { addresses } = clientCheckoutProfile(client({}), { ...ORDER_ADDRESS, streetCode: null }, [], []);
    expect(addresses).toEqual([]);
  });

  it.each([null, ORDER_ADDRESS])('a guest has empty texts, no addresses and no flag (order address %#)', (order) => {
    const profile = guestCheckoutProfile(order);
    expect(profile).toMatchObject({
      surname: '',
      name: '',
      middleName: '',
      phone: '',
      email: '',
      addresses: [],
      passportFioCheck: false,
    });
    // A guest's title leaves out the district, and the address texts are never built, so they stay
    // null.
    if (order === null) expect(profile.city).toBeNull();
    else expect(profile.city).toMatchObject({ title: 'Химки', fullAddress: null, streetAddress: null });
  });

  it('copies change the texts and keep the city and the addresses', () => {
    const profile = clientCheckoutProfile(client({ firstname: 'Анна' }), ORDER_ADDRESS, [], []);
    // Fields left out, such as the name here, fall back to the old profile's values.
    const copy = profile.copyWith({ surname: 'Петрова', passportFioCheck: true });
    expect(copy).toMatchObject({ name: 'Анна', surname: 'Петрова', passportFioCheck: true });
    // `toBe` checks identity: the copy shares the same city object and the same list, not equal
    // clones.
    expect(copy.city).toBe(profile.city);
    expect(copy.addresses).toBe(profile.addresses);
  });
});

describe('order records', () => {
  it('keeps the recipient through every copy and joins the full name as it is', () => {
    const user = new UserInfo('a@b.ru', 'Анна', '', '+7 (916) 123-45-67', 'Петрова', false);
    const order = new OrderProcessing(null, null, null, null, user);
    // Each copy names only its new fields, so the recipient has to be carried over from the record
    // before it.
    const next = order.copyWith({ shippingMethodsData: 'Курьер', address: new AddressInfo('Химки') });
    const last = next.copyWith({
      paymentMethodType: PaymentMethodType.cash,
      paymentMethods: new PaymentMethod(PaymentMethodType.cash).paymentMethod,
    });
    expect(last).toMatchObject({ shippingMethodsData: 'Курьер', paymentMethods: 'Наличный расчёт', userInfo: user });
    expect(last.address?.fullAddress).toBe('Химки');
    // The empty middle part still leaves its separator, hence the trailing space in the expected
    // name.
    expect(user.fullname).toBe('Петрова Анна ');
    // Copying leaves the first record as it was.
    expect(order.shippingMethodsData).toBeNull();
  });

  it.each([
    [PaymentMethodType.cash, 'Наличный расчёт'],
    [PaymentMethodType.card, 'Безналичный расчёт'],
    [PaymentMethodType.applePay, 'Apple Pay'],
    [PaymentMethodType.googlePay, 'Google pay'],
  ])('payment method %s reads %j', (type, text) => {
    expect(new PaymentMethod(type).paymentMethod).toBe(text);
  });
});
