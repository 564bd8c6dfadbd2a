import { createElement } from 'react';
import { lazyPage } from '../../drivers/page/lazy_page';
import type { AppRoute } from '../../drivers/router/app_route';
import type { AppRouter } from '../../drivers/router/app_router';
import { PathDeadEnd, PathStrConst, QueryParameter } from '../../drivers/router/path_descriptors';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { CompositeValidator } from '../../drivers/validators/composite_validator';
import { NonNullableValidator } from '../../drivers/validators/non_nullable_validator';
import { StringNotEmptyValidator } from '../../drivers/validators/string_not_empty_validator';
import type { OrderId } from '../models/order_id';
import { LazyAppModalWebView, LazyAppVersionView, LazyHelpPageAssembly } from '../ui/pages/help_page_providers';
import type { OrderProcessing } from '../models/order_processing';
import { CheckoutRoutePathConfiguration } from './checkout_route_path_configuration';
import {
  LazyCheckoutStep3PageProvider,
  LazyCongratulationsPage,
  LazyScreenPaymentPage,
  LazyScreenSelectPaymentMethod,
} from '../ui/pages/checkout_end_page_providers';

// The recipient, city, carrier and courier address pages open one another: their code is one chunk.
const loadCheckoutPages = () => import('../ui/pages/checkout_pages');

/** The recipient step, loaded when first shown. */
export const LazyCheckoutStepOnePageProvider = lazyPage('CheckoutStepOnePageProvider', () =>
  loadCheckoutPages().then((m) => m.CheckoutStepOnePageProvider),
);
const LazyCitySelectPageProvider = lazyPage('CitySelectPageProvider', () =>
  loadCheckoutPages().then((m) => m.CitySelectPageProvider),
);
const LazyShippingMethodPageProvider = lazyPage('ShippingMethodPageProvider', () =>
  loadCheckoutPages().then((m) => m.ShippingMethodPageProvider),
);
const LazyAddressPageProvider = lazyPage('AddressPageProvider', () =>
  loadCheckoutPages().then((m) => m.AddressPageProvider),
);

// The map page is a chunk of its own (it carries the map library), loaded when its route first opens.
const PickupAddressPageProvider = lazyPage('PickupAddressPageProvider', () =>
  import('../ui/pages/pickup_location/pickup_location_page').then((m) => m.PickupAddressPageProvider),
);

/** A query value read from a location must be present and not empty. */
const requiredQueryText = CompositeValidator.of(new NonNullableValidator<string>(), new StringNotEmptyValidator());

function textQuery(name: string, value?: string): QueryParameter<string> {
  return new QueryParameter(name, requiredQueryText, String, value === undefined ? undefined : { value });
}

/** Pushes a configuration onto the router's path; resolves with its result when it is popped. */
function push<R>(router: AppRouter, configuration: CheckoutRoutePathConfiguration<R>): Promise<R | null> {
  router.pushPath([configuration]);
  return configuration.result;
}

/** Replaces the router's whole path and completes at once. */
function replace(router: AppRouter, list: readonly AnyRouterPathConfiguration[]): Promise<void> {
  router.openPathSegments(list);
  return Promise.resolve();
}

/** A step of the chain after the recipient: the order and what has been chosen so far. */
abstract class OrderStepConfiguration extends CheckoutRoutePathConfiguration {
  constructor(
    readonly orderId: OrderId,
    readonly order: OrderProcessing,
  ) {
    super();
  }
}

/** The carrier step: "shipping-method". */
export class ShippingMethodPathConfiguration extends OrderStepConfiguration {
  readonly location = [new PathStrConst('shipping-method')];

  override generatePages(key: string): RoutePage[] {
    return [
      routePage(key, createElement(LazyShippingMethodPageProvider, { orderId: this.orderId, order: this.order })),
    ];
  }
}

/** The courier address step: "address". */
export class AddressPathConfiguration extends OrderStepConfiguration {
  readonly location = [new PathStrConst('address')];

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyAddressPageProvider, { orderId: this.orderId, order: this.order }))];
  }
}

/** The pick-up point step: "pickup-location". */
export class PickupLocationPathConfiguration extends OrderStepConfiguration {
  readonly location = [new PathStrConst('pickup-location')];

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(PickupAddressPageProvider, { orderId: this.orderId, order: this.order }))];
  }
}

/** The city selection: "city-select". */
export class CitySelectPathConfiguration extends CheckoutRoutePathConfiguration {
  readonly location = [new PathStrConst('city-select')];

  constructor(readonly orderId: OrderId) {
    super();
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyCitySelectPageProvider, { orderId: this.orderId }))];
  }
}

/** The payment type step: "payment-methods". */
export class PaymentMethodPathConfiguration extends OrderStepConfiguration {
  readonly location = [new PathStrConst('payment-methods')];

  override generatePages(key: string): RoutePage[] {
    return [
      routePage(key, createElement(LazyScreenSelectPaymentMethod, { orderId: this.orderId, processing: this.order })),
    ];
  }
}

/** The order summary: "step-3". */
export class Step3PathConfiguration extends OrderStepConfiguration {
  readonly location = [new PathStrConst('step-3')];

  override generatePages(key: string): RoutePage[] {
    return [
      routePage(key, createElement(LazyCheckoutStep3PageProvider, { orderId: this.orderId, processing: this.order })),
    ];
  }
}

/**
 * The bank payment page: "payment", a dead end. The bank's form address and whether the payment comes from the
 * order history stay out of the location (the address bar never shows the bank's form address), so no location
 * reopens this page. Its result is what the page pops with: true only for exactly true.
 */
export class PaymentWebViewConfiguration extends CheckoutRoutePathConfiguration<boolean> {
  readonly location = [new PathStrConst('payment'), new PathDeadEnd()];

  constructor(
    readonly orderId: OrderId,
    readonly formUrl: string,
    readonly fromOrderHistory: boolean,
  ) {
    super();
  }

  override normalizeResult(result: unknown): boolean {
    return result === true;
  }

  override generatePages(key: string): RoutePage[] {
    return [
      routePage(
        key,
        createElement(LazyScreenPaymentPage, {
          formUrl: this.formUrl,
          orderId: this.orderId,
          fromOrderHistory: this.fromOrderHistory,
        }),
      ),
    ];
  }
}

/** The order-placed page: "congratulations". */
export class CongratulationPathConfiguration extends CheckoutRoutePathConfiguration {
  readonly location = [new PathStrConst('congratulations')];

  constructor(readonly orderId: OrderId) {
    super();
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyCongratulationsPage, { orderId: this.orderId }))];
  }
}

/** A web page with a title, as the web routes carry it in their queries "url" and "title". */
abstract class WebPageConfiguration extends CheckoutRoutePathConfiguration {
  readonly url: QueryParameter<string>;
  readonly title: QueryParameter<string>;

  constructor(url?: string, title?: string) {
    super();
    this.url = textQuery('url', url);
    this.title = textQuery('title', title);
  }

  override get queryParameters() {
    return [this.url, this.title];
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyAppModalWebView, { url: this.url.value, title: this.title.value }))];
  }
}

/** The web page of an agreement link of the order summary: "web_view_checkout", a dead end, "url" and "title". */
export class WebViewPathCheckoutConfiguration extends WebPageConfiguration {
  readonly location = [new PathStrConst('web_view_checkout'), new PathDeadEnd()];
}

/** The app version page: "version", a dead end. */
export class VersionPathConfiguration extends CheckoutRoutePathConfiguration {
  readonly location = [new PathStrConst('version'), new PathDeadEnd()];

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyAppVersionView))];
  }
}

/** The help page: "help", a dead end. */
export class HelpPathConfiguration extends CheckoutRoutePathConfiguration {
  readonly location = [new PathStrConst('help'), new PathDeadEnd()];

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(LazyHelpPageAssembly))];
  }
}

/** A help web page: "web_view", a dead end, "url" and "title". */
export class WebViewPathConfiguration extends WebPageConfiguration {
  readonly location = [new PathStrConst('web_view'), new PathDeadEnd()];
}

/** Pushes the carrier step. */
export class ShippingMethodPath implements AppRoute<null> {
  constructor(
    readonly orderId: OrderId,
    readonly order: OrderProcessing,
  ) {}

  open(router: AppRouter): Promise<null> {
    return push(router, new ShippingMethodPathConfiguration(this.orderId, this.order));
  }
}

/** Pushes the courier address step. */
export class AddressPath implements AppRoute<null> {
  constructor(
    readonly orderId: OrderId,
    readonly order: OrderProcessing,
  ) {}

  open(router: AppRouter): Promise<null> {
    return push(router, new AddressPathConfiguration(this.orderId, this.order));
  }
}

/** Pushes the pick-up point step. */
export class PickupLocationPath implements AppRoute<null> {
  constructor(
    readonly orderId: OrderId,
    readonly order: OrderProcessing,
  ) {}

  open(router: AppRouter): Promise<null> {
    return push(router, new PickupLocationPathConfiguration(this.orderId, this.order));
  }
}

/** Pushes the city selection. */
export class CitySelectPath implements AppRoute<null> {
  constructor(readonly orderId: OrderId) {}

  open(router: AppRouter): Promise<null> {
    return push(router, new CitySelectPathConfiguration(this.orderId));
  }
}

/** Pushes the payment type step. */
export class PaymentMethodPath implements AppRoute<null> {
  constructor(
    readonly orderId: OrderId,
    readonly order: OrderProcessing,
  ) {}

  open(router: AppRouter): Promise<null> {
    return push(router, new PaymentMethodPathConfiguration(this.orderId, this.order));
  }
}

/** Pushes the order summary. */
export class Step3Path implements AppRoute<null> {
  constructor(
    readonly orderId: OrderId,
    readonly order: OrderProcessing,
  ) {}

  open(router: AppRouter): Promise<null> {
    return push(router, new Step3PathConfiguration(this.orderId, this.order));
  }
}

/** Pushes the bank payment page; resolves with what the page pops with (true after a payment from the history). */
export class ScreenPaymentPath implements AppRoute<boolean> {
  constructor(
    readonly formUrl: string,
    readonly orderId: OrderId,
    readonly fromOrderHistory: boolean,
  ) {}

  async open(router: AppRouter): Promise<boolean> {
    return (
      (await push(router, new PaymentWebViewConfiguration(this.orderId, this.formUrl, this.fromOrderHistory))) === true
    );
  }
}

/** Pushes the order-placed page. */
export class CongratulationsPath implements AppRoute<null> {
  constructor(readonly orderId: OrderId) {}

  open(router: AppRouter): Promise<null> {
    return push(router, new CongratulationPathConfiguration(this.orderId));
  }
}

/** Pushes the web page of an agreement link. */
export class WebViewPathCheckout implements AppRoute<null> {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}

  open(router: AppRouter): Promise<null> {
    return push(router, new WebViewPathCheckoutConfiguration(this.url, this.title));
  }
}

/** Pushes the version page. */
export class VersionPath implements AppRoute<null> {
  open(router: AppRouter): Promise<null> {
    return push(router, new VersionPathConfiguration());
  }
}

/** Replaces the router's path with the help page. */
export class HelpPath implements AppRoute<void> {
  open(router: AppRouter): Promise<void> {
    return replace(router, [new HelpPathConfiguration()]);
  }
}

/** Replaces the router's path with the help page and a help web page above it. */
export class WebViewPath implements AppRoute<void> {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {}

  open(router: AppRouter): Promise<void> {
    return replace(router, [new HelpPathConfiguration(), new WebViewPathConfiguration(this.url, this.title)]);
  }
}
