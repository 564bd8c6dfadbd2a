/*
 * Feeds one huge server message to widgets that can show it and checks that each draws only the
 * bounded form from shownText. The same message also sits in an error record, which must keep it
 * whole: the text is shortened where it is drawn, not where it is stored. A last test covers the
 * cutting itself at its edge.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppErrorId, AppErrorWithId } from '../../app/errors/app_error_id';
import { AppConfig } from '../../config/app_config';
import { AppError } from '../../drivers/exceptions/app_error';
import { LogicException } from '../../drivers/exceptions/exceptions';
import type { AppRouter } from '../../drivers/router/app_router';
import { CUT_MARK, SHOWN_TEXT_MAX_CHARS, shownText } from '../../drivers/utils/bounded_text';
import { AppEmptyPageWidget } from '../../drivers/views/app_empty_page_widget';
import { AppLoadingErrorWidget } from '../../drivers/views/app_loading_error_widget';
import { specsWith } from '../../velora/di/wiring_test_support';
import { AppTextFieldReadOnlyWidget } from '../inputs/app_text_field_read_only_widget';
import { AppTheme } from '../theme/app_theme';
import { AppThemes } from '../theme/app_themes';
import { AppDialogWidget } from './app_dialog_widget';
import {
  AppDetailedSnackbarWidget,
  AppSnackbarActionButtonWidget,
  AppSnackbarStyle,
  AppSnackbarWidget,
  AppWrapSnackbarWidget,
} from './app_snackbar_widgets';

/**
 * The phrase has 19 characters with its final space, so the text is 19 × 16,000 = 304,000
 * characters long.
 */
const LONG = 'Сервер недоступен. '.repeat(16_000);

/**
 * Gives the long text both as its message and as its localized message, so the record below
 * carries it by either route.
 */
class ServerRefusal extends LogicException {
  override name = 'ServerRefusal';
  get localizedMessage() {
    return LONG;
  }
}

/**
 * Shared by the loading-error and empty-view rows and by the report test.
 */
const record = new AppErrorWithId(new AppErrorId(1), new AppError(new ServerRefusal(LONG), 'stack'));

/**
 * These elements are only descriptions until render is called, so they can be built once at load
 * time.
 */
const WIDGETS: [string, ReactNode][] = [
  [
    'the toast',
    <AppSnackbarWidget
      id="t"
      text={LONG}
      style={AppSnackbarStyle.defaultSnackbar}
      action={<AppSnackbarActionButtonWidget title="отменить" onPressed={() => {}} />}
    />,
  ],
  ['the small toast', <AppWrapSnackbarWidget id="t" message={LONG} style={AppSnackbarStyle.defaultSnackbar} />],
  [
    'the error snack bar',
    <AppDetailedSnackbarWidget id="t" title={LONG} text={LONG} style={AppSnackbarStyle.errorSnackbar} />,
  ],
  [
    'the dialog',
    <AppDialogWidget
      title={LONG}
      text={LONG}
      positiveButtonTitle="да"
      onPositive={() => {}}
      onClose={() => {}}
      textIsCentered
    />,
  ],
  [
    'the loading-error view',
    <AppLoadingErrorWidget error={record} showDetails retry={() => {}} router={{} as AppRouter} />,
  ],
  ['the empty view', <AppEmptyPageWidget message={record.data.title} refresh={() => {}} />],
  ["a text field's error", <AppTextFieldReadOnlyWidget label="Адрес" errorText={LONG} />],
];

describe('a server text of any length', () => {
  it.each(WIDGETS)('%s draws at most the shown bound of it, then the cut mark', (_name, widget) => {
    const specs = specsWith({}, { 'config:debugServices': true });
    const { container } = render(
      <AppConfig config={specs.config} features={specs.features}>
        <AppTheme data={AppThemes.light()}>{widget}</AppTheme>
      </AppConfig>,
    );
    const drawn = container.textContent ?? '';
    // Splitting at n cut marks gives n + 1 pieces, so more than one piece means that at least one
    // text was cut.
    const pieces = drawn.split(CUT_MARK);
    // Every place that shows the text shows its bounded form, and nothing else of it.
    expect(pieces.length).toBeGreaterThan(1);
    // Leaves room for two bounded copies, as in the dialog that draws both title and text, plus
    // 160 characters for button labels and the like.
    expect(drawn.length).toBeLessThan(2 * (SHOWN_TEXT_MAX_CHARS + 80));
    expect(drawn).toContain(shownText(LONG));
    // textContent does not include aria-label values, and the dialog puts its title in one, so
    // they are measured separately. The extra character leaves room for the cut mark.
    for (const label of [...container.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')!)) {
      expect(label.length).toBeLessThanOrEqual(SHOWN_TEXT_MAX_CHARS + 1);
    }
  });

  it('stays whole in the registered error and reaches its report as far as a report goes', () => {
    // Drawing the widgets must not alter the record: the message is still the full text.
    expect((record.data.error as ServerRefusal).message).toBe(LONG);
    expect(record.data.getReport().length).toBeGreaterThan(SHOWN_TEXT_MAX_CHARS * 10);
  });

  it('is cut without splitting a surrogate pair, and a short text is left as it is', () => {
    // Each emoji takes two UTF-16 units. After the limit minus one letters, the first emoji would
    // have one half inside the limit and one outside, so the expected result drops it whole and
    // ends one unit short, before the mark.
    const emoji = 'a'.repeat(SHOWN_TEXT_MAX_CHARS - 1) + '😀😀';
    expect(shownText(emoji)).toBe('a'.repeat(SHOWN_TEXT_MAX_CHARS - 1) + CUT_MARK);
    expect(shownText('Неверные данные')).toBe('Неверные данные');
  });
});
