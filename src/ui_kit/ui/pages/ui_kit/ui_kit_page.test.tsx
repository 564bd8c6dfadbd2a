/*
 * Renders the tester page inside an overlay host and checks it as a user sees it. The first cases
 * cover the order of the items and the independence of the two tab bars. The others tap the sample
 * buttons and look for the notifications and dialogs that the host then draws. The dialog cases
 * run both with a registered dialog service and without one, so the state of the shared service
 * locator matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerLifecycleDependency } from '../../../../drivers/di/dependencies';
import { serviceLocator } from '../../../../drivers/di/service_locator';
import { AppOverlayHost } from '../../../overlay/app_overlay_host';
import { OverlayHostController } from '../../../overlay/overlay_host_controller';
import { PopupServiceToken } from '../../../services/popup_service';
import { PopupServiceImpl } from '../../../services/popup_service_impl';
import { renderThemed } from '../../../test_support/render_themed';
import { UIKitPage } from './ui_kit_page';

// Both are global. Fake timers left on would stall later cases that wait for real time, and the
// last case needs a locator without the dialog service that the case before it registers.
afterEach(() => {
  vi.useRealTimers();
  serviceLocator.reset();
});

/**
 * The default builds a new host for each call, so notifications and dialogs do not carry over
 * between cases. The host is returned so that a case can drive it directly.
 */
function renderPage(host = new OverlayHostController()) {
  const view = renderThemed(
    <AppOverlayHost controller={host}>
      <UIKitPage />
    </AppOverlayHost>,
  );
  return { host, ...view };
}

describe('UIKitPage', () => {
  it('shows the "UI Kit" bar over the 23 items in their order', () => {
    renderPage();
    expect(screen.getByText('UI Kit')).toBeTruthy();
    const items = [...document.querySelectorAll('.ui-kit-page__item')];
    expect(items).toHaveLength(23);
    // Items with a label are named by the first label inside them, so the app bars item counts as
    // `AppBarWidget`. The 13 text samples have no label and fall back to their text, which is the
    // component's display name.
    const first = items.map(
      (item) => item.querySelector('[data-label]')?.getAttribute('data-label') ?? item.textContent,
    );
    expect(first.slice(0, 3)).toEqual([
      'AppLogoWidget(style: AppLogoStyle.filled)',
      'AppLogoWidget(style: AppLogoStyle.outlined)',
      'ICONS',
    ]);
    expect(first.slice(3, 16)).toEqual([
      'AppH1TextWidget',
      'AppH2TextWidget',
      'AppH3TextWidget',
      'AppH4TextWidget',
      'AppH5TextWidget',
      'AppH6TextWidget',
      'AppH7TextWidget',
      'AppRegularParagraphTextWidget',
      'AppBigButtonTextWidget',
      'AppMidButtonTextWidget',
      'AppTagTextWidget',
      'AppFilterTagTextWidget',
      'AppCatCardTextWidget',
    ]);
    expect(first.slice(16)).toEqual([
      'BUTTONS',
      'Search',
      'TAGS',
      'AppTextTabBar',
      'AppBarWidget',
      'Snackbars',
      'POPUPS',
    ]);
    expect(screen.getByTestId('ui-kit-icons').children).toHaveLength(30);
    expect(screen.getByTestId('ui-kit-buttons').children).toHaveLength(16);
    expect(screen.getByTestId('ui-kit-tags').querySelectorAll('[data-widget="AppCornerTagWidget"]')).toHaveLength(4);
    expect(
      screen.getByTestId('ui-kit-search').querySelectorAll('[data-widget="AppTextFieldReadOnlyWidget"]'),
    ).toHaveLength(5);
    expect(screen.getByText('Заполните поле')).toBeTruthy();
  });

  it('the two sample tab bars keep their own tab', () => {
    renderPage();
    // The result is in document order whatever the order of the selectors, so item 20, the
    // standalone bar, comes first. An item added before it would shift that number.
    const bars = document.querySelectorAll<HTMLElement>('[data-item="20"], [data-testid="ui-kit-app-bars"]');
    const [standalone, inBar] = [...bars].map((b) => within(b).getAllByRole('tab')[1]!);
    fireEvent.click(standalone!);
    expect(standalone!.getAttribute('aria-selected')).toBe('true');
    expect(inBar!.getAttribute('aria-selected')).toBe('false');
  });

  it('each snack-bar button shows its snack bar for 2 s; tapping twice shows two', () => {
    vi.useFakeTimers();
    renderPage();
    // The button's accessible name is the label in capitals. A string name must match in full, so
    // this does not also find the detailed or the wrap button.
    const button = screen.getByRole('button', { name: 'APP_SNACKBAR_WIDGET' });
    act(() => fireEvent.click(button));
    act(() => vi.advanceTimersByTime(500));
    act(() => fireEvent.click(button));
    // A function, so that each check queries the document afresh. Notifications already on their
    // way out are still in the document and are filtered out by `data-leaving`.
    const shown = () =>
      document.querySelectorAll('.app-overlay__notification:not([data-leaving]) [data-id="App_Snackbar_Widget"]');
    expect(shown()).toHaveLength(2);
    // The taps were at 0 and 500 ms. This brings the clock to 2000 ms, where the first bar ends;
    // the next step reaches 2500 ms, where the second one does.
    act(() => vi.advanceTimersByTime(1500));
    expect(shown()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(500));
    expect(shown()).toHaveLength(0);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'APP_DETAILED_SNACKBAR_WIDGET' })));
    const detailed = document.querySelector(
      '.app-overlay__notification--top [data-widget="AppDetailedSnackbarWidget"]',
    );
    expect(detailed?.textContent).toContain('User not found');
    expect(within(detailed as HTMLElement).getByRole('button', { name: 'DEBUG' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'APP_WRAP_SNACKBAR_WIDGET' })));
    expect(
      document.querySelector('.app-overlay__notification--bottom [data-widget="AppWrapSnackbarWidget"]')?.textContent,
    ).toBe('Скопировано');
  });

  it('the dialog samples go through the registered dialog service, which lives as long as the page', async () => {
    const made: PopupServiceImpl[] = [];
    // Must come before the render, because the page looks the service up while it mounts. The spy
    // sits on the instance and still runs the real disposal, so the call can be counted without
    // changing what happens.
    registerLifecycleDependency(PopupServiceToken, (owner) => {
      const service = new PopupServiceImpl(owner);
      vi.spyOn(service, 'disposeLifecycle');
      made.push(service);
      return service;
    });
    const { unmount } = renderPage();
    // The service exists before any button is tapped.
    expect(made).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'APP_YES_NO_POPUP_WIDGET' })));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Размера нет в наличии')).toBeTruthy();
    expect(
      within(dialog).getByText('Мы обязательно напишем вам наe-mail, когда нужный размер появится в наличии'),
    ).toBeTruthy();
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: 'NO' })));
    // Closing the dialog settles a promise; awaiting inside `act` lets its callbacks and the
    // resulting React updates finish before the check.
    await act(async () => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'APP_OK_POPUP_WIDGET' })));
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' })).toBeTruthy();
    // The OK dialog is still open here, so this also covers leaving the page in the middle of a
    // dialog.
    unmount();
    expect(made[0]!.disposeLifecycle).toHaveBeenCalledTimes(1);
  });

  it('without a registered dialog service the page still opens its dialogs', () => {
    const { host } = renderPage();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'APP_YES_NO_POPUP_WIDGET' })));
    expect(host.hasDialog).toBe(true);
    // `void` drops the return value, so `act` sees a plain synchronous callback.
    act(() => void host.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
