import { useEffect, useState, type DependencyList } from 'react';
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import { ErrorsServiceToken } from '../../../app/errors/errors_service';
import { resolveDependency } from '../../../drivers/di/dependencies';

/** What a started view shows: a wait, what the start gave, or the registered failure. */
export type StartState<T> =
  | { readonly kind: 'starting' }
  | { readonly kind: 'started'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: AppErrorWithId };

/** What a start gives: its value, and what ends it when the view leaves or starts again. */
export interface Started<T> {
  readonly value: T;
  readonly stop?: () => void;
}

/**
 * Runs `start` when the view is shown, again when `deps` change and at each `retry`. A failure is registered
 * and shown as the failed state; what a start gives after its view has left is stopped at once.
 */
export function useRetriedStart<T>(
  start: () => Promise<Started<T>>,
  deps: DependencyList,
): { state: StartState<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<StartState<T>>({ kind: 'starting' });
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    start().then(
      (started) => {
        if (!live) {
          started.stop?.();
          return;
        }
        stop = started.stop;
        setState({ kind: 'started', value: started.value });
      },
      (error: unknown) => {
        if (!live) return;
        resolveDependency(ErrorsServiceToken)
          .registerError(error)
          .then((registered) => {
            if (live) setState({ kind: 'failed', error: registered });
          })
          .catch((failure: unknown) => console.warn('could not register a failed start', failure));
      },
    );
    return () => {
      live = false;
      stop?.();
    };
    // The start is the caller's; it runs again only when its inputs or the attempt change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);
  return {
    state,
    retry: () => {
      setState({ kind: 'starting' });
      setAttempt((n) => n + 1);
    },
  };
}
