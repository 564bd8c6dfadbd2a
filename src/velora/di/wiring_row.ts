import { lifecycleDependencyToken } from '../../drivers/di/dependencies';
import { serviceLocator, type ServiceLocator, type Token } from '../../drivers/di/service_locator';
import type { Lifecycle, LifecycleAwareWithContext } from '../../drivers/lifecycle/lifecycle';
import { LifecycleDependency } from '../../drivers/lifecycle/lifecycle_dependency';

/**
 * How a registration gives out its object: a ready object (`singleton`),
 * one built at the first lookup (`lazySingleton`), a new one at every lookup
 * (`factory`), or one per page that attaches it (`lifecycleDependency`).
 */
export type WiringLifetime = 'singleton' | 'lazySingleton' | 'factory' | 'lifecycleDependency';

/** One registration of a wiring group: key, instance name, lifetime and how the object is built. */
export interface WiringRow {
  readonly key: Token<unknown>;
  readonly name: string | undefined;
  readonly lifetime: WiringLifetime;
  /** Makes the registration (a singleton is built here, just before it is registered). */
  readonly register: (locator: ServiceLocator) => void;
}

/** A ready object, built by the wiring when the row is registered. */
export function singletonRow<T>(key: Token<T>, build: () => T, name?: string): WiringRow {
  return {
    key,
    name,
    lifetime: 'singleton',
    register: (locator) => {
      const instance = build();
      locator.registerSingleton(key, instance, name);
    },
  };
}

/** An object built at its first lookup and kept until the key is registered again. */
export function lazySingletonRow<T>(key: Token<T>, build: () => T, name?: string): WiringRow {
  return {
    key,
    name,
    lifetime: 'lazySingleton',
    register: (locator) => locator.registerLazySingleton(key, build, name),
  };
}

/** A new object at every lookup, owned by the caller. */
export function factoryRow<T>(key: Token<T>, build: () => T, name?: string): WiringRow {
  return { key, name, lifetime: 'factory', register: (locator) => locator.registerFactory(key, build, name) };
}

/** One object per page that attaches it, disposed with the page. */
export function lifecycleDependencyRow<T extends Lifecycle>(
  key: Token<T>,
  build: (state: LifecycleAwareWithContext) => T,
): WiringRow {
  return {
    key,
    name: undefined,
    lifetime: 'lifecycleDependency',
    register: (locator) => locator.registerSingleton(lifecycleDependencyToken(key), new LifecycleDependency(build)),
  };
}

/** Registers the rows in their order; the first failure ends the group and reaches the caller. */
export function registerRows(rows: readonly WiringRow[], locator: ServiceLocator = serviceLocator): void {
  for (const row of rows) row.register(locator);
}
