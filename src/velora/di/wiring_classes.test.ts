/*
 * Checks the dependency wiring row by row against hand-written tables: the key and lifetime of a
 * row, the class it builds, how many arguments that class declares and which lookups the build
 * makes. One test compares the order of rows in each group. Another launches and rewires afresh
 * for each row, builds the object through the locator and records its lookups with a spy.
 * DEVIATIONS holds the intended differences, which replace the table's expectation or add a row,
 * and the last test ties each of them to a heading in the decisions document.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MasterRouterToken } from '../../app/router/master_router';
import { AppConfigSpecToken } from '../../config/app_config_spec';
import { lifecycleDependencyToken, resolveDependency } from '../../drivers/di/dependencies';
import { serviceLocator, type Token } from '../../drivers/di/service_locator';
import type { Lifecycle, LifecycleAwareWithContext } from '../../drivers/lifecycle/lifecycle';
import type { LifecycleDependency } from '../../drivers/lifecycle/lifecycle_dependency';
import { domainAdapterRows } from './adapters/domain';
import { uiAdapterRows } from './adapters/ui';
import { appPresenterRows, launchAppPresenterRows } from './presenters/app';
import { componentPresenterRows, launchComponentPresenterRows } from './presenters/components';
import { pagePresenterRows } from './presenters/pages';
import { apiRows } from './services/api';
import { launchAppRows } from './services/app';
import { launchDomainRows } from './services/domain';
import { storagesRows } from './services/storages';
import { launchUIRows, uiRows } from './services/ui';
import type { WiringLifetime, WiringRow } from './wiring_row';
import { launchForTest, rewire } from './wiring_test_support';

/**
 * Every row of the service, adapter and presenter groups: its lifetime, key,
 * name, the class it builds and that class's constructor arguments, in order.
 *
 * An argument is the locator key its build looks up for it ("Key" or
 * "Key @name"), or, after "=", a value the build makes or reads itself (a
 * configuration value, a reader, the page that attaches the object).
 * `looksUp`, where given, is every lookup the build makes, in order, when
 * those are not just the arguments' (a constructor that looks up more itself).
 */
interface Shape {
  /**
   * Compared with the runtime name of the built object's constructor, so renaming a class means
   * changing its entry here.
   */
  readonly impl: string;
  /**
   * The number of entries is compared with the constructor's length. An entry starting with "="
   * counts towards that number but is left out of the expected lookups, and its wording is not
   * compared with anything.
   */
  readonly args: readonly string[];
  /**
   * Replaces the lookups derived from the arguments. The toast service, for example, declares one
   * argument, the page, yet makes three lookups.
   */
  readonly looksUp?: readonly string[];
}

interface Row extends Shape {
  /**
   * The lifetime as declared by the row. It is compared both with the row itself and with what the
   * locator reports after the wiring.
   */
  readonly lifetime: WiringLifetime;
  /**
   * The token's description, not the token, so this text has to follow the description exactly.
   */
  readonly key: string;
  /**
   * Absent for a row registered without a name, and then compared as undefined.
   */
  readonly name?: string;
}

/**
 * Has to produce the same text as describeLookup, including the space and the "@", because
 * recorded lookups are compared as strings.
 */
const client = (name: string) => `DioClient @${name}`;
const korda = '=config:kordaApiTokenKey';

/**
 * The extra fields are spread last, so they can add a lookup list or a name, or override a field
 * set before them.
 */
const row =
  (lifetime: WiringLifetime) =>
  (key: string, impl: string, args: readonly string[] = [], more: Partial<Row> = {}): Row => ({
    lifetime,
    key,
    impl,
    args,
    ...more,
  });
const factory = row('factory');
const lifecycle = row('lifecycleDependency');

/** The groups in the order the wiring runs their rows, each with its table. */
const GROUPS: readonly { group: string; rows: () => WiringRow[]; table: readonly Row[] }[] = [
  {
    group: 'gateways',
    // The gateway rows need the configuration spec, so this function can be called only once a
    // launch has registered it. That is why the groups hold functions and not finished lists.
    rows: () => apiRows(resolveDependency(AppConfigSpecToken)),
    table: [
      factory('ApiGateway', 'ApiGatewayImpl', [client('main'), client('mobile')]),
      factory('ApiLkGateway', 'ApiLkGatewayImpl', [client('lk'), korda]),
      factory('ApiShippingLkGateway', 'ApiLkGatewayShipping', [
        client('shipping-boxberry'),
        '=config:boxberryToken',
        client('shipping-drhl'),
        '=config:drhlToken',
        client('korda'),
        korda,
        '=config:ruCountryCodeKey',
      ]),
      factory('BackApiGateway', 'BackApiGatewayImpl', [client('back')]),
      factory('MobileGateway', 'MobileGatewayImpl', [client('mobile')]),
      factory('ApiGatewayKorda', 'ApiGatewayKordaImpl', [client('korda'), korda]),
      factory('ApiGatewayPayment', 'ApiGatewayPaymentImpl', [client('payment'), korda]),
      factory('PochtaGateway', 'PochtaGatewayImpl', [client('pochta'), '=config:pochtaAuthCodeKey']),
      factory('FlocktoryGateway', 'FlocktoryGatewayImpl', [client('flocktory'), 'Dio @flocktory-url-loader']),
    ],
  },
  {
    group: 'app services',
    rows: launchAppRows,
    table: [
      factory('ErrorsService', 'ErrorsServiceImpl', ['ErrorsReporter', 'AppGlobalState']),
      row('lazySingleton')('DebugService', 'DebugServiceImpl', [
        'AppBootstrapService',
        'SingleStorageService<AppConfigData>',
        'AppConfigDescriptor @defaultConfig',
      ]),
    ],
  },
  {
    group: 'domain services',
    rows: launchDomainRows,
    table: [
      factory('OnAirService', 'OnAirServiceImpl', ['ApiGateway']),
      factory('ProductCategoriesService', 'ProductCategoriesServiceImpl', ['ApiCache', 'ApiGateway']),
      factory('ProductsService', 'ProductsServiceImpl', [
        'ApiGateway',
        'BackApiGateway',
        'ProductsApiCache',
        'ProfileState',
        'AppGlobalState',
      ]),
      factory('ProductsFiltersService', 'ProductsFiltersServiceImpl', ['ProductsApiCache']),
      factory('CitySelectService', 'CitySelectServiceImpl', ['ApiLkGateway', 'ApiGatewayKorda']),
      factory('PhoneCheckService', 'PhoneCheckServiceImpl'),
      factory('ShippingMethodService', 'ShippingMethodServiceImpl', ['ApiGatewayKorda']),
      factory('PaymentMethodService', 'PaymentMethodServiceImpl', ['ApiGatewayKorda', 'ApiGatewayPayment']),
      factory('PickupLocationService', 'PickupLocationServiceImpl', ['ApiShippingLkGateway']),
      factory('PromotionService', 'PromotionServiceImpl', ['ApiCache', 'ApiGateway', 'PriceAdapter']),
      factory('CartService', 'CartServiceImpl', ['MobileGateway', 'CartState', 'AppGlobalState', 'AnalyticsService']),
      factory('AuthorizationService', 'AuthorizationServiceImpl', [
        'MobileGateway',
        'ApiGatewayKorda',
        'AppGlobalState',
        'SingleStorageService<TokenData>',
        'CartService',
        'AppConfigSpec',
        'ProfileState',
        'AnalyticsService',
      ]),
      factory('CheckoutService', 'CheckoutServiceImpl', ['ApiGatewayKorda']),
      factory('MyDataService', 'MyDataServiceImpl', [
        'ApiGatewayKorda',
        'PochtaGateway',
        'AppGlobalState',
        'ProfileState',
      ]),
      factory('BonusesService', 'BonusesServiceImpl', ['ApiGatewayKorda', 'AppGlobalState']),
      factory('KavelCardService', 'KavelCardServiceImpl', ['ApiGatewayKorda', 'AppGlobalState', 'ProfileState']),
      factory('ProfileService', 'ProfileServiceImpl'),
      factory('AnalyticsService', 'AnalyticsServiceImpl', [
        'FlocktoryGateway',
        'AppGlobalState',
        'SingleStorageService<FlocktoryTokenData>',
        'AppConfigSpec',
        'ErrorsService',
      ]),
    ],
  },
  {
    group: 'storages',
    rows: storagesRows,
    table: [
      row('singleton')('SingleStorageService<AppConfigData>', 'ConfigStorageImpl', [
        'AppConfigDescriptor @defaultConfig',
      ]),
      row('singleton')('SingleStorageService<TokenData>', 'TokenStorageImpl'),
      row('singleton')('SingleStorageService<FlocktoryTokenData>', 'FlocktoryTokenStorageImpl'),
    ],
  },
  {
    group: 'launch screen-bound services',
    rows: launchUIRows,
    table: [lifecycle('DebugFloatPanelService', 'DebugFloatPanelUIServiceImpl', ['AppRouter'])],
  },
  {
    group: 'screen-bound services',
    rows: uiRows,
    table: [
      lifecycle('PopupService', 'PopupServiceImpl', ['=page']),
      lifecycle('CopyService', 'CopyUIServiceImpl'),
      // Its constructor looks up the three itself (the order of those lookups is its own).
      lifecycle('ToastNotificationsService', 'ToastNotificationsOverlayImpl', ['=page'], {
        looksUp: ['AppFeaturesSpec', 'AppRouter', 'AppGlobalState'],
      }),
    ],
  },
  {
    group: 'view-model adapters',
    rows: uiAdapterRows,
    table: [
      factory('PriceAdapter', 'PriceAdapterImpl'),
      factory('OrderAdapter', 'OrderAdapterImpl', ['PriceAdapter']),
      factory('EffectsAdapter', 'EffectsAdapterImpl'),
      factory('ProductsAdapter', 'ProductsAdapterImpl', ['CartService', 'PriceAdapter', 'EffectsAdapter']),
      factory('ProductsFiltersAdapter', 'ProductsFiltersAdapterImpl'),
      factory('PromotionAdapter', 'PromotionAdapterImpl'),
      factory('ProductCategoriesAdapter', 'ProductCategoriesAdapterImpl'),
      factory('ProductDetailsAdapter', 'ProductDetailsAdapterImpl', [
        'PriceAdapter',
        'ProductsAdapter',
        'EffectsAdapter',
      ]),
      factory('OnAirAdapter', 'OnAirAdapterImpl'),
      factory('CartAdapter', 'CartAdapterImpl', ['CartService', 'PriceAdapter']),
      factory('SetFeaturesAdapter', 'SetFeaturesAdapterImpl'),
      factory('ShippingMethodAdapter', 'ShippingMethodAdapterImpl'),
      factory('AddressAdapter', 'AddressAdapterImpl'),
      factory('CheckoutAdapter', 'CheckoutAdapterImpl'),
      factory('MyDataAdapter', 'MyDataAdapterImpl', ['AddressAdapter']),
      factory('BonusesAdapter', 'BonusesAdapterImpl', ['PriceAdapter']),
      factory('KavelCardAdapter', 'KavelCardAdapterImpl'),
    ],
  },
  {
    group: 'domain adapters',
    rows: domainAdapterRows,
    table: [factory('ProductsFiltersAdapter', 'ProductsFiltersAdapterImpl')],
  },
  {
    group: 'launcher and app presenters',
    rows: launchAppPresenterRows,
    table: [
      factory('LauncherPresenter', 'LauncherPresenterImpl', [
        'AppGlobalState',
        'DebugService',
        'AppBootstrapService',
        'ErrorsService',
      ]),
      factory('AppPresenter', 'AppPresenterImpl'),
    ],
  },
  {
    group: 'launch component presenters',
    rows: launchComponentPresenterRows,
    table: [lifecycle('LoadingErrorPresenter', 'LoadingErrorPresenterImpl')],
  },
  {
    group: 'developer-tool presenters',
    rows: appPresenterRows,
    table: [
      lifecycle('DebugServicesPresenter', 'DebugServicesPresenterImpl', [
        '=reader of AppConfigSpec',
        '=reader of AppFeaturesSpec',
        'DebugService',
        'DebugServicesPresenterState',
      ]),
      lifecycle('UpdateConfigValuePresenter', 'UpdateConfigValuePresenterImpl', [
        '=reader of AppConfigSpec',
        'DebugService',
        'DebugServicesPresenterState',
      ]),
      lifecycle('DebugAuthorizationPresenter', 'DebugAuthorizationPresenterImpl', [
        'AppGlobalState',
        'AuthorizationService',
      ]),
    ],
  },
  {
    group: 'component presenters',
    rows: componentPresenterRows,
    table: [
      lifecycle('ProductsComponentPresenter', 'ProductsComponentPresenterImpl', ['CartService']),
      lifecycle('TagFilterPresenter', 'TagFilterPresenterImpl'),
      lifecycle('OnAirSchedulePresenter', 'OnAirSchedulePresenterImpl', ['OnAirService', 'ProductsAdapter']),
      lifecycle('SetFeaturesPresenter', 'SetFeaturesPresenterImpl', [
        'ProductsService',
        'ProductsAdapter',
        'SetFeaturesAdapter',
      ]),
      lifecycle('CartItemPresenter', 'CartItemPresenterImpl', ['CartService']),
    ],
  },
  {
    group: 'page presenters',
    rows: pagePresenterRows,
    table: [
      lifecycle('HomePagePresenter', 'HomePagePresenterImpl', [
        'ProductsService',
        'PromotionService',
        'OnAirService',
        'ProductCategoriesService',
        'ProductsAdapter',
        'PromotionAdapter',
        'ProductCategoriesAdapter',
        'OnAirAdapter',
      ]),
      lifecycle('SizesPresenter', 'SizesPresenterImpl', ['ProductsService', 'ProductsAdapter']),
      lifecycle('CartPresenter', 'CartPresenterImpl', [
        'CartService',
        'CartAdapter',
        'ProductsService',
        'ProductsAdapter',
        'PriceAdapter',
      ]),
      lifecycle('CatalogPagePresenter', 'CatalogPagePresenterImpl', [
        'ProductCategoriesService',
        'PromotionService',
        'ProductCategoriesAdapter',
        'CatalogPresenterState',
      ]),
      lifecycle('ProductDetailsPresenter', 'ProductDetailsPresenterImpl', [
        'CartService',
        'ProductsService',
        'AuthorizationService',
        'ProductDetailsAdapter',
        'ProductsAdapter',
      ]),
      lifecycle('FilterPagePresenter', 'FilterPagePresenterImpl', [
        'ProductsFiltersService',
        'ProductsService',
        'ProductsFiltersAdapter',
        'ProductsFiltersState',
        'ProductsSearchFiltersState',
      ]),
      lifecycle('AllProductsPagePresenter', 'AllProductsPagePresenterImpl', [
        'ProductsService',
        'ProductsFiltersService',
        'ProductsAdapter',
        'AllProductsPresenterState',
      ]),
      lifecycle('SearchProductsPagePresenter', 'SearchProductsPagePresenterImpl', [
        'ProductsService',
        'ProductsFiltersService',
        'ProductsAdapter',
        'SearchProductsPresenterState',
      ]),
      lifecycle('SubCatalogPagePresenter', 'SubCatalogPagePresenterImpl', [
        'ProductCategoriesService',
        'ProductCategoriesAdapter',
      ]),
      lifecycle('SubSubCatalogPagePresenter', 'SubSubCatalogPagePresenterImpl', [
        'ProductCategoriesService',
        'ProductCategoriesAdapter',
      ]),
      lifecycle('CitySelectPagePresenter', 'CitySelectPresenterImpl', [
        'CitySelectService',
        'CheckoutService',
        'AuthorizationService',
        'CheckoutPresenterState',
        'AddressAdapter',
      ]),
      lifecycle('AddressPagePresenter', 'AddressPresenterImpl', [
        'CheckoutPresenterState',
        'CitySelectService',
        'AddressAdapter',
        'CheckoutService',
        'MyDataAdapter',
        'AuthorizationService',
      ]),
      lifecycle('HelpPagePresenter', 'HelpPagePresenterImpl'),
      lifecycle('ProfilePresenter', 'ProfilePresenterImpl', [
        'ProductsService',
        'ProductsAdapter',
        'MyDataService',
        'AuthorizationService',
        'KavelCardService',
        'KavelCardAdapter',
        'MyDataAdapter',
      ]),
      lifecycle('MyOrdersPresenter', 'MyOrdersPresenterImpl', [
        'CheckoutService',
        'AuthorizationService',
        'OrderAdapter',
      ]),
      lifecycle('CheckoutStepOnePagePresenter', 'CheckoutStepOnePagePresenterImpl', [
        'CheckoutPresenterState',
        'CheckoutService',
        'AuthorizationService',
        'MyDataService',
        'MyDataAdapter',
      ]),
      lifecycle('CheckoutStep3PagePresenter', 'CheckoutStep3PagePresenterImpl', [
        'PaymentMethodService',
        'OrderAdapter',
        'BonusesAdapter',
        'AnalyticsService',
      ]),
      lifecycle('ProfileNotAuthorizedPresenter', 'ProfileNotAuthorizedPresenterImpl', [
        'ProductsService',
        'ProductsAdapter',
      ]),
      lifecycle('ShippingMethodPagePresenter', 'ShippingMethodPagePresenterImpl', [
        'CheckoutPresenterState',
        'ShippingMethodService',
        'ShippingMethodAdapter',
        'CheckoutService',
      ]),
      lifecycle('PickupLocationPagePresenter', 'PickupLocationPagePresenterImpl', [
        'CheckoutPresenterState',
        'PickupLocationService',
        'ShippingMethodService',
        'CheckoutService',
      ]),
      lifecycle('PhoneCheckPresenter', 'PhoneCheckPresenterImpl'),
      lifecycle('PaymentMethodPagePresenter', 'PaymentMethodPagePresenterImpl', [
        'PaymentMethodService',
        'CheckoutService',
      ]),
      lifecycle('SmsSignInPresenter', 'SmsSignInPresenterImpl', ['AuthorizationService']),
      lifecycle('OrderDetailsPagePresenter', 'OrderDetailsPagePresenterImpl', [
        'CheckoutService',
        'PaymentMethodService',
        'AuthorizationService',
        'OrderAdapter',
      ]),
      lifecycle('MyDataPresenter', 'MyDataPresenterImpl', [
        'MyDataService',
        'MyDataAdapter',
        'CitySelectService',
        'AuthorizationService',
        'AddressAdapter',
      ]),
      lifecycle('SelectTagsPresenter', 'SelectTagsPresenterImpl', [
        'ProductsFiltersService',
        'ProductsService',
        'ProductsFiltersAdapter',
        'ProductsFiltersState',
        'ProductsSearchFiltersState',
      ]),
      lifecycle('CheckoutPresenter', 'CheckoutPresenterImpl', ['CheckoutService', 'CheckoutAdapter']),
      lifecycle('BonusesPresenter', 'BonusesPresenterImpl', ['BonusesService', 'BonusesAdapter']),
      lifecycle('KavelCardPresenter', 'KavelCardPresenterImpl', ['KavelCardService', 'KavelCardAdapter']),
    ],
  },
];

/**
 * Rows built otherwise on purpose, by "<group>: <key>": what they build
 * instead, and the heading of `docs/decisions.md` that gives the reason.
 * `added` marks a row of this system's own that the groups' tables lack.
 */
const DEVIATIONS: Readonly<Record<string, Shape & { readonly reason: string; readonly added?: Row }>> = {
  'gateways: ApiGatewayPayment': {
    impl: 'ApiGatewayPaymentImpl',
    args: [client('payment'), korda, '=shop-site return addresses'],
    reason: 'The bank page returns to the shop site',
  },
  'gateways: FlocktoryGateway': {
    impl: 'FlocktoryGatewayImpl',
    args: [client('flocktory'), 'Dio @flocktory-url-loader', '=raw HTTP port'],
    reason: 'Marketing events through the raw-HTTP port',
  },
  'domain services: AuthorizationService': {
    impl: 'AuthorizationServiceImpl',
    args: [
      'MobileGateway',
      '=site-API gateway built at its first request',
      'AppGlobalState',
      'SingleStorageService<TokenData>',
      'CartService',
      'AppConfigSpec',
      'ProfileState',
      'AnalyticsService',
      'DeviceInfoPort',
      'PushPort',
    ],
    reason: 'The sign-in service registers the push token',
  },
  'domain services: TabBadgeSource': {
    impl: 'CartPresenterImpl',
    args: ['CartService', 'CartAdapter', 'ProductsService', 'ProductsAdapter', 'PriceAdapter'],
    reason: "The bottom bar's badges",
    // A cart presenter of the bar's own, built through the cart presenter's row (see that row's deviation),
    // with the bar's reload of the cart on a return to the front over the platform's app-state port.
    added: lifecycle(
      'TabBadgeSource',
      'CartPresenterImpl',
      ['CartService', 'CartAdapter', '=ProductsService at its first use', 'ProductsAdapter', 'PriceAdapter'],
      {
        looksUp: [
          'AppStatePort',
          'LifecycleDependency<CartPresenter>',
          'CartService',
          'CartAdapter',
          'ProductsAdapter',
          'PriceAdapter',
        ],
      },
    ),
  },
  'domain services: ProfileService': {
    impl: 'ProfileServiceImpl',
    args: ['ProfileState'],
    reason: 'The profile service holds the profile state',
  },
  'domain services: AnalyticsService': {
    impl: 'AnalyticsServiceImpl',
    args: [
      '=marketing gateway built at its first event',
      'AppGlobalState',
      'SingleStorageService<FlocktoryTokenData>',
      'AppConfigSpec',
      'ErrorsService',
      'DeviceInfoPort',
    ],
    reason: 'The marketing service knows the platform',
  },
  'storages: SingleStorageService<AppConfigData>': {
    impl: 'ConfigStorageImpl',
    args: ['AppConfigDescriptor @defaultConfig', 'BoxStorePort', 'SecureStorePort'],
    reason: 'Storages over the platform stores',
  },
  'storages: SingleStorageService<TokenData>': {
    impl: 'TokenStorageImpl',
    args: ['SecureStorePort', 'BoxStorePort'],
    reason: 'Storages over the platform stores',
  },
  'storages: SingleStorageService<FlocktoryTokenData>': {
    impl: 'FlocktoryTokenStorageImpl',
    args: ['SecureStorePort', 'BoxStorePort'],
    reason: 'Storages over the platform stores',
  },
  'screen-bound services: CopyService': {
    impl: 'CopyUIServiceImpl',
    args: ['=clipboard port (tests only)'],
    looksUp: [],
    reason: 'The clipboard port for tests',
  },
  'view-model adapters: OrderAdapter': {
    impl: 'OrderAdapterImpl',
    args: ['PriceAdapter', '=carrier titles'],
    reason: "The order adapter's carrier titles",
  },
  'page presenters: CartPresenter': {
    impl: 'CartPresenterImpl',
    args: ['CartService', 'CartAdapter', '=ProductsService at its first use', 'ProductsAdapter', 'PriceAdapter'],
    reason: 'The cart presenter takes the products service at its first use',
  },
  'page presenters: AddressPagePresenter': {
    impl: 'AddressPresenterImpl',
    args: [
      'CheckoutPresenterState',
      'CitySelectService',
      'AddressAdapter',
      'CheckoutService',
      'MyDataAdapter',
      'AuthorizationService',
      'ShippingMethodService',
    ],
    reason: 'The courier address writes the courier carrier',
  },
  'page presenters: HomePagePresenter': {
    impl: 'HomePagePresenterImpl',
    args: [
      'ProductsService',
      'PromotionService',
      'OnAirService',
      'ProductCategoriesService',
      'ProductsAdapter',
      'ProductCategoriesAdapter',
      'OnAirAdapter',
    ],
    reason: 'The home page without the promotion adapter',
  },
  'page presenters: PaymentMethodPagePresenter': {
    impl: 'PaymentMethodPagePresenterImpl',
    args: ['PaymentMethodService', 'CheckoutService', '=shop-site return addresses'],
    reason: 'The bank page returns to the shop site',
  },
};

/** The key and name a row registers under, as in the tables. */
const rowKey = (token: Token<unknown>, name: string | undefined): string =>
  name === undefined ? token.description : `${token.description} @${name}`;

/** The table of a group with the added rows in their place (after the Part's row they follow). */
function tableOf(group: string, table: readonly Row[], keys: readonly string[]): Row[] {
  // The prefix includes the colon and the space, so an entry is taken only for the group whose
  // full name it starts with.
  const added = Object.entries(DEVIATIONS)
    .filter(([id, d]) => d.added !== undefined && id.startsWith(`${group}: `))
    .map(([, d]) => d.added!);
  // A copy, so that splicing does not change the shared table used by the other tests.
  const rows = [...table];
  for (const extra of added) {
    // The position comes from the actual wiring. With keys A, B, X, C and a table of A, B, C, the
    // extra row X is at 2, its nearest earlier table key is B, and X goes in at index 2. If the
    // wiring lacks the key, the row is still inserted and the comparison fails because of it.
    const at = keys.indexOf(extra.key);
    // Walks backwards from the added row to the closest key already in the list. Rows inserted by
    // earlier turns of the loop count as well, so several added rows can follow one another.
    const before = keys
      .slice(0, at)
      .reverse()
      .find((k) => rows.some((r) => r.key === k));
    // Without an earlier known key the row goes to the front.
    rows.splice(before === undefined ? 0 : rows.findIndex((r) => r.key === before) + 1, 0, extra);
  }
  return rows;
}

/** Lookups made directly by the code that `build` runs (not by the objects those lookups build). */
function lookupsOf<T>(build: () => T, level: number, sink?: (lookup: string) => void): { value: T; lookups: string[] } {
  const lookups: string[] = [];
  // Bound before the spy is installed, so the replacement can call the real lookup without calling
  // itself.
  const get = serviceLocator.get.bind(serviceLocator);
  // Counts how many lookups are nested at the moment. A lookup is synchronous, so the count is
  // back at zero between the awaited steps of an asynchronous build.
  let depth = 0;
  const spy = vi.spyOn(serviceLocator, 'get').mockImplementation(((token: Token<unknown>, name?: string) => {
    depth += 1;
    try {
      // Only lookups at the wanted depth are recorded. Getting OnAirService from the locator is
      // depth 1, the ApiGateway its build asks for is depth 2, and the DioClient the gateway asks
      // for is depth 3, so level 2 yields just ApiGateway.
      if (depth === level) (sink ?? ((l: string) => lookups.push(l)))(describeLookup(token, name));
      return get(token, name);
    } finally {
      // Runs after a failed lookup too, otherwise the lookups that follow would be counted one
      // level too deep.
      depth -= 1;
    }
  }) as never);
  const done = () => spy.mockRestore();
  try {
    const value = build();
    // An asynchronous build goes on looking things up after it has returned its promise, so the
    // spy has to stay until that promise settles.
    if (value instanceof Promise) {
      // Both outcomes remove the spy. This handler is attached before the caller can await the
      // promise, so the spy is gone when the caller continues. A rejection still reaches the
      // caller through the returned value.
      void value.then(done, done);
      return { value, lookups };
    }
    done();
    return { value, lookups };
  } catch (e) {
    // A build that throws must not leave the spy on the shared locator.
    done();
    throw e;
  }
}

/**
 * The smallest page a lifecycle dependency can be attached to. It ignores the registration of the
 * attached object, so no lifecycle events are ever delivered to it.
 */
function testPage(): LifecycleAwareWithContext {
  return {
    registerLifecycle: () => undefined,
    context: {
      // A build that insists on a value from the page context fails here, while one that asks with
      // readOrNull gets null and carries on.
      read: () => {
        throw new Error('no context');
      },
      readOrNull: () => null,
    },
  };
}

/** How a row's object was built: its class, its constructor's declared arity, and the lookups its build made. */
interface Built {
  readonly impl: string;
  /**
   * The length of a JavaScript constructor stops before the first parameter with a default value
   * or a rest parameter. Giving a parameter a default therefore lowers this number, even though
   * the wiring passes the same arguments.
   */
  readonly arity: number;
  readonly lookups: readonly string[];
}

const describeLookup = (token: Token<unknown>, name: string | undefined) =>
  name === undefined ? token.description : `${token.description} @${name}`;

/**
 * After a launch and a full wiring (with the route-scoped states open, as on
 * their routes), builds the object the locator now gives for the row and
 * records the lookups its build made directly. A singleton is built by the
 * wiring itself, so its lookups are those made since the registration before it.
 */
async function buildRow(
  rows: () => WiringRow[],
  target: Row,
): Promise<{ lifetime: WiringLifetime | null; built: Built } | null> {
  // The launch runs before the spies are installed, so only the full wiring that follows is
  // recorded.
  await launchForTest();
  const singletonLookups = new Map<string, string[]>();
  // Collects direct lookups until the next singleton is registered. It is replaced, not emptied,
  // so a list already stored in the map stays intact.
  let sinceLast: string[] = [];
  const registerSingleton = serviceLocator.registerSingleton.bind(serviceLocator);
  const registerSpy = vi.spyOn(serviceLocator, 'registerSingleton').mockImplementation(((
    token: Token<unknown>,
    value: never,
    name?: string,
  ) => {
    // A singleton's build finishes before its registration, so the lookups gathered so far are its
    // own. For the configuration storage they are the descriptor, the box store and the secure
    // store, in that order. A lookup made for another purpose since the previous singleton would
    // be counted here as well. If a key is registered twice, the later list stays, matching the
    // object the locator then gives.
    singletonLookups.set(describeLookup(token, name), sinceLast);
    sinceLast = [];
    registerSingleton(token, value, name);
  }) as never);
  // Level 1 takes the lookups the wiring makes itself. They go through the callback, which reads
  // the current sinceLast at each call, so the list lookupsOf returns stays empty.
  const wired = lookupsOf(
    () => rewire(),
    1,
    (lookup) => sinceLast.push(lookup),
  );
  await wired.value;
  // Taken off before the route states are registered, so that they leave the recorded lists as the
  // wiring left them.
  registerSpy.mockRestore();
  // Registers the states that normally exist only while their route is open. Without this,
  // presenters that ask for CheckoutPresenterState or CatalogPresenterState could not be built.
  for (const registrator of resolveDependency(MasterRouterToken).lifecycleRegistrators) registrator.register();

  // The row supplies the token and the name only. The object comes from the locator, so if a later
  // group registers the same token, that registration decides what is built.
  const wiringRow = rows().find(
    (r) => r.key.description === target.key && r.name === target.name && r.lifetime === target.lifetime,
  );
  // Null stands for both cases, a row its group does not list with this key, name and lifetime,
  // and a row the wiring did not register.
  if (wiringRow === undefined || !serviceLocator.isRegistered(locatorToken(wiringRow), wiringRow.name)) return null;
  const token = locatorToken(wiringRow);
  const name = wiringRow.name;
  const kind = serviceLocator.kindOf(token, name);
  // The locator knows a lifecycle row only as a singleton holding a LifecycleDependency, so the
  // key's description is needed to tell it from a plain singleton.
  const lifetime: WiringLifetime | null =
    kind === 'singleton' && token.description.startsWith('LifecycleDependency<') ? 'lifecycleDependency' : kind;
  let made: { value: unknown; lookups: string[] };
  if (lifetime === 'lifecycleDependency') {
    // Fetched outside the recording, so this lookup does not appear among those of the build.
    const dependency = serviceLocator.get(token, name) as LifecycleDependency<Lifecycle>;
    // Attaching runs the build with no lookup around it, so its own lookups are at depth 1. For
    // TabBadgeSource this includes those of the cart presenter, which is built by an attachment
    // after its LifecycleDependency lookup has returned.
    made = lookupsOf(() => dependency.attach(testPage()), 1);
  } else if (lifetime === 'singleton') {
    // The object already exists, and fetching it again would show no lookups, so the list recorded
    // during the wiring is used.
    made = { value: serviceLocator.get(token, name), lookups: singletonLookups.get(describeLookup(token, name)) ?? [] };
  } else {
    // Here the fetch itself is depth 1 and the build's lookups are depth 2. A lazy singleton
    // builds only at its first fetch, so nothing before this point may have asked for it, or the
    // list would come out empty.
    made = lookupsOf(() => serviceLocator.get(token, name), 2);
  }
  // Class and arity are read from the finished object, so they describe what was really built and
  // not what the row claims.
  const impl = (made.value as object).constructor as { name: string; length: number };
  return { lifetime, built: { impl: impl.name, arity: impl.length, lookups: made.lookups } };
}

/** The key the row is registered under in the locator. */
function locatorToken(wiringRow: WiringRow): Token<unknown> {
  // Lifecycle rows are stored under a token derived from their own, so asking the locator with the
  // row's key would miss them.
  return wiringRow.lifetime === 'lifecycleDependency'
    ? lifecycleDependencyToken(wiringRow.key as Token<Lifecycle>)
    : wiringRow.key;
}

/** How a shape's object is built: its class, as many declared arguments as it lists, and its lookups in order. */
function expectedOf(shape: Shape): Built {
  // Turns a table entry into the form that buildRow reports. CartPresenter's deviation lists five
  // arguments, one of them starting with "=", which gives an arity of 5 and four lookups.
  return {
    impl: shape.impl,
    arity: shape.args.length,
    lookups: shape.looksUp ?? shape.args.filter((a) => !a.startsWith('=')),
  };
}

afterEach(() => {
  // Also removes a registration spy left behind when a wiring failed before buildRow could restore
  // it.
  vi.restoreAllMocks();
  serviceLocator.reset();
});

/**
 * Keeps the row functions uncalled, since this runs while the tests are being collected, before
 * any launch has filled the locator.
 */
const ALL = GROUPS.flatMap(({ group, rows, table }) => table.map((r) => ({ group, rows, row: r })));

describe('wiring classes and arguments', () => {
  it('each group registers the rows of its table, in order (with its own rows in their place)', async () => {
    await launchForTest();
    await rewire();
    for (const { group, rows, table } of GROUPS) {
      // The order is taken from the row functions themselves. The locator is needed only because
      // the gateway rows read the configuration spec.
      const made = rows().map((r) => rowKey(r.key, r.name));
      // An added row takes its place from the wiring, while the order of the table's own rows is
      // checked strictly.
      const expected = tableOf(group, table, made);
      expect(made, group).toEqual(expected.map((r) => (r.name ? `${r.key} @${r.name}` : r.key)));
      expect(
        rows().map((r) => r.lifetime),
        group,
      ).toEqual(expected.map((r) => r.lifetime));
    }
  });

  it.each(
    [
      ...ALL,
      ...Object.entries(DEVIATIONS)
        .filter(([, d]) => d.added !== undefined)
        .map(([id, d]) => {
          // An added entry has to start with the name of an existing group. Otherwise the result
          // is undefined and the next line throws during collection, before any test runs.
          const group = GROUPS.find((g) => id.startsWith(`${g.group}: `))!;
          return { group: group.group, rows: group.rows, row: d.added! };
        }),
    ].map(({ group, rows, row: r }) => [`${group}: ${r.key}`, rows, r] as const),
  )('%s builds its class over its arguments', async (id, rows, target) => {
    // Each case launches and rewires on its own, so an object built for one row cannot hide the
    // lookups of another.
    const result = await buildRow(rows, target);
    expect(result, 'not registered').not.toBeNull();
    const deviation = DEVIATIONS[id];
    // The lifetime always comes from the target row, because a deviation can change the class, the
    // arguments and the lookups but not the lifetime.
    expect(result!.lifetime).toBe(target.lifetime);
    // A plain deviation replaces the table's shape; an added row is already the target and is used
    // as it is. For OrderAdapter the table would give an arity of 1, the deviation gives 2, and
    // the only lookup is PriceAdapter in both.
    expect(result!.built).toEqual(expectedOf(deviation && !deviation.added ? deviation : target));
  });

  it('keeps a deviation only where it differs from the table, each with its reason in the decisions', () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that contains docs.
    const decisions = readFileSync('docs/decisions.md', 'utf8');
    for (const [id, deviation] of Object.entries(DEVIATIONS)) {
      // The reason has to appear word for word, in bold and closed by a full stop, so rewording a
      // heading in the document means changing it here too.
      expect(decisions, id).toContain(`**${deviation.reason}.**`);
      // An added row has no counterpart in the tables to be compared with.
      if (deviation.added) continue;
      const target = ALL.find(({ group, row: r }) => `${group}: ${r.key}` === id);
      // Catches an entry whose group or key was renamed, which would otherwise no longer apply to
      // anything.
      expect(target, `${id} is a row of the tables`).toBeDefined();
      // The comparison covers class, arity and lookups, so a change in the wording of an "=" entry
      // alone is not a difference. HomePagePresenter qualifies with seven arguments against the
      // table's eight. Once a table row is brought into line with the wiring, its deviation has to
      // go.
      expect(expectedOf(deviation), id).not.toEqual(expectedOf(target!.row));
    }
  });
});
