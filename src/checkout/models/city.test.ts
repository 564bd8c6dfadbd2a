import { describe, expect, it } from 'vitest';
import { City } from './city';
import { OrderId } from './order_id';
import { ClientId } from './client_id';
import { BoxberryCode } from './boxberry_code';

describe('checkout value types', () => {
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
    const b = a.copyWith({ flat: '2', zipCode: null, geoLat: 0 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ buildName: '7' }))).toBe(false);
  });

  it('compares ids by value', () => {
    expect(new OrderId('1001').equals(new OrderId('1001'))).toBe(true);
    expect(new OrderId('1001').key()).not.toBe(new BoxberryCode('1001').key());
    expect(new ClientId(7).equals(new ClientId(8))).toBe(false);
    expect(new OrderId('10a').isValid).toBe(false);
  });
});
