/*
 * Pins the delivery card's address line character for character, for courier addresses with and
 * without a flat and for pick-up points holding only a one-line address.
 */
import { describe, expect, it } from 'vitest';
import { AddressInfo } from './order_processing';
import { step3AddressText } from './step3_address_text';

describe('step3AddressText', () => {
  it.each([
    [
      'a courier address with everything, the flat without a type',
      new AddressInfo('x', '5', null, '101000', 'Москва', 'ул Тверская, д 7', '2'),
      '101000, Москва, ул Тверская, д 7, 2 подъезд , кв. 5',
    ],
    [
      'a flat of its own type',
      new AddressInfo('x', '5', 'оф.', null, 'Москва', 'Арбат', null),
      ' Москва, Арбат , оф. 5',
    ],
    ['no flat', new AddressInfo('x', '', null, '', 'Москва', 'Арбат', ''), ' Москва, Арбат '],
    ['a pick-up point', new AddressInfo('г Казань, ул Баумана, 5'), ' г Казань, ул Баумана, 5 '],
    ['a pick-up point with a postal code', new AddressInfo('Казань', null, null, '420111'), '420111, Казань '],
  ])('%s', (_name, address, text) => {
    // Blanks count here: without a postal code the prefix is empty, yet the line still starts with
    // a blank.
    expect(step3AddressText(address)).toBe(text);
  });
});
