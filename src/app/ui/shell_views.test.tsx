/*
 * Tests the tabs view, the bottom bar and the root view wired together as in the app. A test
 * launches with preset features, runs the full wiring, replaces the ports it wants to control,
 * marks the app state as initialized and only then renders the root view. The common case of this
 * sequence is in startShell; tests that must act between two of its steps write the sequence out.
 * Results are read from ARIA attributes, from the tab panes and from the resolved state and
 * routers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfigKey } from '../../config/app_config_spec';
import { AppFeatureKey } from '../../config/app_features_spec';
import { registerLifecycleDependency, resolveDependency } from '../../drivers/di/dependencies';
import { serviceLocator } from '../../drivers/di/service_locator';
import { AppRouterToken } from '../../drivers/router/app_router';
import { ProductsPathConfiguration } from '../../products/router/product_route_configurations';
import { setupDependencies } from '../../velora/di/full_wiring';
import { setupConfig } from '../../velora/di/setup_config';
import { launchForTest, presetWith, specsWith } from '../../velora/di/wiring_test_support';
import { AppNavigatorTabInfo, CART_TAB_INDEX, PROFILE_TAB_INDEX } from '../router/app_navigator_tab_info';
import { AppGlobalStateToken } from '../state/app_global_state';
import { DebugFloatPanelServiceToken, type DebugFloatPanelService } from '../ports/debug_float_panel_service';
import { fakePlatformKind, PlatformKindPortToken } from '../ports/platform_kind_port';
import { TabBadgeSourceToken, type TabBadgeSource } from '../ports/tab_badge_source';
import { TabsViewPage } from './tabs_view_page';
import { VeloraAppWidget } from './velora_app_widget';

/**
 * Lets queued promise callbacks finish inside act, so the views are up to date when the next check
 * runs.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Features not named in the options keep the preset's values, and the platform counts as not iOS
 * unless asked for.
 */
async function startShell(options: { features?: Record<string, boolean>; isIOS?: boolean } = {}) {
  await launchForTest(presetWith({}, options.features ?? {}), () => <TabsViewPage />);
  await setupDependencies();
  // Registered after the full wiring and before the render, since the bar resolves the platform
  // port while rendering.
  serviceLocator.registerSingleton(PlatformKindPortToken, fakePlatformKind(options.isIOS ?? false));
  // Set before the root view is rendered; the tests that write the sequence out do it at the same
  // point.
  resolveDependency(AppGlobalStateToken).isInitialized = true;
  const view = render(<VeloraAppWidget initialLocation={() => ''} listenToBackButton={false} />);
  await flush();
  return view;
}

const bar = () => screen.getByRole('navigation', { name: 'Вкладки' });
/**
 * A pattern is used because the badge count is part of the button's name: an exact match for
 * КОРЗИНА would miss 0КОРЗИНА.
 */
const tab = (label: string) => within(bar()).getByRole('button', { name: new RegExp(label) });
/**
 * Gives null for a pane that is not in the DOM, which the tests tell apart from a pane that exists
 * but is hidden.
 */
const tabPane = (name: string) => document.querySelector<HTMLElement>(`[data-tab="${name}"]`);

async function tap(label: string) {
  fireEvent.click(tab(label));
  await flush();
}

// The locator is shared by the whole module, so each test has to leave it empty for the next
// launch.
afterEach(() => {
  vi.restoreAllMocks();
  serviceLocator.reset();
});

describe('tabs view and bottom bar', () => {
  it('shows five tabs with their labels, the home tab selected, and both badges at 0', async () => {
    await startShell();
    const labels = within(bar())
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The count comes first in the text because the icon with its marker is drawn before the
    // label. A count of 0 is still shown.
    expect(labels).toEqual(['В ЭФИРЕ', 'КАТАЛОГ', '0КОРЗИНА', '0ИЗБРАННОЕ', 'МОЙ КАБИНЕТ']);
    expect(tab('В ЭФИРЕ').getAttribute('aria-pressed')).toBe('true');
    expect(tabPane('home')!.hidden).toBe(false);
  });

  it('builds the catalogue at its first visit, then keeps home and catalogue mounted while hidden; the cart is built afresh on each visit', async () => {
    await startShell();
    expect(tabPane('catalog')).toBeNull();
    await tap('КАТАЛОГ');
    // The element is kept so that later checks can compare identity: a pane that was removed and
    // built again would be a different node even with equal content.
    const catalogPane = tabPane('catalog')!;
    expect(catalogPane.hidden).toBe(false);
    expect(tabPane('home')!.hidden).toBe(true);
    await tap('КОРЗИНА');
    const cartPane = tabPane('cart')!;
    expect(tabPane('catalog')).toBe(catalogPane);
    await tap('МОЙ КАБИНЕТ');
    // Unlike the catalogue, the cart pane leaves the DOM once another tab is shown.
    expect(tabPane('cart')).toBeNull();
    await tap('КОРЗИНА');
    expect(tabPane('cart')).not.toBe(cartPane);
  });

  // The boolean of each row sets the platform and also picks the expected segment count below; the
  // text only completes the test's title.
  it.each([
    [false, 'resets the catalogue to its root on a tap from another tab'],
    [true, 'keeps the catalogue stack on iOS; a second tap on the selected item resets it'],
  ])('iOS %s: %s', async (isIOS) => {
    await startShell({ isIOS });
    await tap('КАТАЛОГ');
    const catalog = resolveDependency(AppRouterToken, 'catalog');
    // The push goes straight to the router, outside any React event, so act is needed for the
    // views to follow. The path grows from the root alone to 2 segments.
    act(() => catalog.pushPathSegment(new ProductsPathConfiguration('/x/')));
    await flush();
    expect(catalog.path.segments).toHaveLength(2);
    await tap('В ЭФИРЕ');
    await tap('КАТАЛОГ');
    // The home tab (index 0) was selected when the catalogue (index 1) was tapped. On iOS the two
    // differ, so both segments stay; elsewhere the tap goes home and leaves 1.
    expect(catalog.path.segments).toHaveLength(isIOS ? 2 : 1);
    await tap('КАТАЛОГ');
    // Now the catalogue is already selected, so this tap resets its stack on either platform.
    expect(catalog.path.segments).toHaveLength(1);
  });

  it('shows the tab selected before the tabs view was built', async () => {
    await launchForTest(presetWith(), () => <TabsViewPage />);
    await setupDependencies();
    // Has to happen before the render, which is why startShell is not used: the bar must take over
    // an existing selection when it mounts, with no later change to prompt it.
    resolveDependency(AppGlobalStateToken).selectedTab = AppNavigatorTabInfo.fromIndex(CART_TAB_INDEX);
    resolveDependency(AppGlobalStateToken).isInitialized = true;
    render(<VeloraAppWidget initialLocation={() => ''} listenToBackButton={false} />);
    await flush();
    expect(tab('КОРЗИНА').getAttribute('aria-pressed')).toBe('true');
    expect(tabPane('cart')!.hidden).toBe(false);
    expect(tabPane('home')!.hidden).toBe(true);
  });

  it('follows a tab selected from outside the bar', async () => {
    await startShell();
    // Writes to the app state without a tap, so the bar and the panes can learn of it only by
    // following the state.
    act(() => {
      resolveDependency(AppGlobalStateToken).selectedTab = AppNavigatorTabInfo.fromIndex(CART_TAB_INDEX);
    });
    await flush();
    expect(tab('КОРЗИНА').getAttribute('aria-pressed')).toBe('true');
    expect(tabPane('cart')!.hidden).toBe(false);
  });

  it('without favourites shows four items, and the profile tab (index 4) is shown and tinted', async () => {
    await startShell({ features: { [AppFeatureKey.favourites]: false } });
    // Checked at the start, so that the tap below lands on the fourth button of the row, whose tab
    // index is 4 and not 3.
    expect(within(bar()).getAllByRole('button')).toHaveLength(4);
    expect(within(bar()).queryByRole('button', { name: /ИЗБРАННОЕ/ })).toBeNull();
    await tap('МОЙ КАБИНЕТ');
    // An item numbered by its place in the row would have selected 3 here.
    expect(resolveDependency(AppGlobalStateToken).selectedTab.index).toBe(PROFILE_TAB_INDEX);
    expect(tabPane('profile')!.hidden).toBe(false);
    expect(tab('МОЙ КАБИНЕТ').getAttribute('aria-pressed')).toBe('true');
  });

  it('obtains its badge source once per bar, however often it rebuilds', async () => {
    let attached = 0;
    // One subject serves both badges; its first value is 3.
    const counts = new BehaviorSubject(3);
    // Registered before the view is built, as the cart's wiring will.
    const register = () =>
      registerLifecycleDependency(TabBadgeSourceToken, (): TabBadgeSource => {
        // Counts the runs of the factory, and so the number of sources handed out.
        attached += 1;
        return { totalCount: counts, wishListCount: counts, initLifecycle: () => {}, disposeLifecycle: () => {} };
      });
    await launchForTest(presetWith(), () => <TabsViewPage />);
    await setupDependencies();
    // Comes after the full wiring and before the render, in which the bar looks for a registered
    // source.
    register();
    resolveDependency(AppGlobalStateToken).isInitialized = true;
    render(<VeloraAppWidget initialLocation={() => ''} listenToBackButton={false} />);
    await flush();
    // Each of the three taps changes the selected tab and so makes the bar render again.
    await tap('КАТАЛОГ');
    await tap('КОРЗИНА');
    await tap('В ЭФИРЕ');
    // The new count must reach the badge after all those renders, which shows that the first
    // source is still the one being followed.
    act(() => counts.next(5));
    expect(tab('КОРЗИНА').textContent).toBe('5КОРЗИНА');
    expect(attached).toBe(1);
  });
});

describe('root view', () => {
  it('enables the developer panel at start and shows it after the first frame when the switch is on', async () => {
    // Starts as null, so a panel that was never told anything cannot pass for one that was
    // disabled.
    let enabled: boolean | null = null;
    // The spies record the calls, while setEnabled also keeps its last value, so the checks can
    // tell the current setting from the history.
    const panel = {
      setEnabled: vi.fn((value: boolean) => {
        enabled = value;
      }),
      showDebugPanel: vi.fn(() => Promise.resolve()),
      hideDebugPanel: vi.fn(() => Promise.resolve()),
      initLifecycle: () => {},
      disposeLifecycle: () => {},
    } satisfies DebugFloatPanelService;
    // Frame callbacks run in the order they were requested, so one requested by the view before
    // this call has already run when the promise resolves.
    const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    await launchForTest(presetWith({}, { [AppFeatureKey.debugServices]: true }), () => <TabsViewPage />);
    await setupDependencies();
    // After the full wiring, which registers the real panel again.
    registerLifecycleDependency(DebugFloatPanelServiceToken, () => panel);
    resolveDependency(AppGlobalStateToken).isInitialized = true;
    render(<VeloraAppWidget initialLocation={() => ''} listenToBackButton={false} />);
    // Checked before waiting for a frame: enabling belongs to the start itself, while showing the
    // panel is checked only after a frame has passed.
    expect(enabled).toBe(true);
    await nextFrame();
    await flush();
    expect(panel.showDebugPanel).toHaveBeenCalledTimes(1);

    // Every later configuration change is followed too, not only the first frame.
    const off = specsWith({}, { [AppFeatureKey.debugServices]: false });
    // Awaiting inside act lets the views react to the new configuration before the test waits for
    // the next frame.
    await act(() => setupConfig(off.config, off.features));
    await nextFrame();
    await flush();
    expect(enabled).toBe(false);
    // Switching off must both disable the panel and hide it, once.
    expect(panel.hideDebugPanel).toHaveBeenCalledTimes(1);
    const on = specsWith({}, { [AppFeatureKey.debugServices]: true });
    await act(() => setupConfig(on.config, on.features));
    await nextFrame();
    await flush();
    expect(enabled).toBe(true);
    // The spy's count adds up over the test: one call from the start and one from switching on
    // again.
    expect(panel.showDebugPanel).toHaveBeenCalledTimes(2);
  });

  it('rebuilds the configuration scope from a notifying setupConfig', async () => {
    await startShell();
    // The five items are checked first, so that the four found later can only come from the new
    // configuration.
    expect(within(bar()).getAllByRole('button')).toHaveLength(5);
    // Changes a config value together with the feature, so both specs passed to setupConfig differ
    // from the preset.
    const next = specsWith({ [AppConfigKey.apiLogging]: true }, { [AppFeatureKey.favourites]: false });
    await act(() => setupConfig(next.config, next.features));
    await flush();
    expect(within(bar()).getAllByRole('button')).toHaveLength(4);
  });

  it('opens the initial location once', async () => {
    await launchForTest(presetWith(), () => <TabsViewPage />);
    await setupDependencies();
    resolveDependency(AppGlobalStateToken).isInitialized = true;
    // The slashes of the nested url are percent-encoded, so %2Fx%2F reads as /x/ within the query.
    render(<VeloraAppWidget initialLocation={() => '/catalog/products?url=%2Fx%2F'} listenToBackButton={false} />);
    await flush();
    expect(resolveDependency(AppGlobalStateToken).selectedTab.index).toBe(1);
    // The two segments are the catalogue's root and the products page on top of it; opening the
    // location a second time could leave more.
    expect(resolveDependency(AppRouterToken, 'catalog').path.segments).toHaveLength(2);
  });
});
