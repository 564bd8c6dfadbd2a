import { BehaviorSubject, skip, type Observable } from 'rxjs';
import type { Lifecycle, LifecycleHost } from '../lifecycle/lifecycle';
import type { PageEvent } from './page_event';
import { pageStatesEqual, type PageState } from './page_state';

/** Sends a new state from a handler; ignored once the controller is closed. */
export type Emitter<S> = (state: S) => void;

/** Runs for one event; may be asynchronous. */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

/** An event reached a controller that has no handler for its class. */
export class UnhandledPageEventException extends Error {
  constructor(readonly eventName: string) {
    super(`No handler is registered for ${eventName}`);
    this.name = 'UnhandledPageEventException';
  }
}

/** Any page controller, whatever its event and state types. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPageBloc = PageBloc<any, any>;

/** Where an error that escaped a handler or a lifecycle's dispose goes. */
export type PageBlocErrorHandler = (error: unknown, bloc: AnyPageBloc) => void;

let uncaughtErrorHandler: PageBlocErrorHandler = (error) => {
  console.error('Uncaught error in a page controller', error);
};

/** Sets where errors that escape a handler go (the app routes them to its errors service). */
export function setPageBlocErrorHandler(handler: PageBlocErrorHandler): void {
  uncaughtErrorHandler = handler;
}

/**
 * Base of every page controller: events in, states out. Subclasses register
 * one handler per event class with `on`. Handlers run as events arrive, so an
 * await in one lets the next event in. After `close` events are dropped and
 * emits ignored; an emit equal to the current state is skipped.
 */
export abstract class PageBloc<E extends PageEvent, S extends PageState> implements LifecycleHost {
  private _closed = false;
  private readonly _attached: Lifecycle[] = [];
  private readonly _handlers = new Map<EventClass<E>, EventHandler<E, S>>();
  private readonly _state: BehaviorSubject<S>;
  private _closing: Promise<void> | null = null;
  private readonly _emit: Emitter<S> = (state) => this._emitState(state);

  protected constructor(initialState: S) {
    this._state = new BehaviorSubject(initialState);
  }

  /** The current state. */
  get state(): S {
    return this._state.value;
  }

  /** The current state first, then every new one; ends at close. */
  get stateStream(): Observable<S> {
    return this._state.asObservable();
  }

  /** Only the states emitted from now on; ends at close. */
  get stream(): Observable<S> {
    return this._state.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** The lifecycles attached so far, in attachment order. */
  get attachedLifecycles(): readonly Lifecycle[] {
    return this._attached;
  }

  /** Registers the handler of one event class; one handler per class. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.has(eventClass)) {
      throw new Error(`A handler for ${eventClass.name} is already registered`);
    }
    this._handlers.set(eventClass, handler as EventHandler<E, S>);
  }

  /** Hands the event to its handler; dropped silently once closed. */
  add(event: E): void {
    if (this._closed) return;
    const handler = this._handlerFor(event);
    let pending: void | Promise<void>;
    try {
      pending = handler(event, this._emit);
    } catch (error) {
      this._reportError(error);
      return;
    }
    if (pending) pending.catch((error: unknown) => this._reportError(error));
  }

  /**
   * Takes a lifecycle to dispose at close (`StreamSubscriptionLifecycle.attach`
   * uses it). One attached after close is disposed at once. Attaching the same
   * lifecycle again keeps one entry.
   */
  attachLifecycle(lifecycle: Lifecycle): void {
    if (this._closed) {
      this._disposeOne(lifecycle);
      return;
    }
    if (!this._attached.includes(lifecycle)) this._attached.push(lifecycle);
  }

  /**
   * Closes the controller: from now on events are dropped; the attached
   * lifecycles are disposed in attachment order; then the state stream ends.
   */
  close(): Promise<void> {
    if (this._closing) return this._closing;
    this._closed = true;
    for (const lifecycle of [...this._attached]) this._disposeOne(lifecycle);
    this._state.complete();
    this._closing = Promise.resolve();
    return this._closing;
  }

  private _emitState(state: S): void {
    if (this._closed) return;
    if (pageStatesEqual(this._state.value, state)) return;
    this._state.next(state);
  }

  private _handlerFor(event: E): EventHandler<E, S> {
    let proto: unknown = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this._handlers.get((proto as { constructor: EventClass<E> }).constructor);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    throw new UnhandledPageEventException((event as object).constructor.name);
  }

  private _disposeOne(lifecycle: Lifecycle): void {
    try {
      lifecycle.disposeLifecycle();
    } catch (error) {
      this._reportError(error);
    }
  }

  private _reportError(error: unknown): void {
    uncaughtErrorHandler(error, this);
  }
}
