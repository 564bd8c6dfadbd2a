/**
 * Builders of page presenters and services, in the page code: each looks its collaborators up when it builds,
 * as a wiring row does, so the start carries only the row's key (`fromPageCode`) and not its dependency list.
 */
import { PickupLocationServiceToken } from '../../checkout/services/pickup_location_service';
import { PickupLocationServiceImpl } from '../../checkout/services/pickup_location_service_impl';
import { PickupLocationPagePresenterToken } from '../../checkout/presenters/pickup_location_page_presenter';
import { PickupLocationPagePresenterImpl } from '../../checkout/presenters/impl/pickup_location_page_presenter_impl';
import { ApiShippingLkGatewayToken } from '../../rest_api/services/api_shipping_lk_gateway';
import { AllProductsPagePresenterToken } from '../../products/presenters/all_products_page_presenter';
import { AllProductsPresenterStateToken } from '../../products/states/all_products_presenter_state';
import { AnalyticsServiceToken } from '../../flocktory/services/analytics_service';
import { BonusesAdapterToken } from '../../profile/adapters/bonuses_adapter';
import { BonusesPresenterToken } from '../../profile/presenters/bonuses_presenter';
import { BonusesServiceToken } from '../../profile/services/bonuses_service';
import { CartServiceToken } from '../../cart/services/cart_service';
import { CatalogPagePresenterToken } from '../../products/presenters/catalog_page_presenters';
import { CatalogPresenterStateToken } from '../../products/states/catalog_presenter_state';
import { CheckoutAdapterToken } from '../../checkout/adapters/checkout_adapter';
import { CheckoutPresenterToken } from '../../checkout/presenters/checkout_presenter';
import { CheckoutStep3PagePresenterToken } from '../../checkout/presenters/checkout_step3_page_presenter';
import { FilterPagePresenterToken } from '../../filters/presenters/filter_presenters';
import { HomePagePresenterToken } from '../../home/presenters/home_page_presenter';
import { KavelCardAdapterToken } from '../../profile/adapters/kavel_card_adapter';
import { KavelCardPresenterToken } from '../../profile/presenters/kavel_card_presenter';
import { KavelCardServiceToken } from '../../profile/services/kavel_card_service';
import { MyDataPresenterToken } from '../../checkout/presenters/my_data_presenter';
import { OnAirAdapterToken } from '../../on_air/adapters/on_air_adapter';
import { OnAirServiceToken } from '../../on_air/services/on_air_service';
import { OrderAdapterToken } from '../../checkout/adapters/order_adapter';
import { PaymentMethodServiceToken } from '../../checkout/services/payment_method_service';
import { ProductCategoriesAdapterToken } from '../../products/adapters/product_categories_adapter';
import { ProductCategoriesServiceToken } from '../../products/services/product_categories_service';
import { ProductDetailsAdapterToken } from '../../products/adapters/product_details_adapter';
import { ProductDetailsPresenterToken } from '../../products/presenters/product_details_presenter';
import { ProductsAdapterToken } from '../../products/adapters/products_adapter';
import { ProductsFiltersAdapterToken } from '../../filters/adapters/products_filters_adapter';
import { ProductsFiltersServiceToken } from '../../filters/services/products_filters_service';
import { ProductsFiltersStateToken } from '../../filters/states/products_filters_state';
import { ProductsSearchFiltersStateToken } from '../../filters/states/products_search_filters_state';
import { ProductsServiceToken } from '../../products/services/products_service';
import { ProfileNotAuthorizedPresenterToken } from '../../profile/presenters/profile_not_authorized_presenter';
import { ProfilePresenterToken } from '../../profile/presenters/profile_presenter';
import { PromotionServiceToken } from '../../promotion/services/promotion_service';
import { SearchProductsPagePresenterToken } from '../../products/presenters/search_products_page_presenter';
import { SearchProductsPresenterStateToken } from '../../products/states/search_products_presenter_state';
import { SelectTagsPresenterToken } from '../../filters/presenters/filter_presenters';
import { SizesPresenterToken } from '../../filters/presenters/filter_presenters';
import { SubCatalogPagePresenterToken } from '../../products/presenters/catalog_page_presenters';
import { SubSubCatalogPagePresenterToken } from '../../products/presenters/catalog_page_presenters';
import { HomePagePresenterImpl } from '../../home/presenters/impl/home_page_presenter_impl';
import { SizesPresenterImpl } from '../../filters/presenters/impl/sizes_presenter_impl';
import { CatalogPagePresenterImpl } from '../../products/presenters/impl/catalog_page_presenter_impl';
import { ProductDetailsPresenterImpl } from '../../products/presenters/impl/product_details_presenter_impl';
import { FilterPagePresenterImpl } from '../../filters/presenters/impl/filter_page_presenter_impl';
import { AllProductsPagePresenterImpl } from '../../products/presenters/impl/all_products_page_presenter_impl';
import { SearchProductsPagePresenterImpl } from '../../products/presenters/impl/search_products_page_presenter_impl';
import { SubCatalogPagePresenterImpl } from '../../products/presenters/impl/sub_catalog_page_presenter_impl';
import { SubSubCatalogPagePresenterImpl } from '../../products/presenters/impl/sub_sub_catalog_page_presenter_impl';
import { ProfilePresenterImpl } from '../../profile/presenters/impl/profile_presenter_impl';
import { CheckoutStep3PagePresenterImpl } from '../../checkout/presenters/impl/checkout_step3_page_presenter_impl';
import { ProfileNotAuthorizedPresenterImpl } from '../../profile/presenters/impl/profile_not_authorized_presenter_impl';
import { MyDataPresenterImpl } from '../../checkout/presenters/impl/my_data_presenter_impl';
import { MyOrdersPresenterImpl } from '../../checkout/presenters/impl/my_orders_presenter_impl';
import { OrderDetailsPagePresenterImpl } from '../../checkout/presenters/impl/order_details_page_presenter_impl';
import { MyOrdersPresenterToken } from '../../checkout/presenters/my_orders_presenter';
import { OrderDetailsPagePresenterToken } from '../../checkout/presenters/order_details_page_presenter';
import { SelectTagsPresenterImpl } from '../../filters/presenters/impl/select_tags_presenter_impl';
import { CheckoutPresenterImpl } from '../../checkout/presenters/impl/checkout_presenter_impl';
import { BonusesPresenterImpl } from '../../profile/presenters/impl/bonuses_presenter_impl';
import { KavelCardPresenterImpl } from '../../profile/presenters/impl/kavel_card_presenter_impl';
import { ApiCacheToken } from './states';
import { ApiGatewayPaymentToken } from '../../rest_api/services/api_gateway_payment';
import { ApiGatewayToken } from '../../rest_api/services/api_gateway';
import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { PochtaGatewayToken } from '../../rest_api/services/pochta_gateway';
import { PriceAdapterToken } from '../../products/adapters/price_adapter';
import { ProductsApiCacheToken } from '../../products/services/products_api_cache';
import { ProfileServiceToken } from '../../profile/services/profile_service';
import { ProfileStateToken } from '../../profile/states/profile_state';
import { OnAirServiceImpl } from '../../on_air/services/on_air_service_impl';
import { ProductCategoriesServiceImpl } from '../../products/services/product_categories_service_impl';
import { ProductsFiltersServiceImpl } from '../../filters/services/products_filters_service_impl';
import { PaymentMethodServiceImpl } from '../../checkout/services/payment_method_service_impl';
import { PromotionServiceImpl } from '../../promotion/services/promotion_service_impl';
import { CheckoutServiceImpl } from '../../checkout/services/checkout_service_impl';
import { MyDataServiceImpl } from '../../checkout/services/my_data_service_impl';
import { BonusesServiceImpl } from '../../profile/services/bonuses_service_impl';
import { KavelCardServiceImpl } from '../../profile/services/kavel_card_service_impl';
import { ProfileServiceImpl } from '../../profile/services/profile_service_impl';
import { EffectsAdapterToken } from '../../products/adapters/effects_adapter';
import { ProductDetailsAdapterImpl } from '../../products/adapters/product_details_adapter_impl';
import { MyDataAdapterImpl } from '../../checkout/adapters/my_data_adapter_impl';
import { BonusesAdapterImpl } from '../../profile/adapters/bonuses_adapter_impl';
import { AuthorizationServiceToken } from '../../authorization/services/authorization_service';
import { AddressAdapterToken } from '../../checkout/adapters/address_adapter';
import { MyDataAdapterToken } from '../../checkout/adapters/my_data_adapter';
import { ShippingMethodAdapterToken } from '../../checkout/adapters/shipping_method_adapter';
import { AddressPagePresenterToken } from '../../checkout/presenters/address_page_presenter';
import { CheckoutStepOnePagePresenterToken } from '../../checkout/presenters/checkout_step_one_page_presenter';
import { CitySelectPagePresenterToken } from '../../checkout/presenters/city_select_page_presenter';
import { AddressPresenterImpl } from '../../checkout/presenters/impl/address_presenter_impl';
import { CheckoutStepOnePagePresenterImpl } from '../../checkout/presenters/impl/checkout_step_one_page_presenter_impl';
import { CitySelectPresenterImpl } from '../../checkout/presenters/impl/city_select_presenter_impl';
import { ShippingMethodPagePresenterImpl } from '../../checkout/presenters/impl/shipping_method_page_presenter_impl';
import { ShippingMethodPagePresenterToken } from '../../checkout/presenters/shipping_method_page_presenter';
import { CheckoutServiceToken } from '../../checkout/services/checkout_service';
import { CitySelectServiceToken } from '../../checkout/services/city_select_service';
import { CitySelectServiceImpl } from '../../checkout/services/city_select_service_impl';
import { MyDataServiceToken } from '../../checkout/services/my_data_service';
import { ShippingMethodServiceToken } from '../../checkout/services/shipping_method_service';
import { ShippingMethodServiceImpl } from '../../checkout/services/shipping_method_service_impl';
import { CheckoutPresenterStateToken } from '../../checkout/states/checkout_presenter_state';
import { resolveDependency } from '../../drivers/di/dependencies';
import { BUILD_SETTINGS } from '../../config/build_settings';
import { BankReturnAddresses } from '../../checkout/models/bank_return_addresses';
import { PaymentMethodPagePresenterImpl } from '../../checkout/presenters/impl/payment_method_page_presenter_impl';
import { PaymentMethodPagePresenterToken } from '../../checkout/presenters/payment_method_page_presenter';
import { OrderAdapterImpl } from '../../checkout/adapters/order_adapter_impl';
import { CARRIER_NAMES } from '../../checkout/adapters/carrier_names';
import type { Token } from '../../drivers/di/service_locator';
import { ApiGatewayKordaToken } from '../../rest_api/services/api_gateway_korda';
import { ApiLkGatewayToken } from '../../rest_api/services/api_lk_gateway';

/**
 * Resolves four services and then three adapters, left to right as the arguments are evaluated.
 * Each lookup can build a further object through its own row, so one call here starts a chain of
 * builds, and that chain must never lead back to its own start.
 */
function buildHomePagePresenter() {
  return new HomePagePresenterImpl(
    resolveDependency(ProductsServiceToken),
    resolveDependency(PromotionServiceToken),
    resolveDependency(OnAirServiceToken),
    resolveDependency(ProductCategoriesServiceToken),
    resolveDependency(ProductsAdapterToken),
    resolveDependency(ProductCategoriesAdapterToken),
    resolveDependency(OnAirAdapterToken),
  );
}

/**
 * Takes no filter service and no filter state, unlike the filter page and tag selection builders,
 * although its key is declared in the same module as theirs.
 */
function buildSizesPresenter() {
  return new SizesPresenterImpl(resolveDependency(ProductsServiceToken), resolveDependency(ProductsAdapterToken));
}

/**
 * Of the three catalog levels, only this one is given a state object and the promotion service.
 * The two deeper levels work from the categories service and adapter alone.
 */
function buildCatalogPagePresenter() {
  return new CatalogPagePresenterImpl(
    resolveDependency(ProductCategoriesServiceToken),
    resolveDependency(PromotionServiceToken),
    resolveDependency(ProductCategoriesAdapterToken),
    resolveDependency(CatalogPresenterStateToken),
  );
}

/**
 * The products adapter is built twice for one presenter: once inside the product details adapter
 * and once for the last argument, since its row is a factory. With the first argument that makes
 * three cart service lookups: one direct and one for each products adapter. They still work on the
 * one cart state.
 */
function buildProductDetailsPresenter() {
  return new ProductDetailsPresenterImpl(
    resolveDependency(CartServiceToken),
    resolveDependency(ProductsServiceToken),
    resolveDependency(AuthorizationServiceToken),
    resolveDependency(ProductDetailsAdapterToken),
    resolveDependency(ProductsAdapterToken),
  );
}

/**
 * Passes both the products filters state and the search filters state. The tag selection presenter
 * takes the same five collaborators in the same order. Whether the two presenters see the same
 * filters depends on how the state rows are registered, not on this function.
 */
function buildFilterPagePresenter() {
  return new FilterPagePresenterImpl(
    resolveDependency(ProductsFiltersServiceToken),
    resolveDependency(ProductsServiceToken),
    resolveDependency(ProductsFiltersAdapterToken),
    resolveDependency(ProductsFiltersStateToken),
    resolveDependency(ProductsSearchFiltersStateToken),
  );
}

/**
 * Differs from the search page's builder only in the class and the state token. Keeping the two
 * state tokens apart is what lets the full list and the search results hold separate page states.
 */
function buildAllProductsPagePresenter() {
  return new AllProductsPagePresenterImpl(
    resolveDependency(ProductsServiceToken),
    resolveDependency(ProductsFiltersServiceToken),
    resolveDependency(ProductsAdapterToken),
    resolveDependency(AllProductsPresenterStateToken),
  );
}

/**
 * The search counterpart of the all-products builder: the same services and adapter, but with the
 * search state as the last argument. A collaborator added to one constructor is not added to the
 * other by itself.
 */
function buildSearchProductsPagePresenter() {
  return new SearchProductsPagePresenterImpl(
    resolveDependency(ProductsServiceToken),
    resolveDependency(ProductsFiltersServiceToken),
    resolveDependency(ProductsAdapterToken),
    resolveDependency(SearchProductsPresenterStateToken),
  );
}

/**
 * Has the same two collaborators as the level below it and no state token, so this builder hands
 * over nothing that was kept from an earlier visit to the page.
 */
function buildSubCatalogPagePresenter() {
  return new SubCatalogPagePresenterImpl(
    resolveDependency(ProductCategoriesServiceToken),
    resolveDependency(ProductCategoriesAdapterToken),
  );
}

/**
 * Looks up its own categories adapter. That row is a factory, so the adapter is not the instance
 * held by the presenter one level up.
 */
function buildSubSubCatalogPagePresenter() {
  return new SubSubCatalogPagePresenterImpl(
    resolveDependency(ProductCategoriesServiceToken),
    resolveDependency(ProductCategoriesAdapterToken),
  );
}

/**
 * The card adapter's row builds from the masked fields chunk and not from the page code. That
 * chunk must therefore be loaded as well before this presenter can be built, although nothing in
 * this function shows it.
 */
function buildProfilePresenter() {
  return new ProfilePresenterImpl(
    resolveDependency(ProductsServiceToken),
    resolveDependency(ProductsAdapterToken),
    resolveDependency(MyDataServiceToken),
    resolveDependency(AuthorizationServiceToken),
    resolveDependency(KavelCardServiceToken),
    resolveDependency(KavelCardAdapterToken),
    resolveDependency(MyDataAdapterToken),
  );
}

/**
 * Repeats checkoutStep3PagePresenter of the checkout end makers, argument for argument. The order
 * adapter and the bonuses adapter each look up a price adapter, so one call here leads to two
 * price adapters.
 */
function buildCheckoutStep3PagePresenter() {
  return new CheckoutStep3PagePresenterImpl(
    resolveDependency(PaymentMethodServiceToken),
    resolveDependency(OrderAdapterToken),
    resolveDependency(BonusesAdapterToken),
    resolveDependency(AnalyticsServiceToken),
  );
}

/**
 * Takes the first two collaborators of the profile presenter and none of the others. Without the
 * card adapter, it makes no demand of its own on the masked fields chunk.
 */
function buildProfileNotAuthorizedPresenter() {
  return new ProfileNotAuthorizedPresenterImpl(
    resolveDependency(ProductsServiceToken),
    resolveDependency(ProductsAdapterToken),
  );
}

/**
 * Two address adapters come out of one call: the my-data adapter looks one up for itself, and the
 * last argument is another, because the address row is a factory. Anything stored in one of them
 * would not be visible in the other.
 */
function buildMyDataPresenter() {
  return new MyDataPresenterImpl(
    resolveDependency(MyDataServiceToken),
    resolveDependency(MyDataAdapterToken),
    resolveDependency(CitySelectServiceToken),
    resolveDependency(AuthorizationServiceToken),
    resolveDependency(AddressAdapterToken),
  );
}

/**
 * The order adapter's row leads back to the table below, where it is built with a price adapter
 * and the carrier names. The page code is already loaded at that point, because this function is
 * part of it.
 */
function buildMyOrdersPresenter() {
  return new MyOrdersPresenterImpl(
    resolveDependency(CheckoutServiceToken),
    resolveDependency(AuthorizationServiceToken),
    resolveDependency(OrderAdapterToken),
  );
}

/**
 * Uses the collaborators of the my-orders builder plus the payment method service, which comes
 * second. The arguments after it therefore stand one position later than in that builder.
 */
function buildOrderDetailsPagePresenter() {
  return new OrderDetailsPagePresenterImpl(
    resolveDependency(CheckoutServiceToken),
    resolveDependency(PaymentMethodServiceToken),
    resolveDependency(AuthorizationServiceToken),
    resolveDependency(OrderAdapterToken),
  );
}

/**
 * Mirrors the filter page's builder. Its filter adapter is a separate instance from a factory row,
 * so the two state objects are the only collaborators here through which a selection could be
 * shared with the filter page.
 */
function buildSelectTagsPresenter() {
  return new SelectTagsPresenterImpl(
    resolveDependency(ProductsFiltersServiceToken),
    resolveDependency(ProductsServiceToken),
    resolveDependency(ProductsFiltersAdapterToken),
    resolveDependency(ProductsFiltersStateToken),
    resolveDependency(ProductsSearchFiltersStateToken),
  );
}

/**
 * Takes no checkout state, unlike the address, city, step one, shipping method and pickup
 * presenters, which look up CheckoutPresenterStateToken.
 */
function buildCheckoutPresenter() {
  return new CheckoutPresenterImpl(resolveDependency(CheckoutServiceToken), resolveDependency(CheckoutAdapterToken));
}

/**
 * Repeats bonusesPresenter of the checkout end makers, so a change to the constructor's arguments
 * concerns both. Both lookups lead back to this table if their rows use fromPageCode, as the
 * adapter's row does.
 */
function buildBonusesPresenter() {
  return new BonusesPresenterImpl(resolveDependency(BonusesServiceToken), resolveDependency(BonusesAdapterToken));
}

/**
 * Like the profile presenter, this one needs the masked fields chunk loaded, because the card
 * adapter's row builds its class from there. The presenter class and the card service class are in
 * the page code.
 */
function buildKavelCardPresenter() {
  return new KavelCardPresenterImpl(resolveDependency(KavelCardServiceToken), resolveDependency(KavelCardAdapterToken));
}

/**
 * Passes the gateway alone. No cache object goes in, in contrast to the product categories and
 * promotion services.
 */
function buildOnAirService() {
  return new OnAirServiceImpl(resolveDependency(ApiGatewayToken));
}

/**
 * The cache comes before the gateway, as it does in the promotion service. Its token is declared
 * in the wiring's own states module and is a different key from the products cache used for the
 * filters.
 */
function buildProductCategoriesService() {
  return new ProductCategoriesServiceImpl(resolveDependency(ApiCacheToken), resolveDependency(ApiGatewayToken));
}

/**
 * Uses the products cache and takes no gateway, so whatever this service reads has to come through
 * that cache object. ApiCacheToken is not a substitute, as it names another object.
 */
function buildProductsFiltersService() {
  return new ProductsFiltersServiceImpl(resolveDependency(ProductsApiCacheToken));
}

/**
 * Both gateways must be registered before the first call, even if the page then uses only one of
 * them. The checkout end makers build this service with the same two arguments.
 */
function buildPaymentMethodService() {
  return new PaymentMethodServiceImpl(
    resolveDependency(ApiGatewayKordaToken),
    resolveDependency(ApiGatewayPaymentToken),
  );
}

/**
 * Takes the two arguments of the product categories service and a price adapter. The adapter comes
 * from a factory row, so the service keeps an instance of its own for as long as it lives.
 */
function buildPromotionService() {
  return new PromotionServiceImpl(
    resolveDependency(ApiCacheToken),
    resolveDependency(ApiGatewayToken),
    resolveDependency(PriceAdapterToken),
  );
}

/**
 * Receives no state object. Presenters that need the progress of the checkout get it separately
 * through CheckoutPresenterStateToken, next to this service.
 */
function buildCheckoutService() {
  return new CheckoutServiceImpl(resolveDependency(ApiGatewayKordaToken));
}

/**
 * Takes two gateways and two states. The profile state is looked up by the card and profile
 * services too, so the three see each other's changes only if that token gives them one and the
 * same object.
 */
function buildMyDataService() {
  return new MyDataServiceImpl(
    resolveDependency(ApiGatewayKordaToken),
    resolveDependency(PochtaGatewayToken),
    resolveDependency(AppGlobalStateToken),
    resolveDependency(ProfileStateToken),
  );
}

/**
 * Has the same arguments as bonusesService of the checkout end makers. The global state is handed
 * over as an object, so the service can read its current content at each call and not just what it
 * held when built.
 */
function buildBonusesService() {
  return new BonusesServiceImpl(resolveDependency(ApiGatewayKordaToken), resolveDependency(AppGlobalStateToken));
}

/**
 * Takes the arguments of the my-data service without the Pochta gateway. Building the service does
 * not need the masked fields chunk; only the card adapter does.
 */
function buildKavelCardService() {
  return new KavelCardServiceImpl(
    resolveDependency(ApiGatewayKordaToken),
    resolveDependency(AppGlobalStateToken),
    resolveDependency(ProfileStateToken),
  );
}

/**
 * The profile state is its only collaborator. With no gateway passed in, this builder gives the
 * service no direct way to make requests.
 */
function buildProfileService() {
  return new ProfileServiceImpl(resolveDependency(ProfileStateToken));
}

/**
 * Counting the adapter rows alone, one call gives two price adapters and two effects adapters: one
 * of each passed here, and one of each inside the products adapter. That products adapter brings a
 * cart service of its own as well.
 */
function buildProductDetailsAdapter() {
  return new ProductDetailsAdapterImpl(
    resolveDependency(PriceAdapterToken),
    resolveDependency(ProductsAdapterToken),
    resolveDependency(EffectsAdapterToken),
  );
}

/**
 * Wraps an address adapter of its own. The profile, my-data, address and step one presenters each
 * look this adapter up, so each of them gets a separate pair.
 */
function buildMyDataAdapter() {
  return new MyDataAdapterImpl(resolveDependency(AddressAdapterToken));
}

/**
 * Repeats bonusesAdapter of the checkout end makers. The row in the view-model group reaches this
 * version through fromPageCode.
 */
function buildBonusesAdapter() {
  return new BonusesAdapterImpl(resolveDependency(PriceAdapterToken));
}

/**
 * Uses the shipping gateway's key, which is not the ApiLkGatewayToken that the city select service
 * takes. The names are close, but the keys lead to separate registrations.
 */
function buildPickupLocationService() {
  return new PickupLocationServiceImpl(resolveDependency(ApiShippingLkGatewayToken));
}

/**
 * Depends on the checkout state token giving the object that the earlier step presenters wrote to.
 * With a fresh state for each lookup, the choices made in those steps would be missing here. No
 * adapter is passed, unlike in the shipping method presenter.
 */
function buildPickupLocationPagePresenter() {
  return new PickupLocationPagePresenterImpl(
    resolveDependency(CheckoutPresenterStateToken),
    resolveDependency(PickupLocationServiceToken),
    resolveDependency(ShippingMethodServiceToken),
    resolveDependency(CheckoutServiceToken),
  );
}

/**
 * Maps each key to a function, so creating the table builds nothing and the order of the entries
 * has no effect. Keys are matched by identity: the token must be the very one the wiring row uses,
 * and a second entry for a token would replace the first. Because both sides are typed as unknown,
 * the compiler does not check that a builder's result fits its key; that pairing has to be kept
 * right by hand. A row that uses fromPageCode needs an entry here.
 */
const BUILDERS = new Map<Token<unknown>, () => unknown>([
  [
    PaymentMethodPagePresenterToken,
    () =>
      new PaymentMethodPagePresenterImpl(
        resolveDependency(PaymentMethodServiceToken),
        resolveDependency(CheckoutServiceToken),
        new BankReturnAddresses(BUILD_SETTINGS.shopSiteUrl),
      ),
  ],
  [OrderAdapterToken, () => new OrderAdapterImpl(resolveDependency(PriceAdapterToken), CARRIER_NAMES)],
  [ProductDetailsAdapterToken, buildProductDetailsAdapter],
  [MyDataAdapterToken, buildMyDataAdapter],
  [BonusesAdapterToken, buildBonusesAdapter],
  [OnAirServiceToken, buildOnAirService],
  [ProductCategoriesServiceToken, buildProductCategoriesService],
  [ProductsFiltersServiceToken, buildProductsFiltersService],
  [PaymentMethodServiceToken, buildPaymentMethodService],
  [PromotionServiceToken, buildPromotionService],
  [CheckoutServiceToken, buildCheckoutService],
  [MyDataServiceToken, buildMyDataService],
  [BonusesServiceToken, buildBonusesService],
  [KavelCardServiceToken, buildKavelCardService],
  [ProfileServiceToken, buildProfileService],
  [HomePagePresenterToken, buildHomePagePresenter],
  [SizesPresenterToken, buildSizesPresenter],
  [CatalogPagePresenterToken, buildCatalogPagePresenter],
  [ProductDetailsPresenterToken, buildProductDetailsPresenter],
  [FilterPagePresenterToken, buildFilterPagePresenter],
  [AllProductsPagePresenterToken, buildAllProductsPagePresenter],
  [SearchProductsPagePresenterToken, buildSearchProductsPagePresenter],
  [SubCatalogPagePresenterToken, buildSubCatalogPagePresenter],
  [SubSubCatalogPagePresenterToken, buildSubSubCatalogPagePresenter],
  [ProfilePresenterToken, buildProfilePresenter],
  [CheckoutStep3PagePresenterToken, buildCheckoutStep3PagePresenter],
  [ProfileNotAuthorizedPresenterToken, buildProfileNotAuthorizedPresenter],
  [MyOrdersPresenterToken, buildMyOrdersPresenter],
  [OrderDetailsPagePresenterToken, buildOrderDetailsPagePresenter],
  [MyDataPresenterToken, buildMyDataPresenter],
  [SelectTagsPresenterToken, buildSelectTagsPresenter],
  [CheckoutPresenterToken, buildCheckoutPresenter],
  [BonusesPresenterToken, buildBonusesPresenter],
  [KavelCardPresenterToken, buildKavelCardPresenter],
  [
    CitySelectServiceToken,
    () => new CitySelectServiceImpl(resolveDependency(ApiLkGatewayToken), resolveDependency(ApiGatewayKordaToken)),
  ],
  [ShippingMethodServiceToken, () => new ShippingMethodServiceImpl(resolveDependency(ApiGatewayKordaToken))],
  [
    CitySelectPagePresenterToken,
    () =>
      new CitySelectPresenterImpl(
        resolveDependency(CitySelectServiceToken),
        resolveDependency(CheckoutServiceToken),
        resolveDependency(AuthorizationServiceToken),
        resolveDependency(CheckoutPresenterStateToken),
        resolveDependency(AddressAdapterToken),
      ),
  ],
  [
    AddressPagePresenterToken,
    () =>
      new AddressPresenterImpl(
        resolveDependency(CheckoutPresenterStateToken),
        resolveDependency(CitySelectServiceToken),
        resolveDependency(AddressAdapterToken),
        resolveDependency(CheckoutServiceToken),
        resolveDependency(MyDataAdapterToken),
        resolveDependency(AuthorizationServiceToken),
        // The courier carrier is written with the address.
        resolveDependency(ShippingMethodServiceToken),
      ),
  ],
  [
    CheckoutStepOnePagePresenterToken,
    () =>
      new CheckoutStepOnePagePresenterImpl(
        resolveDependency(CheckoutPresenterStateToken),
        resolveDependency(CheckoutServiceToken),
        resolveDependency(AuthorizationServiceToken),
        resolveDependency(MyDataServiceToken),
        resolveDependency(MyDataAdapterToken),
      ),
  ],
  [
    ShippingMethodPagePresenterToken,
    () =>
      new ShippingMethodPagePresenterImpl(
        resolveDependency(CheckoutPresenterStateToken),
        resolveDependency(ShippingMethodServiceToken),
        resolveDependency(ShippingMethodAdapterToken),
        resolveDependency(CheckoutServiceToken),
      ),
  ],
  [PickupLocationServiceToken, buildPickupLocationService],
  [PickupLocationPagePresenterToken, buildPickupLocationPagePresenter],
]);

/** Builds what the wiring row of this key registers. */
export function buildPageObject<T>(token: Token<T>): T {
  // For OrderAdapterToken this finds the inline function, which looks up a price adapter and
  // returns a new OrderAdapterImpl with the carrier names.
  const build = BUILDERS.get(token);
  // Stops at once with the key's description, where calling a missing builder would give only a
  // general type error. KavelCardAdapterToken, for example, is looked up by builders above but has
  // no entry, so passing it here throws.
  if (build === undefined) throw new Error('No page code builder for ' + token.description);
  // Runs the builder anew on each call and keeps no result, so whether an object is shared is
  // decided by the row that asked for it. The cast restores the type lost in the table and checks
  // nothing at run time.
  return build() as T;
}
