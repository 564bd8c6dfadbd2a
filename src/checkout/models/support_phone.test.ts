/*
 * Shows that a text of exactly 11 digits is regrouped, while shorter, longer, already formatted
 * and empty texts come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatSupportPhone } from './support_phone';

describe('formatSupportPhone', () => {
  it.each([
    ['78001234567', '7 (800) 123-45-67'],
    ['88005553535', '8 (800) 555-35-35'],
    ['8005553535', '8005553535'],
    ['780012345678', '780012345678'],
    ['+7 800 123-45-67', '+7 800 123-45-67'],
    ['', ''],
  ])('shows %j as %j', (phone, shown) => {
    expect(formatSupportPhone(phone)).toBe(shown);
  });
});
