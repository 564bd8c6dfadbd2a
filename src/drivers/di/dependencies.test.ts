import { afterEach, describe, expect, it } from 'vitest';
import type { Lifecycle } from '../lifecycle/lifecycle';
import { LifecycleAwareState } from '../lifecycle/lifecycle_aware_state';
import {
  lifecycleDependencyToken,
  pushDependency,
  registerLifecycleDependency,
  resolveDependency,
  resolveDependencyAtUse,
  resolveDependencyOrNull,
  resolveLifecycleDependency,
} from './dependencies';
import { DependencyNotRegisteredException, serviceLocator, Token } from './service_locator';

interface HttpLogger {
  readonly name: string;
}
const HttpLoggerToken = new Token<HttpLogger>('HttpLogger');

class FakePresenter implements Lifecycle {
  readonly log: string[] = [];
  constructor(readonly owner: unknown) {}
  initLifecycle(): void {
    this.log.push('init');
  }
  disposeLifecycle(): void {
    this.log.push('dispose');
  }
}
const FakePresenterToken = new Token<FakePresenter>('FakePresenter');

// The reset also switches allowReassignment off again, which one of the tests below turns on.
afterEach(() => serviceLocator.reset());

describe('resolveDependencyAtUse', () => {
  it('is made before the registration and looks it up at each use, with methods bound to it', () => {
    class Counter {
      count = 0;
      add(): number {
        return ++this.count;
      }
    }
    const CounterToken = new Token<Counter>('Counter');
    const counter = resolveDependencyAtUse(CounterToken);
    // The lookup happens when the property add is read, so the error comes before any method is
    // called.
    expect(() => counter.add()).toThrow(DependencyNotRegisteredException);
    serviceLocator.registerFactory(CounterToken, () => new Counter());
    const add = counter.add;
    // With a factory registered, each property read builds a new Counter. Reading add made one and
    // bound the method to it, so add() gives 1; reading count makes another, whose count is still
    // 0.
    expect([add(), counter.count]).toEqual([1, 0]);
    expect((counter as unknown as { then?: unknown }).then).toBeUndefined();
  });
});

describe('free locator functions', () => {
  it('resolveDependency reads the process-wide locator at call time', () => {
    // Without this the second pushDependency under the same token would be refused.
    serviceLocator.allowReassignment = true;
    pushDependency(HttpLoggerToken, { name: 'first' });
    expect(resolveDependency(HttpLoggerToken).name).toBe('first');
    pushDependency(HttpLoggerToken, { name: 'second' });
    expect(resolveDependency(HttpLoggerToken).name).toBe('second');
  });

  it('pushDependency keeps instance names apart', () => {
    pushDependency(HttpLoggerToken, { name: 'key' }, 'appKey');
    pushDependency(HttpLoggerToken, { name: 'navigator' }, 'appNavigator');
    expect(resolveDependency(HttpLoggerToken, 'appNavigator').name).toBe('navigator');
    // A named registration does not serve as a fallback for the unnamed lookup, even under the
    // same token.
    expect(() => resolveDependency(HttpLoggerToken)).toThrow(DependencyNotRegisteredException);
  });

  it.each([
    ['nothing is registered', () => undefined],
    [
      'the factory throws',
      () =>
        serviceLocator.registerFactory(HttpLoggerToken, () => {
          throw new Error('off in this configuration');
        }),
    ],
  ])('resolveDependencyOrNull gives null when %s', (_case, arrange) => {
    // The registration is made inside the test, since anything registered while the table is built
    // would be gone after the first reset.
    arrange();
    expect(resolveDependencyOrNull(HttpLoggerToken)).toBeNull();
  });

  it('resolveDependency passes a builder error on unchanged', () => {
    const failure = new Error('broken');
    serviceLocator.registerFactory(HttpLoggerToken, () => {
      throw failure;
    });
    expect(() => resolveDependency(HttpLoggerToken)).toThrow(failure);
  });

  it('registers a lifecycle dependency whose attach builds a new object per page and hands it over', () => {
    registerLifecycleDependency(FakePresenterToken, (owner) => new FakePresenter(owner));
    // The singleton is the factory object, kept under a token derived from the presenter's own.
    // The presenters themselves are built by attach, one for each call.
    expect(serviceLocator.kindOf(lifecycleDependencyToken(FakePresenterToken))).toBe('singleton');

    const pageA = new LifecycleAwareState();
    const pageB = new LifecycleAwareState();
    const a = resolveLifecycleDependency(FakePresenterToken).attach(pageA);
    const b = resolveLifecycleDependency(FakePresenterToken).attach(pageB);
    expect(a).not.toBe(b);
    expect(a.owner).toBe(pageA);
    expect(pageA.registeredLifecycles).toEqual([a]);
    // Just page A is taken through its life, so its presenter logs init and dispose while the log
    // of page B's presenter stays empty.
    pageA.didChangeDependencies();
    pageA.dispose();
    expect(a.log).toEqual(['init', 'dispose']);
    expect(b.log).toEqual([]);
  });

  it('resolveLifecycleDependency fails for a type without a factory', () => {
    expect(() => resolveLifecycleDependency(FakePresenterToken)).toThrow(DependencyNotRegisteredException);
  });
});
