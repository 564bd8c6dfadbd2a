/*
 * Pins down how prices, discounts and badges look, as tables of inputs with the expected text or
 * colour. The adapters hold no state, so one instance of each serves all the cases. Price and
 * badge effects are resolved against the light theme, and the word 'gradient' in a table stands
 * for the shared GRADIENT value.
 */
import { describe, expect, it } from 'vitest';
import { AppThemes } from '../../ui_kit/theme/app_themes';
import { EffectsAdapterImpl } from './effects_adapter_impl';
import { PriceAdapterImpl } from './price_adapter_impl';

const theme = AppThemes.light();
const prices = new PriceAdapterImpl();
const badges = new EffectsAdapterImpl();
/**
 * Price type 20 and the 'kavel' badge both take the theme's purple gradient, so both tables
 * compare with this one value.
 */
const GRADIENT = { colors: [0xfff700d0, 0xffac00fb], begin: 'topCenter', end: 'bottomCenter', tileMode: 'clamp' };

describe('showPrice', () => {
  // Rounding is done on the absolute value, so -2.5 becomes 3 and then gets its minus back, while
  // -0.4 becomes 0 and loses it. At 1e21 a number's own text switches to exponent form; going
  // through BigInt keeps all the digits.
  it.each<[number, string]>([
    [12345, '12 345 ₽'],
    [990, '990 ₽'],
    [1234567, '1 234 567 ₽'],
    [0, '0 ₽'],
    [-0, '0 ₽'],
    [-0.4, '0 ₽'],
    [0.4, '0 ₽'],
    [-1500, '-1 500 ₽'],
    [999.5, '1 000 ₽'],
    [999.4, '999 ₽'],
    [-2.5, '-3 ₽'],
    [1490, '1 490 ₽'],
    [12_500_000, '12 500 000 ₽'],
    [1e21, '1 000 000 000 000 000 000 000 ₽'],
  ])('%s gives "%s"', (value, text) => {
    expect(prices.showPrice(value)).toBe(text);
  });

  it('writes plain spaces and the rouble sign, never a decimal separator', () => {
    const text = prices.showPrice(1234567.89);
    expect(text).toBe('1 234 568 \u20bd');
    // Two spaces between the digit groups and one before the rouble sign.
    expect([...text].filter((c) => c === ' ')).toHaveLength(3);
    expect(text).not.toMatch(/[.,\u00a0\u202f]/);
  });

  it.each([NaN, Infinity, -Infinity])('gives the empty text for %s', (value) => {
    expect(prices.showPrice(value)).toBe('');
  });
});

describe('showStringPrice', () => {
  // A text is reformatted only if the whole of it is a decimal number: '1e3' counts, but ' 1490'
  // with its leading blank and '1,5' come back as they were.
  it.each<[string | null | undefined, string]>([
    ['1490.00', '1 490 ₽'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['0', '0 ₽'],
    ['abc', 'abc'],
    ['Цена по запросу', 'Цена по запросу'],
    ['-0.4', '0 ₽'],
    ['-1500.00', '-1 500 ₽'],
    ['12500000', '12 500 000 ₽'],
    ['999.50', '1 000 ₽'],
    ['.5', '1 ₽'],
    ['1e3', '1 000 ₽'],
    [' 1490', ' 1490'],
    ['1 490', '1 490'],
    ['1490 ₽', '1490 ₽'],
    ['0x10', '0x10'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['1,5', '1,5'],
  ])('%j gives %j', (text, shown) => {
    expect(prices.showStringPrice(text)).toBe(shown);
  });

  it('shows the sale price on the add-to-cart button when there is one, else the price', () => {
    expect(prices.showAddToCartPrice('990.00', '1490.00')).toBe('990 ₽');
    expect(prices.showAddToCartPrice(null, '1490.00')).toBe('1 490 ₽');
    expect(prices.showAddToCartPrice(undefined, undefined)).toBe('');
    // An empty sale price still counts as present; only null and undefined fall through to the
    // price.
    expect(prices.showAddToCartPrice('', '1490.00')).toBe('');
  });
});

describe('price colours by price type', () => {
  // Types 14, 0 and -1 have no case of their own and share the red of type 18.
  it.each<[number, number | 'gradient']>([
    [11, 0xff27bfc8],
    [12, 0xffad1527],
    [13, 0xff27bfc8],
    [18, 0xffee3945],
    [19, 0xff0aa5f5],
    [20, 'gradient'],
    [14, 0xffee3945],
    [0, 0xffee3945],
    [-1, 0xffee3945],
  ])('price type %s', (id, expected) => {
    const effect = prices.showProductPriceEffect(id);
    if (expected === 'gradient') {
      expect(effect.getColor(theme)).toBeUndefined();
      expect(effect.getGradient(theme)).toMatchObject(GRADIENT);
    } else {
      expect(effect.getColor(theme)).toBe(expected);
      expect(effect.getGradient(theme)).toBeUndefined();
    }
  });
});

describe('createDiscountTitle', () => {
  // Only the exact lower-case 'percent' gives the percent sign. The amount is joined as text, so
  // '1500' is not grouped.
  it.each([
    ['15', 'percent', '15%'],
    ['500', 'fixed', '500 ₽'],
    ['15', 'Percent', '15 ₽'],
    ['1500', 'PERCENT', '1500 ₽'],
    ['7.5', 'percent', '7.5%'],
    ['', '', ' ₽'],
  ])('amount %j of type %j gives %j', (amount, type, title) => {
    expect(prices.createDiscountTitle({ amount, type })).toBe(title);
  });
});

describe('badge colours by code', () => {
  it.each<[string, number | 'gradient']>([
    ['kavel', 'gradient'],
    ['flash-price', 0xffee3945],
    ['on-air-week', 0x9915a3b1],
    ['on-air-day', 0xff27bfc8],
    ['cts', 0xffad1527],
    ['CTS', 0xff27bfc8],
    ['Kavel', 0xff27bfc8],
    [' cts', 0xff27bfc8],
    ['', 0xff27bfc8],
    ['sale', 0xff27bfc8],
  ])('code %j', (code, expected) => {
    const effect = badges.createBadgeEffect({ code, label: 'Метка' });
    expect(effect.getTextColor(theme)).toBeUndefined();
    if (expected === 'gradient') {
      // An effect carries either a colour or a gradient, so the other getter has to give
      // undefined.
      expect(effect.getColor(theme)).toBeUndefined();
      expect(effect.getGradient(theme)).toMatchObject(GRADIENT);
    } else {
      expect(effect.getColor(theme)).toBe(expected);
      expect(effect.getGradient(theme)).toBeUndefined();
    }
  });
});
