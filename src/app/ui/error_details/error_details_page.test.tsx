/*
 * Drives the error details page through its real provider and services, with only the clipboard
 * replaced by a fake. Errors are registered through the errors service, the page is rendered for a
 * number, and the checks read the drawn text, the fake's writes and the overlay that carries the
 * toast. Because loading and copying are asynchronous, each step is followed by a flush before its
 * result is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { AppConfigSpecToken } from '../../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../../config/app_features_spec';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { serviceLocator } from '../../../drivers/di/service_locator';
import { AppTheme } from '../../../ui_kit/theme/app_theme';
import { AppThemes } from '../../../ui_kit/theme/app_themes';
import { launchForTest, rewire } from '../../../velora/di/wiring_test_support';
import { AppErrorId } from '../../errors/app_error_id';
import { ErrorsServiceToken } from '../../errors/errors_service';
import { ClipboardPortToken } from '../../../drivers/platform/clipboard_port';
import { FakeClipboardPort } from '../../../drivers/platform/clipboard_port_fake';
import { AppOverlayHost } from '../../../ui_kit/overlay/app_overlay_host';
import { ErrorDetailsPageProvider } from './error_details_page';

let clipboard: FakeClipboardPort;

// The fake clipboard is registered last, after both wiring steps, and before the render in which
// the page resolves its copy service.
beforeEach(async () => {
  await launchForTest();
  await rewire();
  clipboard = new FakeClipboardPort();
  serviceLocator.registerSingleton(ClipboardPortToken, clipboard);
});

// Empties the locator so that no registration leaks into the next test; the retry test counts on
// error numbers starting at 0.
afterEach(() => {
  serviceLocator.reset();
});

/**
 * The overlay host has to be part of the tree, since the toast is looked for inside it.
 */
function renderPage(id: number) {
  return render(
    <AppConfig config={resolveDependency(AppConfigSpecToken)} features={resolveDependency(AppFeaturesSpecToken)}>
      <AppTheme data={AppThemes.light()}>
        <AppOverlayHost>
          <ErrorDetailsPageProvider id={new AppErrorId(id)} />
        </AppOverlayHost>
      </AppTheme>
    </AppConfig>,
  );
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act lets React apply the
 * resulting updates before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('error details page', () => {
  it('shows the report, folds the stack trace out and in, and copies report and stack trace', async () => {
    // The stack trace is passed as fixed text, so the expected strings do not depend on where the
    // test runs.
    const registered = await resolveDependency(ErrorsServiceToken).registerError(
      new TypeError('broken'),
      'at place (x.ts:1)',
    );
    renderPage(registered.id.value);
    await flush();
    expect(screen.getByText('Error details')).toBeTruthy();
    expect(screen.getByTestId('error-report').textContent).toBe('ERROR: TypeError\nTypeError: broken\n');
    // Folded means absent from the DOM, not merely hidden, hence the null check.
    expect(screen.queryByTestId('error-stack-trace')).toBeNull();

    fireEvent.click(screen.getByText('Show stack trace'));
    expect(screen.getByTestId('error-stack-trace').textContent).toBe('at place (x.ts:1)');
    fireEvent.click(screen.getByText('Hide stack trace'));
    expect(screen.queryByTestId('error-stack-trace')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await flush();
    // The report's own final line break is followed by two more, then the heading, an empty line
    // and the trace.
    expect(clipboard.writes).toEqual(['ERROR: TypeError\nTypeError: broken\n\n\nSTACK TRACE\n\nat place (x.ts:1)']);
    expect(screen.getByTestId('app-overlay').textContent).toContain('Успешно скопировано');
  });

  it('shows a number not kept as a registered loading error, and looks it up again on retry', async () => {
    // Nothing is registered yet, so the lookup of number 1 fails.
    renderPage(1);
    await flush();
    expect(screen.getByText('Продукт не найден')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    // The failed lookup was registered as number 0; the next error gets number 1, which the retry finds.
    await resolveDependency(ErrorsServiceToken).registerError(new Error('later'), null);
    fireEvent.click(screen.getByText(/попробовать ещё раз/i));
    await flush();
    expect(screen.getByTestId('error-report').textContent).toBe('ERROR: Error\nError: later\n');
  });
});
