import { useCallback, useSyncExternalStore } from 'react';
import type { PageBloc } from './page_bloc';
import type { PageEvent } from './page_event';
import type { PageState } from './page_state';

/** The current state of a page controller, re-rendering on each new state. */
export function useBlocState<E extends PageEvent, S extends PageState>(bloc: PageBloc<E, S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe({ next: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const getSnapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
