/*
 * Tests the help page through its real assembly, with the app's wiring launched for each test and
 * the router's open call replaced by a spy. A shared helper prepares the services, renders the
 * page and hands back the spy with a function that waits for the list. The tests cover the order
 * of the items, the route each tap opens, and recovery from a failed load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../config/app_config';
import { AppConfigSpecToken } from '../../../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../../../config/app_features_spec';
import { registerLifecycleDependency, resolveDependency } from '../../../../drivers/di/dependencies';
import { serviceLocator } from '../../../../drivers/di/service_locator';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppOverlayHost } from '../../../../ui_kit/overlay/app_overlay_host';
import { AppTheme } from '../../../../ui_kit/theme/app_theme';
import { AppThemes } from '../../../../ui_kit/theme/app_themes';
import { launchForTest, rewire } from '../../../../velora/di/wiring_test_support';
import { HelpPagePresenterToken, type HelpPagePresenter } from '../../../presenters/help_page_presenter';
import { VersionPath, WebViewPath } from '../../../router/checkout_route_configurations';
import { HelpPageAssembly } from './help_page';

// Dependencies live in one global locator, so without the reset a presenter registered by one test
// would still be there for the next.
afterEach(() => {
  serviceLocator.reset();
});

/**
 * The order matters: launch, then rewire with the wanted switches, then replace the presenter,
 * then spy on the router, and only then render, because the page resolves its dependencies while
 * rendering.
 */
async function openHelp(features: Record<string, boolean> = {}, presenter?: HelpPagePresenter) {
  await launchForTest();
  await rewire({}, features);
  if (presenter) registerLifecycleDependency(HelpPagePresenterToken, () => presenter);
  // The spy resolves at once and opens nothing, so a tap leaves the help page on screen and the
  // route can be read from the call.
  const open = vi.spyOn(resolveDependency(AppRouterToken), 'open').mockResolvedValue(undefined);
  render(
    <AppConfig config={resolveDependency(AppConfigSpecToken)} features={resolveDependency(AppFeaturesSpecToken)}>
      <AppTheme data={AppThemes.light()}>
        <AppOverlayHost>
          <HelpPageAssembly />
        </AppOverlayHost>
      </AppTheme>
    </AppConfig>,
  );
  // The list appears only after loading ends, so the query for it waits instead of failing at
  // once.
  return { open, items: async () => within(await screen.findByTestId('help-items')).getAllByRole('button') };
}

/**
 * The titles expected with the delivery switch off, in display order.
 */
const SIX = [
  'Оплата',
  'Обмен и возврат',
  'Политика обработки данных',
  'Договор публичной оферты',
  'Контакты',
  'О приложении',
];

describe('the help page', () => {
  it.each([
    [false, SIX],
    [true, ['Доставка', ...SIX]],
  ])(
    'with the delivery page switch %s lists its items in order, a divider under all but the last',
    async (on, titles) => {
      const { items } = await openHelp({ 'config:deliveryPage': on });
      const shown = await items();
      expect(shown.map((item) => item.textContent)).toEqual(titles);
      // Dropping one title and adding 'true' gives one entry per item: five nulls and 'true' for
      // six items, six nulls and 'true' for seven.
      expect(shown.map((item) => item.dataset.last ?? null)).toEqual([...titles.slice(1).map(() => null), 'true']);
    },
  );

  // Each row holds the item's label, the configuration key behind its address and the title of the
  // opened page, which is not the same as the label for "Обмен и возврат" and the offer.
  it.each([
    ['Доставка', 'config:deliveryUrlKey', 'Доставка'],
    ['Оплата', 'config:paymentUrlKey', 'Оплата'],
    ['Обмен и возврат', 'config:returnUrlKey', 'Возврат'],
    ['Политика обработки данных', 'config:policyUrlKey', 'Политика обработки данных'],
    ['Договор публичной оферты', 'config:ofertaUrlKey', 'Оферта'],
    ['Контакты', 'config:contactsUrlKey', 'Контакты'],
  ])('"%s" opens the address of %s in force at the tap, titled "%s"', async (item, key, title) => {
    // The switch is on for every row, since the delivery item would otherwise be absent for its
    // own case.
    const { open, items } = await openHelp({ 'config:deliveryPage': true });
    await items();
    // A change made after the page opened (the developer tools) is what the tap reads.
    await act(() => rewire({ [key]: `https://changed.example/${key}` }, { 'config:deliveryPage': true }));
    fireEvent.click(screen.getByRole('button', { name: item }));
    // The bloc handles the tap asynchronously, so the call is awaited rather than checked right
    // after the click.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const route = open.mock.calls[0]![0] as WebViewPath;
    expect(route).toBeInstanceOf(WebViewPath);
    expect([route.url, route.title]).toEqual([`https://changed.example/${key}`, title]);
  });

  it('"О приложении" opens the version view', async () => {
    const { open, items } = await openHelp();
    await items();
    fireEvent.click(screen.getByRole('button', { name: 'О приложении' }));
    await vi.waitFor(() => expect(open.mock.calls[0]![0]).toBeInstanceOf(VersionPath));
  });

  it('shows the empty-error body and the top toast when the page fails to load, and the list after a pull', async () => {
    // The first call fails and the later ones succeed, which gives one failed opening followed by
    // a working reload.
    const prepare = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('not ready')).mockResolvedValue();
    const { items } = await openHelp(
      {},
      { prepare, initLifecycle: () => undefined, disposeLifecycle: () => undefined },
    );
    const message = await screen.findByText('Ошибка при загрузке страницы помощи. Потяните для обновления');
    expect(screen.getByTestId('app-overlay').textContent).toContain('Ошибка при загрузке страницы');
    const list = message.closest('.app-empty-page__list')!;
    // A downward pull of 100 pixels, from 100 to 200, released at the end to trigger the refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    expect(await items()).toHaveLength(6);
  });
});
