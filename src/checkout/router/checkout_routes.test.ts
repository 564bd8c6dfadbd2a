/*
 * Drives the checkout and profile routes through a master router: route objects are opened on it,
 * and the tests compare the location it writes, the configurations on its path and the pages these
 * generate. Other tests go the opposite way and read locations back, or pop a page and check what
 * its promise yields. Replacing routes such as the checkout complete at once and are awaited,
 * while pushed routes complete on a pop and are left pending. The last groups cover how long the
 * checkout state lives and how the sign-in state picks the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { Code } from '../../authorization/models/code';
import { Phone } from '../../authorization/models/phone';
import { TokenData } from '../../authorization/models/token_data';
import { BearerTokenSession } from '../../drivers/api/bearer_token_session';
import { serviceLocator } from '../../drivers/di/service_locator';
import type { AppRouter } from '../../drivers/router/app_router';
import { encodeLocationQueryValue } from '../../drivers/router/location_text';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { CatalogPathConfiguration } from '../../products/router/product_route_configurations';
import { BonusesPath, MyDataPath, WebViewPathProfile } from '../../profile/router/account_route_configurations';
import {
  KavelCardPathConfiguration,
  ProfilePathConfiguration,
} from '../../profile/router/profile_route_configurations';
import {
  flushVersions,
  readWith,
  registerRouteLifecycles,
  setUpRouters,
  type RegisteredRouters,
} from '../../velora/router/router_test_support';
import { OrderId } from '../models/order_id';
import { OrderProcessing, UserInfo } from '../models/order_processing';
import { CheckoutPresenterStateToken } from '../states/checkout_presenter_state';
import { CheckoutPath, CheckoutPathConfiguration } from './checkout_path_configuration';
import { CheckoutPresenterStateRegistrator } from './checkout_presenter_state_registrator';
import {
  AddressPath,
  AddressPathConfiguration,
  CitySelectPath,
  CitySelectPathConfiguration,
  CongratulationPathConfiguration,
  CongratulationsPath,
  HelpPath,
  HelpPathConfiguration,
  MyOrdersPath,
  MyOrdersPathConfiguration,
  PaymentMethodPath,
  PaymentMethodPathConfiguration,
  PaymentWebViewConfiguration,
  PickupLocationPath,
  PickupLocationPathConfiguration,
  ScreenPaymentPath,
  ShippingMethodPath,
  ShippingMethodPathConfiguration,
  Step3Path,
  Step3PathConfiguration,
  VersionPath,
  VersionPathConfiguration,
  WebViewPath,
  WebViewPathCheckout,
  WebViewPathCheckoutConfiguration,
  WebViewPathConfiguration,
} from './checkout_route_configurations';
import { OrderDetailsPath, OrderDetailsPathConfiguration } from './order_details_path_configuration';

/**
 * Set anew before each test, since the tests leave pages open on the master router.
 */
let routers: RegisteredRouters;
const order = new OrderId('1001');
/**
 * Just the user info is filled in; the four other parts stay null, which the routes here accept
 * because they carry the object along as it is.
 */
const processing = new OrderProcessing(null, null, null, null, new UserInfo('', 'Анна', '', '', 'Иванова', false));
/** The page each configuration shows: a stand-in's name, else the page provider's own. */
const pageName = (child: unknown) => {
  // The fields are all optional because the child arrives untyped. A `name` prop wins, then the
  // component's `displayName`, then its function name; `??` moves on for null and undefined but
  // would keep an empty string.
  const element = child as { type?: { name?: string; displayName?: string }; props?: { name?: string } };
  return element.props?.name ?? element.type?.displayName ?? element.type?.name;
};
/**
 * Bottom page first, top page last. The pages are generated again at each call, so a change of
 * sign-in state shows up without any navigation.
 */
const shown = (router: AppRouter) => router.generatePages().map((p) => pageName(p.child));
const q = encodeLocationQueryValue;
/**
 * Class names in path order, which tells apart configurations that a location alone would not
 * show.
 */
const names = (router: AppRouter) => router.path.segments.map((c) => c.constructor.name);

beforeEach(() => {
  routers = setUpRouters();
});

describe('checkout route locations', () => {
  it('writes the courier chain up to the bank page, whose form address stays out of the location', async () => {
    const { master } = routers;
    // The checkout replaces the path and completes at once, so it can be awaited. The steps after
    // it are pushed and complete when popped; awaiting one here would hang the test.
    await master.open(new CheckoutPath('token', order));
    void master.open(new ShippingMethodPath(order, processing));
    void master.open(new AddressPath(order, processing));
    void master.open(new PaymentMethodPath(order, processing));
    void master.open(new Step3Path(order, processing));
    // The form address carries its own query and a space. The location must still end in a plain
    // "/payment", while the segment keeps the address character for character.
    void master.open(new ScreenPaymentPath('https://bank.example/form?id=1&x=a b', order, false));
    expect(master.path.location).toBe('/checkout/shipping-method/address/payment-methods/step-3/payment');
    expect((master.path.segments.at(-1) as PaymentWebViewConfiguration).formUrl).toBe(
      'https://bank.example/form?id=1&x=a b',
    );
    // A path built from route objects counts as known, although the grammar test below reads
    // "/checkout" as no configuration.
    expect(master.path.isUnknown).toBe(false);
  });

  // Each row opens one route on a newly set up master router. Query values are percent-encoded as
  // UTF-8, so the title "Оферта" starts with %D0%9E for its "О". The last row opens one route yet
  // expects two segments, as the help page is put under its web page.
  it.each<[string, (router: AppRouter) => unknown, string]>([
    ['pick-up point', (r) => r.open(new PickupLocationPath(order, processing)), '/pickup-location'],
    ['city selection', (r) => r.open(new CitySelectPath(order)), '/city-select'],
    ['order placed', (r) => r.open(new CongratulationsPath(order)), '/congratulations'],
    [
      'agreement page',
      (r) => r.open(new WebViewPathCheckout('https://shop.example/oferta', 'Оферта')),
      '/web_view_checkout?url=' + q('https://shop.example/oferta') + '&title=%D0%9E%D1%84%D0%B5%D1%80%D1%82%D0%B0',
    ],
    ['version', (r) => r.open(new VersionPath()), '/version'],
    ['order history', (r) => r.open(new MyOrdersPath()), '/my-orders'],
    ['order details', (r) => r.open(new OrderDetailsPath(new OrderId('7'))), '/order-details/v:7'],
    ['help', (r) => r.open(new HelpPath()), '/help'],
    [
      'help web page over help',
      (r) => r.open(new WebViewPath('https://shop.example/d', 'Доставка')),
      '/help/web_view?url=' + q('https://shop.example/d') + '&title=%D0%94%D0%BE%D1%81%D1%82%D0%B0%D0%B2%D0%BA%D0%B0',
    ],
  ])('%s', async (_name, open, location) => {
    // Not awaited: rows such as the order history push a page whose result comes with a pop, and
    // nothing is popped here.
    void open(routers.master);
    await flushVersions();
    expect(routers.master.path.location).toBe(location);
  });

  // An order number is read when it has its "v:" mark and no further colon: "v:123" gives the
  // details page, "123" and "v:1:2" give nothing. The checkout and payment rows show that neither
  // page opens from a location, not even with a form address in the query.
  it.each([
    ['/order-details/v:123', ['OrderDetailsPathConfiguration']],
    ['/order-details/123', []],
    ['/order-details/v:1:2', []],
    ['/checkout', []],
    ['/payment', []],
    ['/payment?url=https%3A%2F%2Fevil.example&from_order_history=true', []],
  ])('the master grammar reads %s as %j', (location, configurations) => {
    const read = readWith(routers.master, location);
    // When `readWith` answers with a string, that string itself is compared, so the row fails with
    // it in the message, as each row expects an array.
    expect(typeof read === 'string' ? read : read.names).toEqual(configurations);
  });
});

describe('checkout route results', () => {
  // The payment counts as done for the boolean true alone. Leaving the page without a result, or
  // with the text "true", completes with false, so a caller gets a boolean in each of these cases.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('the bank page popped with %j completes with %s', async (result, expected) => {
    const { master } = routers;
    const done = master.open(new ScreenPaymentPath('https://bank.example/f', order, true));
    // Checked before the pop, while the bank page is still the last segment.
    expect((master.path.segments.at(-1) as PaymentWebViewConfiguration).fromOrderHistory).toBe(true);
    master.pop(result);
    expect(await done).toBe(expected);
  });

  // Help is opened first so that the replacement is visible: after the checkout opens, help is
  // gone from the path. Popping the step without a result then completes it with null.
  it('a pushed step completes when popped; the checkout itself completes at once and replaces the path', async () => {
    const { master } = routers;
    void master.open(new HelpPath());
    await master.open(new CheckoutPath('token', order));
    expect(names(master)).toEqual(['CheckoutPathConfiguration']);
    const step = master.open(new ShippingMethodPath(order, processing));
    master.pop();
    expect(await step).toBeNull();
  });
});

describe('checkout state', () => {
  // The rows hold factories, not instances, because the table is built while tests are collected,
  // before `beforeEach` has run. `MyOrdersPathConfiguration`, for one, resolves the app state as
  // it is constructed.
  const checkoutRoutes: [string, () => AnyRouterPathConfiguration][] = [
    ['checkout', () => new CheckoutPathConfiguration('t', order)],
    ['carrier', () => new ShippingMethodPathConfiguration(order, processing)],
    ['address', () => new AddressPathConfiguration(order, processing)],
    ['pick-up', () => new PickupLocationPathConfiguration(order, processing)],
    ['city', () => new CitySelectPathConfiguration(order)],
    ['payment type', () => new PaymentMethodPathConfiguration(order, processing)],
    ['summary', () => new Step3PathConfiguration(order, processing)],
    ['bank', () => new PaymentWebViewConfiguration(order, 'https://b.example', false)],
    ['placed', () => new CongratulationPathConfiguration(order)],
    ['agreement', () => new WebViewPathCheckoutConfiguration('https://a.example', 'A')],
    ['version', () => new VersionPathConfiguration()],
    ['help', () => new HelpPathConfiguration()],
    ['help web page', () => new WebViewPathConfiguration('https://a.example', 'A')],
    ['orders', () => new MyOrdersPathConfiguration()],
    ['order details', () => new OrderDetailsPathConfiguration(order)],
  ];

  it.each(checkoutRoutes)('the %s route keeps it', (_name, make) => {
    expect(new CheckoutPresenterStateRegistrator().isValidRouteSegment(make())).toBe(true);
  });

  // The counterpart of the table above: with just one of these on the path, the checkout state has
  // nothing to keep it alive.
  it.each<[string, () => AnyRouterPathConfiguration]>([
    ['profile', () => new ProfilePathConfiguration()],
    ['loyalty card', () => new KavelCardPathConfiguration()],
    ['catalogue', () => new CatalogPathConfiguration()],
  ])('the %s route does not', (_name, make) => {
    expect(new CheckoutPresenterStateRegistrator().isValidRouteSegment(make())).toBe(false);
  });

  // `flushVersions` runs before each look at the service locator, so that the route lifecycles
  // have caught up with the path before the state is checked.
  it('lives exactly while a checkout route is open, and starts again from an empty profile', async () => {
    const { master } = routers;
    // The lifecycles have to be registered before the first navigation; the check that follows
    // shows that registering them does not create the state by itself.
    registerRouteLifecycles(master);
    await flushVersions();
    expect(serviceLocator.isRegistered(CheckoutPresenterStateToken)).toBe(false);
    await master.open(new CheckoutPath('token', order));
    await flushVersions();
    const first = serviceLocator.get(CheckoutPresenterStateToken);
    expect(first.profile).toMatchObject({ name: null, city: null, addresses: null, passportFioCheck: null });
    expect([first.shippingMethod, first.userAddress, first.pickPointCode]).toEqual([null, null, null]);
    // Marks this instance: the code must survive moves inside the checkout and be gone from the
    // instance made later.
    first.pickPointCode = '123';
    // A step is pushed and popped, then two pages are stacked on top. The checkout route stays on
    // the path throughout, so the same object must come back, not an equal copy.
    void master.open(new ShippingMethodPath(order, processing));
    master.pop();
    void master.open(new HelpPath());
    void master.open(new VersionPath());
    await flushVersions();
    expect(serviceLocator.get(CheckoutPresenterStateToken)).toBe(first);
    // Going to the home tab leaves no checkout route open, which ends the state. Opening the
    // checkout again must build a new one with a null pick-up code, not revive the one holding
    // "123".
    master.selectHomeTab();
    await flushVersions();
    expect(serviceLocator.isRegistered(CheckoutPresenterStateToken)).toBe(false);
    await master.open(new CheckoutPath('token', order));
    await flushVersions();
    const second = serviceLocator.get(CheckoutPresenterStateToken);
    expect(second).not.toBe(first);
    expect(second.pickPointCode).toBeNull();
  });
});

describe('checkout rule', () => {
  // Walks one open checkout through three sign-in states, with no navigation in between.
  it('shows the signed-out page to nobody and to a guest, the recipient step after a customer sign-in', async () => {
    const { master } = routers;
    const state = serviceLocator.get(AppGlobalStateToken);
    state.isInitialized = true;
    await master.open(new CheckoutPath('token', order));
    // A function, not a value, so that each check generates the pages again from the current
    // state.
    const top = () => shown(master).at(-1);
    expect(top()).toBe('ProfileNotAuthorizedPageProvider');
    state.session = new BearerTokenSession('t');
    // The guest record has a phone and a session beside it, yet still gets the signed-out page:
    // holding a token is not enough to enter the checkout.
    state.tokenData = new TokenData('t', 1, null, 8, new Phone('9000000000'), new Code('device-1'), true);
    expect(top()).toBe('ProfileNotAuthorizedPageProvider');
    state.tokenData = new TokenData('t', 1, 7, 8, new Phone('9991234567'), new Code('1234'), false);
    expect(top()).toBe('CheckoutStepOnePageProvider');
    // The page changed but the path did not, so the choice is made when pages are generated and
    // not by a redirect.
    expect(names(master)).toEqual(['CheckoutPathConfiguration']);
  });
});

describe('profile routes', () => {
  // Each open replaces what the one before left, so the locations do not pile up as
  // "/mydata/bonuses". The web page brings the profile root along beneath it, which leaves a page
  // to go back to.
  it('replace the path with my data, the bonuses, and the profile root under a web page', async () => {
    const { master } = routers;
    await master.open(new MyDataPath());
    expect(master.path.location).toBe('/mydata');
    await master.open(new BonusesPath());
    expect(master.path.location).toBe('/bonuses');
    await master.open(new WebViewPathProfile('https://shop.example/policy', 'Политика'));
    expect(names(master)).toEqual(['ProfilePathConfiguration', 'WebViewPathProfileConfiguration']);
    expect(master.path.location).toBe(
      '/profile/web_view_profile?url=' +
        q('https://shop.example/policy') +
        '&title=%D0%9F%D0%BE%D0%BB%D0%B8%D1%82%D0%B8%D0%BA%D0%B0',
    );
  });
});
