/*
 * Pins down how the checkout's value types compare: which address fields count, how ids differ by
 * value and by type, and how carrier numbers map to a method and a logo.
 */
import { describe, expect, it } from 'vitest';
import { City } from './city';
import { OrderId } from './order_id';
import { ClientId } from './client_id';
import { BoxberryCode } from './boxberry_code';
import { AddressId } from './address_id';
import { ShippingMethodId } from './shipping_method_id';
import { carrierLogoOf, shippingMethodOf, shippingMethodsText, ShippingMethods } from './shipping_methods';

describe('checkout value types', () => {
  // The first three rows differ only in letter case and all read as no flat.
  it.each([
    ['НЕТ', ''],
    ['нет', ''],
    ['Нет', ''],
    ['', ''],
    [null, ''],
    ['12', '12'],
  ])('gives the flat text of %j as %j', (flat, text) => {
    expect(new City({ flat }).getFlatText()).toBe(text);
  });

  it('compares addresses without flat, postal code and position', () => {
    const a = new City({
      cityName: 'Москва',
      cityCode: '77',
      streetName: 'Тверская',
      flat: '1',
      zipCode: '101000',
      geoLat: 55,
    });
    // An explicit null clears the postal code, while fields left out are kept, so only flat,
    // postal code and latitude change.
    const b = a.copyWith({ flat: '2', zipCode: null, geoLat: 0 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ buildName: '7' }))).toBe(false);
  });

  it('compares ids by value', () => {
    expect(new OrderId('1001').equals(new OrderId('1001'))).toBe(true);
    // The same text in two id types must give different keys; the class name in front, as in
    // "BoxberryCode:1001", keeps them apart.
    expect(new OrderId('1001').key()).not.toBe(new BoxberryCode('1001').key());
    expect(new ClientId(7).equals(new ClientId(8))).toBe(false);
    expect(new OrderId('10a').isValid).toBe(false);
  });
});

describe('carrier values and address ids', () => {
  // An unlisted number such as 999 gives null for both the method and the logo instead of
  // throwing.
  it.each([
    [210, ShippingMethods.russia, 'assets/images/icons/bg/russia.svg'],
    [310, ShippingMethods.velora, 'assets/images/icons/bg/velora.svg'],
    [610, ShippingMethods.boxberry, 'assets/images/icons/bg/boxberrybg.svg'],
    [1110, ShippingMethods.svyaznoy, 'assets/images/icons/bg/svyaznoybg.svg'],
    [1410, ShippingMethods.fivepost, 'assets/images/icons/bg/fivepost.svg'],
    [999, null, null],
  ])('carrier %i is %s with logo %s', (id, method, logo) => {
    expect(shippingMethodOf(id)).toBe(method);
    expect(carrierLogoOf(id)).toBe(logo);
  });

  it('compares carrier ids by both fields and names the member', () => {
    const boxberry = new ShippingMethodId(610, ShippingMethods.boxberry);
    expect(boxberry.equals(new ShippingMethodId(610, ShippingMethods.boxberry))).toBe(true);
    // The same number without its method is a different id.
    expect(boxberry.equals(new ShippingMethodId(610, null))).toBe(false);
    expect(shippingMethodsText(ShippingMethods.unknown)).toBe('ShippingMethods.unknown');
  });

  it('counts two address ids without value as equal, and apart from an empty one', () => {
    expect(new AddressId().equals(new AddressId())).toBe(true);
    // Null and "" are distinct values: their keys are "AddressId:" and "AddressId:=".
    expect(new AddressId().equals(new AddressId(''))).toBe(false);
    expect(new AddressId('7').key()).not.toBe(new AddressId().key());
  });
});
