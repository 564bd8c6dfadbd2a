import { loadDeferredCode } from '../../drivers/di/deferred_code';
import { openAppLocation } from '../../app/router/open_app_location';
import { CartServiceToken } from '../../cart/services/cart_service';
import { ProductId, VariationId } from '../../products/router/product_ids';
import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { AppErrorId } from '../../app/errors/app_error_id';
import { ErrorsServiceToken } from '../../app/errors/errors_service';
import { ErrorDetailsPath } from '../../app/router/error_details_path';
import type { ServiceLocator } from '../../drivers/di/service_locator';
import type { VideoSlideTestPage } from './video_slide_test_page';
import type { ProductListTestPage, ProductListTestPageOptions } from './product_list_test_page';
import { AppRouterToken } from '../../drivers/router/app_router';
import type { AppRoute } from '../../drivers/router/app_route';
import { AuthorizationServiceToken } from '../../authorization/services/authorization_service';
import { Code } from '../../authorization/models/code';
import { Phone } from '../../authorization/models/phone';
import { OrderId } from '../../checkout/models/order_id';
import { CheckoutProfile } from '../../checkout/models/checkout_profile';
import { City, type CityFields } from '../../checkout/models/city';
import { ShippingMethodData } from '../../checkout/models/shipping_method_data';
import { ShippingMethodId } from '../../checkout/models/shipping_method_id';
import { carrierLogoOf, shippingMethodOf } from '../../checkout/models/shipping_methods';
import { ImageVariant } from '../../drivers/page/image_variant';
import { OrderProcessing, UserInfo } from '../../checkout/models/order_processing';
import { CheckoutPath } from '../../checkout/router/checkout_path_configuration';
import {
  AddressPath,
  CitySelectPath,
  CongratulationsPath,
  HelpPath,
  PaymentMethodPath,
  PickupLocationPath,
  ScreenPaymentPath,
  ShippingMethodPath,
  Step3Path,
  VersionPath,
  WebViewPath,
  WebViewPathCheckout,
} from '../../checkout/router/checkout_route_configurations';
import { MyOrdersPath } from '../../checkout/router/my_orders_route_configuration';
import { OrderDetailsPath } from '../../checkout/router/order_details_path_configuration';
import { CheckoutPresenterStateToken } from '../../checkout/states/checkout_presenter_state';
import { BonusesPath, MyDataPath, WebViewPathProfile } from '../../profile/router/account_route_configurations';
import { FiltersPath } from '../../filters/router/filter_route_configurations';
import { ProductsFiltersServiceToken } from '../../filters/services/products_filters_service';
import { ProductsFiltersStateToken } from '../../filters/states/products_filters_state';
import { ProductsSearchFiltersStateToken } from '../../filters/states/products_search_filters_state';
import { ProductsServiceToken } from '../../products/services/products_service';

/**
 * The browser test build's hooks (`VITE_TEST_HOOKS=on`, absent in every normal
 * build): a flow acts through them the way a page controller does, for the
 * shell behaviour that no page of its own reaches yet: registering a caught
 * error and opening its details page. Everything goes through the app's own
 * services, looked up at call time, so the flows exercise the wiring in force.
 */

/** The `window` property a browser flow reaches the hooks through. */
export const TEST_HOOKS_GLOBAL = '__appTestHooks';

export interface AppTestHooks {
  /** Shows a page holding a video slide above the app (the live broadcast's variant when asked). */
  openVideoSlidePage(videoId: string, liveBroadcast?: boolean): Promise<void>;
  /** Leaves that page. */
  closeVideoSlidePage(): Promise<void>;
  /** What the slide asked of the platform since the page opened ("orientation ...", "ui ..."). */
  videoPlatformCalls(): Promise<string[]>;
  /** Shows a page holding a product strip and a product grid over demo catalogue lists, above the app. */
  openProductListPage(options: ProductListTestPageOptions): Promise<void>;
  /** Leaves that page. */
  closeProductListPage(): Promise<void>;
  /** The number the next registered error gets. */
  nextErrorId(): number;
  /** Registers an `Error` with the message as a failing page handler does; resolves to its number. */
  registerError(message: string): Promise<number>;
  /** Opens the error details page of a number on the master router. */
  openErrorDetails(id: number): Promise<void>;
  /** Opens the checkout of an order on the master router, as the cart's order button does. */
  openCheckout(orderId: string, orderToken: string): Promise<void>;
  /** Opens one of the checkout and account routes on the master router, as its caller in the app does. */
  openRoute(route: TestRouteName, orderId: string): void;
  /**
   * Writes the carrier step's outcome into the open checkout's shared state, as the recipient and carrier
   * steps do: the delivery city (its name and registry codes) and the chosen carrier.
   */
  setCheckoutDelivery(carrierId: number, carrierName: string, city: CityFields): void;
  /** The pick-up point code the checkout's shared state holds. */
  checkoutPickPointCode(): string | null;
  /** Whether the checkout's shared state is registered (it lives while a checkout route is open). */
  isCheckoutStateRegistered(): boolean;
  /** Asks the sign-in service to send an SMS code to the phone (ten digits). */
  requestSmsCode(phone: string): Promise<boolean>;
  /** Signs in with the phone and the SMS code through the sign-in service. */
  signIn(phone: string, code: string): Promise<void>;
  /** Adds one unit of the variation through the cart service, as an add-to-cart button does; resolves to the server's message. */
  addToCart(variationId: number): Promise<string>;
  /** Likes or unlikes the product through the cart service, as a heart does. */
  setLiked(productId: number, liked: boolean): Promise<void>;
  /** Opens a location (e.g. "/cart" or "/catalog/v:12") as a deep link or the initial address opens. */
  openLocation(location: string): void;
  /**
   * Loads the first page of a catalogue list through the products service, as the list page does when it
   * opens (its filter starts afresh for a new url); resolves to the number of products the list has.
   */
  loadCatalogList(url: string): Promise<number>;
  /** Loads search results through the products service, as the search page does; resolves to their count. */
  loadSearch(query: string): Promise<number>;
  /** Opens the filter page on the master router, as a list does; `filtersClosed` tells when its route completed. */
  openFilters(isSearch: boolean): void;
  /** How many filter routes opened through `openFilters` have completed. */
  filtersClosed(): number;
  /** The request text of the catalogue filter (or the search parameters), as the list would reload with it. */
  filterRequest(isSearch: boolean): string;
}

/** The routes a flow can open through `openRoute`. */
export const TEST_ROUTES = [
  'shipping-method',
  'address',
  'pickup-location',
  'city-select',
  'payment-methods',
  'step-3',
  'payment',
  'congratulations',
  'web_view_checkout',
  'version',
  'help',
  'web_view',
  'my-orders',
  'order-details',
  'mydata',
  'bonuses',
  'web_view_profile',
] as const;
export type TestRouteName = (typeof TEST_ROUTES)[number];

function testRoute(name: TestRouteName, orderNumber: string): AppRoute<unknown> {
  const orderId = new OrderId(orderNumber);
  const order = new OrderProcessing(null, null, null, null, new UserInfo('', 'Анна', '', '', 'Иванова', false));
  const page = (path: string) => window.location.origin + '/be/main/pages/' + path;
  switch (name) {
    case 'shipping-method':
      return new ShippingMethodPath(orderId, order);
    case 'address':
      return new AddressPath(orderId, order);
    case 'pickup-location':
      return new PickupLocationPath(orderId, order);
    case 'city-select':
      return new CitySelectPath(orderId);
    case 'payment-methods':
      return new PaymentMethodPath(orderId, order);
    case 'step-3':
      return new Step3Path(orderId, order);
    case 'payment':
      return new ScreenPaymentPath(window.location.origin + '/be/payment/bank/form/1', orderId, false);
    case 'congratulations':
      return new CongratulationsPath(orderId);
    case 'web_view_checkout':
      return new WebViewPathCheckout(page('oferta'), 'Оферта');
    case 'version':
      return new VersionPath();
    case 'help':
      return new HelpPath();
    case 'web_view':
      return new WebViewPath(page('delivery'), 'Доставка');
    case 'my-orders':
      return new MyOrdersPath();
    case 'order-details':
      return new OrderDetailsPath(orderId);
    case 'mydata':
      return new MyDataPath();
    case 'bonuses':
      return new BonusesPath();
    case 'web_view_profile':
      return new WebViewPathProfile(page('policy'), 'Политика конфиденциальности');
  }
}

export function createTestHooks(locator: ServiceLocator): AppTestHooks {
  // Loaded with the first use, so the hooks' own chunk stays small.
  let videoPage: Promise<VideoSlideTestPage> | null = null;
  const video = () =>
    (videoPage ??= import('./video_slide_test_page').then(({ VideoSlideTestPage }) => new VideoSlideTestPage(locator)));
  let filtersClosed = 0;
  const searchPage = {};
  let listPage: Promise<ProductListTestPage> | null = null;
  const list = () =>
    (listPage ??= import('./product_list_test_page').then(
      ({ ProductListTestPage }) => new ProductListTestPage(locator),
    ));
  return {
    openProductListPage: async (options) => (await list()).open(options),
    closeProductListPage: async () => (await list()).close(),
    openVideoSlidePage: async (videoId, liveBroadcast) => (await video()).open({ videoId, liveBroadcast }),
    closeVideoSlidePage: async () => (await video()).close(),
    videoPlatformCalls: async () => [...(await video()).calls],
    nextErrorId: () => locator.get(AppGlobalStateToken).nextErrorId,
    registerError: async (message) => {
      const error = new Error(message);
      const registered = await locator.get(ErrorsServiceToken).registerError(error, error.stack ?? null);
      return registered.id.value;
    },
    openErrorDetails: (id) => new ErrorDetailsPath(new AppErrorId(id)).open(locator.get(AppRouterToken)),
    openCheckout: (orderId, orderToken) =>
      new CheckoutPath(orderToken, new OrderId(orderId)).open(locator.get(AppRouterToken)),
    openRoute: (route, orderId) => {
      // Pushed routes resolve only when popped: the flow does not wait for them.
      void testRoute(route, orderId).open(locator.get(AppRouterToken));
    },
    setCheckoutDelivery: (carrierId, carrierName, city) => {
      const state = locator.get(CheckoutPresenterStateToken);
      state.profile = new CheckoutProfile({ ...state.profile, city: new City(city) });
      const method = shippingMethodOf(carrierId);
      const logo = carrierLogoOf(carrierId);
      state.shippingMethod = new ShippingMethodData(
        new ShippingMethodId(carrierId, method),
        carrierName,
        ImageVariant.asset(logo ?? ''),
      );
    },
    checkoutPickPointCode: () => locator.get(CheckoutPresenterStateToken).pickPointCode,
    isCheckoutStateRegistered: () => locator.isRegistered(CheckoutPresenterStateToken),
    requestSmsCode: (phone) => locator.get(AuthorizationServiceToken).sendPassword(new Phone(phone)),
    signIn: (phone, code) => locator.get(AuthorizationServiceToken).authorize(new Code(code), new Phone(phone)),
    addToCart: (variationId) => locator.get(CartServiceToken).addToCart(new VariationId(variationId)),
    setLiked: (productId, liked) => locator.get(CartServiceToken).setLiked(new ProductId(productId), liked),
    openLocation: (location) => openAppLocation(location),
    loadCatalogList: async (url) => {
      // The filters service is built from the page code, fetched after the first screen.
      await loadDeferredCode();
      locator.get(ProductsFiltersServiceToken).setUrl(url);
      await locator.get(ProductsServiceToken).getAllProducts(true);
      return locator.get(ProductsFiltersStateToken).filters.url === '' ? 0 : await firstValue(locator, false);
    },
    loadSearch: async (query) => {
      await loadDeferredCode();
      locator.get(ProductsFiltersServiceToken).beginSearchPage(searchPage);
      await locator.get(ProductsServiceToken).searchProducts(query, true);
      return locator.get(ProductsServiceToken).getTotalSearchProductsCount();
    },
    openFilters: (isSearch) => {
      new FiltersPath(isSearch)
        .open(locator.get(AppRouterToken))
        .then(() => {
          filtersClosed += 1;
        })
        .catch((error: unknown) => console.error('the filter route failed', error));
    },
    filtersClosed: () => filtersClosed,
    filterRequest: (isSearch) =>
      isSearch
        ? JSON.stringify(locator.get(ProductsSearchFiltersStateToken).filters.queryParams())
        : locator.get(ProductsFiltersStateToken).filters.createFilterUrl(),
  };
}

/** The count a filter state holds now. */
function firstValue(locator: ServiceLocator, isSearch: boolean): Promise<number> {
  const state = isSearch ? locator.get(ProductsSearchFiltersStateToken) : locator.get(ProductsFiltersStateToken);
  return new Promise((resolve) => {
    const subscription = state.count.subscribe((n) => {
      resolve(n);
      queueMicrotask(() => subscription.unsubscribe());
    });
  });
}

/** Publishes the hooks on `window` for the browser flows. */
export function installTestHooks(locator: ServiceLocator, win: Window): AppTestHooks {
  const hooks = createTestHooks(locator);
  Object.defineProperty(win, TEST_HOOKS_GLOBAL, { value: hooks, configurable: true });
  return hooks;
}
