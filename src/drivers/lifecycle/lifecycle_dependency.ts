import type { Lifecycle, LifecycleAwareWithContext } from './lifecycle';

/** The per-page factory of one lifecycle type, kept in the service locator. */
export class LifecycleDependency<T extends Lifecycle> {
  constructor(readonly factory: (state: LifecycleAwareWithContext) => T) {}

  /** Builds a new T for `state` and hands it to `state`, which owns it from now on. */
  attach(state: LifecycleAwareWithContext): T {
    const lifecycle = this.factory(state);
    state.registerLifecycle(lifecycle);
    return lifecycle;
  }
}
