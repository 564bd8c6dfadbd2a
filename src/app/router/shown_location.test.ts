/*
 * Checks that the location reported for a screen leads back to that screen, and that a back press
 * can fall back to the home tab. Start-up is marked as finished before each test, since both
 * functions decline without it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../drivers/di/service_locator';
import type { RegisteredRouters } from '../../velora/router/router_test_support';
import { setUpRouters } from '../../velora/router/router_test_support';
import { AppGlobalStateToken } from '../state/app_global_state';
import { AppNavigatorTabInfo, CATALOG_TAB_INDEX, HOME_TAB_INDEX } from './app_navigator_tab_info';
import { openAppLocation } from './open_app_location';
import { backToHomeTab, shownLocation } from './shown_location';

let routers: RegisteredRouters;
/**
 * Looked up on each call because `setUpRouters` runs again inside tests and brings a new state,
 * which a stored reference would miss.
 */
const appState = () => serviceLocator.get(AppGlobalStateToken);

beforeEach(() => {
  routers = setUpRouters();
  appState().isInitialized = true;
});

describe('shownLocation', () => {
  it.each([
    '/catalog',
    '/catalog/v:12',
    '/catalog/v:12%3A3/v:40/products?url=/x/',
    '/details/v:5?default_color=c:3',
    '/cart',
    '/profile',
    '/order-details/v:12',
  ])('gives %j back after that location was opened, so a reload reopens the screen', (location) => {
    openAppLocation(location);
    const shown = shownLocation(routers.master);
    expect(shown).toBe(location);
    const tab = appState().selectedTab.index;
    // Plays the part of a reload: only the string in `shown` carries over to the new routers and
    // state.
    routers = setUpRouters();
    appState().isInitialized = true;
    openAppLocation(shown!);
    expect(appState().selectedTab.index).toBe(tab);
    expect(shownLocation(routers.master)).toBe(location);
  });

  it('gives the home tab as "/" and nothing before start-up has finished or on a not-found page', () => {
    expect(shownLocation(routers.master)).toBe('/');
    openAppLocation('/catalog/products?query=');
    expect(shownLocation(routers.master)).toBeNull();
    routers = setUpRouters();
    // Null because the new state has not been initialised; its routers show no unknown path.
    expect(shownLocation(routers.master)).toBeNull();
  });
});

describe('backToHomeTab', () => {
  it('brings the home tab at its home from another tab, and declines on the home tab', () => {
    // Puts a page on the home stack first, so the empty segments below prove that the stack was
    // reset and not just the tab selected.
    openAppLocation('/details/v:5');
    appState().selectedTab = AppNavigatorTabInfo.fromIndex(CATALOG_TAB_INDEX);
    expect(backToHomeTab(routers.master)).toBe(true);
    expect(appState().selectedTab.index).toBe(HOME_TAB_INDEX);
    expect(routers.home.path.segments).toEqual([]);
    expect(backToHomeTab(routers.master)).toBe(false);
  });
});
