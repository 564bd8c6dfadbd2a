/*
 * Checks how the adapter formats and reads card numbers, writes expiry dates and interprets
 * activation replies. The cases go through its public methods with tables of input and expected
 * output.
 */
import { describe, expect, it } from 'vitest';
import type { ClientKavelStatusResponse } from '../../rest_api/models/schemes_lk/client_kavel_status';
import { KavelCardStatus } from '../models/kavel_card_status';
import { KavelCardAdapterImpl } from './kavel_card_adapter_impl';

const adapter = new KavelCardAdapterImpl();

/**
 * Builds a status whose active flag follows from the card number, so a case only has to choose the
 * number and the stored date.
 */
function status(cardNumber: string | null, kavelExpirationDate: string | null): KavelCardStatus {
  const response: ClientKavelStatusResponse = {
    code: 0,
    message: null,
    data: {
      clientId: 7,
      clientFullName: null,
      clientKavelActive: cardNumber !== null,
      kavelExpirationDate,
      cardNumber,
    },
  };
  return new KavelCardStatus(cardNumber, response);
}

describe('KavelCardAdapterImpl', () => {
  // Separators and letters are dropped before the twelve-digit limit applies: "7000-1234-5678-99"
  // holds fourteen digits, and the last two are cut. A short number keeps an incomplete group, as
  // in "7000 1".
  it.each<[string | null, string | null, string]>([
    [null, null, ''],
    ['', '', ''],
    ['700012345678', '7000 1234 5678', '700012345678'],
    ['7000 1234 5678', '7000 1234 5678', '700012345678'],
    ['70001', '7000 1', '70001'],
    ['7000-1234-5678-99', '7000 1234 5678', '700012345678'],
    ['№ 7000 12ab34 5678', '7000 1234 5678', '700012345678'],
  ])('masks %j as %j and reads back %j', (input, masked, digits) => {
    // Null stays null while an empty string stays empty, so the table's masked value is not used
    // for the null case.
    expect(adapter.maskCard(input)).toBe(input === null ? null : masked);
    expect(adapter.unMaskCard(input ?? '')).toBe(digits);
  });

  // 30 February matches the format but is no real day, so it gives null like malformed text does.
  // An offset does not shift the shown day.
  it.each<[string | null, string | null]>([
    ['2027-12-31T00:00:00', '31.12.2027'],
    ['2028-02-29T23:59:59+03:00', '29.02.2028'],
    ['2027-02-30T00:00:00', null],
    ['31.12.2027', null],
    ['', null],
    [null, null],
  ])('writes the expiry %j as %j', (stored, shown) => {
    const page = adapter.createKavelCardPageData(status('700012345678', stored));
    expect(page.cardNumber).toBe('7000 1234 5678');
    expect(page.expirationDate).toBe(shown);
  });

  it('a status without a number gives a page without a card', () => {
    const page = adapter.createKavelCardPageData(status(null, null));
    expect([page.cardNumber, page.hasCard]).toEqual([null, false]);
  });

  // Acceptance follows the code alone: code 0 without a message is still accepted, and a missing
  // message becomes an empty string.
  it.each<[number, string | null, string, boolean]>([
    [0, 'Карта активирована', 'Карта активирована', true],
    [1, 'Карта с таким номером не найдена', 'Карта с таким номером не найдена', false],
    [3, null, '', false],
    [0, null, '', true],
  ])('an activation reply with code %i and message %j gives %j', (code, message, text, accepted) => {
    expect(adapter.createActivateCardStatus({ code, message })).toEqual({ message: text, accepted });
  });
});
