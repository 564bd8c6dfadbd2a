import { Observable, type Subscriber } from 'rxjs';

/**
 * A version counter with a broadcast stream. Holders bump it on every change;
 * listeners rebuild from the holder's current fields on each event.
 *
 * Delivery is deferred to a microtask: a listener never runs inside
 * `updateStateVersion`, so several changes made in one go are seen together.
 * An event goes to the listeners present when it was added; there is no replay
 * for later listeners.
 */
export class StateVersion {
  private _version = 0;
  private readonly _listeners = new Set<Subscriber<number>>();
  private readonly _stream = new Observable<number>((subscriber) => {
    this._listeners.add(subscriber);
    return () => {
      this._listeners.delete(subscriber);
    };
  });

  /** The number of the last change; 0 before the first. */
  get currentVersion(): number {
    return this._version;
  }

  /** The broadcast stream of version numbers. */
  get version(): Observable<number> {
    return this._stream;
  }

  /** Records a change: the version goes up by one and is sent to the current listeners. */
  updateStateVersion(): void {
    this._version += 1;
    const value = this._version;
    const listeners = [...this._listeners];
    queueMicrotask(() => {
      for (const listener of listeners) {
        if (!listener.closed && this._listeners.has(listener)) listener.next(value);
      }
    });
  }
}

type Constructor<T = object> = abstract new (...args: any[]) => T; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Adds a `StateVersion` to a class that already extends another. */
export function withStateVersion<TBase extends Constructor>(Base: TBase) {
  abstract class WithStateVersion extends Base {
    private readonly _stateVersion = new StateVersion();

    get currentVersion(): number {
      return this._stateVersion.currentVersion;
    }

    get version(): Observable<number> {
      return this._stateVersion.version;
    }

    updateStateVersion(): void {
      this._stateVersion.updateStateVersion();
    }
  }
  return WithStateVersion;
}
