import type { Lifecycle, LifecycleAwareWithContext, LifecycleContext } from './lifecycle';
import { MutableLifecycleContext } from './lifecycle_context_scope';

/**
 * The owner of a page's lifecycles. Lifecycles registered before the page is
 * mounted wait; mounting initialises them in registration order; those
 * registered while mounted are initialised at once; `dispose` disposes every
 * distinct lifecycle once, in registration order. Registering the same
 * lifecycle twice keeps one entry; one registered after `dispose` is disposed
 * at once, so nothing registered late outlives the page.
 *
 * Page providers use it through `useLifecycleAwareState`.
 */
export class LifecycleAwareState implements LifecycleAwareWithContext {
  private readonly _registered: Lifecycle[] = [];
  private readonly _initialised = new Set<Lifecycle>();
  private _mounted = false;
  private _disposed = false;
  private readonly _context: MutableLifecycleContext;

  constructor(context: MutableLifecycleContext = new MutableLifecycleContext()) {
    this._context = context;
  }

  get context(): LifecycleContext {
    return this._context;
  }

  /** The context the owning component refreshes at each render. */
  get mutableContext(): MutableLifecycleContext {
    return this._context;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The registered lifecycles, in registration order. */
  get registeredLifecycles(): readonly Lifecycle[] {
    return this._registered;
  }

  /** Takes a lifecycle; one registered after `dispose` is disposed at once, never initialised. */
  registerLifecycle(lifecycle: Lifecycle): void {
    if (this._disposed) {
      if (!this._registered.includes(lifecycle)) lifecycle.disposeLifecycle();
      return;
    }
    if (!this._registered.includes(lifecycle)) this._registered.push(lifecycle);
    if (!this._mounted) return;
    this._initialise(lifecycle);
  }

  /** Mounted, or something the state depends on changed: initialise pending lifecycles. */
  didChangeDependencies(): void {
    if (this._disposed) return;
    this._mounted = true;
    for (const lifecycle of [...this._registered]) this._initialise(lifecycle);
  }

  /**
   * Left the view tree for good: dispose every lifecycle once, in registration
   * order. A failing `disposeLifecycle` does not keep the others from being
   * disposed; the first failure is thrown after the walk.
   */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._mounted = false;
    let failure: { error: unknown } | null = null;
    for (const lifecycle of [...this._registered]) {
      try {
        lifecycle.disposeLifecycle();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  private _initialise(lifecycle: Lifecycle): void {
    if (this._initialised.has(lifecycle)) return;
    this._initialised.add(lifecycle);
    try {
      lifecycle.initLifecycle();
    } catch (error) {
      // Not initialised after all: the next dependency change tries again.
      this._initialised.delete(lifecycle);
      throw error;
    }
  }
}
