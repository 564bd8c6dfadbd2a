import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { PageBloc } from './page_bloc';
import type { PageEvent } from './page_event';
import type { PageState } from './page_state';

function useSubscribe<E extends PageEvent, S extends PageState>(bloc: PageBloc<E, S>) {
  return useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe({ next: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
}

/** The current state of a page controller, re-rendering on each new state. */
export function useBlocState<E extends PageEvent, S extends PageState>(bloc: PageBloc<E, S>): S {
  const subscribe = useSubscribe(bloc);
  const getSnapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * What `select` reads off the controller's current state, re-rendering only when that changes (compared with
 * `Object.is`, so `select` gives a primitive, or the state itself where all of it matters). One item of a
 * long list follows the states that concern it instead of every state of the list.
 */
export function useBlocSelection<E extends PageEvent, S extends PageState, T>(
  bloc: PageBloc<E, S>,
  select: (state: S) => T,
): T {
  const subscribe = useSubscribe(bloc);
  const latest = useRef(select);
  latest.current = select;
  const getSnapshot = useCallback(() => latest.current(bloc.state), [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
