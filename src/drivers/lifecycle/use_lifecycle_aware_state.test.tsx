/*
 * Runs `useLifecycleAwareState` inside real React components to check how renders, effects and
 * unmounting map to the life of the attached objects. A provider component resolves a service
 * through the locator and attaches it to the state, and the service logs its creation, init and
 * disposal. The tests compare that log after mounting, re-rendering, hiding and unmounting.
 */
import { act, render } from '@testing-library/react';
import { Activity, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerLifecycleDependency, resolveLifecycleDependency } from '../di/dependencies';
import { serviceLocator, Token } from '../di/service_locator';
import { ContextKey, type Lifecycle, type LifecycleAwareWithContext } from './lifecycle';
import { ProvideLifecycleContext } from './lifecycle_context_scope';
import { useLifecycleAwareState } from './use_lifecycle_aware_state';

/**
 * Values are looked up by the identity of the key object, so the provider and the reader must
 * share this one instance; the description does not take part.
 */
const OverlayKey = new ContextKey<string>('Overlay');

class ToastService implements Lifecycle {
  /**
   * Static because a fresh mount builds a new instance, and the log must span all of them.
   */
  static log: string[] = [];
  overlayAtInit: string | null = null;
  constructor(private readonly _owner: LifecycleAwareWithContext) {
    ToastService.log.push('create');
  }
  initLifecycle(): void {
    this.overlayAtInit = this._owner.context.readOrNull(OverlayKey);
    ToastService.log.push('init');
  }
  disposeLifecycle(): void {
    ToastService.log.push('dispose');
  }
}
const ToastServiceToken = new Token<ToastService>('ToastService');

/**
 * The label shows `overlayAtInit` as it was during render. Init runs in an effect after the first
 * render, so the label starts as "0:null" and shows the overlay only after a click re-renders it.
 */
function PageProvider(props: { onMounted: (toasts: ToastService) => void; onDispose: () => void }) {
  const [renders, setRenders] = useState(0);
  const toasts = useLifecycleAwareState((state) => resolveLifecycleDependency(ToastServiceToken).attach(state), {
    onMounted: props.onMounted,
    onDispose: props.onDispose,
  });
  return (
    <button type="button" onClick={() => setRenders(renders + 1)}>
      {`${renders}:${toasts.overlayAtInit}`}
    </button>
  );
}

// The locator and the static log outlive a single test, so both are reset here.
afterEach(() => {
  serviceLocator.reset();
  ToastService.log = [];
});

describe('useLifecycleAwareState in a page provider', () => {
  it('creates once per mount, inits when mounted and disposes exactly once on unmount', () => {
    registerLifecycleDependency(ToastServiceToken, (state) => new ToastService(state));
    const onMounted = vi.fn(() => ToastService.log.push('mounted'));
    const onDispose = vi.fn(() => void ToastService.log.push('closing'));
    const view = render(
      <ProvideLifecycleContext contextKey={OverlayKey} value="root overlay">
        <PageProvider onMounted={onMounted} onDispose={onDispose} />
      </ProvideLifecycleContext>,
    );
    expect(ToastService.log).toEqual(['create', 'init', 'mounted']);

    act(() => view.getByRole('button').click());
    act(() => view.getByRole('button').click());
    expect(view.getByRole('button').textContent).toBe('2:root overlay');
    // The create function is a new closure at each render, yet the log is unchanged: the hook
    // calls it for the first render only, and its effect depends on the holder alone.
    expect(ToastService.log).toEqual(['create', 'init', 'mounted']);

    view.unmount();
    // "closing" comes before "dispose", so the `onDispose` callback still works with live
    // lifecycles.
    expect(ToastService.log).toEqual(['create', 'init', 'mounted', 'closing', 'dispose']);
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('hands an asynchronous dispose failure to onError', async () => {
    const onError = vi.fn();
    const failure = new Error('close failed');
    function Provider() {
      useLifecycleAwareState(() => 1, { onDispose: () => Promise.reject(failure), onError });
      return null;
    }
    render(<Provider />).unmount();
    // The rejection reaches `onError` in a microtask, so the test yields once before asserting.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(failure);
  });
});

describe('useLifecycleAwareState in a hidden subtree', () => {
  it('starts over with fresh objects when shown again after its effects were torn down', () => {
    registerLifecycleDependency(ToastServiceToken, (state) => new ToastService(state));
    const noop = () => undefined;
    // Hiding an `Activity` tears down effects but keeps component state, so the provider is left
    // holding a disposed lifecycle state.
    function Host(props: { mode: 'visible' | 'hidden' }) {
      return (
        <Activity mode={props.mode}>
          <PageProvider onMounted={noop} onDispose={noop} />
        </Activity>
      );
    }
    const view = render(<Host mode="visible" />);
    view.rerender(<Host mode="hidden" />);
    expect(ToastService.log).toEqual(['create', 'init', 'dispose']);
    view.rerender(<Host mode="visible" />);
    // On showing again, the effect finds that disposed state and builds a new holder, which logs
    // "create"; the effect run for the new holder then logs "init".
    expect(ToastService.log).toEqual(['create', 'init', 'dispose', 'create', 'init']);
    view.unmount();
    // Unmounting disposes only the second service, which leaves one "dispose" for each "create".
    expect(ToastService.log).toEqual(['create', 'init', 'dispose', 'create', 'init', 'dispose']);
  });
});
