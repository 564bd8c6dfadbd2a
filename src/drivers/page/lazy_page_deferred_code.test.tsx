/*
 * Checks that a page made by lazyPage stays on its loading view until the code behind deferredCode
 * has arrived as well. The page component resolves at once, while the deferred module hangs on a
 * promise the test settles by hand, so the two arrivals are told apart. Wiring is set up before
 * each test because the render resolves its config and features from it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { AppConfigSpecToken } from '../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../config/app_features_spec';
import { AppTheme } from '../../ui_kit/theme/app_theme';
import { AppThemes } from '../../ui_kit/theme/app_themes';
import { launchForTest, rewire } from '../../velora/di/wiring_test_support';
import { deferredCode } from '../di/deferred_code';
import { resolveDependency } from '../di/dependencies';
import { serviceLocator } from '../di/service_locator';
import { lazyPage } from './lazy_page';

beforeEach(async () => {
  await launchForTest();
  await rewire();
});

afterEach(() => {
  serviceLocator.reset();
});

/**
 * A zero-delay timer lets the promise callbacks already queued run first, and act applies the
 * React updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a lazily loaded page and the deferred code', () => {
  it('shows the page only once the deferred code has arrived too, so its lookups find their classes', async () => {
    // Replaced by the promise's resolve function once the loader runs; calling it before then
    // would do nothing.
    let arrive: (module: { greeting: string }) => void = () => undefined;
    const code = deferredCode(
      'greeting code',
      () => new Promise<{ greeting: string }>((resolve) => (arrive = resolve)),
    );
    // The page builds from the deferred code while it renders, as a page's presenters do.
    const Page = lazyPage('GreetingPage', () =>
      Promise.resolve(({ name }: { name: string }) => (
        <p data-page="GreetingPage">
          {code.get().greeting}, {name}
        </p>
      )),
    );
    render(
      <AppConfig config={resolveDependency(AppConfigSpecToken)} features={resolveDependency(AppFeaturesSpecToken)}>
        <AppTheme data={AppThemes.light()}>
          <Page name="Анна" />
        </AppTheme>
      </AppConfig>,
    );
    await flush();
    expect(document.querySelector('[data-widget="LazyPageLoading"]')).not.toBeNull();
    expect(screen.queryByText('Привет, Анна')).toBeNull();

    await act(async () => arrive({ greeting: 'Привет' }));
    await flush();
    expect(screen.getByText('Привет, Анна')).toBeTruthy();
  });
});
