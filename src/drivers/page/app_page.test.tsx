/*
 * Runs AppPage under a BlocProvider with a fake app-state port, and LifecycleObserver on its own.
 * App-state changes go from the port through the observer to the resume callback, while controller
 * states go from the bloc's stream to the state listener. The port has to be registered before the
 * render, because AppPage looks it up when it mounts.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../bloc/bloc_provider';
import { PageBloc } from '../bloc/page_bloc';
import { PageEvent } from '../bloc/page_event';
import { PageState } from '../bloc/page_state';
import { pushDependency } from '../di/dependencies';
import { serviceLocator } from '../di/service_locator';
import { FakeAppStatePort } from '../platform/app_state_port';
import { AppPage } from './app_page';
import { AppStatePortToken } from './app_state_port_token';
import { LifecycleObserver } from './lifecycle_observer';

class Shown extends PageState {
  constructor(readonly n: number) {
    super();
  }
}
class OnShow extends PageEvent {
  constructor(readonly n: number) {
    super();
  }
}
/**
 * Starts at Shown(0) and answers OnShow(n) with Shown(n), so the number a listener records tells
 * which event caused it, and a 0 would mean the starting state.
 */
class ShowBloc extends PageBloc<OnShow, Shown> {
  constructor() {
    super(new Shown(0));
    this.on(OnShow, (event, emit) => emit(new Shown(event.n)));
  }
}

afterEach(() => serviceLocator.reset());

describe('AppPage', () => {
  it('draws its child, runs the resume callback on resume only, and stops observing on unmount', async () => {
    const port = new FakeAppStatePort();
    pushDependency(AppStatePortToken, port);
    const onResume = vi.fn(() => Promise.resolve());
    const bloc = new ShowBloc();
    const view = render(
      <BlocProvider bloc={bloc}>
        <AppPage onResume={onResume}>
          <p>page body</p>
        </AppPage>
      </BlocProvider>,
    );
    expect(view.container.textContent).toBe('page body');
    expect(port.listenerCount).toBe(1);
    // Both changes reach the observer, which passes on only a resume, so the callback stays
    // uncalled until 'resumed' arrives.
    port.emit('paused');
    port.emit('inactive');
    expect(onResume).not.toHaveBeenCalled();
    port.emit('resumed');
    expect(onResume).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(port.listenerCount).toBe(0);
  });

  it('calls the state listener with each new state while mounted, not with the state it found', () => {
    pushDependency(AppStatePortToken, new FakeAppStatePort());
    const bloc = new ShowBloc();
    const seen: number[] = [];
    const view = render(
      <BlocProvider bloc={bloc}>
        <AppPage<Shown> stateListener={(_context, state) => seen.push(state.n)} />
      </BlocProvider>,
    );
    act(() => {
      bloc.add(new OnShow(1));
      bloc.add(new OnShow(2));
    });
    view.unmount();
    // The unmount ended the listener's subscription, so 3 must be missing from the list, just as
    // the initial 0 is.
    bloc.add(new OnShow(3));
    expect(seen).toEqual([1, 2]);
  });
});

describe('LifecycleObserver', () => {
  it.each([
    ['resumed', 1],
    ['inactive', 0],
    ['paused', 0],
    ['detached', 0],
  ] as const)('%s runs the resume callback %i time(s) and waits for it', async (state, calls) => {
    const order: string[] = [];
    const onResume = vi.fn(async () => {
      await Promise.resolve();
      order.push('callback done');
    });
    await new LifecycleObserver(onResume).didChangeAppLifecycleState(state);
    order.push('returned');
    expect(onResume).toHaveBeenCalledTimes(calls);
    // With calls = 1 the callback's entry has to precede 'returned'; with 0 the order holds
    // 'returned' alone.
    expect(order).toEqual(calls ? ['callback done', 'returned'] : ['returned']);
  });
});
