/*
 * Checks that capitalize raises only the first character, taken by code point so that a surrogate
 * pair changes whole, and that delay resolves 300 ms after the call on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capitalize } from './capitalize';
import { delay } from './delay';

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['москва', 'Москва'],
    ['мОСКВА', 'МОСКВА'],
    ['a', 'A'],
    ['1st', '1st'],
    ['𐐨abc', '𐐀abc'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('delay', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('completes 300 ms after the call, not before', async () => {
    vi.useFakeTimers();
    let done = false;
    delay()
      .then(() => (done = true))
      .catch(() => undefined);
    // The async form also lets pending promise callbacks run, so done is up to date when it is
    // read.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
