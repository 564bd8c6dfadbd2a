/*
 * Renders small components to check how page controllers meet React: a provider that builds a
 * controller with its presenter, hooks that redraw from a controller or a stream, and the failure
 * when nothing is provided. Presenter, handler and close calls all write to the shared `log`, so
 * one list shows their sequence from mount to unmount. The log and the service locator are module
 * state and are reset after each test.
 */
import { act, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerLifecycleDependency, resolveLifecycleDependency } from '../di/dependencies';
import { serviceLocator, Token } from '../di/service_locator';
import type { Lifecycle } from '../lifecycle/lifecycle';
import { StreamsTable } from '../state/streams_table';
import { BlocNotProvidedException, BlocProvider, usePageBloc } from './bloc_provider';
import { PageBloc } from './page_bloc';
import { PageEvent } from './page_event';
import { PageState } from './page_state';
import { useBlocSelection, useBlocState } from './use_bloc_state';
import { useObservableValue, useSubjectValue } from './use_observable_value';
import { usePageBlocProvider } from './use_page_bloc_provider';

const log: string[] = [];

class CounterPresenter implements Lifecycle {
  readonly count = new BehaviorSubject(0);
  initLifecycle(): void {
    log.push('presenter init');
  }
  disposeLifecycle(): void {
    log.push('presenter dispose');
  }
}
const CounterPresenterToken = new Token<CounterPresenter>('CounterPresenter');

class Waiting extends PageState {}
class Counted extends PageState {
  constructor(readonly value: number) {
    super();
  }
}
class OnLoad extends PageEvent {}
class OnIncrement extends PageEvent {}

class CounterBloc extends PageBloc<PageEvent, Waiting | Counted> {
  constructor(readonly presenter: CounterPresenter) {
    super(new Waiting());
    this.on(OnLoad, (_event, emit) => {
      log.push('load');
      emit(new Counted(0));
    });
    this.on(OnIncrement, (_event, emit) => {
      // Reads the controller's state at the time of the event, so each increment builds on the
      // last emit; from `Waiting` the count starts at 1.
      const current = this.state;
      emit(new Counted(current instanceof Counted ? current.value + 1 : 1));
    });
  }
  override close(): Promise<void> {
    log.push('bloc close');
    return super.close();
  }
}

function CounterPage() {
  const bloc = usePageBloc(CounterBloc);
  const state = useBlocState(bloc);
  // Nothing sends to this subject in the tests, so the figure after the slash stays 0 while the
  // first one rises.
  const presenterCount = useSubjectValue(bloc.presenter.count);
  return (
    <button type="button" onClick={() => bloc.add(new OnIncrement())}>
      {state instanceof Counted ? `count ${state.value}/${presenterCount}` : 'waiting'}
    </button>
  );
}

function CounterPageProvider() {
  // The presenter is attached to the state of the mount, not to the controller, so the controller
  // can close while its presenter is still alive.
  const bloc = usePageBlocProvider(
    (state) => new CounterBloc(resolveLifecycleDependency(CounterPresenterToken).attach(state)),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <CounterPage />
    </BlocProvider>
  );
}

afterEach(() => {
  serviceLocator.reset();
  log.length = 0;
});

describe('page controllers in views', () => {
  it('a page provider builds its controller, loads after mount, and closes before disposing presenters', () => {
    registerLifecycleDependency(CounterPresenterToken, () => new CounterPresenter());
    const view = render(<CounterPageProvider />);
    const button = view.getByRole('button');
    // `render` runs inside `act`, so the mount effects and the `OnLoad` they send are finished by
    // now; without that event the button would read 'waiting'.
    expect(button.textContent).toBe('count 0/0');
    expect(log).toEqual(['presenter init', 'load']);

    act(() => button.click());
    act(() => button.click());
    expect(button.textContent).toBe('count 2/0');

    view.unmount();
    expect(log).toEqual(['presenter init', 'load', 'bloc close', 'presenter dispose']);
  });

  it('useObservableValue shows a keyed stream from the first render and follows it', () => {
    const table = new StreamsTable<string, number>(5);
    const stream = table.getStream('a');
    function Badge() {
      return <span>{useObservableValue(stream, -1)}</span>;
    }
    const view = render(<Badge />);
    // The 5 is the table's default, given synchronously by the stream; had it come later, the
    // first render would show the fallback -1.
    expect(view.container.textContent).toBe('5');
    act(() => table.updateValue('a', 6));
    expect(view.container.textContent).toBe('6');
  });

  it('usePageBloc fails without a provided controller', () => {
    function Orphan() {
      usePageBloc(CounterBloc);
      return null;
    }
    // React logs errors thrown while rendering; the stub keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow(BlocNotProvidedException);
  });

  it('useBlocSelection draws an item again only when what it selects changes', async () => {
    const bloc = new CounterBloc(new CounterPresenter());
    const renders = { even: 0, big: 0 };
    function Even() {
      renders.even++;
      const even = useBlocSelection(bloc, (state) => state instanceof Counted && state.value % 2 === 0);
      return <span>{even ? 'even' : 'odd'}</span>;
    }
    function Big() {
      renders.big++;
      // Below 3 the selection stays null, so nothing is redrawn. From 3 on it is the state object
      // itself, and each increment emits a new one, so each redraws.
      const big = useBlocSelection(bloc, (state) => (state instanceof Counted && state.value >= 3 ? state : null));
      return <span>{big instanceof Counted ? big.value : '-'}</span>;
    }
    const view = render(
      <>
        <Even />
        <Big />
      </>,
    );
    // Waits for one timer turn inside `act`, so the redraw caused by one event is done before the
    // next event is sent. Without it several states could share one redraw and the counts would be
    // too low.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    bloc.add(new OnLoad());
    await settle();
    expect(view.container.textContent).toBe('even-');
    // Copied after the load, so the first renders and any redraw for the load are left out of the
    // differences below.
    const loaded = { ...renders };
    for (let i = 0; i < 4; i++) {
      bloc.add(new OnIncrement());
      await settle();
    }
    // 1, 2, 3, 4: the parity changed four times; the big value first at 3, then at 4.
    expect(view.container.textContent).toBe('even4');
    expect(renders.even - loaded.even).toBe(4);
    expect(renders.big - loaded.big).toBe(2);
    await bloc.close();
  });
});
