/*
 * Runs the same checks of the products count stream against both filter states, since they inherit
 * it from one base class. Each test builds its own state through `make`, so no count leaks between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { ProductsFiltersState } from './products_filters_state';
import { ProductsSearchFiltersState } from './products_search_filters_state';

describe.each([
  ['catalogue filter', () => new ProductsFiltersState()],
  ['search filter', () => new ProductsSearchFiltersState()],
])('the products count of the %s state', (_label, make) => {
  it('is 0 before any answer, then the latest count, replayed to a late listener', () => {
    const state = make();
    const early: number[] = [];
    state.count.subscribe((n) => early.push(n));
    state.updateProductsCount(120);
    state.updateProductsCount(7);
    // Subscribing after 120 and 7 were pushed must yield just 7: the stream replays its latest
    // value, not its history.
    const late: number[] = [];
    state.count.subscribe((n) => late.push(n));
    expect(early).toEqual([0, 120, 7]);
    expect(late).toEqual([7]);
  });

  it('closes on dispose and drops a count that arrives afterwards', () => {
    const state = make();
    const seen: number[] = [];
    let closed = false;
    state.count.subscribe({ next: (n) => seen.push(n), complete: () => (closed = true) });
    state.init();
    state.dispose();
    expect(closed).toBe(true);
    // A late count must neither throw nor reach the listener, which keeps the single 0 it got on
    // subscribing.
    expect(() => state.updateProductsCount(5)).not.toThrow();
    expect(seen).toEqual([0]);
  });

  it('cannot be closed or fed through the stream it hands out', () => {
    const state = make();
    expect('next' in state.count).toBe(false);
    expect('complete' in state.count).toBe(false);
  });
});
