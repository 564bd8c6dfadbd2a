/*
 * Drives the push handler through fake push and notification ports and checks where each message
 * or link ends up. Setup tests look at the order of calls on the push port; message tests call
 * initFCM first, because the listeners exist only after it, and then let a fake deliver a message
 * or a tap. Deep-link tests skip the setup and call _selectNotification directly. Results are read
 * from the routers, the selected tab and the logs, which are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Code } from '../../authorization/models/code';
import { Phone } from '../../authorization/models/phone';
import { setAuthorizationLogSink } from '../../authorization/authorization_log';
import type { FakeAnalyticsService } from '../../authorization/services/authorization_test_support';
import { signInRig, type SignInRig } from '../../authorization/services/authorization_test_support';
import type { AppPlatform } from '../../drivers/platform/device_info_port';
import { FakeLocalNotificationsPort, FakePushPort, pushMessage } from '../../drivers/platform/push_port_fake';
import { serviceLocator } from '../../drivers/di/service_locator';
import { AppGlobalStateToken } from '../state/app_global_state';
import { CATALOG_TAB_INDEX, HOME_TAB_INDEX, PROFILE_TAB_INDEX } from '../router/app_navigator_tab_info';
import type { RegisteredRouters } from '../../velora/router/router_test_support';
import { PushMessagesHandler } from './push_messages_handler';

const PREFIX = 'vnd.velora://shop.example';

let routers: RegisteredRouters;
let push: FakePushPort;
let local: FakeLocalNotificationsPort;
let rig: SignInRig;
let analytics: FakeAnalyticsService;
let errors: unknown[];
let log: string[];

/**
 * The handler keeps nothing but its dependencies, so a test may build a new one for each link; the
 * routers carry the state from one to the next.
 */
function handler(platform: AppPlatform = 'android'): PushMessagesHandler {
  return new PushMessagesHandler({
    push,
    localNotifications: local,
    platform,
    authorizationService: () => rig.service,
    masterRouter: () => routers.master,
    // The cast holds because the handler asks for "home", "catalog" and "profile" only, which are
    // all keys of the routers.
    tabRouter: (name) => routers[name as keyof RegisteredRouters],
    deeplinkPrefix: PREFIX,
    onError: (error) => errors.push(error),
  });
}

beforeEach(() => {
  // The routers come from the sign-in rig, so the sign-in service and the handler work on the same
  // set.
  rig = signInRig();
  analytics = rig.analytics;
  routers = rig.routers;
  push = new FakePushPort();
  local = new FakeLocalNotificationsPort();
  errors = [];
  log = [];
  setAuthorizationLogSink((line) => log.push(line));
});

// The log sink outlives a single test, so it is taken away again; otherwise later lines would
// still go to this test's array.
afterEach(() => setAuthorizationLogSink(null));

const selected = () => serviceLocator.get(AppGlobalStateToken).selectedTab.index;
/**
 * The handler starts token updates and notifications without awaiting them. A zero timer fires
 * after the promise callbacks already queued, which gives those chains time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('initFCM', () => {
  it('on Android: permission, channel, local notifications, presentation, then the listeners and the initial message', async () => {
    push.initialMessage = pushMessage({ link: PREFIX + '/details/v:7?default_color=c:2' });
    await handler('android').initFCM();
    // onMessage comes last because initFCM first awaits and opens the initial message. The local
    // notifications' setup is not in this log; their settings are checked below.
    expect(push.calls).toEqual([
      'requestPermission',
      'createAndroidChannel high_importance_channel High Importance Notifications high',
      'setForegroundPresentation alert=true badge=true sound=true',
      'onTokenRefresh',
      'onMessageOpenedApp',
      'getInitialMessage',
      'onMessage',
    ]);
    expect(local.settings).toEqual({
      androidSmallIcon: '@mipmap/ic_launcher',
      ios: { alert: true, badge: true, sound: true },
    });
    expect(routers.home.path.location).toBe('/details/v:7?default_color=c:2');
  });

  it('on iOS no channel is made', async () => {
    await handler('ios').initFCM();
    expect(push.calls.some((c) => c.startsWith('createAndroidChannel'))).toBe(false);
  });

  it('a refused step fails initFCM; the listeners set up before it stay', async () => {
    // This step comes after the local notifications are initialized and before the push listeners
    // are added, so a tap still works although initFCM rejects.
    push.failing.add('setForegroundPresentation');
    await expect(handler().initFCM()).rejects.toThrow('setForegroundPresentation refused');
    local.tap(PREFIX + '/details/v:7?default_color=c:2');
    expect(routers.home.path.location).toBe('/details/v:7?default_color=c:2');
  });

  it('a refreshed token is logged masked and registered; an empty one is ignored', async () => {
    await rig.service.authorize(new Code('1'), new Phone('9161234567'));
    await settle();
    // Empties the log in place, dropping the calls made by signing in, so that the expectation
    // below sees just those of the refresh.
    rig.korda.calls.length = 0;
    await handler().initFCM();
    push.refreshToken('fresh-token');
    // The empty token is stopped in _updateFCMToken, after the log line, so only the first token
    // leads to a server call.
    push.refreshToken('');
    await settle();
    expect(log).toContain('onTokenRefresh: ***');
    expect(log.join('\n')).not.toContain('fresh-token');
    expect(rig.korda.calls).toEqual(['getUserTRUX 9161234567', 'updateFCMToken 42 device-1 fresh-token']);
  });
});

describe('foreground messages', () => {
  it('a data-only message shows nothing', async () => {
    await handler().initFCM();
    // The two messages take the two halves of the handler's check: no notification at all, and a
    // notification without an Android part.
    push.receive(pushMessage({ link: PREFIX + '/profile' }, null));
    push.receive(pushMessage({ link: PREFIX + '/profile' }, { title: 't', android: false }));
    expect(local.shown).toEqual([]);
  });

  it('shows a local notification on the high-importance channel with the landing key as payload', async () => {
    await handler().initFCM();
    // The landing key wins over the link, so the payload is K. The second message has no landing
    // key and falls back to L; it has no icon either, so only the first one is reported to
    // analytics.
    push.receive(pushMessage({ link: 'L', 'landing-key': 'K', icon: 'https://img.flocktory.example/i.png' }));
    push.receive(pushMessage({ link: 'L' }, { title: 'Скидки', body: 'сегодня' }));
    await settle();
    expect(local.shown.map((n) => [n.channelId, n.channelName, n.smallIcon, n.payload, n.title])).toEqual([
      ['high_importance_channel', 'High Importance Notifications', '@mipmap/ic_launcher', 'K', 't'],
      ['high_importance_channel', 'High Importance Notifications', '@mipmap/ic_launcher', 'L', 'Скидки'],
    ]);
    expect(analytics.calls).toEqual(['openUrl https://img.flocktory.example/i.png']);
  });
});

describe('opened messages', () => {
  it('an opened marketing message with an empty landing key only reports it; its link is ignored', async () => {
    await handler().initFCM();
    // A url containing "flocktory" puts the message on the marketing branch, which returns before
    // the link is looked at. Without that url the same link would open the details page.
    push.open(pushMessage({ link: PREFIX + '/details/v:7?default_color=c:2', url: 'https://t.flocktory.example/o' }));
    expect(analytics.calls).toEqual(['openUrl https://t.flocktory.example/o']);
    expect(routers.home.path.location).not.toContain('details');
  });

  it('an opened marketing message opens its landing key', async () => {
    await handler().initFCM();
    push.open(pushMessage({ 'landing-key': PREFIX + '/profile/kavelcard', url: 'https://t.flocktory.example/o' }));
    expect(selected()).toBe(PROFILE_TAB_INDEX);
  });
});

describe('deep links', () => {
  it('/catalog/products?url=... shows that list above the catalogue root; one back step returns to the root', () => {
    // Starting on another catalogue page shows that the old path is replaced: the back step below
    // ends at /catalog, not at /catalog/v:12.
    routers.catalog.openDeeplink('/catalog/v:12');
    handler()._selectNotification(PREFIX + '/catalog/products?url=%2Fx%2F');
    expect(selected()).toBe(CATALOG_TAB_INDEX);
    expect(routers.catalog.path.location).toBe('/catalog/products?url=/x/');
    routers.catalog.pop();
    expect(routers.catalog.path.location).toBe('/catalog');
  });

  it('a catalogue location the grammar cannot read leaves the tab on its not-found page', () => {
    // The handler catches the catalogue's ValidationException and hands the same location to
    // openDeeplink. Another kind of error would reach the caller, as nothing guards this direct
    // call.
    handler()._selectNotification(PREFIX + '/catalog/products/more?url=/x/');
    expect(routers.catalog.path.isUnknown).toBe(true);
  });

  it('/profile/kavelcard selects the profile tab and pushes the loyalty card page', () => {
    handler()._selectNotification(PREFIX + '/profile/kavelcard');
    expect(selected()).toBe(PROFILE_TAB_INDEX);
    expect(routers.profile.path.segments.map((c) => c.constructor.name).at(-1)).toBe('KavelCardPathConfiguration');
  });

  it('/details goes to the home tab, anything else to the master router', () => {
    // Leaves the home tab first, so that the check below proves the link switched back to it.
    routers.master.selectCatalogTab();
    handler()._selectNotification(PREFIX + '/details/v:7?default_color=c:2');
    expect(selected()).toBe(HOME_TAB_INDEX);
    expect(routers.home.path.location).toBe('/details/v:7?default_color=c:2');
    handler()._selectNotification(PREFIX + '/order-details/v:123');
    expect(routers.master.path.location).toBe('/order-details/v:123');
  });

  // The longer host passes the prefix test but is refused because the next character is ".", where
  // only "/", "?" or the end of the link is accepted. The other links fail earlier, being empty,
  // absent or without the prefix.
  it.each([
    ['another host', 'vnd.velora://other.example/profile'],
    ['a host that only begins like ours', 'vnd.velora://shop.example.evil.net/profile'],
    ['another scheme', 'https://shop.example/profile'],
    ['an empty link', ''],
    ['no link', null],
  ])('%s is ignored', (_name, link) => {
    // The links that name a page name the profile, so with the catalogue selected beforehand a
    // link wrongly accepted would show as a change of tab.
    routers.master.selectCatalogTab();
    handler()._selectNotification(link);
    expect(selected()).toBe(CATALOG_TAB_INDEX);
    expect(routers.master.path.segments).toEqual([]);
  });

  it('the prefix is removed wherever it occurs in the link', () => {
    // Splitting at the prefix gives '', '/catalog' and '/x', which join to '/catalog/x'.
    expect(handler()._deeplinkRegexp(PREFIX + '/catalog' + PREFIX + '/x')).toBe('/catalog/x');
  });

  it('a tapped local notification opens its payload', async () => {
    await handler().initFCM();
    local.tap(PREFIX + '/profile/kavelcard');
    expect(selected()).toBe(PROFILE_TAB_INDEX);
    // A tap runs inside the handler's guard, so an exception would land in this list instead of
    // failing the test by itself.
    expect(errors).toEqual([]);
  });
});
