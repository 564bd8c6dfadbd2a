import type { DioCancelable } from './dio_cancelable';
import { ThenCancellable } from './then_cancellable';

/**
 * Operations on cancelables. They are free functions of this object rather than
 * methods, because a `then` method would make every `DioCancelable` a thenable
 * that `await` would try to run.
 */
export const CancelableReactiveExt = {
  /** The operation that executes `inner`, waits for `followUp` with its result, and returns that result. */
  then<T>(inner: DioCancelable<T>, followUp: (result: T) => Promise<unknown>): ThenCancellable<T> {
    return new ThenCancellable(inner, followUp);
  },
};
