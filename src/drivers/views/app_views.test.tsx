/*
 * Checks the two page bodies shown in place of content, the empty page with its pull gesture and
 * the load error with its buttons, by rendering them and reading the resulting DOM. Each case goes
 * through `renderScoped`, which supplies the configuration and theme around the widget. Gestures
 * and taps are fired as DOM events, and their effect is read from mock callbacks or from the
 * configuration pushed on a fake router.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorId, AppErrorWithId } from '../../app/errors/app_error_id';
import { ErrorDetailsPathConfiguration } from '../../app/router/error_details_path';
import { AppConfig } from '../../config/app_config';
import { specsWith } from '../../velora/di/wiring_test_support';
import { AppTheme } from '../../ui_kit/theme/app_theme';
import { AppThemes } from '../../ui_kit/theme/app_themes';
import { AppError } from '../exceptions/app_error';
import { LogicException } from '../exceptions/exceptions';
import type { AppRouter } from '../router/app_router';
import { AppEmptyPageWidget, PULL_TO_REFRESH_DISTANCE } from './app_empty_page_widget';
import { AppLoadingErrorWidget } from './app_loading_error_widget';

/**
 * The developer switch is off unless a case asks for it, so the details button can appear only in
 * cases that pass `true`.
 */
function renderScoped(node: ReactNode, debugServices = false) {
  const specs = specsWith({}, { 'config:debugServices': debugServices });
  return render(
    <AppConfig config={specs.config} features={specs.features}>
      <AppTheme data={AppThemes.light()}>{node}</AppTheme>
    </AppConfig>,
  );
}

/**
 * Plays one whole gesture, from y 100 to y 100 + `distance`. The end event carries no touches, as
 * when the last finger lifts, so the distance has to come from the move before it.
 */
function pull(element: Element, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

/**
 * A `LogicException` with its own shopper-facing text, which lets the title case tell that text
 * from the generic one.
 */
class Declined extends LogicException {
  override name = 'Declined';
  get localizedMessage() {
    return 'Заказ отклонён';
  }
}

/**
 * Wraps any thrown value the way the error widget expects it: an `AppError` paired with a numeric
 * id.
 */
const registered = (error: unknown, id = 7) => new AppErrorWithId(new AppErrorId(id), new AppError(error, 'stack'));

afterEach(() => vi.restoreAllMocks());

describe('AppEmptyPageWidget', () => {
  it('without a refresh shows the message alone, and pulling has no effect', () => {
    const { container } = renderScoped(<AppEmptyPageWidget message="Ничего не найдено" />);
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    // 200 is far beyond the threshold of 64, so the absent `refresh` is the only thing that can
    // stop this pull.
    pull(container.querySelector('.app-empty-page__list')!, 200);
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it('with a refresh adds the pull hint and calls it on a long enough pull only', () => {
    const refresh = vi.fn();
    const { container } = renderScoped(<AppEmptyPageWidget message="Корзина пуста" refresh={refresh} />);
    expect(screen.getByText('Корзина пуста. Потяните для обновления')).toBeTruthy();
    const list = container.querySelector('.app-empty-page__list')!;
    // With a threshold of 64 the two pulls are 54 and 74 long: the first must be ignored and the
    // second must refresh exactly once.
    pull(list, PULL_TO_REFRESH_DISTANCE - 10);
    expect(refresh).not.toHaveBeenCalled();
    pull(list, PULL_TO_REFRESH_DISTANCE + 10);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });
});

describe('AppLoadingErrorWidget', () => {
  const router = () =>
    ({ pushPathSegment: vi.fn() }) as unknown as AppRouter & { pushPathSegment: ReturnType<typeof vi.fn> };

  // A `LogicException` brings its own message to the title; the text of another error, here
  // "boom", gives way to a generic title.
  it.each([
    ['a LogicException', new Declined(), 'Заказ отклонён'],
    ['any other error', new TypeError('boom'), 'Unexpected error'],
  ])('shows %s as its title', (_kind, error, title) => {
    renderScoped(<AppLoadingErrorWidget error={registered(error)} showDetails retry={() => {}} router={router()} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // Three of the four combinations of the two switches; the fourth, both on, is the next case.
  it.each([
    [false, true],
    [false, false],
    [true, false],
  ])('with the developer switch %s and showDetails %s never offers the details', (debug, showDetails) => {
    renderScoped(
      <AppLoadingErrorWidget
        error={registered(new Error())}
        showDetails={showDetails}
        retry={() => {}}
        router={router()}
      />,
      debug,
    );
    expect(screen.queryByText(/подробности ошибки/i)).toBeNull();
  });

  it('with both on, the details button opens the error details of that number on the given router', () => {
    const target = router();
    renderScoped(
      <AppLoadingErrorWidget error={registered(new Error(), 12)} showDetails retry={() => {}} router={target} />,
      true,
    );
    // Matched without regard to case, so the letter case in which the button renders its label
    // does not matter.
    fireEvent.click(screen.getByText(/подробности ошибки/i));
    const pushed = target.pushPathSegment.mock.calls[0]![0] as ErrorDetailsPathConfiguration;
    expect(pushed).toBeInstanceOf(ErrorDetailsPathConfiguration);
    // 12 differs from the default id 7 of `registered`, so the number must have come from this
    // very error.
    expect(pushed.errorNumber.value).toBe(12);
  });

  it('retries on "попробовать ещё раз"', () => {
    const retry = vi.fn();
    renderScoped(
      <AppLoadingErrorWidget error={registered(new Error())} showDetails={false} retry={retry} router={router()} />,
    );
    fireEvent.click(screen.getByText(/попробовать ещё раз/i));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
