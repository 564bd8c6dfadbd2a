/*
 * Checks what ProfileState gives its listeners: the starting values, the replay of the latest
 * value to a late listener, and what clear leaves in place.
 */
import { describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { FullName, ProfileState, SliderProductList } from './profile_state';

function latest<T>(stream: Observable<T>): T {
  let value: T | undefined;
  // The state's streams replay their value synchronously inside subscribe, so value is already set
  // when unsubscribe runs on the same line.
  stream.subscribe((v) => (value = v)).unsubscribe();
  return value as T;
}

describe('ProfileState', () => {
  it('starts with no name or card and empty product lists', () => {
    const state = new ProfileState();
    expect(latest(state.name)).toBeNull();
    expect(latest(state.cardNumber)).toBeNull();
    for (const list of [state.youMayLike, state.productsOfTheDay, state.productsOfTheWeek]) {
      expect(latest(list).products).toEqual([]);
    }
  });

  it('a late listener gets only the latest value; clear drops name and card and keeps the product lists', () => {
    const state = new ProfileState();
    state.updateName(new FullName('Анна', 'Петрова', ''));
    state.updateName(new FullName('Ольга', 'Иванова', ''));
    state.updateCardNumber('1234');
    const day = new SliderProductList([]);
    state.updateProductsOfTheDay(day);
    const seen: (FullName | null)[] = [];
    state.name.subscribe((n) => seen.push(n));
    expect(seen.map((n) => n?.firstName)).toEqual(['Ольга']);
    state.clear();
    expect(seen.at(-1)).toBeNull();
    expect(latest(state.cardNumber)).toBeNull();
    // toBe compares identity: clear must leave the very same list instance, not an equal empty
    // one.
    expect(latest(state.productsOfTheDay)).toBe(day);
  });
});
