/*
 * Exercises lazyPage with a module load that the test settles by hand, through the wait, the
 * loaded page, preloading, failure and retry. The load's promise joins the deferred code inside
 * lazyPage, and its outcome becomes either the page or a failure view that registers the error
 * before showing it. The app is wired before each case, because the wrapper and the failure view
 * resolve their dependencies from the locator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppConfigSpecToken } from '../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../config/app_features_spec';
import { AppTheme } from '../../ui_kit/theme/app_theme';
import { AppThemes } from '../../ui_kit/theme/app_themes';
import { launchForTest, rewire } from '../../velora/di/wiring_test_support';
import { resolveDependency } from '../di/dependencies';
import { serviceLocator } from '../di/service_locator';
import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { lazyPage, PageCodeNotLoadedException } from './lazy_page';

beforeEach(async () => {
  await launchForTest();
  await rewire();
});

afterEach(() => {
  serviceLocator.reset();
});

function inApp(node: React.ReactNode) {
  return (
    <AppConfig config={resolveDependency(AppConfigSpecToken)} features={resolveDependency(AppFeaturesSpecToken)}>
      <AppTheme data={AppThemes.light()}>{node}</AppTheme>
    </AppConfig>
  );
}

function Greeting({ name }: { name: string }) {
  return <p data-page="GreetingPage">Привет, {name}</p>;
}

/** A module load the test finishes or fails by hand. */
function manualLoad() {
  // One entry per call of load, in order: attempts[0] settles the first load and attempts[1] the
  // one made by a retry.
  const attempts: { resolve: (component: typeof Greeting) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

/**
 * A zero timeout lets the promise callbacks already queued run before it fires, and act applies
 * the React updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('lazily loaded pages', () => {
  it('shows the quiet wait until the code arrives, then the page with its props; the code loads once', async () => {
    const { load, attempts } = manualLoad();
    const Page = lazyPage('GreetingPage', load);
    const view = render(inApp(<Page name="Анна" />));
    expect(document.querySelector('[data-widget="LazyPageLoading"]')).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => attempts[0]!.resolve(Greeting));
    await flush();
    expect(screen.getByText('Привет, Анна')).toBeTruthy();
    expect(document.querySelector('[data-widget="LazyPageLoading"]')).toBeNull();

    view.unmount();
    // This new mount finds the component lazyPage kept from the first load, so load stays at one
    // call.
    render(inApp(<Page name="Борис" />));
    await flush();
    expect(screen.getByText('Привет, Борис')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts loading on preload, before the page is shown', async () => {
    const { load, attempts } = manualLoad();
    const Page = lazyPage('GreetingPage', load);
    const preloaded = Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
    attempts[0]!.resolve(Greeting);
    await preloaded;
    // Code already in: the page renders in the same pass, with no wait (no timer has to run).
    render(inApp(<Page name="Вера" />));
    expect(screen.getByText('Привет, Вера')).toBeTruthy();
    expect(document.querySelector('[data-widget="LazyPageLoading"]')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // lazyPage redefines the function's name, which would otherwise be 'Page'.
    expect(Page.name).toBe('GreetingPage');
  });

  it('registers a failed load, shows the loading-error view, and loads again on retry', async () => {
    const { load, attempts } = manualLoad();
    const Page = lazyPage('GreetingPage', load);
    render(inApp(<Page name="Анна" />));

    const failure = new TypeError('Failed to fetch dynamically imported module');
    await act(async () => attempts[0]!.reject(failure));
    await flush();
    // A second turn, since the failure view first mounts and registers the error in an effect, and
    // draws the loading-error view only once that registration has resolved.
    await flush();
    const registered = resolveDependency(AppGlobalStateToken).errors;
    expect(registered).toHaveLength(1);
    expect(registered[0]!.data.error).toBeInstanceOf(PageCodeNotLoadedException);
    // The exception wraps the original error, which stays reachable as its cause.
    expect((registered[0]!.data.error as PageCodeNotLoadedException).cause).toBe(failure);
    expect(screen.getByText(/Не удалось загрузить страницу/)).toBeTruthy();
    expect(document.querySelector('[data-widget="AppLoadingErrorWidget"]')).not.toBeNull();

    fireEvent.click(screen.getByText('попробовать ещё раз'.toLocaleUpperCase('ru-RU')));
    // The rejection cleared the kept promise, so the retry's new lazy component calls load a
    // second time instead of reusing the failure.
    expect(load).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-widget="LazyPageLoading"]')).not.toBeNull();
    await act(async () => attempts[1]!.resolve(Greeting));
    await flush();
    expect(screen.getByText('Привет, Анна')).toBeTruthy();
  });
});
