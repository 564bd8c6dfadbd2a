/*
 * Tests the help page bloc with a stubbed router and toasts and a fake errors service; the real
 * presenter is used unless a test passes its own. Events are added to the bloc and their effects
 * awaited with vi.waitFor, since loading finishes asynchronously. One setUp call gives one
 * independent bloc, so no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { FakeErrorsService } from '../../../ui_kit/test_support/fake_errors_service';
import { HelpPagePresenterImpl } from '../../presenters/impl/help_page_presenter_impl';
import type { HelpPagePresenter } from '../../presenters/help_page_presenter';
import { VersionPath, WebViewPath } from '../../router/checkout_route_configurations';
import {
  EmptyErrorState,
  HelpBloc,
  LoadedState,
  LoadingState,
  OnLoad,
  OnShowVersion,
  OnWebViewOpen,
} from './help_bloc';

function setUp(presenter: HelpPagePresenter = new HelpPagePresenterImpl()) {
  const errors = new FakeErrorsService();
  // open has to return a promise, because the bloc calls catch on its result.
  const router = { open: vi.fn(() => Promise.resolve()) };
  const toasts = { showTiny: vi.fn() };
  const bloc = new HelpBloc(
    errors,
    presenter,
    router as unknown as AppRouter,
    toasts as unknown as ToastNotificationsService,
  );
  const states: string[] = [];
  // Subscribed before the first event, so the class names are recorded in the order the states
  // arrive.
  bloc.stream.subscribe((state) => states.push(state.constructor.name));
  return { bloc, errors, router, toasts, states };
}

describe('the help page controller', () => {
  it('shows the list once the presenter is ready', async () => {
    const { bloc, states, toasts } = setUp();
    expect(bloc.state).toBeInstanceOf(LoadingState);
    bloc.add(new OnLoad());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
    expect(states.at(-1)).toBe('LoadedState');
    expect(toasts.showTiny).not.toHaveBeenCalled();
  });

  it('registers a failed load, shows the empty-error body with the top toast, and loads again on refresh', async () => {
    const failure = new Error('not ready');
    // The first call rejects and later ones resolve, so the same OnLoad event takes the error path
    // once and then the success path.
    const prepare = vi.fn<() => Promise<void>>().mockRejectedValueOnce(failure).mockResolvedValue();
    const { bloc, errors, toasts } = setUp({
      prepare,
      initLifecycle: () => undefined,
      disposeLifecycle: () => undefined,
    });
    bloc.add(new OnLoad());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(EmptyErrorState));
    expect(errors.registered).toEqual([failure]);
    expect(toasts.showTiny).toHaveBeenCalledWith('Ошибка при загрузке страницы');
    bloc.add(new OnLoad());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
    // One call for the failed load and one for the refresh: a failure does not block a second
    // load.
    expect(prepare).toHaveBeenCalledTimes(2);
  });

  it('opens the web page with its address and title over help, and the version view, keeping its state', async () => {
    const { bloc, router } = setUp();
    bloc.add(new OnLoad());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LoadedState));
    const loaded = bloc.state;
    bloc.add(new OnWebViewOpen('https://shop.example/returns/?wv', 'Возврат'));
    bloc.add(new OnShowVersion());
    await vi.waitFor(() => expect(router.open).toHaveBeenCalledTimes(2));
    // The mock is declared without parameters, so its recorded calls are cast to reach the route
    // passed as first argument.
    const [web, version] = router.open.mock.calls.map((call) => (call as unknown[])[0]);
    expect(web).toBeInstanceOf(WebViewPath);
    expect([(web as WebViewPath).url, (web as WebViewPath).title]).toEqual([
      'https://shop.example/returns/?wv',
      'Возврат',
    ]);
    expect(version).toBeInstanceOf(VersionPath);
    // toBe compares identity: opening a route must not emit even an equal new state.
    expect(bloc.state).toBe(loaded);
  });
});
