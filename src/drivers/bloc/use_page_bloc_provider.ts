import type { LifecycleAwareState } from '../lifecycle/lifecycle_aware_state';
import { useLifecycleAwareState } from '../lifecycle/use_lifecycle_aware_state';
import type { PageBloc } from './page_bloc';
import type { PageEvent } from './page_event';
import type { PageState } from './page_state';

/**
 * What a page provider does: builds its page controller once per mount
 * (attach presenters and UI services to `state` inside `create`), sends
 * `firstEvent` after mounting, and at unmount closes the controller and then
 * disposes the attached lifecycles.
 */
export function usePageBlocProvider<E extends PageEvent, S extends PageState, B extends PageBloc<E, S>>(
  create: (state: LifecycleAwareState) => B,
  firstEvent?: () => E,
): B {
  return useLifecycleAwareState(create, {
    onMounted: (bloc) => {
      if (firstEvent) bloc.add(firstEvent());
    },
    onDispose: (bloc) => bloc.close(),
  });
}
