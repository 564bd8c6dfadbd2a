/** An object whose life is bound to a page or a route: initialised once, disposed once. */
export interface Lifecycle {
  initLifecycle(): void;
  disposeLifecycle(): void;
}

/** Something that takes lifecycles and owns them from then on. */
export interface LifecycleAware {
  registerLifecycle(lifecycle: Lifecycle): void;
}

/** A `LifecycleAware` that also gives the page's place in the view tree. */
export interface LifecycleAwareWithContext extends LifecycleAware {
  readonly context: LifecycleContext;
}

/** A key of one value that the view tree above a page offers to its lifecycles (overlay, navigator). */
export class ContextKey<T> {
  declare readonly _type?: T;

  constructor(readonly description: string) {}
}

/** What a page's lifecycles can read of the view tree around the page. */
export interface LifecycleContext {
  /** The value above the page under the key; throws when none is offered. */
  read<T>(key: ContextKey<T>): T;
  /** The value above the page under the key, or null. */
  readOrNull<T>(key: ContextKey<T>): T | null;
}

/** A holder that takes lifecycles to dispose when it closes (a page controller). */
export interface LifecycleHost {
  attachLifecycle(lifecycle: Lifecycle): void;
}
