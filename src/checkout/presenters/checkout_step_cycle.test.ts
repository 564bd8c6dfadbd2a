/*
 * Runs the step cycle against hand-made fakes that record every effect as text. Each test builds
 * its own cycle with setUp, calls load or forward, then compares the recorded lists in full, so an
 * extra, missing or reordered state fails it. The load tests cover a success and a rejection. The
 * forward tests cover the full trip with a return, then a failure injected at three different
 * steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppErrorId, AppErrorWithId } from '../../app/errors/app_error_id';
import type { ErrorsService } from '../../app/errors/errors_service';
import { AppError } from '../../drivers/exceptions/app_error';
import { PageState } from '../../drivers/bloc/page_state';
import { OrderId } from '../models/order_id';
import { CheckoutStepCycle, LOAD_FAILED_TOAST, type OrderRecalculation } from './checkout_step_cycle';

/**
 * Carries just a text, so a sequence of emitted states compares as an array of strings.
 */
class Shown extends PageState {
  constructor(readonly text: string) {
    super();
  }
}

function setUp() {
  const registered: unknown[] = [];
  const errors: ErrorsService = {
    // The id is the array's length after the push, so the first failure of a test has id 1; that
    // is where 'empty 1' and 'error 1' come from.
    registerError: (error) => {
      registered.push(error);
      return Promise.resolve(new AppErrorWithId(new AppErrorId(registered.length), new AppError(error)));
    },
    getErrorById: () => Promise.reject(new Error('unused')),
  };
  const toasts: string[] = [];
  const states: string[] = [];
  const calls: string[] = [];
  const cycle = new CheckoutStepCycle(errors, (text) => toasts.push(text));
  const emit = (state: Shown) => states.push(state.text);
  const recalculation: OrderRecalculation = {
    countDelivery: async (id) => void calls.push('delivery ' + id.value),
    cartDiscount: async (id) => void calls.push('discount ' + id.value),
  };
  return { cycle, emit, registered, toasts, states, calls, recalculation };
}

const loadStates = {
  loading: new Shown('loading'),
  loaded: (n: number) => new Shown('loaded ' + n),
  emptyError: (e: AppErrorWithId) => new Shown('empty ' + e.id.value),
};

describe('checkout step cycle', () => {
  it('loads: loading, then the loaded state', async () => {
    const t = setUp();
    await t.cycle.load(t.emit, { ...loadStates, load: async () => 3 });
    expect(t.states).toEqual(['loading', 'loaded 3']);
    expect(t.toasts).toEqual([]);
  });

  it('a failed load is registered, shown as the empty-error state and told by the top toast', async () => {
    const t = setUp();
    const failure = new Error('no network');
    // With loading set to null nothing is emitted before the failure, so the error state is the
    // only entry.
    await t.cycle.load(t.emit, { ...loadStates, loading: null, load: () => Promise.reject(failure) });
    expect(t.states).toEqual(['empty 1']);
    expect(t.registered).toEqual([failure]);
    expect(t.toasts).toEqual([LOAD_FAILED_TOAST]);
  });

  it('goes forward: save, delivery, discounts, the next route awaited, then restores', async () => {
    const t = setUp();
    let back: () => void = () => {};
    const forward = t.cycle.forward(t.emit, {
      loading: new Shown('loading'),
      save: async () => void t.calls.push('save'),
      recalculate: { service: t.recalculation, orderId: new OrderId('42') },
      // Stays pending until the test calls back(), which stands for the shopper returning; only
      // then is 'back' recorded.
      next: () => new Promise<void>((resolve) => (back = resolve)).then(() => void t.calls.push('back')),
      restore: () => void t.emit(new Shown('restored')),
      loadingError: (e) => new Shown('error ' + e.id.value),
    });
    // The forward promise can't be awaited yet, as it hangs on the open route; polling the calls
    // shows that the steps before it have run.
    await vi.waitFor(() => expect(t.calls).toEqual(['save', 'delivery 42', 'discount 42']));
    expect(t.states).toEqual(['loading']);
    back();
    await forward;
    expect(t.calls.at(-1)).toBe('back');
    expect(t.states).toEqual(['loading', 'restored']);
  });

  it.each(['save', 'delivery', 'next'])(
    'a failure at %s goes to the loading-error state, nothing after it runs',
    async (at) => {
      const t = setUp();
      // Rejects for the step under test only, with the step's name as message, so the registered
      // error tells which step failed.
      const fail = (step: string) => (step === at ? Promise.reject(new Error(step)) : Promise.resolve());
      const restore = vi.fn();
      const next = vi.fn(() => fail('next'));
      await t.cycle.forward(t.emit, {
        loading: new Shown('loading'),
        save: () => fail('save'),
        recalculate: {
          service: { countDelivery: () => fail('delivery'), cartDiscount: () => Promise.resolve() },
          orderId: new OrderId('1'),
        },
        next,
        restore,
        loadingError: (e) => new Shown('error ' + e.id.value),
      });
      expect(t.states).toEqual(['loading', 'error 1']);
      expect((t.registered[0] as Error).message).toBe(at);
      expect(restore).not.toHaveBeenCalled();
      // Reached once when it is the failing step itself, and not at all when save or delivery
      // fails before it.
      expect(next).toHaveBeenCalledTimes(at === 'next' ? 1 : 0);
    },
  );
});
