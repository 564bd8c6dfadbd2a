/*
 * Checks when `LifecycleAwareState` initialises and disposes what is registered with it, then the
 * two ready-made lifecycles on their own. The state is driven by hand: `didChangeDependencies`
 * stands for mounting and for later changes, `dispose` for leaving the tree. Lifecycles write to a
 * log shared within a test, so one array comparison proves both the order and the number of calls.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Lifecycle } from './lifecycle';
import { LifecycleAwareState } from './lifecycle_aware_state';
import { ChangeNotifierLifecycle } from './change_notifier_lifecycle';
import { StreamSubscriptionLifecycle } from './stream_subscription_lifecycle';

/**
 * Both callbacks append to the caller's log, so calls on different lifecycles can be compared in
 * one sequence.
 */
function tracked(name: string, log: string[]): Lifecycle {
  return {
    initLifecycle: () => log.push(`init ${name}`),
    disposeLifecycle: () => log.push(`dispose ${name}`),
  };
}

describe('LifecycleAwareState', () => {
  it('holds lifecycles registered before mounting until the first dependency change, then inits them in order', () => {
    const log: string[] = [];
    const state = new LifecycleAwareState();
    state.registerLifecycle(tracked('a', log));
    state.registerLifecycle(tracked('b', log));
    expect(log).toEqual([]);
    state.didChangeDependencies();
    // The second call must add nothing, because both lifecycles are already in the initialised
    // set.
    state.didChangeDependencies();
    expect(log).toEqual(['init a', 'init b']);
  });

  it('inits a lifecycle registered after mounting during the registerLifecycle call', () => {
    const log: string[] = [];
    const state = new LifecycleAwareState();
    state.didChangeDependencies();
    state.registerLifecycle(tracked('late', log));
    expect(log).toEqual(['init late']);
  });

  it('tries a lifecycle whose init failed again at the next dependency change', () => {
    const state = new LifecycleAwareState();
    let attempts = 0;
    const flaky = {
      initLifecycle: () => {
        // Counted before the throw, so the failed try is included: the first call fails and is
        // forgotten, the second succeeds, the third is skipped, which gives 2.
        attempts += 1;
        if (attempts === 1) throw new Error('not ready');
      },
      disposeLifecycle: () => {},
    };
    state.registerLifecycle(flaky);
    expect(() => state.didChangeDependencies()).toThrow('not ready');
    state.didChangeDependencies();
    state.didChangeDependencies();
    expect(attempts).toBe(2);
  });

  it('inits and disposes a lifecycle registered twice only once', () => {
    const log: string[] = [];
    const state = new LifecycleAwareState();
    const twice = tracked('twice', log);
    state.registerLifecycle(twice);
    state.registerLifecycle(tracked('other', log));
    // A duplicate keeps its first place in the list, so "twice" still comes before "other" in both
    // phases.
    state.registerLifecycle(twice);
    state.didChangeDependencies();
    // Registering while mounted normally initialises at once; here the initialised set stops a
    // second run.
    state.registerLifecycle(twice);
    state.dispose();
    state.dispose();
    expect(log).toEqual(['init twice', 'init other', 'dispose twice', 'dispose other']);
  });

  it('disposes the rest when one dispose fails, then throws the first failure', () => {
    const log: string[] = [];
    const state = new LifecycleAwareState();
    const failure = new Error('dispose failed');
    // The failing lifecycle is registered first, so "dispose b" in the log proves that the walk
    // went on past the failure.
    state.registerLifecycle({
      initLifecycle: () => undefined,
      disposeLifecycle: () => {
        throw failure;
      },
    });
    state.registerLifecycle(tracked('b', log));
    state.didChangeDependencies();
    expect(() => state.dispose()).toThrow(failure);
    expect(log).toEqual(['init b', 'dispose b']);
  });

  it('after dispose inits nothing and disposes a late registration at once', () => {
    const log: string[] = [];
    const state = new LifecycleAwareState();
    const a = tracked('a', log);
    state.registerLifecycle(a);
    // Disposed without ever being mounted: "a" is still disposed, though it was never initialised.
    state.dispose();
    state.didChangeDependencies();
    // Already in the list and disposed with it, so this call does nothing; the unknown "late"
    // below is disposed on the spot.
    state.registerLifecycle(a);
    state.registerLifecycle(tracked('late', log));
    expect(log).toEqual(['dispose a', 'dispose late']);
  });
});

describe('ready-made lifecycles', () => {
  it('StreamSubscriptionLifecycle attaches itself to its host and cancels the subscription once', () => {
    const source = new Subject<number>();
    const seen: number[] = [];
    const attached: Lifecycle[] = [];
    const lifecycle = new StreamSubscriptionLifecycle().attach(
      { attachLifecycle: (l) => attached.push(l) },
      source.subscribe((v) => seen.push(v)),
      'cart page data',
    );
    expect(attached).toEqual([lifecycle]);
    expect(lifecycle.name).toBe('cart page data');
    source.next(1);
    lifecycle.disposeLifecycle();
    // The first call cleared the held subscription, so the second finds nothing to cancel.
    lifecycle.disposeLifecycle();
    source.next(2);
    expect(seen).toEqual([1]);
    // `observed` turns false once the subject has no subscriber, which shows a real unsubscribe
    // and not just an ignored value.
    expect(source.observed).toBe(false);
  });

  it('ChangeNotifierLifecycle disposes its notifier on dispose only', () => {
    const notifier = { dispose: vi.fn() };
    const lifecycle = new ChangeNotifierLifecycle(notifier);
    lifecycle.initLifecycle();
    // Initialising must leave the notifier usable, since its page is only starting.
    expect(notifier.dispose).not.toHaveBeenCalled();
    lifecycle.disposeLifecycle();
    expect(notifier.dispose).toHaveBeenCalledTimes(1);
  });
});
