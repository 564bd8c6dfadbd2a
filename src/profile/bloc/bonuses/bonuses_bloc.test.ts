/*
 * Drives the balances bloc with a replaceable load function and fake services, then checks the
 * resulting states, registered errors and toasts. Events are handled asynchronously, so each test
 * waits for the expected state before looking at the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeErrorsService, FakeToastNotifications } from '../../../ui_kit/test_support/fake_page_services';
import { BonusesPageData } from '../../models/bonus';
import type { BonusesPresenter } from '../../presenters/bonuses_presenter';
import { BonusesBloc, EmptyErrorState, LoadedState, LoadingState, OnLoad } from './bonuses_bloc';

function setUp(load: () => Promise<BonusesPageData>) {
  const errors = new FakeErrorsService();
  const toasts = new FakeToastNotifications();
  const presenter: BonusesPresenter = { initLifecycle() {}, disposeLifecycle() {}, getBonusesPageData: load };
  const bloc = new BonusesBloc(errors, presenter, toasts);
  const states: string[] = [];
  // Class names are recorded so that a passing state such as LoadingState can still be checked
  // after the bloc has moved on.
  bloc.stream.subscribe((s) => states.push(s.constructor.name));
  return { bloc, errors, toasts, states };
}

describe('BonusesBloc', () => {
  it('loads the rows', async () => {
    const data = new BonusesPageData([]);
    const t = setUp(() => Promise.resolve(data));
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    expect((t.bloc.state as LoadedState).data).toBe(data);
  });

  it('a failed load is registered, shows the error body and the top toast; loading again recovers', async () => {
    const failure = new Error('no client');
    let fail = true;
    // The flag is read at each call, so the same bloc fails on the first OnLoad and succeeds on
    // the second.
    const t = setUp(() => (fail ? Promise.reject(failure) : Promise.resolve(new BonusesPageData([]))));
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(EmptyErrorState));
    expect(t.errors.registered).toEqual([failure]);
    // No separate wait is needed: the bloc shows the toast right after emitting the error state,
    // without an await in between.
    expect(t.toasts.shown).toEqual(['tiny: Ошибка при загрузке страницы']);
    fail = false;
    t.bloc.add(new OnLoad());
    await vi.waitFor(() => expect(t.bloc.state).toBeInstanceOf(LoadedState));
    expect(t.states).toContain(LoadingState.name);
  });
});
