/*
 * Checks the two failure kinds of the step error view by their visible text and by the retry
 * callback. The view is drawn inside the app configuration and a theme, with the debug services
 * flag set per case, because that flag decides whether the details button appears.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppErrorId, AppErrorWithId } from '../../../app/errors/app_error_id';
import { AppConfig } from '../../../config/app_config';
import { AppError } from '../../../drivers/exceptions/app_error';
import type { AppRouter } from '../../../drivers/router/app_router';
import { AppTheme } from '../../../ui_kit/theme/app_theme';
import { AppThemes } from '../../../ui_kit/theme/app_themes';
import { specsWith } from '../../../velora/di/wiring_test_support';
import { ClientIdNotFoundException } from '../../models/client_id_not_found_exception';
import { CheckoutStepErrorView } from './checkout_step_error_view';

/**
 * Only the debug flag differs from the shared test specs; both config and features come from the
 * same specs object, so they agree with each other.
 */
function renderScoped(node: ReactNode, debugServices: boolean) {
  const specs = specsWith({}, { 'config:debugServices': debugServices });
  return render(
    <AppConfig config={specs.config} features={specs.features}>
      <AppTheme data={AppThemes.light()}>{node}</AppTheme>
    </AppConfig>,
  );
}

/**
 * An empty object is enough because no test opens the details page.
 */
const router = {} as AppRouter;

describe('checkout step error views', () => {
  it('shows the step message with the pull-down hint for a failed first load', () => {
    renderScoped(
      <CheckoutStepErrorView
        failure={{ kind: 'empty', message: 'Не удалось загрузить данные' }}
        reload={vi.fn()}
        router={router}
      />,
      false,
    );
    expect(screen.getByText('Не удалось загрузить данные. Потяните для обновления')).toBeTruthy();
  });

  // Each row pairs the debug flag with the expected number of details buttons: none without it,
  // one with it.
  it.each([
    [false, 0],
    [true, 1],
  ])('shows the error title and a retry for a failed action (details button with tools %s)', (tools, details) => {
    const reload = vi.fn();
    // The visible title comes from the wrapped exception, not from the id 3.
    const error = new AppErrorWithId(new AppErrorId(3), new AppError(new ClientIdNotFoundException()));
    renderScoped(<CheckoutStepErrorView failure={{ kind: 'loading', error }} reload={reload} router={router} />, tools);
    expect(screen.getByText('Пользователь не найден')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /попробовать ещё раз/i }));
    expect(reload).toHaveBeenCalledTimes(1);
    // queryAllByRole returns an empty array when nothing matches, so one assertion covers both the
    // 0 and the 1 row; getAllByRole would throw on the first.
    expect(screen.queryAllByRole('button', { name: /подробности ошибки/i })).toHaveLength(details);
  });
});
