/*
 * Exercises the routers as a running app uses them: opening, pushing and popping routes, reading
 * their results, and following the tabs. Every test starts from newly set-up routers and reads the
 * app state from the shared service locator. Changes to paths and state reach their listeners
 * later, so tests that watch route-scoped states or versions wait for `flushVersions` before they
 * check. Other groups cover what the master router shows and in which order, back navigation,
 * outside addresses and the page at the profile root.
 */
import { AppErrorId } from '../../app/errors/app_error_id';
import { TokenData } from '../../authorization/models/token_data';
import { Phone } from '../../authorization/models/phone';
import { Code } from '../../authorization/models/code';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { AppFeaturesSpec, AppFeaturesSpecToken } from '../../config/app_features_spec';
import { DEV, RELEASE } from '../../config/app_config_presets';
import { AppNavigatorTabInfo } from '../../app/router/app_navigator_tab_info';
import { ErrorDetailsPath } from '../../app/router/error_details_path';
import { CartRouteConfiguration } from '../../cart/router/cart_route_configuration';
import { OrderDetailsPathConfiguration } from '../../checkout/router/order_details_path_configuration';
import { OrderId } from '../../checkout/models/order_id';
import { CheckoutPath } from '../../checkout/router/checkout_path_configuration';
import { CheckoutPresenterStateToken } from '../../checkout/states/checkout_presenter_state';
import {
  DebugServicesPath,
  DebugServicesRouteConfiguration,
  UIKitRouteConfiguration,
  UpdateConfigValuePath,
  UpdateConfigValueRoutePath,
} from '../../debug_services/router/debug_route_configurations';
import { setDebugServicesGate } from '../../debug_services/router/debug_services_gate';
import { DebugServicesPresenterStateToken } from '../../debug_services/states/debug_services_presenter_state';
import { serviceLocator } from '../../drivers/di/service_locator';
import { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { FakeUrlOpener } from '../../drivers/router/platform_url_opener';
import { RouteLocation } from '../../drivers/router/route_location';
import { UnknownRoutePath } from '../../drivers/router/router_path_configuration';
import {
  CatalogPathConfiguration,
  ProductDetailsPathConfiguration,
  ProductsPathConfiguration,
  SubCatalogPathConfiguration,
} from '../../products/router/product_route_configurations';
import { ProductColorId, ProductId, ProductCategoryId } from '../../products/router/product_ids';
import { registerRouteLifecycles, type RegisteredRouters } from './router_test_support';
import { flushVersions, setUpRouters } from './router_test_support';

let routers: RegisteredRouters;

beforeEach(() => {
  routers = setUpRouters();
});

// Clears the gate that some tests open, so that the developer routes do not stay on for later
// tests.
afterEach(() => {
  setDebugServicesGate(null);
});

/**
 * Looked up at each call, so a test gets the state registered now and not one kept from an earlier
 * set-up.
 */
const appState = () => serviceLocator.get(AppGlobalStateToken);
const catalog = () => new CatalogPathConfiguration();
const list = (url: string) => new ProductsPathConfiguration(url);
/**
 * Compares by class name, which also tells the unknown path from a real configuration.
 */
const names = (router: { path: { segments: readonly object[] } }) =>
  router.path.segments.map((c) => c.constructor.name);

describe('opening and popping', () => {
  it('turns an unreadable list into a lone unknown path that one pop undoes', () => {
    const { catalog: tab } = routers;
    tab.openPathSegments([catalog(), list('/a/')]);
    // The list lacks the catalogue root, so the tab's own grammar cannot read the location it
    // would write. The whole path becomes unknown, but the earlier stack is remembered: the first
    // pop brings back "/a/", the second takes that list off.
    tab.openPathSegments([list('/b/')]);
    expect(names(tab)).toEqual(['UnknownRoutePath']);
    tab.pop();
    expect(tab.path.location).toBe('/catalog/products?url=/a/');
    tab.pop();
    expect(tab.path.location).toBe('/catalog');
  });

  it('shows a pushed list that holds the unknown path, and one pop restores the last good stack', () => {
    const { catalog: tab } = routers;
    tab.openPathSegments([catalog(), list('/a/')]);
    tab.openPathSegments([list('/bad/')]);
    // Pushing onto an unknown path does not make it readable. The path now holds two things that
    // one pop has to drop together, or the user would be left on the not-found page.
    tab.pushPathSegment(new ProductDetailsPathConfiguration(new ProductId(5), new ProductColorId(null)));
    expect(tab.path.isUnknown).toBe(true);
    expect(tab.generatePages().map((p) => p.key)).toEqual(['UnknownPage']);
    tab.pop();
    expect(tab.path.location).toBe('/catalog/products?url=/a/');
  });

  it('can come back again after a second failed open', () => {
    const { catalog: tab } = routers;
    tab.openPathSegments([catalog(), list('/a/')]);
    tab.openPathSegments([list('/bad/')]);
    tab.pop();
    // The second failure comes from a deep link instead of a list; the stack to return to must
    // still be the one with "/a/", not the state left by the first failure.
    tab.openDeeplink('/nowhere');
    expect(tab.path.isUnknown).toBe(true);
    tab.pop();
    expect(tab.path.location).toBe('/catalog/products?url=/a/');
  });

  it('keeps the configurations handed in, not the ones the check read', () => {
    const { catalog: tab } = routers;
    const root = catalog();
    tab.openPathSegments([root]);
    // Identity matters because a configuration carries its own `result` promise. If the copy read
    // by the check were kept, a caller waiting on the object it opened would wait for the wrong
    // one.
    expect(tab.path.segments[0]).toBe(root);
  });

  it('pushes what a deep link reads onto the path and answers whether it read', () => {
    const { home } = routers;
    // The home path starts empty, so after the push its location equals the link.
    expect(home.openDeeplink('/details/v:7?default_color=c:2')).toBe(true);
    expect(home.path.location).toBe('/details/v:7?default_color=c:2');
    // A link that cannot be read answers false and also leaves the path unknown, so the tab shows
    // its not-found page.
    expect(routers.favorites.openDeeplink('/nothing')).toBe(false);
    expect(routers.favorites.path.isUnknown).toBe(true);
  });

  it('answers no for a pop of an empty path', () => {
    const { home } = routers;
    // False means that nothing was removed; the path must stay empty and not turn unknown.
    expect(home.onPopPage()).toBe(false);
    expect(home.path.segments).toEqual([]);
  });

  it('round-trips values with "&", "#", "%", "/" and Cyrillic through a router', () => {
    const { catalog: tab } = routers;
    // Each of these characters has a meaning in a location: a raw "&" would end the query value,
    // "#" would start a fragment and "%" an escape. The value survives only if writing escapes it
    // and reading undoes that exactly once.
    const url = '/каталог/платья?a=1&b=2#x 100%';
    tab.openPathSegments([catalog(), list(url)]);
    expect(tab.path.isUnknown).toBe(false);
    const [, read] = tab.configuration(RouteLocation.parse(tab.path.location)).segments;
    expect((read as ProductsPathConfiguration).url.value).toBe(url);
  });
});

describe('values holding ":"', () => {
  // ":" also separates the tag from the value, as in "v:12". Written raw, "12:34" would give
  // "v:12:34", a form with a second separator like the "/details/v:5:6" that the home grammar
  // refuses. The lone ":" is the edge case with nothing around it.
  it.each(['12:34', 'a:b:c', ':'])('a category id %j reads back through the catalogue grammar', (id) => {
    const { catalog: tab } = routers;
    tab.openPathSegments([catalog(), new SubCatalogPathConfiguration(new ProductCategoryId(id))]);
    expect(tab.path.isUnknown).toBe(false);
    const [, read] = tab.configuration(RouteLocation.parse(tab.path.location)).segments;
    expect((read as SubCatalogPathConfiguration).categoryId.value.value).toBe(id);
  });

  it('a colour id with ":" reads back from a product page location', () => {
    const { home } = routers;
    home.openPathSegments([new ProductDetailsPathConfiguration(new ProductId(5), new ProductColorId('red:1'))]);
    // The separator after "c" stays plain and only the ":" that belongs to the id is escaped, so
    // the reader splits at the right place.
    expect(home.path.location).toBe('/details/v:5?default_color=c:red%3A1');
    const [read] = home.configuration(RouteLocation.parse(home.path.location)).segments;
    expect((read as ProductDetailsPathConfiguration).colorId.value.value).toBe('red:1');
  });
});

describe('route results', () => {
  it('complete once, with nothing for ordinary routes', async () => {
    const { master } = routers;
    const order = new OrderDetailsPathConfiguration(new OrderId('12'));
    master.pushPathSegment(order);
    master.pop('ignored');
    // The same object is pushed and popped a second time. Its promise is already settled by the
    // first pop, so this must neither throw nor change the outcome, and both values passed to
    // `pop` are dropped in favour of null.
    master.pushPathSegment(order);
    master.pop('again');
    await expect(order.result).resolves.toBeNull();
  });

  // Only the boolean true counts as yes. The string "true" and the number 1 are refused although
  // both are truthy, and leaving without an answer gives false, so the caller never has to handle
  // a third value.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('a yes/no route popped with %j completes with %j', async (raw, expected) => {
    const { master } = routers;
    const editor = new UpdateConfigValueRoutePath('config:apiBaseUrl');
    master.pushPathSegment(editor);
    expect(master.onPopPage(raw)).toBe(true);
    await expect(editor.result).resolves.toBe(expected);
  });

  it('never completes a route that was replaced without a pop', async () => {
    const { master } = routers;
    const order = new OrderDetailsPathConfiguration(new OrderId('12'));
    master.pushPathSegment(order);
    // Opening a new list takes the order off without a pop, which is why nothing settles its
    // result. Code that awaits a result must expect this.
    master.openPathSegments([new OrderDetailsPathConfiguration(new OrderId('13'))]);
    // A promise cannot be asked whether it is pending, so it is raced against a flush: "pending"
    // wins only if the result has not settled by then.
    const state = await Promise.race([order.result.then(() => 'done'), flushVersions().then(() => 'pending')]);
    expect(state).toBe('pending');
  });
});

describe('route-scoped states', () => {
  it('are created when the first route needing them opens and disposed at the first version without one', async () => {
    const { master } = routers;
    registerRouteLifecycles(master);
    // Registering the lifecycles creates nothing by itself; the state must still be absent after a
    // flush with no matching route.
    await flushVersions();
    expect(serviceLocator.isRegistered(DebugServicesPresenterStateToken)).toBe(false);

    master.pushPathSegment(new DebugServicesRouteConfiguration());
    await flushVersions();
    const state = serviceLocator.get(DebugServicesPresenterStateToken);
    const dispose = vi.spyOn(state, 'dispose');
    // Marks this object, so that the check after reopening can tell it from a newly made one.
    state.selectedKey = 'config:x';

    master.pushPathSegment(new UIKitRouteConfiguration());
    await flushVersions();
    // The first developer route still lies under the new one, so the state must be the same object
    // and not be rebuilt for the second.
    expect(serviceLocator.get(DebugServicesPresenterStateToken)).toBe(state);

    // Both routes go before the flush, so the next published version holds no developer route. The
    // state is then disposed exactly once, not once per route.
    master.pop();
    master.pop();
    await flushVersions();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(serviceLocator.isRegistered(DebugServicesPresenterStateToken)).toBe(false);

    master.pushPathSegment(new DebugServicesRouteConfiguration());
    await flushVersions();
    expect(serviceLocator.get(DebugServicesPresenterStateToken).selectedKey).toBe('');
  });

  it('keep the checkout state while the checkout replaces itself', async () => {
    const { master } = routers;
    registerRouteLifecycles(master);
    await master.open(new CheckoutPath('token', new OrderId('42')));
    await flushVersions();
    const state = serviceLocator.get(CheckoutPresenterStateToken);
    expect(master.path.location).toBe('/checkout');
    // The second checkout takes the place of the first. One pop is enough afterwards to unregister
    // the state, which shows that the two were not stacked, and the state survives because no
    // published version was without a checkout route.
    await master.open(new CheckoutPath('orderToken', new OrderId('42')));
    await flushVersions();
    expect(serviceLocator.get(CheckoutPresenterStateToken)).toBe(state);
    master.pop();
    await flushVersions();
    expect(serviceLocator.isRegistered(CheckoutPresenterStateToken)).toBe(false);
  });

  it('follow the routes of the tab routers too', async () => {
    const { master, profile } = routers;
    registerRouteLifecycles(master);
    // The route is pushed on the profile tab while the lifecycles are registered on the master
    // only, so the master has to follow the tabs' paths as well as its own.
    profile.pushPathSegment(new OrderDetailsPathConfiguration(new OrderId('5')));
    await flushVersions();
    expect(serviceLocator.isRegistered(CheckoutPresenterStateToken)).toBe(true);
    profile.pop();
    await flushVersions();
    expect(serviceLocator.isRegistered(CheckoutPresenterStateToken)).toBe(false);
  });
});

describe('the master router', () => {
  it('opens a list that starts with the catalogue root on the catalogue tab and selects it, closing the routes above the tabs', () => {
    const { master, catalog: tab } = routers;
    const order = new OrderDetailsPathConfiguration(new OrderId('1'));
    master.openPathSegments([order]);
    // The leading catalogue root decides the target: the list goes to the catalogue tab instead of
    // the master's own path, and index 1 becomes the selected tab.
    master.openPathSegments([catalog(), new SubCatalogPathConfiguration(new ProductCategoryId('12'))]);
    expect(appState().selectedTab.index).toBe(1);
    expect(tab.path.location).toBe('/catalog/v:12');
    // The catalogue is shown, not changed unseen under the order.
    expect(master.path.segments).toEqual([]);
  });

  it('clears its routes and selects the home tab for the empty list', () => {
    const { master } = routers;
    // Starts on another tab, so that the final index 0 proves a change and not just the initial
    // value.
    appState().selectedTab = AppNavigatorTabInfo.fromIndex(2);
    master.openPathSegments([new OrderDetailsPathConfiguration(new OrderId('1'))]);
    master.openPathSegments([]);
    expect(master.path.segments).toEqual([]);
    expect(appState().selectedTab.index).toBe(0);
  });

  it('selects the home tab on the way to the catalogue tab', async () => {
    const { master } = routers;
    const state = appState();
    state.selectedTab = AppNavigatorTabInfo.fromIndex(2);
    // Publishes the change to tab 2 before the subscription begins, so that it cannot arrive late
    // and add to the count below.
    await flushVersions();
    const seen: number[] = [];
    const subscription = state.version.subscribe((v) => seen.push(v));
    master.selectCatalogTab();
    await flushVersions();
    subscription.unsubscribe();
    expect(seen).toHaveLength(2);
    expect(state.selectedTab.index).toBe(1);
  });

  it('opens a catalogue deep link as the catalogue stack', () => {
    const { master, catalog: tab } = routers;
    master.openDeeplink('/catalog/v:12/v:34/products?url=/x/');
    expect(tab.path.location).toBe('/catalog/v:12/v:34/products?url=/x/');
    // One page per configuration: the root, two category levels and the product list.
    expect(tab.generatePages()).toHaveLength(4);
    expect(appState().selectedTab.index).toBe(1);
  });

  it('shows the launcher, the update prompt, then the tabs with its routes or its not-found page', () => {
    const { master } = routers;
    const state = appState();
    const keys = () => master.generatePages().map((p) => p.key);
    master.openPathSegments([new OrderDetailsPathConfiguration(new OrderId('3'))]);
    expect(keys()).toEqual(['launcher page']);
    // The update prompt outranks the launcher while the app is not initialized. The flag stays set
    // in the next step, yet the tabs appear, so once `isInitialized` is true it no longer decides
    // what is shown.
    state.isNeedAppUpdate = true;
    expect(keys()).toEqual(['updater page']);
    state.isInitialized = true;
    expect(keys()).toEqual(['home page', 'router-path:/order-details/v:3/?']);
    master.openDeeplink('/nowhere');
    expect(master.path.segments).toHaveLength(1);
    // An unknown path replaces the tabs as well, leaving a single page.
    master.openPathSegments([new UnknownRoutePath()]);
    expect(keys()).toEqual(['UnknownPage']);
  });

  it('gives its developer routes only while the developer tools are on', async () => {
    const { master } = routers;
    await new DebugServicesPath().open(master);
    // With the tools off, a yes/no route still completes, with false, so its caller is not left
    // waiting for a page that never opened.
    await expect(new UpdateConfigValuePath('k').open(master)).resolves.toBe(false);
    expect(master.path.segments).toEqual([]);
    setDebugServicesGate(() => true);
    await new DebugServicesPath().open(master);
    expect(master.path.location).toBe('/debug_services');
  });

  it('reads a location with a malformed escape as unknown', () => {
    const { master } = routers;
    // Needed because an app that is not initialized shows the launcher whatever its path holds,
    // which would hide the not-found page.
    appState().isInitialized = true;
    expect(master.openDeeplink('/catalog/%E0%A4%A')).toBe(false);
    expect(master.generatePages().map((p) => p.key)).toEqual(['UnknownPage']);
    master.pop();
    expect(master.generatePages().map((p) => p.key)).toEqual(['home page']);
  });

  it('reads the developer gate from the registered feature switches at every use', async () => {
    const { master } = routers;
    const register = (preset: typeof DEV) => {
      // The token is registered several times in this test, so the locator has to accept a second
      // registration of the same key.
      serviceLocator.allowReassignment = true;
      serviceLocator.registerSingleton(
        AppFeaturesSpecToken,
        AppFeaturesSpec.fromJson(preset.features, preset.features),
      );
    };
    register(RELEASE);
    // True although no route opens: with the tools off the location reads as an empty list, which
    // is not a failure, so nothing is pushed and the path is not unknown.
    expect(master.openDeeplink('/debug_services')).toBe(true);
    expect(master.path.segments).toEqual([]);
    register(DEV);
    await master.open(new DebugServicesPath());
    expect(master.path.location).toBe('/debug_services');
    register(RELEASE);
    // Turning the switch off stops new opens but does not close the route already on the path.
    await master.open(new DebugServicesPath());
    expect(master.path.location).toBe('/debug_services');
  });

  it('pushes the error details route', async () => {
    const { master } = routers;
    await master.open(new ErrorDetailsPath(new AppErrorId(7)));
    expect(master.path.location).toBe('/error_details/7');
  });
});

describe('back navigation without navigators', () => {
  // The set-ups are functions because the table is built while the tests are being collected,
  // before `beforeEach` has assigned `routers`. Back counts as handled when there is something to
  // take off: a page above the tab's home, or a not-found page with an earlier stack behind it.
  it.each<[string, number, () => void, boolean]>([
    // [label, selected tab, set-up, whether back is handled]
    ['home with an empty path', 0, () => routers.home.goHome(), false],
    [
      'home with a product page',
      0,
      () =>
        routers.home.pushPathSegment(new ProductDetailsPathConfiguration(new ProductId(1), new ProductColorId(null))),
      true,
    ],
    ['profile at its home', 4, () => undefined, false],
    ['catalog below a product list', 1, () => routers.catalog.pushPathSegment(list('/x/')), true],
    ['catalog at its root', 1, () => undefined, false],
    ['catalog showing the not-found page', 1, () => routers.catalog.openPathSegments([list('/bad/')]), true],
  ])('on %s', async (_label, index, setUp, handled) => {
    appState().selectedTab = AppNavigatorTabInfo.fromIndex(index);
    setUp();
    await expect(routers.master.navigatorPop()).resolves.toBe(handled);
  });

  it('pops full-screen routes before the tabs', async () => {
    const { master, catalog: tab } = routers;
    tab.pushPathSegment(list('/x/'));
    master.pushPathSegment(new OrderDetailsPathConfiguration(new OrderId('1')));
    await expect(master.navigatorPop()).resolves.toBe(true);
    expect(master.path.segments).toEqual([]);
    // The tab keeps its root and its list; one back step removes from one router only.
    expect(tab.path.segments).toHaveLength(2);
  });
});

describe('outside addresses', () => {
  it('opens http and https only, after 100 ms on an empty path', async () => {
    vi.useFakeTimers();
    try {
      const { master } = routers;
      const opener = new FakeUrlOpener();
      master.urlOpener = opener;
      const opening = master.openHttpUrl('externalApplication', 'https://example.com/app?id=1');
      // Stops 1 ms short of the delay, so the next step pins it to exactly 100 ms.
      await vi.advanceTimersByTimeAsync(99);
      expect(opener.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(opening).resolves.toBe(true);
      expect(opener.opened).toEqual([
        { url: 'https://example.com/app?id=1', mode: 'externalApplication', windowName: '_blank' },
      ]);
      for (const bad of ['javascript:alert(1)', 'not a url', 'file:///etc/passwd']) {
        const attempt = master.openHttpUrl('platformDefault', bad);
        // The expectation is attached before the clock moves, because the rejection happens during
        // the advance and would otherwise be reported as unhandled.
        const check = expect(attempt).rejects.toThrow('Could not launch ' + bad);
        await vi.advanceTimersByTimeAsync(100);
        await check;
      }
    } finally {
      // Real timers must come back even after a failed check, or later tests that wait on timers
      // would hang.
      vi.useRealTimers();
    }
  });
});

describe('the profile root', () => {
  it('shows the signed-out page to nobody and to a guest, the profile page after a customer sign-in', () => {
    // Nothing is opened here: the profile tab already stands at its home stack. Its pages are
    // generated again at each check, so the choice of page follows the current state.
    const { profile } = routers;
    const state = appState();
    // A stand-in carries its page's name; a built page is its provider.
    const shown = () =>
      profile.generatePages().map((p) => {
        const element = p.child as { type?: { name?: string; displayName?: string }; props?: { name?: string } };
        return element.props?.name ?? element.type?.displayName ?? element.type?.name;
      });
    expect(shown()).toEqual(['ProfileNotAuthorizedPageProvider']);
    // A session alone does not make a customer. Neither does the first token, whose third argument
    // is null; only the second, with 7 in that place and false as its last argument, brings the
    // profile page.
    state.session = new BearerTokenSession('t');
    expect(shown()).toEqual(['ProfileNotAuthorizedPageProvider']);
    state.tokenData = new TokenData('t', 1, null, 8, new Phone('9000000000'), new Code('device-1'), true);
    expect(shown()).toEqual(['ProfileNotAuthorizedPageProvider']);
    state.tokenData = new TokenData('t', 1, 7, 8, new Phone('9991234567'), new Code('1234'), false);
    expect(shown()).toEqual(['ProfilePageProvider']);
  });
});

describe('routes of the cart', () => {
  it('keeps the cart page as the cart tab home', () => {
    // No call comes first, so this checks the stack that the set-up itself left on the tab.
    expect(routers.cart.path.segments[0]).toBeInstanceOf(CartRouteConfiguration);
    expect(routers.cart.generatePages().map((p) => p.key)).toEqual(['router-path:/cart?']);
  });
});
