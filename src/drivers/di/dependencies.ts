import type { Lifecycle, LifecycleAwareWithContext } from '../lifecycle/lifecycle';
import { LifecycleDependency } from '../lifecycle/lifecycle_dependency';
import { serviceLocator, Token } from './service_locator';

/**
 * The ways all code reaches the app's one service locator. Every lookup goes
 * to the locator at call time.
 */

/** The most general key, for objects published without a type of their own. */
export const ObjectToken = new Token<unknown>('Object');

/** The key of lifecycles registered without a narrower type. */
export const LifecycleToken = new Token<Lifecycle>('Lifecycle');

const lifecycleDependencyTokens = new WeakMap<Token<Lifecycle>, Token<LifecycleDependency<Lifecycle>>>();

/** The key under which the `LifecycleDependency` of `token`'s type is registered. */
export function lifecycleDependencyToken<T extends Lifecycle>(token: Token<T>): Token<LifecycleDependency<T>> {
  let dependencyToken = lifecycleDependencyTokens.get(token);
  if (!dependencyToken) {
    dependencyToken = new Token<LifecycleDependency<Lifecycle>>(`LifecycleDependency<${token.description}>`);
    lifecycleDependencyTokens.set(token, dependencyToken);
  }
  return dependencyToken as Token<LifecycleDependency<T>>;
}

/** The object registered under `token` (and the name); a failed lookup or builder error propagates. */
export function resolveDependency<T>(token: Token<T>, instanceName?: string): T {
  return serviceLocator.get(token, instanceName);
}

/** The object registered under `token`, or null on any failure. */
export function resolveDependencyOrNull<T>(token: Token<T>): T | null {
  try {
    return serviceLocator.get(token);
  } catch {
    return null;
  }
}

/** The per-page factory registered for `token`'s lifecycle type; failure propagates. */
export function resolveLifecycleDependency<T extends Lifecycle>(
  token: Token<T> = LifecycleToken as Token<T>,
): LifecycleDependency<T> {
  return serviceLocator.get(lifecycleDependencyToken(token));
}

/** Registers `factory` as the per-page factory of `token`'s lifecycle type (a singleton, no name). */
export function registerLifecycleDependency<T extends Lifecycle>(
  token: Token<T>,
  factory: (state: LifecycleAwareWithContext) => T,
): void {
  serviceLocator.registerSingleton(lifecycleDependencyToken(token), new LifecycleDependency(factory));
}

/** Registers `value` as a singleton under `token` and the name. */
export function pushDependency<T>(token: Token<T>, value: T, instanceName?: string): void {
  serviceLocator.registerSingleton(token, value, instanceName);
}

/**
 * A stand-in for the registration of `token` that is looked up at each use (a method call or a property read),
 * not when the stand-in is made: for an object built at the start whose collaborator comes with code fetched
 * after it, and is used only then.
 */
export function resolveDependencyAtUse<T extends object>(token: Token<T>): T {
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise.
      if (name === 'then') return undefined;
      const target = resolveDependency(token);
      const value: unknown = Reflect.get(target, name, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}
