import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LifecycleAwareState } from './lifecycle_aware_state';
import { LifecycleContextValues } from './lifecycle_context_scope';

export interface LifecycleAwareStateOptions<R> {
  /** Runs after mounting, once the lifecycles are initialised (send the first event here). */
  onMounted?: (value: R) => void;
  /** Runs at unmount before the lifecycles are disposed (close the page controller here). */
  onDispose?: (value: R) => void | Promise<void>;
  /** Where a failure of an asynchronous `onDispose` goes; the console by default. */
  onError?: (error: unknown) => void;
}

interface Holder<R> {
  readonly state: LifecycleAwareState;
  readonly value: R;
}

/**
 * Gives a page provider its `LifecycleAwareState`: `create` runs once per
 * mount with the new state (resolve and attach presenters, build the page
 * controller); the attached lifecycles are initialised when the component is
 * mounted and disposed exactly once when it unmounts. Returns what `create`
 * returned.
 *
 * `create` only builds objects; events are sent in `onMounted`, never during
 * render.
 */
export function useLifecycleAwareState<R>(
  create: (state: LifecycleAwareState) => R,
  options: LifecycleAwareStateOptions<R> = {},
): R {
  const contextValues = useContext(LifecycleContextValues);
  const latest = useRef({ create, options });
  useLayoutEffect(() => {
    latest.current = { create, options };
  });

  const build = (make: (state: LifecycleAwareState) => R): Holder<R> => {
    const state = new LifecycleAwareState();
    state.mutableContext.values = contextValues;
    return { state, value: make(state) };
  };
  const [holder, setHolder] = useState(() => build(create));
  holder.state.mutableContext.values = contextValues;

  useEffect(() => {
    if (holder.state.disposed) {
      // Shown again after its effects were torn down (a hidden subtree):
      // start over with fresh objects; the next run of this effect mounts them.
      setHolder(build(latest.current.create));
      return undefined;
    }
    holder.state.didChangeDependencies();
    latest.current.options.onMounted?.(holder.value);
    return () => {
      const { onDispose, onError = reportDisposeError } = latest.current.options;
      try {
        const pending = onDispose?.(holder.value);
        if (pending) pending.catch(onError);
      } finally {
        holder.state.dispose();
      }
    };
    // The holder is the only input: a new holder is a new mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  return holder.value;
}

function reportDisposeError(error: unknown): void {
  console.error('dispose failed', error);
}
