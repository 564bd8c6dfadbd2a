import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { resolveDependencyOrNull } from '../di/dependencies';
import { usePageBloc } from '../bloc/bloc_provider';
import type { PageBloc } from '../bloc/page_bloc';
import type { PageEvent } from '../bloc/page_event';
import type { PageState } from '../bloc/page_state';
import type { LifecycleContext } from '../lifecycle/lifecycle';
import { useLifecycleAwareState } from '../lifecycle/use_lifecycle_aware_state';
import { platformAppStatePort } from '../platform/app_state_port';
import { AppStatePortToken } from './app_state_port_token';
import { LifecycleObserver } from './lifecycle_observer';

export interface AppPageProps<S extends PageState> {
  /** The page view, drawn unchanged. */
  children?: ReactNode;
  /** Runs when the app returns to the foreground. */
  onResume?: () => void | Promise<void>;
  /** Runs with each new state of the page's controller while the page is mounted. */
  stateListener?: (context: LifecycleContext, state: S) => void;
}

/**
 * The wrapper every page provider puts around its page. The page controller
 * must be provided above it (`BlocProvider`).
 */
export function AppPage<S extends PageState>(props: AppPageProps<S>): ReactNode {
  const bloc: PageBloc<PageEvent, S> = usePageBloc();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const page = useLifecycleAwareState(
    (state) => ({
      state,
      observer: new LifecycleObserver(async () => {
        await latest.current.onResume?.();
      }),
      stopObserving: null as (() => void) | null,
    }),
    {
      onMounted: (current) => {
        const port = resolveDependencyOrNull(AppStatePortToken) ?? platformAppStatePort();
        current.stopObserving = port.addListener((appState) => {
          current.observer
            .didChangeAppLifecycleState(appState)
            .catch((error: unknown) => console.error('resume callback failed', error));
        });
      },
      onDispose: (current) => {
        current.stopObserving?.();
        current.stopObserving = null;
      },
    },
  );

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      if (page.state.mounted) latest.current.stateListener?.(page.state.context, state);
    });
    return () => subscription.unsubscribe();
  }, [bloc, page]);

  return props.children;
}
