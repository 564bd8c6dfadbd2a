/*
 * Pins down the rules of the service locator: how long a registered object lives, what makes two
 * keys differ, and what happens when a key is registered twice. Each test works on a locator of
 * its own, so nothing has to be reset between them. Objects carry a number that shows which
 * registration or which build a lookup returned.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DependencyAlreadyRegisteredException,
  DependencyCycleException,
  DependencyNotRegisteredException,
  ServiceLocator,
  Token,
} from './service_locator';

interface Counter {
  readonly id: number;
}

const CounterToken = new Token<Counter>('Counter');
/**
 * Keys are compared by token identity; the description serves for messages, so this token must
 * never find what is registered under CounterToken.
 */
const OtherToken = new Token<Counter>('Counter'); // same description, another key

/**
 * Each call starts its own count, so the id tells how many times that factory has built. The mock
 * wrapper lets a test also check that it has not been called yet.
 */
function counterFactory() {
  let next = 0;
  return vi.fn((): Counter => ({ id: ++next }));
}

describe('ServiceLocator lifetimes', () => {
  it('gives the same object for a singleton', () => {
    const locator = new ServiceLocator();
    const counter = { id: 7 };
    locator.registerSingleton(CounterToken, counter);
    expect(locator.get(CounterToken)).toBe(counter);
    expect(locator.get(CounterToken)).toBe(counter);
  });

  it('builds a lazy singleton at the first lookup only', () => {
    const locator = new ServiceLocator();
    const factory = counterFactory();
    locator.registerLazySingleton(CounterToken, factory);
    // Registering must not build anything, so that an object may depend on others that are
    // registered later.
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(CounterToken);
    expect(locator.get(CounterToken)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds a new object at every lookup of a factory', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(CounterToken, counterFactory());
    expect(locator.get(CounterToken).id).toBe(1);
    expect(locator.get(CounterToken).id).toBe(2);
  });

  it('retries a lazy singleton whose builder failed, and passes the error on unchanged', () => {
    const locator = new ServiceLocator();
    const failure = new Error('not yet');
    let calls = 0;
    locator.registerLazySingleton(CounterToken, () => {
      calls += 1;
      if (calls === 1) throw failure;
      return { id: calls };
    });
    expect(() => locator.get(CounterToken)).toThrow(failure);
    // The failed build is not kept, so this lookup calls the builder a second time and gets id 2.
    // The next lookup gives 2 again and not 3, which shows that the successful build is kept.
    expect(locator.get(CounterToken)).toEqual({ id: 2 });
    expect(locator.get(CounterToken)).toEqual({ id: 2 });
  });

  it('reports a lazy singleton that looks itself up while being built', () => {
    const locator = new ServiceLocator();
    // The inner lookup runs while the outer one is still building. It has to be reported as a
    // cycle, as otherwise the builder would call itself until the stack overflowed.
    locator.registerLazySingleton(CounterToken, () => locator.get(CounterToken));
    expect(() => locator.get(CounterToken)).toThrow(DependencyCycleException);
  });
});

describe('ServiceLocator keys', () => {
  it('tells tokens apart by identity and instance names apart from the unnamed entry', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(CounterToken, { id: 1 });
    locator.registerSingleton(CounterToken, { id: 2 }, 'main');
    locator.registerSingleton(CounterToken, { id: 3 }, 'lk');
    expect(locator.get(CounterToken).id).toBe(1);
    expect(locator.get(CounterToken, 'main').id).toBe(2);
    expect(locator.get(CounterToken, 'lk').id).toBe(3);
    expect(locator.isRegistered(OtherToken)).toBe(false);
    expect(() => locator.get(OtherToken)).toThrow(DependencyNotRegisteredException);
    // The message gives the token's description and the instance name, which is what tells a
    // missing named entry from a missing unnamed one.
    expect(() => locator.get(CounterToken, 'back')).toThrow('No object is registered for Counter named "back"');
  });

  it('unregisters one key, leaving the others', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(CounterToken, { id: 1 });
    locator.registerFactory(CounterToken, () => ({ id: 2 }), 'main');
    expect(locator.unregister(CounterToken)).toBe(true);
    // The result says whether there was something to remove, so a second call for the same key
    // gives false instead of throwing.
    expect(locator.unregister(CounterToken)).toBe(false);
    expect(locator.isRegistered(CounterToken)).toBe(false);
    // The named entry shares its token with the removed one, yet it keeps both its registration
    // and its kind.
    expect(locator.kindOf(CounterToken, 'main')).toBe('factory');
  });

  it('reset forgets everything and switches reassignment off', () => {
    const locator = new ServiceLocator();
    locator.allowReassignment = true;
    locator.registerSingleton(CounterToken, { id: 1 });
    locator.reset();
    expect(locator.isRegistered(CounterToken)).toBe(false);
    expect(locator.allowReassignment).toBe(false);
  });
});

describe('ServiceLocator reassignment', () => {
  it('refuses a second registration while reassignment is off', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(CounterToken, { id: 1 });
    // The refusal does not depend on the kind of registration: a factory may not replace a
    // singleton either. The earlier entry stays usable, as the lookup below still gives id 1.
    expect(() => locator.registerFactory(CounterToken, () => ({ id: 2 }))).toThrow(
      DependencyAlreadyRegisteredException,
    );
    expect(locator.get(CounterToken).id).toBe(1);
  });

  it('replaces the earlier registration without disposing it once switched on', () => {
    const locator = new ServiceLocator();
    const dispose = vi.fn();
    const earlier = { id: 1, dispose };
    locator.registerLazySingleton(CounterToken, () => earlier);
    // The lookup builds the first object before it is replaced, so there is a live instance that
    // the replacement could have disposed.
    const heldByOldObject = locator.get(CounterToken);
    locator.allowReassignment = true;
    locator.registerLazySingleton(CounterToken, () => ({ id: 2, dispose }));
    expect(locator.get(CounterToken).id).toBe(2);
    expect(heldByOldObject).toBe(earlier);
    // Both objects share this mock, so one check covers them both. Code that still holds the
    // earlier object can go on using it, and disposing it is left to its holders.
    expect(dispose).not.toHaveBeenCalled();
  });
});
