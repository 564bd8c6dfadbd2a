/**
 * The classes the wiring builds that no step before the first screen needs:
 * page-only gateways, adapters, services, screen-bound services and
 * presenters. This module is a chunk of its own, fetched after the tabs are
 * shown (`pageCode`); the wiring rows reach these classes through
 * `pageCode.get()` when they build an object.
 */
export { PromotionAdapterImpl } from '../../promotion/adapters/promotion_adapter_impl';
export { ProductCategoriesAdapterImpl } from '../../products/adapters/product_categories_adapter_impl';
export { ProductDetailsAdapterImpl } from '../../products/adapters/product_details_adapter_impl';
export { AddressAdapterImpl } from '../../checkout/adapters/address_adapter_impl';
export { MyDataAdapterImpl } from '../../checkout/adapters/my_data_adapter_impl';
export { CheckoutAdapterImpl } from '../../checkout/adapters/checkout_adapter_impl';
export { OrderAdapterImpl } from '../../checkout/adapters/order_adapter_impl';
export { CARRIER_NAMES } from '../../checkout/adapters/carrier_names';
export { BonusesAdapterImpl } from '../../profile/adapters/bonuses_adapter_impl';
export { ShippingMethodAdapterImpl } from '../../checkout/adapters/shipping_method_adapter_impl';
export { SetFeaturesAdapterImpl } from '../../cart/adapters/set_features_adapter_impl';
export { OnAirAdapterImpl } from '../../on_air/adapters/on_air_adapter_impl';

export { ApiGatewayKordaImpl } from '../../rest_api/services/api_gateway_korda_impl';
export { ApiLkGatewayImpl } from '../../rest_api/services/api_lk_gateway_impl';
export { FlocktoryGatewayImpl } from '../../rest_api/services/flocktory_gateway_impl';
export { ApiLkGatewayShipping } from '../../rest_api/services/api_lk_gateway_shipping';
export { ApiGatewayPaymentImpl } from '../../rest_api/services/api_gateway_payment_impl';
export { BankReturnAddresses } from '../../checkout/models/bank_return_addresses';
export { PochtaGatewayImpl } from '../../rest_api/services/pochta_gateway_impl';

export { ProductCategoriesServiceImpl } from '../../products/services/product_categories_service_impl';
export { OnAirServiceImpl } from '../../on_air/services/on_air_service_impl';
export { PromotionServiceImpl } from '../../promotion/services/promotion_service_impl';
export { ProductsFiltersServiceImpl } from '../../filters/services/products_filters_service_impl';
export { ProductsServiceImpl } from '../../products/services/products_service_impl';
export { MyDataServiceImpl } from '../../checkout/services/my_data_service_impl';
export { CheckoutServiceImpl } from '../../checkout/services/checkout_service_impl';
export { PhoneCheckServiceImpl } from '../../checkout/services/phone_check_service_impl';
export { PaymentMethodServiceImpl } from '../../checkout/services/payment_method_service_impl';
export { buildPageObject } from './page_code_builders';
export { KavelCardServiceImpl } from '../../profile/services/kavel_card_service_impl';
export { ProfileServiceImpl } from '../../profile/services/profile_service_impl';
export { BonusesServiceImpl } from '../../profile/services/bonuses_service_impl';

export { PopupServiceImpl } from '../../ui_kit/services/popup_service_impl';
export { CopyUIServiceImpl } from '../../ui_kit/services/copy_ui_service_impl';
export { ToastNotificationsOverlayImpl } from '../../ui_kit/services/toast_notifications_overlay_impl';
export { platformWebViewPort } from '../../drivers/platform/web_view_port_platform';

export { CatalogPagePresenterImpl } from '../../products/presenters/impl/catalog_page_presenter_impl';
export { SubCatalogPagePresenterImpl } from '../../products/presenters/impl/sub_catalog_page_presenter_impl';
export { SubSubCatalogPagePresenterImpl } from '../../products/presenters/impl/sub_sub_catalog_page_presenter_impl';
export { HelpPagePresenterImpl } from '../../checkout/presenters/impl/help_page_presenter_impl';
export { ProfileNotAuthorizedPresenterImpl } from '../../profile/presenters/impl/profile_not_authorized_presenter_impl';
export { ProfilePresenterImpl } from '../../profile/presenters/impl/profile_presenter_impl';
export { KavelCardPresenterImpl } from '../../profile/presenters/impl/kavel_card_presenter_impl';

export { ProductsFiltersAdapterImpl } from '../../filters/adapters/products_filters_adapter_impl';
export { TagFilterPresenterImpl } from '../../filters/presenters/impl/tag_filter_presenter_impl';
export { SizesPresenterImpl } from '../../filters/presenters/impl/sizes_presenter_impl';
export { FilterPagePresenterImpl } from '../../filters/presenters/impl/filter_page_presenter_impl';
export { SelectTagsPresenterImpl } from '../../filters/presenters/impl/select_tags_presenter_impl';
export { ProductDetailsPresenterImpl } from '../../products/presenters/impl/product_details_presenter_impl';
export { AllProductsPagePresenterImpl } from '../../products/presenters/impl/all_products_page_presenter_impl';
export { SearchProductsPagePresenterImpl } from '../../products/presenters/impl/search_products_page_presenter_impl';
export { ProductsComponentPresenterImpl } from '../../products/presenters/impl/products_component_presenter_impl';

export { CheckoutPresenterImpl } from '../../checkout/presenters/impl/checkout_presenter_impl';
export { MyDataPresenterImpl } from '../../checkout/presenters/impl/my_data_presenter_impl';
export { BonusesPresenterImpl } from '../../profile/presenters/impl/bonuses_presenter_impl';
export { PhoneCheckPresenterImpl } from '../../checkout/presenters/impl/phone_check_presenter_impl';
export { PaymentMethodPagePresenterImpl } from '../../checkout/presenters/impl/payment_method_page_presenter_impl';
export { CheckoutStep3PagePresenterImpl } from '../../checkout/presenters/impl/checkout_step3_page_presenter_impl';
export { MyOrdersPresenterImpl } from '../../checkout/presenters/impl/my_orders_presenter_impl';
export { OrderDetailsPagePresenterImpl } from '../../checkout/presenters/impl/order_details_page_presenter_impl';
export { CartItemPresenterImpl } from '../../cart/presenters/cart_item_presenter_impl';
export { HomePagePresenterImpl } from '../../home/presenters/impl/home_page_presenter_impl';
export { OnAirSchedulePresenterImpl } from '../../on_air/presenters/on_air_schedule_presenter_impl';
export { SetFeaturesPresenterImpl } from '../../cart/presenters/impl/set_features_presenter_impl';
