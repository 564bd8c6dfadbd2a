/*
 * Drives a small concrete controller through its handlers and watches its state stream, its
 * disposal order and where its errors go. The `deferred` gates decide when a waiting handler goes
 * on, so the order of emits is set by the test and not by timers. `recordStates` has to subscribe
 * before the first event, because `stream` does not replay earlier states. The error handler is
 * shared by all controllers, so it is set again after each test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Lifecycle } from '../lifecycle/lifecycle';
import { StreamSubscriptionLifecycle } from '../lifecycle/stream_subscription_lifecycle';
import { PageBloc, setPageBlocErrorHandler, UnhandledPageEventException } from './page_bloc';
import { PageEvent } from './page_event';
import { PageState } from './page_state';

class Loading extends PageState {}
class Loaded extends PageState {
  constructor(readonly items: readonly string[]) {
    super();
  }
  override equals(other: PageState): boolean {
    return other instanceof Loaded && other.items.join() === this.items.join();
  }
}
/**
 * Has no `equals`, so two instances with the same `n` still count as different states.
 */
class Plain extends PageState {
  constructor(readonly n: number) {
    super();
  }
}

class OnLoad extends PageEvent {
  constructor(
    readonly gate: Promise<void>,
    readonly items: string[],
  ) {
    super();
  }
}
class OnSet extends PageEvent {
  constructor(readonly state: PageState) {
    super();
  }
}
class OnFail extends PageEvent {}
class OnUnknown extends PageEvent {}

type TestState = Loading | Loaded | Plain;

class TestBloc extends PageBloc<PageEvent, TestState> {
  /**
   * Filled before the handler awaits its gate, so it tells which handlers began, not which
   * finished.
   */
  readonly started: string[] = [];
  constructor() {
    super(new Loading());
    this.on(OnLoad, async (event, emit) => {
      this.started.push(event.items.join());
      await event.gate;
      emit(new Loaded(event.items));
    });
    this.on(OnSet, (event, emit) => emit(event.state as TestState));
    this.on(OnFail, async () => {
      await Promise.resolve();
      // Rejects the promise the handler returned, so the error takes the `pending.catch` path,
      // after `add` has already returned.
      throw new Error('handler failed');
    });
  }
}

function deferred() {
  let resolve!: () => void;
  // The executor runs synchronously, so `resolve` is assigned before the function returns.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function recordStates(bloc: TestBloc) {
  const states: PageState[] = [];
  const events: string[] = [];
  bloc.stream.subscribe({ next: (s) => states.push(s), complete: () => events.push('stream end') });
  return { states, events };
}

afterEach(() => {
  setPageBlocErrorHandler((error) => console.error(error));
});

describe('PageBloc', () => {
  it('runs handlers concurrently: a second event starts while the first still waits', async () => {
    const bloc = new TestBloc();
    const { states } = recordStates(bloc);
    const first = deferred();
    const second = deferred();
    bloc.add(new OnLoad(first.promise, ['a']));
    bloc.add(new OnLoad(second.promise, ['b']));
    expect(bloc.started).toEqual(['a', 'b']);
    second.resolve();
    await second.promise;
    // The handler awaited this gate before the test did, so its continuation runs first; the extra
    // turn is only slack.
    await Promise.resolve();
    first.resolve();
    await first.promise;
    await Promise.resolve();
    expect(states.map((s) => (s as Loaded).items.join())).toEqual(['b', 'a']);
  });

  it('skips an emit equal to the current state, by equals or else by identity', () => {
    const bloc = new TestBloc();
    const { states } = recordStates(bloc);
    const plain = new Plain(1);
    bloc.add(new OnSet(new Loaded(['x'])));
    bloc.add(new OnSet(new Loaded(['x'])));
    bloc.add(new OnSet(plain));
    bloc.add(new OnSet(plain));
    bloc.add(new OnSet(new Plain(1)));
    // Five emits give three states: the second `Loaded` is equal by its items and the second
    // `plain` is the same object. The initial `Loading` is not counted, since `stream` skips it.
    expect(states).toHaveLength(3);
    expect(bloc.state).not.toBe(plain);
  });

  it('close disposes attached lifecycles in attachment order before the state stream ends', async () => {
    const bloc = new TestBloc();
    const { events } = recordStates(bloc);
    const sourceA = new Subject<number>();
    const sourceB = new Subject<number>();
    const order = (name: string): Lifecycle => ({
      initLifecycle: () => undefined,
      disposeLifecycle: () => events.push(name),
    });
    new StreamSubscriptionLifecycle().attach(bloc, sourceA.subscribe(), 'a');
    bloc.attachLifecycle(order('first'));
    new StreamSubscriptionLifecycle().attach(bloc, sourceB.subscribe(), 'b');
    bloc.attachLifecycle(order('second'));
    const closing = bloc.close();
    // Closing does its work before returning the promise, so the flag is already set without an
    // await.
    expect(bloc.isClosed).toBe(true);
    await closing;
    expect(events).toEqual(['first', 'second', 'stream end']);
    expect([sourceA.observed, sourceB.observed]).toEqual([false, false]);
  });

  it('drops events after close, ignores emits of handlers still running, and raises nothing', async () => {
    const bloc = new TestBloc();
    const { states } = recordStates(bloc);
    const gate = deferred();
    bloc.add(new OnLoad(gate.promise, ['late']));
    const closing = bloc.close();
    expect(() => bloc.add(new OnLoad(Promise.resolve(), ['dropped']))).not.toThrow();
    // The closed check comes before the handler lookup, so even an event class without a handler
    // passes quietly here.
    expect(() => bloc.add(new OnUnknown())).not.toThrow();
    gate.resolve();
    await closing;
    await gate.promise;
    await Promise.resolve();
    expect(bloc.started).toEqual(['late']);
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(Loading);
  });

  it('disposes a lifecycle attached after close at once, and a twice-attached one once', async () => {
    const bloc = new TestBloc();
    const disposed: string[] = [];
    const twice: Lifecycle = { initLifecycle: () => undefined, disposeLifecycle: () => disposed.push('twice') };
    bloc.attachLifecycle(twice);
    bloc.attachLifecycle(twice);
    await bloc.close();
    await bloc.close();
    bloc.attachLifecycle({ initLifecycle: () => undefined, disposeLifecycle: () => disposed.push('late') });
    // The repeated attach kept one entry, and the second `close` returned the stored promise
    // without disposing again. 'late' was disposed inside `attachLifecycle` itself.
    expect(disposed).toEqual(['twice', 'late']);
  });

  it('sends an error that escapes a handler to the error handler', async () => {
    const handler = vi.fn();
    setPageBlocErrorHandler(handler);
    const bloc = new TestBloc();
    bloc.add(new OnFail());
    // The rejection is reported in a later microtask, hence the polling.
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    expect((handler.mock.calls[0]?.[0] as Error).message).toBe('handler failed');
    expect(handler.mock.calls[0]?.[1]).toBe(bloc);
  });

  it('refuses an event class without a handler while open', () => {
    // The lookup runs outside the try block of `add`, so this error reaches the caller and not the
    // error handler.
    expect(() => new TestBloc().add(new OnUnknown())).toThrow(UnhandledPageEventException);
  });
});
