/*
 * Checks what the launch wiring and the full wiring put into the shared service locator, and what
 * lookups give afterwards. The expected registrations are kept as ordered tables of text rows; a
 * recorder spies on the locator's register methods and turns each call into the same text, so a
 * wiring can be compared with its table as plain arrays. The other tests resolve tokens to check
 * lifetimes: factories, per-wiring caches and state that outlives a re-run. Launch must come
 * first, since the full wiring builds on it. The locator is one global object, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MasterRouterToken } from '../../app/router/master_router';
import { AppConfigKey } from '../../config/app_config_spec';
import { resolveDependency } from '../../drivers/di/dependencies';
import { serviceLocator, type Token } from '../../drivers/di/service_locator';
import { AuthorizationServiceToken } from '../../authorization/services/authorization_service';
import { AuthorizationServiceImpl } from '../../authorization/services/authorization_service_impl';
import { CartServiceToken } from '../../cart/services/cart_service';
import { CartServiceImpl } from '../../cart/services/cart_service_impl';
import { ApiGatewayToken } from '../../rest_api/services/api_gateway';
import { ApiGatewayImpl } from '../../rest_api/services/api_gateway_impl';
import { ApiGatewayKordaToken } from '../../rest_api/services/api_gateway_korda';
import { ApiGatewayKordaImpl } from '../../rest_api/services/api_gateway_korda_impl';
import { ApiGatewayPaymentToken } from '../../rest_api/services/api_gateway_payment';
import { ApiGatewayPaymentImpl } from '../../rest_api/services/api_gateway_payment_impl';
import { ApiLkGatewayToken } from '../../rest_api/services/api_lk_gateway';
import { ApiLkGatewayImpl } from '../../rest_api/services/api_lk_gateway_impl';
import { ApiLkGatewayShipping } from '../../rest_api/services/api_lk_gateway_shipping';
import { ApiShippingLkGatewayToken } from '../../rest_api/services/api_shipping_lk_gateway';
import { BackApiGatewayToken } from '../../rest_api/services/back_api_gateway';
import { BackApiGatewayImpl } from '../../rest_api/services/back_api_gateway_impl';
import { FlocktoryGatewayToken } from '../../rest_api/services/flocktory_gateway';
import { FlocktoryGatewayImpl } from '../../rest_api/services/flocktory_gateway_impl';
import { MobileGatewayToken } from '../../rest_api/services/mobile_gateway';
import { MobileGatewayImpl } from '../../rest_api/services/mobile_gateway_impl';
import { PochtaGatewayToken } from '../../rest_api/services/pochta_gateway';
import { PochtaGatewayImpl } from '../../rest_api/services/pochta_gateway_impl';
import { EffectsAdapterToken } from '../../products/adapters/effects_adapter';
import { EffectsAdapterImpl } from '../../products/adapters/effects_adapter_impl';
import { PriceAdapterToken } from '../../products/adapters/price_adapter';
import { PriceAdapterImpl } from '../../products/adapters/price_adapter_impl';
import { ProductsApiCacheToken } from '../../products/services/products_api_cache';
import { ProductsServiceToken } from '../../products/services/products_service';
import { ProductsServiceImpl } from '../../products/services/products_service_impl';
import { ProductsAdapterToken } from '../../products/adapters/products_adapter';
import { ProductsAdapterImpl } from '../../products/adapters/products_adapter_impl';
import { ProductDetailsAdapterToken } from '../../products/adapters/product_details_adapter';
import { ProductDetailsAdapterImpl } from '../../products/adapters/product_details_adapter_impl';
import { ProductsFiltersServiceToken } from '../../filters/services/products_filters_service';
import { ProductsFiltersServiceImpl } from '../../filters/services/products_filters_service_impl';
import { CartAdapterToken } from '../../cart/adapters/cart_adapter';
import { CartAdapterImpl } from '../../cart/adapters/cart_adapter_impl';
import { CartItemPresenterToken } from '../../cart/presenters/cart_item_presenter';
import { CartItemPresenterImpl } from '../../cart/presenters/cart_item_presenter_impl';
import { ProductsComponentPresenterToken } from '../../products/presenters/products_component_presenter';
import { ProductsComponentPresenterImpl } from '../../products/presenters/impl/products_component_presenter_impl';
import { CartPresenterToken } from '../../cart/presenters/cart_presenter';
import { CartPresenterImpl } from '../../cart/presenters/cart_presenter_impl';
import { CartStateToken } from '../../cart/states/cart_state';
import { CartResumeReload } from '../../cart/presenters/cart_resume_reload';
import { TabBadgeSourceToken } from '../../app/ports/tab_badge_source';
import { resolveLifecycleDependency } from '../../drivers/di/dependencies';
import type { Lifecycle, LifecycleAwareWithContext } from '../../drivers/lifecycle/lifecycle';
import { firstValueFrom } from 'rxjs';
import { launchForTest, rewire } from './wiring_test_support';

/**
 * The registrations each wiring must make, in order, as "<lifetime> <key>[ @<name>]".
 * Rows marked pending belong to features whose code has not arrived yet: the
 * test checks they are NOT registered, so whoever adds one moves it to the
 * registered rows here.
 */
type Row = readonly [row: string, pending?: 'pending'];
/**
 * Keeps the literal type 'pending'; a plain string would not fit the second slot of Row.
 */
const P = 'pending' as const;

/**
 * Builds the text that describeRow gives for a lifecycle registration, so
 * lifecycle('PopupService') is "lifecycle LifecycleDependency<PopupService>". The prefix must stay
 * the same in both places or these rows stop matching.
 */
const lifecycle = (key: string): string => `lifecycle LifecycleDependency<${key}>`;

/**
 * Order and repeats count, because the table is compared with the recorded calls as an array. A
 * new launch registration goes at the position where the wiring makes it, not at the end of its
 * group by habit.
 */
const LAUNCH_ROWS: readonly Row[] = [
  ['singleton AppConfigDescriptor @defaultConfig'],
  ['singleton ErrorsReporter'],
  // router group
  ['lazy AppGlobalState'],
  ['singleton MasterRouter'],
  ['singleton AppRouter'],
  ['singleton AppRouter @home'],
  ['singleton AppRouter @catalog'],
  ['singleton AppRouter @cart'],
  ['singleton AppRouter @favorites'],
  ['singleton AppRouter @profile'],
  // setupConfig
  ['singleton AppConfigSpec'],
  ['singleton AppFeaturesSpec'],
  // launch states
  ['singleton CartState'],
  ['singleton ProfileState'],
  // launch services: app
  ['factory ErrorsService'],
  ['lazy DebugService'],
  // domain
  ['factory OnAirService'],
  ['factory ProductCategoriesService'],
  ['factory ProductsService'],
  ['factory ProductsFiltersService'],
  ['factory CitySelectService'],
  ['factory PhoneCheckService'],
  ['factory ShippingMethodService'],
  ['factory PaymentMethodService'],
  ['factory PickupLocationService'],
  ['factory PromotionService'],
  ['factory CartService'],
  [lifecycle('TabBadgeSource')],
  ['factory AuthorizationService'],
  ['factory CheckoutService'],
  ['factory MyDataService'],
  ['factory BonusesService'],
  ['factory KavelCardService'],
  ['factory ProfileService'],
  ['factory AnalyticsService'],
  // storages
  ['singleton SingleStorageService<AppConfigData>'],
  ['singleton SingleStorageService<TokenData>'],
  ['singleton SingleStorageService<FlocktoryTokenData>'],
  // launch UI
  [lifecycle('DebugFloatPanelService')],
  // launch presenters
  ['factory LauncherPresenter'],
  ['factory AppPresenter'],
  [lifecycle('LoadingErrorPresenter')],
];

/**
 * Listed in registration order, which FULL_ROWS keeps when it maps these keys to factory rows. A
 * key missing from BUILT_UI_ADAPTERS still gets a row here, but a pending one, which must then not
 * be registered.
 */
const UI_ADAPTERS = [
  'PriceAdapter',
  'OrderAdapter',
  'EffectsAdapter',
  'ProductsAdapter',
  'ProductsFiltersAdapter',
  'PromotionAdapter',
  'ProductCategoriesAdapter',
  'ProductDetailsAdapter',
  'OnAirAdapter',
  'CartAdapter',
  'SetFeaturesAdapter',
  'ShippingMethodAdapter',
  'AddressAdapter',
  'CheckoutAdapter',
  'MyDataAdapter',
  'BonusesAdapter',
  'KavelCardAdapter',
];

/** The UI adapters whose code has arrived. */
const BUILT_UI_ADAPTERS = new Set([
  'PriceAdapter',
  'EffectsAdapter',
  'ProductsAdapter',
  'ProductsFiltersAdapter',
  'PromotionAdapter',
  'ProductCategoriesAdapter',
  'ProductDetailsAdapter',
  'OnAirAdapter',
  'CartAdapter',
  'SetFeaturesAdapter',
  'ShippingMethodAdapter',
  'AddressAdapter',
  'CheckoutAdapter',
  'MyDataAdapter',
  'OrderAdapter',
  'BonusesAdapter',
  'KavelCardAdapter',
]);

/** The component and page presenters whose code has arrived. */
const BUILT_PRESENTERS = new Set([
  'ProductsComponentPresenter',
  'OnAirSchedulePresenter',
  'HomePagePresenter',
  'SetFeaturesPresenter',
  'CartItemPresenter',
  'CartPresenter',
  'CatalogPagePresenter',
  'ProductDetailsPresenter',
  'SubCatalogPagePresenter',
  'SubSubCatalogPagePresenter',
  'HelpPagePresenter',
  'ProfilePresenter',
  'ProfileNotAuthorizedPresenter',
  'SmsSignInPresenter',
  'TagFilterPresenter',
  'SizesPresenter',
  'FilterPagePresenter',
  'SelectTagsPresenter',
  'CheckoutPresenter',
  'MyDataPresenter',
  'AllProductsPagePresenter',
  'SearchProductsPagePresenter',
  'BonusesPresenter',
  'PhoneCheckPresenter',
  'PaymentMethodPagePresenter',
  'CheckoutStep3PagePresenter',
  'KavelCardPresenter',
  'CitySelectPagePresenter',
  'AddressPagePresenter',
  'CheckoutStepOnePagePresenter',
  'ShippingMethodPagePresenter',
  'MyOrdersPresenter',
  'OrderDetailsPagePresenter',
  'PickupLocationPagePresenter',
]);

/**
 * The order here is the order in which the full wiring must register the gateways. They become
 * unnamed factory rows, unlike the Dio and DioClient rows before them, which share one key and
 * differ by name.
 */
const GATEWAYS = [
  'ApiGateway',
  'ApiLkGateway',
  'ApiShippingLkGateway',
  'BackApiGateway',
  'MobileGateway',
  'ApiGatewayKorda',
  'ApiGatewayPayment',
  'PochtaGateway',
  'FlocktoryGateway',
];

/**
 * These rows come before those of PAGE_PRESENTERS in the full table. A key here that is not in
 * BUILT_PRESENTERS becomes a pending row.
 */
const COMPONENT_PRESENTERS = [
  'ProductsComponentPresenter',
  'TagFilterPresenter',
  'OnAirSchedulePresenter',
  'SetFeaturesPresenter',
  'CartItemPresenter',
];

/** The page presenters whose code has arrived. */
const PAGE_PRESENTERS = [
  'HomePagePresenter',
  'SizesPresenter',
  'CartPresenter',
  'CatalogPagePresenter',
  'ProductDetailsPresenter',
  'FilterPagePresenter',
  'AllProductsPagePresenter',
  'SearchProductsPagePresenter',
  'SubCatalogPagePresenter',
  'SubSubCatalogPagePresenter',
  'CitySelectPagePresenter',
  'AddressPagePresenter',
  'HelpPagePresenter',
  'ProfilePresenter',
  'MyOrdersPresenter',
  'CheckoutStepOnePagePresenter',
  'CheckoutStep3PagePresenter',
  'ProfileNotAuthorizedPresenter',
  'ShippingMethodPagePresenter',
  'PickupLocationPagePresenter',
  'PhoneCheckPresenter',
  'PaymentMethodPagePresenter',
  'SmsSignInPresenter',
  'OrderDetailsPagePresenter',
  'MyDataPresenter',
  'SelectTagsPresenter',
  'CheckoutPresenter',
  'BonusesPresenter',
  'KavelCardPresenter',
];

/** The full wiring with API logging on (so the inspector row is made). */
const FULL_ROWS: readonly Row[] = [
  ['singleton ErrorsReporter'],
  ...UI_ADAPTERS.map((key): Row => (BUILT_UI_ADAPTERS.has(key) ? [`factory ${key}`] : [`factory ${key}`, P])),
  ['factory ProductsFiltersAdapter'],
  ['lazy ApiCache'],
  ['lazy ProductsApiCache'],
  // network
  ['singleton HttpInspector'],
  ...['certificate', 'timeouts', 'timeouts-cookie-jar', 'flocktory-url-loader'].map((name): Row => [
    `factory Dio @${name}`,
  ]),
  ...[
    'main',
    'lk',
    'shipping-boxberry',
    'shipping-drhl',
    'back',
    'mobile',
    'payment',
    'korda',
    'pochta',
    'flocktory',
  ].map((name): Row => [`factory DioClient @${name}`]),
  // services
  ...GATEWAYS.map((key): Row => [`factory ${key}`]),
  ['singleton SingleStorageService<AppConfigData>'],
  ['singleton SingleStorageService<TokenData>'],
  ['singleton SingleStorageService<FlocktoryTokenData>'],
  [lifecycle('DebugFloatPanelService')],
  [lifecycle('PopupService')],
  [lifecycle('CopyService')],
  [lifecycle('ToastNotificationsService')],
  ['lazy TransactionsManager'],
  // presenters
  ['factory LauncherPresenter'],
  ['factory AppPresenter'],
  ...['DebugServicesPresenter', 'UpdateConfigValuePresenter', 'DebugAuthorizationPresenter'].map((key): Row => [
    lifecycle(key),
  ]),
  ...[...COMPONENT_PRESENTERS, ...PAGE_PRESENTERS].map((key): Row =>
    BUILT_PRESENTERS.has(key) ? [lifecycle(key)] : [lifecycle(key), P],
  ),
];

/** Route-scoped state registrators on the master router, in order. */
const REGISTRATORS: readonly Row[] = [
  ['DebugServicesPresenterStateRegistrator'],
  ['CatalogPresenterStateRegistrator'],
  ['AllProductsPresenterStateRegistrator'],
  ['ProductsFiltersStateRegistrator'],
  ['ProductsSearchFiltersStateRegistrator'],
  ['CheckoutPresenterStateRegistrator'],
  ['SearchProductsPresenterStateRegistrator'],
];

/** The platform ports and the bootstrap service: registered before the wiring groups, not by them. */
const OUTSIDE_THE_GROUPS = new Set([
  'singleton BoxStorePort',
  'singleton CrashReportingPort',
  'singleton SecureStorePort',
  'singleton DeviceInfoPort',
  'singleton PushPort',
  'singleton LocalNotificationsPort',
  'singleton StoreUrlPort',
  'lazy WebViewPort',
  'singleton AppBootstrapService',
]);

function describeRow(method: string, token: Token<unknown>, name: string | undefined): string {
  const lifetime =
    method === 'registerFactory'
      ? 'factory'
      : method === 'registerLazySingleton'
        ? 'lazy'
        : token.description.startsWith('LifecycleDependency<')
          ? 'lifecycle'
          : 'singleton';
  return `${lifetime} ${token.description}${name === undefined ? '' : ` @${name}`}`;
}

/**
 * Starts recording at once and returns a live array that grows with each register call until stop
 * is called. It must therefore be called before the wiring it watches. The rows stay readable
 * after stop.
 */
function record(): { rows: string[]; stop: () => void } {
  const rows: string[] = [];
  const methods = ['registerSingleton', 'registerLazySingleton', 'registerFactory'] as const;
  // One spy per register method, but they share the rows array, so calls to different methods keep
  // their true relative order.
  const spies = methods.map((method) => {
    // The real method is taken before the spy replaces it; looking it up inside the spy would find
    // the spy itself and recurse without end. It is bound because it is later called as a bare
    // function and would otherwise lose its locator.
    const original = serviceLocator[method].bind(serviceLocator) as (t: Token<unknown>, v: never, n?: string) => void;
    return vi.spyOn(serviceLocator, method).mockImplementation(((
      token: Token<unknown>,
      value: never,
      name?: string,
    ) => {
      // The row is added before the real call, so a registration that throws still shows in the
      // list.
      rows.push(describeRow(method, token, name));
      // The call is passed on, so the wiring really takes effect and later steps can resolve what
      // it registered.
      original(token, value, name);
    }) as never);
  });
  // Puts the real methods back; calls made after this are no longer recorded.
  return { rows, stop: () => spies.forEach((spy) => spy.mockRestore()) };
}

/**
 * Gives the row texts that must be registered, in table order, by dropping the rows that carry the
 * pending mark.
 */
const built = (rows: readonly Row[]) => rows.filter(([, pending]) => pending === undefined).map(([row]) => row);
/**
 * The complement of built: the row texts that must not be registered yet.
 */
const pending = (rows: readonly Row[]) => rows.filter(([, p]) => p === P).map(([row]) => row);

// Restoring the mocks also covers a test that failed before it reached stop. The reset then
// empties the locator, so a test that expects a lookup to throw after launch does not find
// registrations left by an earlier one.
afterEach(() => {
  vi.restoreAllMocks();
  serviceLocator.reset();
});

describe('wiring manifest', () => {
  it('the launch wiring and the full wiring make the registrations of their tables, in order', async () => {
    const launch = record();
    await launchForTest();
    // The first recorder ends before the second begins, so launch.rows holds the launch calls
    // alone and full.rows those of the re-run.
    launch.stop();
    const full = record();
    // API logging is switched on because the full table includes the HttpInspector row, which
    // depends on it.
    await rewire({ [AppConfigKey.apiLogging]: true });
    full.stop();

    // Route-scoped states come and go with the open routes; their registrators register them, not the wiring.
    const routeScoped = new Set(
      resolveDependency(MasterRouterToken).lifecycleRegistrators.map((r) => `singleton ${r.token.description}`),
    );
    // Drops rows by their exact text and keeps the order of the rest. Since the lifetime is part
    // of the text, a port moved from singleton to lazy would no longer be filtered out and would
    // appear as an extra row. Route-scoped tokens are dropped only as singletons for the same
    // reason.
    const wiringRows = (rows: string[]) => rows.filter((r) => !OUTSIDE_THE_GROUPS.has(r) && !routeScoped.has(r));
    expect(wiringRows(launch.rows)).toEqual(built(LAUNCH_ROWS));
    // setupConfig precedes every full wiring.
    expect(wiringRows(full.rows)).toEqual([
      'singleton AppConfigSpec',
      'singleton AppFeaturesSpec',
      ...built(FULL_ROWS),
    ]);
  });

  // One recorder spans both wirings here, since a pending row must be absent from both and it does
  // not matter which one would make it.
  it('registers no row of a feature that has not arrived', async () => {
    const launch = record();
    await launchForTest();
    await rewire({ [AppConfigKey.apiLogging]: true });
    launch.stop();
    // A set is enough because order and repeats play no part in this check.
    const made = new Set(launch.rows);
    // Keeps the offending rows themselves instead of a yes or no, so a failure prints which rows
    // have to move.
    const early = [...pending(LAUNCH_ROWS), ...pending(FULL_ROWS)].filter((row) => made.has(row));
    expect(early, 'now registered: move these rows out of pending').toEqual([]);
  });

  it('puts the route-scoped state registrators on the master router in order', async () => {
    await launchForTest();
    // The registrators are compared by runtime class name, which is why the REGISTRATORS rows are
    // bare names without a lifetime. Renaming such a class means changing its row too.
    const names = resolveDependency(MasterRouterToken).lifecycleRegistrators.map((r) => r.constructor.name);
    expect(names).toEqual(built(REGISTRATORS));
    expect(names.filter((n) => pending(REGISTRATORS).includes(n))).toEqual([]);
  });

  // Each row pairs a token with the class that must stand behind it. The cast gives the mixed
  // pairs one common type; the constructor is typed abstract because it is used only for
  // instanceof and never called here.
  it.each([
    [ApiGatewayToken, ApiGatewayImpl],
    [ApiLkGatewayToken, ApiLkGatewayImpl],
    [ApiShippingLkGatewayToken, ApiLkGatewayShipping],
    [BackApiGatewayToken, BackApiGatewayImpl],
    [MobileGatewayToken, MobileGatewayImpl],
    [ApiGatewayKordaToken, ApiGatewayKordaImpl],
    [ApiGatewayPaymentToken, ApiGatewayPaymentImpl],
    [PochtaGatewayToken, PochtaGatewayImpl],
    [FlocktoryGatewayToken, FlocktoryGatewayImpl],
  ] as [Token<unknown>, abstract new (...args: never[]) => unknown][])(
    'after a full wiring %s gives a new gateway of its implementation at each lookup',
    async (token, impl) => {
      await launchForTest();
      // Launch alone must not make a gateway available, which is why the same lookup is tried
      // before and after the re-run.
      expect(() => resolveDependency(token)).toThrow();
      await rewire();
      const first = resolveDependency(token);
      expect(first).toBeInstanceOf(impl);
      // A factory registration builds anew at each lookup; a singleton or lazy one would return
      // the first object and fail here.
      expect(resolveDependency(token)).not.toBe(first);
    },
  );

  // Both services are registered by the launch wiring, while the gateways come with the full one,
  // so the lookups are made after both have run. The check covers building the services, not just
  // having them registered.
  it('after the launch wiring and one full wiring the sign-in and cart services can be built', async () => {
    await launchForTest();
    await rewire();
    expect(resolveDependency(CartServiceToken)).toBeInstanceOf(CartServiceImpl);
    expect(resolveDependency(AuthorizationServiceToken)).toBeInstanceOf(AuthorizationServiceImpl);
  });

  it('gives a new price and badge adapter at each lookup, only after a full wiring', async () => {
    await launchForTest();
    // The adapters belong to the full table, so after launch alone their lookups have to fail.
    expect(() => resolveDependency(PriceAdapterToken)).toThrow();
    expect(() => resolveDependency(EffectsAdapterToken)).toThrow();
    await rewire();
    const first = resolveDependency(PriceAdapterToken);
    const second = resolveDependency(PriceAdapterToken);
    expect(first).toBeInstanceOf(PriceAdapterImpl);
    expect(second).not.toBe(first);
    // The two adapters are separate objects but must show 1490 the same way, so it does not matter
    // to a caller which instance it got.
    expect(second.showPrice(1490)).toBe(first.showPrice(1490));
    expect(resolveDependency(EffectsAdapterToken)).toBeInstanceOf(EffectsAdapterImpl);
    // Both lookups sit in one assertion, as neither object is needed afterwards.
    expect(resolveDependency(EffectsAdapterToken)).not.toBe(resolveDependency(EffectsAdapterToken));
  });

  it.each([
    ['ProductsService', ProductsServiceToken, ProductsServiceImpl],
    ['ProductsAdapter', ProductsAdapterToken, ProductsAdapterImpl],
    ['ProductDetailsAdapter', ProductDetailsAdapterToken, ProductDetailsAdapterImpl],
    ['CartAdapter', CartAdapterToken, CartAdapterImpl],
  ] as [string, Token<unknown>, abstract new (...args: never[]) => unknown][])(
    '%s is built only after a full wiring, a new one at each lookup',
    async (_name, token, impl) => {
      await launchForTest();
      // For the three adapters the lookup fails because launch does not register them.
      // ProductsService is different: the launch table already has its factory, so there the throw
      // comes from building the service before the full wiring has run.
      expect(() => resolveDependency(token)).toThrow();
      await rewire();
      const first = resolveDependency(token);
      expect(first).toBeInstanceOf(impl);
      expect(resolveDependency(token)).not.toBe(first);
    },
  );

  it('keeps one products cache per full wiring, which the filters services share, and an empty one after a re-run', async () => {
    await launchForTest();
    await rewire();
    const cache = resolveDependency(ProductsApiCacheToken);
    // The cache is a lazy registration: the first lookup creates it and later ones return the same
    // object, in contrast to the factories checked above.
    expect(resolveDependency(ProductsApiCacheToken)).toBe(cache);
    // Leaves a query in this cache, so that the later check can tell a new cache from the old one
    // by content as well as by identity.
    await cache.updateCatalogSearchResponse(null, 'платье');
    const service = resolveDependency(ProductsFiltersServiceToken);
    expect(service).toBeInstanceOf(ProductsFiltersServiceImpl);
    expect(resolveDependency(ProductsFiltersServiceToken)).not.toBe(service);

    // The second full wiring registers the lazy cache again, so the next lookup creates a new one.
    // The variable cache still holds the old object for the comparison.
    await rewire();
    const fresh = resolveDependency(ProductsApiCacheToken);
    expect(fresh).not.toBe(cache);
    expect(fresh.lastQuery).toBe('');
    expect(await fresh.catalogResponse()).toBeNull();
  });

  // CartState is in the launch table and absent from the full one, so re-running the full wiring
  // leaves the instance alone. Adding it to the full wiring would cut off holders of the old
  // state.
  it('keeps one cart state through re-runs; presenters and the bar get their own objects over it', async () => {
    await launchForTest();
    const state = resolveDependency(CartStateToken);
    // Two re-runs, so that the state is shown to survive a repeated wiring and not just the first.
    await rewire();
    await rewire();
    expect(resolveDependency(CartStateToken)).toBe(state);

    // Collects what the attached objects register on the page, in call order, for the comparison
    // further down.
    const registered: Lifecycle[] = [];
    const page: LifecycleAwareWithContext = {
      registerLifecycle: (l) => registered.push(l),
      context: {
        // A required context lookup fails the test loudly, while the optional one below reports
        // that nothing is there. The objects attached here must therefore manage without a context
        // value.
        read: () => {
          throw new Error('no context');
        },
        readOrNull: () => null,
      },
    };
    // The order of these attach calls sets the order expected in registered: line, cart, then the
    // two entries that the bar adds.
    const line = resolveLifecycleDependency(CartItemPresenterToken).attach(page);
    const cart = resolveLifecycleDependency(CartPresenterToken).attach(page);
    const bar = resolveLifecycleDependency(TabBadgeSourceToken).attach(page);
    // Attached last on purpose: its entries then sit at the end of registered and can be cut off
    // in one go.
    const list = resolveLifecycleDependency(ProductsComponentPresenterToken).attach(page);
    expect(list).toBeInstanceOf(ProductsComponentPresenterImpl);
    // This attach adds to registered as well, so it has to run before the cut below.
    expect(resolveLifecycleDependency(ProductsComponentPresenterToken).attach(page)).not.toBe(list);
    // Removes the first list and everything after it. With line, cart, the reload and bar at
    // indexes 0 to 3, list is at 4 and four entries remain. The list must be present: an index of
    // -1 would drop just the last entry.
    registered.splice(registered.indexOf(list), registered.length);
    expect(line).toBeInstanceOf(CartItemPresenterImpl);
    expect(cart).toBeInstanceOf(CartPresenterImpl);
    // The bottom bar's badges are a cart presenter of its own, registered with the bar once, after the
    // cart read that a return to the front starts.
    expect(bar).toBeInstanceOf(CartPresenterImpl);
    // Both are CartPresenterImpl, so only identity tells them apart; the toEqual below compares by
    // structure and could not be relied on for that.
    expect(bar).not.toBe(cart);
    // Four entries from three attach calls: the bar brings a CartResumeReload, which must come
    // before the bar itself. The reload is matched by class because the test holds no reference to
    // it.
    expect(registered).toEqual([line, cart, expect.any(CartResumeReload), bar]);
    // The counts are set on the state resolved before the re-runs, after the bar was attached.
    // Reading 4 and 2 back through the bar shows that it watches this same object and not a copy
    // made by a later wiring.
    state.updateTotalCount(4);
    state.updateWishListCount(2);
    // firstValueFrom subscribes only now, after the updates, so the streams have to give their
    // current value to a late subscriber; otherwise the await would not settle.
    expect([await firstValueFrom(bar.totalCount), await firstValueFrom(bar.wishListCount)]).toEqual([4, 2]);
  });
});
