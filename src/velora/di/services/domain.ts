/*
 * Registers the domain services at launch as closures that look up their collaborators when a
 * service is built. Services whose classes travel with the page code are built through
 * `fromPageCode` or `pageCode.get()`, while the cart, authorization and analytics services are
 * imported directly so that the start can build them. Where one of these needs a gateway from the
 * page code, it receives a deferred gateway, whose `afterPageCode` function loads the code and
 * then does the lookup. The tab badge row stands apart: it ties a cart presenter and a reload on
 * resume to the lifecycle state it is given.
 */
import { ErrorsServiceToken } from '../../../app/errors/errors_service';
import { AppGlobalStateToken } from '../../../app/state/app_global_state';
import { AuthorizationServiceToken } from '../../../authorization/services/authorization_service';
import { AuthorizationServiceImpl } from '../../../authorization/services/authorization_service_impl';
import { TokenStorageToken } from '../../../authorization/services/token_storage_impl';
import { TabBadgeSourceToken } from '../../../app/ports/tab_badge_source';
import { CartServiceToken } from '../../../cart/services/cart_service';
import { CartServiceImpl } from '../../../cart/services/cart_service_impl';
import { CartStateToken } from '../../../cart/states/cart_state';
import { CartPresenterToken } from '../../../cart/presenters/cart_presenter';
import { CartResumeReload } from '../../../cart/presenters/cart_resume_reload';
import { AppStatePortToken } from '../../../drivers/page/app_state_port_token';
import { platformAppStatePort } from '../../../drivers/platform/app_state_port';
import { AppConfigSpecToken } from '../../../config/app_config_spec';
import {
  resolveDependency,
  resolveDependencyOrNull,
  resolveLifecycleDependency,
} from '../../../drivers/di/dependencies';
import type { Token } from '../../../drivers/di/service_locator';
import { deferredGateway } from '../../../drivers/api/deferred_gateway';
import { DeviceInfoPortToken } from '../../../drivers/platform/device_info_port';
import { PushPortToken } from '../../../drivers/platform/push_port';
import { AnalyticsServiceToken } from '../../../flocktory/services/analytics_service';
import { AnalyticsServiceImpl } from '../../../flocktory/services/analytics_service_impl';
import { FlocktoryTokenStorageToken } from '../../../flocktory/services/flocktory_token_storage_impl';
import { ProductsFiltersServiceToken } from '../../../filters/services/products_filters_service';
import { ProductsApiCacheToken } from '../../../products/services/products_api_cache';
import { ProductCategoriesServiceToken } from '../../../products/services/product_categories_service';
import { PromotionServiceToken } from '../../../promotion/services/promotion_service';
import { ApiGatewayToken } from '../../../rest_api/services/api_gateway';
import { OnAirServiceToken } from '../../../on_air/services/on_air_service';
import { ProfileStateToken } from '../../../profile/states/profile_state';
import { ProfileServiceToken } from '../../../profile/services/profile_service';
import { BonusesServiceToken } from '../../../profile/services/bonuses_service';
import { PhoneCheckServiceToken } from '../../../checkout/services/phone_check_service';
import { PaymentMethodServiceToken } from '../../../checkout/services/payment_method_service';
import { KavelCardServiceToken } from '../../../profile/services/kavel_card_service';
import { MyDataServiceToken } from '../../../checkout/services/my_data_service';
import { CheckoutServiceToken } from '../../../checkout/services/checkout_service';
import { CitySelectServiceToken } from '../../../checkout/services/city_select_service';
import { ShippingMethodServiceToken } from '../../../checkout/services/shipping_method_service';
import { ProductsServiceToken } from '../../../products/services/products_service';
import { ApiGatewayKordaToken } from '../../../rest_api/services/api_gateway_korda';
import { BackApiGatewayToken } from '../../../rest_api/services/back_api_gateway';
import { FlocktoryGatewayToken } from '../../../rest_api/services/flocktory_gateway';
import { DeferredFlocktoryGateway } from '../../../rest_api/services/flocktory_gateway_deferred';
import { MobileGatewayToken } from '../../../rest_api/services/mobile_gateway';
import { PickupLocationServiceToken } from '../../../checkout/services/pickup_location_service';
import { fromPageCode, pageCode } from '../page_code_slot';
import { factoryRow, lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** Looks up what the token builds once the page code (which carries its class) has arrived. */
function afterPageCode<T>(token: Token<T>): () => Promise<T> {
  // Calling `afterPageCode(token)` loads nothing; the work starts when the returned function is
  // called. Each call does its own lookup, since no result is kept here, and so takes the
  // registration in force at that moment.
  return async () => {
    // The load must finish before the lookup, because the token's builder may read the slot: the
    // row for `ApiGatewayKordaToken` does `new (pageCode.get().ApiGatewayKordaImpl)`. If the load
    // rejects, the lookup is skipped and the caller receives that rejection.
    await pageCode.load();
    return resolveDependency(token);
  };
}

/**
 * The domain services (factories), registered once, at launch, in their
 * order; each feature's services join in their place. They can be built only
 * after the first full wiring, which registers the gateways they take.
 */
export function launchDomainRows(): WiringRow[] {
  // The position of a row does not limit what it may use: the cart service takes the analytics
  // service, which is listed last, because the lookup waits for the build. The direction of the
  // lookups does matter. Authorization takes cart and analytics, cart takes analytics, and
  // analytics takes the errors service; a direct lookup of the cart service in the analytics row
  // would close a loop in which each build starts the other. Likewise, replacing a deferred
  // gateway with a plain `resolveDependency` would reach `pageCode.get()` while the service is
  // being built, tying the start to the page code.
  return [
    factoryRow(OnAirServiceToken, fromPageCode(OnAirServiceToken)),
    factoryRow(ProductCategoriesServiceToken, fromPageCode(ProductCategoriesServiceToken)),
    factoryRow(
      ProductsServiceToken,
      () =>
        new (pageCode.get().ProductsServiceImpl)(
          resolveDependency(ApiGatewayToken),
          resolveDependency(BackApiGatewayToken),
          resolveDependency(ProductsApiCacheToken),
          resolveDependency(ProfileStateToken),
          resolveDependency(AppGlobalStateToken),
        ),
    ),
    factoryRow(ProductsFiltersServiceToken, fromPageCode(ProductsFiltersServiceToken)),
    factoryRow(CitySelectServiceToken, fromPageCode(CitySelectServiceToken)),
    // PhoneCheckService joins here.
    factoryRow(PhoneCheckServiceToken, () => new (pageCode.get().PhoneCheckServiceImpl)()),
    factoryRow(ShippingMethodServiceToken, fromPageCode(ShippingMethodServiceToken)),
    factoryRow(PaymentMethodServiceToken, fromPageCode(PaymentMethodServiceToken)),
    factoryRow(PickupLocationServiceToken, fromPageCode(PickupLocationServiceToken)),
    factoryRow(PromotionServiceToken, fromPageCode(PromotionServiceToken)),
    factoryRow(
      CartServiceToken,
      () =>
        new CartServiceImpl(
          resolveDependency(MobileGatewayToken),
          resolveDependency(CartStateToken),
          resolveDependency(AppGlobalStateToken),
          resolveDependency(AnalyticsServiceToken),
        ),
    ),
    // The bottom bar's badges come from a cart presenter of its own, bound to the bar's life.
    lifecycleDependencyRow(TabBadgeSourceToken, (state) => {
      // A return to the front reads the cart again, for as long as the bar lives.
      const appState = resolveDependencyOrNull(AppStatePortToken) ?? platformAppStatePort();
      // The reload gets a function and not a cart service, so the lookup happens when the reload
      // calls it and not while the bar is being set up. It is registered on the same `state` that
      // the presenter below receives, so both are tied to one lifecycle. The app state port is the
      // registered one if there is one, otherwise the platform's.
      state.registerLifecycle(new CartResumeReload(() => resolveDependency(CartServiceToken), appState));
      // Takes the registration and runs its factory with the bar's `state`, which makes a
      // presenter for this owner. The row for `CartPresenterToken` comes from `pagePresenterRows`,
      // so a registration must exist before the badge source is built.
      return resolveLifecycleDependency(CartPresenterToken).factory(state);
    }),
    factoryRow(
      AuthorizationServiceToken,
      () =>
        new AuthorizationServiceImpl(
          resolveDependency(MobileGatewayToken),
          // The site-API gateway comes with the page code; the sign-in service calls it only off the start's chain.
          deferredGateway(afterPageCode(ApiGatewayKordaToken)),
          resolveDependency(AppGlobalStateToken),
          resolveDependency(TokenStorageToken),
          resolveDependency(CartServiceToken),
          resolveDependency(AppConfigSpecToken),
          resolveDependency(ProfileStateToken),
          resolveDependency(AnalyticsServiceToken),
          resolveDependency(DeviceInfoPortToken),
          resolveDependency(PushPortToken),
        ),
    ),
    factoryRow(CheckoutServiceToken, fromPageCode(CheckoutServiceToken)),
    factoryRow(MyDataServiceToken, fromPageCode(MyDataServiceToken)),
    factoryRow(BonusesServiceToken, fromPageCode(BonusesServiceToken)),
    factoryRow(KavelCardServiceToken, fromPageCode(KavelCardServiceToken)),
    factoryRow(ProfileServiceToken, fromPageCode(ProfileServiceToken)),
    factoryRow(
      AnalyticsServiceToken,
      () =>
        new AnalyticsServiceImpl(
          // The marketing gateway comes with the page code; nothing on the start's chain calls it.
          new DeferredFlocktoryGateway(afterPageCode(FlocktoryGatewayToken)),
          resolveDependency(AppGlobalStateToken),
          resolveDependency(FlocktoryTokenStorageToken),
          resolveDependency(AppConfigSpecToken),
          resolveDependency(ErrorsServiceToken),
          resolveDependency(DeviceInfoPortToken).platform,
        ),
    ),
  ];
}

/**
 * The launch services call this after the app services and before the storages. The token storages
 * taken by the authorization and analytics services may therefore still be unregistered at this
 * point, which is fine as long as nobody builds those services yet.
 */
export async function setupLaunchDomainDependencies(): Promise<void> {
  registerRows(launchDomainRows());
}
