/*
 * Pins down the two version rules by tables: whether a store version is newer, and whether the
 * update must be forced. The first rule is lenient and reads a bad part as 0, while the second
 * raises on it, so similar inputs appear in both tables with different outcomes. The last test
 * fixes the text form of a check result.
 */
import { describe, expect, it } from 'vitest';
import { AppCheckerResult } from './app_checker_result';
import { needForceUpdate, shouldUpdate, VersionFormatException } from './version_compare';

/**
 * The installed version fills the first two constructor arguments; the store version may be null,
 * and the error is null.
 */
const result = (current: string, store: string | null) => new AppCheckerResult(current, current, store, 'u', null);

describe('shouldUpdate: is the store version newer', () => {
  // Parts compare as numbers: 1.10.0 beats 1.9.9 because 10 > 9, where a text comparison would say
  // the opposite. The empty text splits into one empty part, read as 0, and "0-beta" is no integer
  // and also counts as 0, so 1.0.0-beta equals 1.0.0.
  it.each([
    ['1.0.0', '1.0.0', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.0.1', '1.2.0', false],
    ['', '0.0.1', true],
    ['', '0', false],
    ['1.x.0', '1.0.1', true],
    ['2.0.0', '1.99.99', false],
    ['1.0.0-beta', '1.0.0', false],
  ])('installed %j, store %j: %s', (installed, store, expected) => {
    expect(shouldUpdate(installed, store)).toBe(expected);
  });

  it('a result without a store version cannot update', () => {
    expect(result('1.0.0', null).canUpdate).toBe(false);
    expect(result('1.0.0', '1.0.1').canUpdate).toBe(true);
  });
});

describe('needForceUpdate', () => {
  it.each([
    ['1.4.9', '2.0.0', true],
    ['1.4.9', '1.5.0', true],
    ['1.5.3', '1.5.5', true],
    ['1.5.3', '1.5.4', false],
    ['1.5.3.9', '1.5.4.0', false],
    ['1.5.3', '1.5.3', false],
  ])('installed %s, store %s: forced %s', (installed, store, expected) => {
    expect(needForceUpdate(result(installed, store))).toBe(expected);
  });

  // The rows fail on an empty first part, a missing third part and a store part that is not a
  // number. Both versions are read before anything is compared, so a bad store version raises too.
  it.each([
    ['', '1.0.0'],
    ['1.2', '1.2.1'],
    ['1.2.0', '1.2.x'],
  ])('installed %j, store %j: not three integer parts raises', (installed, store) => {
    expect(() => needForceUpdate(result(installed, store))).toThrow(VersionFormatException);
  });

  it('the text form lists every field', () => {
    expect(String(new AppCheckerResult('1.0.0', '1.0.0', '1.0.1', 'https://x', null))).toBe(
      'Current Version: 1.0.0\nNew Version: 1.0.1\nApp URL: https://x\ncan update: true\nerror: null',
    );
  });
});
