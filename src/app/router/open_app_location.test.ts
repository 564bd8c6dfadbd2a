/*
 * Checks which tab and which router a deep link ends up on. Each case opens one location on newly
 * set-up routers, then reads the selected tab from the global state and the path from the router
 * that should have taken it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../drivers/di/service_locator';
import type { RegisteredRouters } from '../../velora/router/router_test_support';
import { setUpRouters } from '../../velora/router/router_test_support';
import { AppGlobalStateToken } from '../state/app_global_state';
import { openAppLocation } from './open_app_location';

let routers: RegisteredRouters;

beforeEach(() => {
  routers = setUpRouters();
});

describe('openAppLocation', () => {
  // Each row gives the location, the selected tab index, the router to look at and the location it
  // then reports. The last can differ from the first: "/catalog/details/v:5" comes back with
  // "default_color=none" added.
  it.each<[string, number, keyof RegisteredRouters, string]>([
    ['/catalog/v:12/products?url=%2Fx%2F', 1, 'catalog', '/catalog/v:12/products?url=/x/'],
    ['/catalog/products?query=', 1, 'catalog', '/'],
    ['/details/v:5?default_color=c:3', 0, 'home', '/details/v:5?default_color=c:3'],
    ['/profile/smssignin/v:9991234567', 4, 'profile', '/profile/smssignin/v:9991234567'],
    ['/order-details/v:12', 0, 'master', '/order-details/v:12'],
    ['/cart', 2, 'cart', '/cart'],
    ['/catalog/details/v:5', 1, 'catalog', '/catalog/details/v:5?default_color=none'],
    [
      '/catalog/products?query=%D0%BF%D0%BB%D0%B0%D1%82%D1%8C%D0%B5',
      1,
      'catalog',
      '/catalog/products?query=%D0%BF%D0%BB%D0%B0%D1%82%D1%8C%D0%B5',
    ],
    ['/nowhere', 0, 'master', '/'],
    ['', 0, 'master', '/'],
  ])('opens %j on the tab it names', (location, tab, router, expected) => {
    openAppLocation(location);
    expect(serviceLocator.get(AppGlobalStateToken).selectedTab.index).toBe(tab);
    expect(routers[router].path.location).toBe(expected);
  });

  it('shows the not-found page of the catalogue tab for a catalogue location it cannot read', () => {
    openAppLocation('/catalog/products?query=');
    // The table sees only "/" here, which a plain home stack reports too; this flag tells the two
    // apart.
    expect(routers.catalog.path.isUnknown).toBe(true);
  });

  it('makes a location with a malformed escape the master router’s unknown path', () => {
    // "%A" lacks its second hex digit, so the escape check fails before the "catalog" segment is
    // looked at.
    openAppLocation('/catalog/%E0%A4%A');
    expect(routers.master.path.isUnknown).toBe(true);
  });
});
