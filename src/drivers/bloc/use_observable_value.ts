import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

/** The current value of a `BehaviorSubject`, re-rendering on each new one. */
export function useSubjectValue<T>(subject: BehaviorSubject<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.subscribe({ next: onChange, error: onChange, complete: onChange });
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  const getSnapshot = useCallback(() => subject.value, [subject]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The latest value of a stream, re-rendering on each new one. A stream that
 * replays its last value at once (a `ReplaySubject(1)`, a keyed stream of a
 * `StreamsTable`) gives that value from the first render; until a value
 * arrives, `initial` is shown.
 */
export function useObservableValue<T>(source: Observable<T>, initial: T): T {
  const store = useMemo(() => new LatestValueStore(source, initial), [source]); // eslint-disable-line react-hooks/exhaustive-deps
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

class LatestValueStore<T> {
  private _value: T;
  private _peeked = false;

  constructor(
    private readonly _source: Observable<T>,
    initial: T,
  ) {
    this._value = initial;
  }

  readonly getSnapshot = (): T => {
    if (!this._peeked) {
      this._peeked = true;
      // Takes a value the stream gives synchronously, without staying subscribed.
      this._source.subscribe((value) => (this._value = value)).unsubscribe();
    }
    return this._value;
  };

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this._source.subscribe((value) => {
      if (Object.is(value, this._value)) return;
      this._value = value;
      onChange();
    });
    return () => subscription.unsubscribe();
  };
}
