/*
 * Pins down which writes to the global state announce a new version, and how many. A helper counts
 * the versions heard while one change runs, and tables of changes give the expected counts. The
 * remaining tests cover the starting values, the reads that need sign-in data, and tab infos,
 * which the state compares to decide whether a tab change counts.
 */
import { FlocktoryTokenData } from '../../flocktory/models/flocktory_token_data';
import { TokenData } from '../../authorization/models/token_data';
import { Phone } from '../../authorization/models/phone';
import { Code } from '../../authorization/models/code';
import { AppErrorId, AppErrorWithId } from '../errors/app_error_id';
import { AppError } from '../../drivers/exceptions/app_error';
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../drivers/di/service_locator';
import { AppRouterToken } from '../../drivers/router/app_router';
import { AppNavigatorTabInfo } from '../router/app_navigator_tab_info';
import { setUpRouters, flushVersions } from '../../velora/router/router_test_support';
import type { AppGlobalState } from './app_global_state';
import { AppGlobalStateToken, NoTokenDataError } from './app_global_state';

let state: AppGlobalState;

beforeEach(async () => {
  // The routers come first, since constructing the state looks up the "home" router.
  setUpRouters();
  state = serviceLocator.get(AppGlobalStateToken);
  // Lets versions from the set-up go out now, so that they are not counted as part of a test's
  // change.
  await flushVersions();
});

/**
 * Counts the versions heard between subscribing and the end of the flush. This relies on a new
 * subscriber hearing nothing by itself; otherwise the rows that expect 0 would fail.
 */
async function bumpsOf(change: () => void): Promise<number> {
  const seen: number[] = [];
  const subscription = state.version.subscribe((v) => seen.push(v));
  change();
  await flushVersions();
  subscription.unsubscribe();
  return seen.length;
}

describe('AppGlobalState', () => {
  it('starts on the home tab, not initialised, with nothing signed in', () => {
    expect(state.selectedTab.index).toBe(0);
    expect(state.selectedTab.router).toBe(serviceLocator.get(AppRouterToken, 'home'));
    expect([state.isInitialized, state.isNeedAppUpdate, state.isNeedAppUpdateForce, state.updateCanceled]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([state.appUrl, state.session, state.tokenData, state.nextErrorId, state.errors]).toEqual([
      '',
      null,
      null,
      0,
      [],
    ]);
  });

  // The rows cover three rules. The update flags and the tab bump only on a difference, session,
  // token and marketing data bump on each write even when null replaces null, and `appUrl`,
  // `errors` and `nextErrorId` stay silent. `isInitialized` ignores the value given, so writing
  // false to a fresh state still turns it true with one bump. The cart router under index 0 equals
  // the home tab, so that write is dropped.
  it.each<[string, (s: AppGlobalState) => void, number]>([
    ['isInitialized once', (s) => (s.isInitialized = true), 1],
    ['isInitialized twice', (s) => ((s.isInitialized = true), (s.isInitialized = true)), 1],
    ['isInitialized false on a fresh state', (s) => (s.isInitialized = false), 1],
    ['the same update flag', (s) => (s.isNeedAppUpdate = false), 0],
    ['a changed update flag', (s) => (s.isNeedAppUpdate = true), 1],
    ['a changed forced-update flag', (s) => (s.isNeedAppUpdateForce = true), 1],
    ['appUrl', (s) => (s.appUrl = 'https://store/app'), 0],
    [
      'the same tab through another router',
      (s) => (s.selectedTab = new AppNavigatorTabInfo(serviceLocator.get(AppRouterToken, 'cart'), 0)),
      0,
    ],
    ['another tab', (s) => (s.selectedTab = AppNavigatorTabInfo.fromIndex(4)), 1],
    ['session to nothing again', (s) => (s.session = null), 1],
    ['token data to nothing again', (s) => (s.tokenData = null), 1],
    ['marketing session', (s) => (s.flocktoryTokenData = new FlocktoryTokenData('site-1', '', 'Гость', '', true)), 1],
    [
      'errors and the next error id',
      (s) => (
        (s.nextErrorId = 3),
        s.errors.push(new AppErrorWithId(new AppErrorId(2), new AppError(new Error('x'), '')))
      ),
      0,
    ],
  ])('bumps as its rule says: %s', async (_label, change, expected) => {
    expect(await bumpsOf(() => change(state))).toBe(expected);
  });

  // The columns are the update flag, the forced flag and the bumps from cancelling. Each flag that
  // was set is cleared with its own bump, so both give 2; with neither set, the cancellation is
  // stored silently.
  it.each<[string, boolean, boolean, number]>([
    ['only the update flag', true, false, 1],
    ['both update flags', true, true, 2],
    ['no update flag', false, false, 0],
  ])('cancelling the update with %s set', async (_label, need, force, expected) => {
    state.isNeedAppUpdate = need;
    state.isNeedAppUpdateForce = force;
    // Without this wait, the bumps from setting the flags could be counted along with those of the
    // cancellation.
    await flushVersions();
    expect(await bumpsOf(() => (state.updateCanceled = true))).toBe(expected);
    expect([state.updateCanceled, state.isNeedAppUpdate, state.isNeedAppUpdateForce]).toEqual([true, false, false]);
    // A second cancellation returns early, so an update flag raised after the first one stays true
    // and nothing is announced.
    state.isNeedAppUpdate = true;
    await flushVersions();
    expect(await bumpsOf(() => (state.updateCanceled = true))).toBe(0);
    expect(state.isNeedAppUpdate).toBe(true);
  });

  it('treats reading the phone or the guest flag before any sign-in as the caller’s error', () => {
    // Wrapped in a function because the getter itself throws; read directly, it would fail before
    // `expect` ran.
    expect(() => state.phone).toThrow(NoTokenDataError);
    expect(() => state.isGuest).toThrow(NoTokenDataError);
    state.tokenData = new TokenData('t', 1, null, 8, new Phone('9991234567'), new Code('device-1'), true);
    expect(state.isGuest).toBe(true);
    // Compared through `equals`, as the expected phone is a separately built object.
    expect(state.phone.equals(new Phone('9991234567'))).toBe(true);
  });
});

describe('AppNavigatorTabInfo', () => {
  it('looks the tab router up by index and compares by index only', () => {
    const cart = AppNavigatorTabInfo.fromIndex(2);
    expect(cart.router).toBe(serviceLocator.get(AppRouterToken, 'cart'));
    // A home router under index 2 still equals the cart tab, because the router plays no part in
    // equality.
    expect(cart.equals(new AppNavigatorTabInfo(serviceLocator.get(AppRouterToken, 'home'), 2))).toBe(true);
    expect(cart.equals(AppNavigatorTabInfo.fromIndex(3))).toBe(false);
  });

  // 5 lies past the last index, 4, and -1 before the first, so neither finds a name; 1.5 is turned
  // away by the integer check.
  it.each([5, -1, 1.5])('fails for the index %s', (index) => {
    expect(() => AppNavigatorTabInfo.fromIndex(index)).toThrow('Unknown index: ' + String(index));
  });
});
