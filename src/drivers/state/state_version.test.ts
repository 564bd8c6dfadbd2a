/*
 * Checks when `StateVersion` delivers its numbers and to whom. The cases bump a holder
 * synchronously, let the queued microtasks run and then compare what the listeners collected. The
 * last case runs the same counter through the `withStateVersion` mixin.
 */
import { describe, expect, it } from 'vitest';
import { StateVersion, withStateVersion } from './state_version';

/**
 * A timer callback runs only after the pending microtasks are done, so awaiting this lets all
 * queued deliveries finish.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('StateVersion', () => {
  it('delivers 1, 2 and 3 to an early listener, and nothing to a late one until the next change', async () => {
    const holder = new StateVersion();
    const early: number[] = [];
    const late: number[] = [];
    holder.version.subscribe((v) => early.push(v));
    holder.updateStateVersion();
    holder.updateStateVersion();
    holder.updateStateVersion();
    await flushMicrotasks();
    expect(early).toEqual([1, 2, 3]);

    holder.version.subscribe((v) => late.push(v));
    await flushMicrotasks();
    expect(late).toEqual([]);

    holder.updateStateVersion();
    await flushMicrotasks();
    expect(late).toEqual([4]);
    expect(early).toEqual([1, 2, 3, 4]);
  });

  // The listener reads the holder's fields at delivery. At the first bump `b` is still 0, yet
  // event 1 reads "1:5,6" because `set` has finished by then.
  it('never delivers inside the bump: a listener sees every change made in one go', async () => {
    class Holder extends StateVersion {
      a = 0;
      b = 0;
      set(a: number, b: number) {
        this.a = a;
        this.updateStateVersion();
        this.b = b;
        this.updateStateVersion();
      }
    }
    const holder = new Holder();
    const seen: string[] = [];
    holder.version.subscribe((v) => seen.push(`${v}:${holder.a},${holder.b}`));
    holder.set(5, 6);
    expect(seen).toEqual([]);
    // One microtask turn is enough: both deliveries were queued before this await, so they run
    // ahead of its continuation.
    await Promise.resolve();
    expect(seen).toEqual(['1:5,6', '2:5,6']);
  });

  // The listeners are copied at the bump, which leaves out `joining`, and checked again at
  // delivery, which drops `leaving`. The version still counts the change.
  it('gives a change to the listeners present when it was made, not to one that left before delivery', async () => {
    const holder = new StateVersion();
    const leaving: number[] = [];
    const joining: number[] = [];
    const subscription = holder.version.subscribe((v) => leaving.push(v));
    holder.updateStateVersion();
    subscription.unsubscribe();
    holder.version.subscribe((v) => joining.push(v));
    await flushMicrotasks();
    expect(leaving).toEqual([]);
    expect(joining).toEqual([]);
    expect(holder.currentVersion).toBe(1);
  });

  it('can be mixed into a class that extends another', async () => {
    class Base {
      readonly label = 'router';
    }
    class Router extends withStateVersion(Base) {}
    const router = new Router();
    const seen: number[] = [];
    router.version.subscribe((v) => seen.push(v));
    router.updateStateVersion();
    await flushMicrotasks();
    expect([router.label, seen]).toEqual(['router', [1]]);
  });
});
