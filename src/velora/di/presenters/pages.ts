import { ProductsFiltersAdapterToken } from '../../../filters/adapters/products_filters_adapter';
import { PickupLocationPagePresenterToken } from '../../../checkout/presenters/pickup_location_page_presenter';
import { PickupLocationServiceToken } from '../../../checkout/services/pickup_location_service';
import { CheckoutPresenterStateToken } from '../../../checkout/states/checkout_presenter_state';
import { ShippingMethodServiceToken } from '../../../checkout/services/shipping_method_service';
import {
  FilterPagePresenterToken,
  SelectTagsPresenterToken,
  SizesPresenterToken,
} from '../../../filters/presenters/filter_presenters';
import { ProductsFiltersServiceToken } from '../../../filters/services/products_filters_service';
import { ProductsFiltersStateToken } from '../../../filters/states/products_filters_state';
import { ProductsSearchFiltersStateToken } from '../../../filters/states/products_search_filters_state';
import { ProductsAdapterToken } from '../../../products/adapters/products_adapter';
import { ProductsServiceToken } from '../../../products/services/products_service';
import { resolveDependency, resolveDependencyAtUse } from '../../../drivers/di/dependencies';
import { ProductCategoriesAdapterToken } from '../../../products/adapters/product_categories_adapter';
import {
  CatalogPagePresenterToken,
  SubCatalogPagePresenterToken,
  SubSubCatalogPagePresenterToken,
} from '../../../products/presenters/catalog_page_presenters';
import { ProductCategoriesServiceToken } from '../../../products/services/product_categories_service';
import { CatalogPresenterStateToken } from '../../../products/states/catalog_presenter_state';
import { PromotionServiceToken } from '../../../promotion/services/promotion_service';
import { CartAdapterToken } from '../../../cart/adapters/cart_adapter';
import { CartPresenterToken } from '../../../cart/presenters/cart_presenter';
import { CartPresenterImpl } from '../../../cart/presenters/cart_presenter_impl';
import { CartServiceToken } from '../../../cart/services/cart_service';
import { PriceAdapterToken } from '../../../products/adapters/price_adapter';
import { pageCode } from '../page_code_slot';
import { AuthorizationServiceToken } from '../../../authorization/services/authorization_service';
import { HelpPagePresenterToken } from '../../../checkout/presenters/help_page_presenter';
import { ProfileNotAuthorizedPresenterToken } from '../../../profile/presenters/profile_not_authorized_presenter';
import { SmsSignInPresenterToken } from '../../../profile/presenters/sms_sign_in_presenter';
import { ProfilePresenterToken } from '../../../profile/presenters/profile_presenter';
import { KavelCardPresenterToken } from '../../../profile/presenters/kavel_card_presenter';
import { KavelCardServiceToken } from '../../../profile/services/kavel_card_service';
import { KavelCardAdapterToken } from '../../../profile/adapters/kavel_card_adapter';
import { MyDataServiceToken } from '../../../checkout/services/my_data_service';
import { MyDataAdapterToken } from '../../../checkout/adapters/my_data_adapter';
import { ProductDetailsAdapterToken } from '../../../products/adapters/product_details_adapter';
import { ProductDetailsPresenterToken } from '../../../products/presenters/product_details_presenter';
import { AllProductsPagePresenterToken } from '../../../products/presenters/all_products_page_presenter';
import { AllProductsPresenterStateToken } from '../../../products/states/all_products_presenter_state';
import { SearchProductsPagePresenterToken } from '../../../products/presenters/search_products_page_presenter';
import { SearchProductsPresenterStateToken } from '../../../products/states/search_products_presenter_state';
import { CheckoutPresenterToken } from '../../../checkout/presenters/checkout_presenter';
import { CheckoutServiceToken } from '../../../checkout/services/checkout_service';
import { CheckoutAdapterToken } from '../../../checkout/adapters/checkout_adapter';
import { MyDataPresenterToken } from '../../../checkout/presenters/my_data_presenter';
import { CitySelectServiceToken } from '../../../checkout/services/city_select_service';
import { AddressAdapterToken } from '../../../checkout/adapters/address_adapter';
import { HomePagePresenterToken } from '../../../home/presenters/home_page_presenter';
import { OnAirServiceToken } from '../../../on_air/services/on_air_service';
import { OnAirAdapterToken } from '../../../on_air/adapters/on_air_adapter';
import { BonusesPresenterToken } from '../../../profile/presenters/bonuses_presenter';
import { BonusesServiceToken } from '../../../profile/services/bonuses_service';
import { BonusesAdapterToken } from '../../../profile/adapters/bonuses_adapter';
import { PhoneCheckPresenterToken } from '../../../checkout/presenters/phone_check_presenter';
import { PaymentMethodPagePresenterToken } from '../../../checkout/presenters/payment_method_page_presenter';
import { PaymentMethodServiceToken } from '../../../checkout/services/payment_method_service';
import { bankReturnAddresses } from '../services/api';
import { CheckoutStep3PagePresenterToken } from '../../../checkout/presenters/checkout_step3_page_presenter';
import { OrderAdapterToken } from '../../../checkout/adapters/order_adapter';
import { AnalyticsServiceToken } from '../../../flocktory/services/analytics_service';
import { lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** The page presenters (lifecycle dependencies) of the full wiring, in their order. */
export function pagePresenterRows(): WiringRow[] {
  return [
    lifecycleDependencyRow(
      HomePagePresenterToken,
      () =>
        new (pageCode.get().HomePagePresenterImpl)(
          resolveDependency(ProductsServiceToken),
          resolveDependency(PromotionServiceToken),
          resolveDependency(OnAirServiceToken),
          resolveDependency(ProductCategoriesServiceToken),
          resolveDependency(ProductsAdapterToken),
          resolveDependency(ProductCategoriesAdapterToken),
          resolveDependency(OnAirAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      SizesPresenterToken,
      () =>
        new (pageCode.get().SizesPresenterImpl)(
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      CartPresenterToken,
      () =>
        new CartPresenterImpl(
          resolveDependency(CartServiceToken),
          resolveDependency(CartAdapterToken),
          // The bottom bar's presenter is built at the start; the products service comes with the page code and
          // is used by the cart page only.
          resolveDependencyAtUse(ProductsServiceToken),
          resolveDependency(ProductsAdapterToken),
          resolveDependency(PriceAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      CatalogPagePresenterToken,
      () =>
        new (pageCode.get().CatalogPagePresenterImpl)(
          resolveDependency(ProductCategoriesServiceToken),
          resolveDependency(PromotionServiceToken),
          resolveDependency(ProductCategoriesAdapterToken),
          resolveDependency(CatalogPresenterStateToken),
        ),
    ),
    lifecycleDependencyRow(
      ProductDetailsPresenterToken,
      () =>
        new (pageCode.get().ProductDetailsPresenterImpl)(
          resolveDependency(CartServiceToken),
          resolveDependency(ProductsServiceToken),
          resolveDependency(AuthorizationServiceToken),
          resolveDependency(ProductDetailsAdapterToken),
          resolveDependency(ProductsAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      FilterPagePresenterToken,
      () =>
        new (pageCode.get().FilterPagePresenterImpl)(
          resolveDependency(ProductsFiltersServiceToken),
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsFiltersAdapterToken),
          resolveDependency(ProductsFiltersStateToken),
          resolveDependency(ProductsSearchFiltersStateToken),
        ),
    ),
    lifecycleDependencyRow(
      AllProductsPagePresenterToken,
      () =>
        new (pageCode.get().AllProductsPagePresenterImpl)(
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsFiltersServiceToken),
          resolveDependency(ProductsAdapterToken),
          resolveDependency(AllProductsPresenterStateToken),
        ),
    ),
    lifecycleDependencyRow(
      SearchProductsPagePresenterToken,
      () =>
        new (pageCode.get().SearchProductsPagePresenterImpl)(
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsFiltersServiceToken),
          resolveDependency(ProductsAdapterToken),
          resolveDependency(SearchProductsPresenterStateToken),
        ),
    ),
    lifecycleDependencyRow(
      SubCatalogPagePresenterToken,
      () =>
        new (pageCode.get().SubCatalogPagePresenterImpl)(
          resolveDependency(ProductCategoriesServiceToken),
          resolveDependency(ProductCategoriesAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      SubSubCatalogPagePresenterToken,
      () =>
        new (pageCode.get().SubSubCatalogPagePresenterImpl)(
          resolveDependency(ProductCategoriesServiceToken),
          resolveDependency(ProductCategoriesAdapterToken),
        ),
    ),
    lifecycleDependencyRow(HelpPagePresenterToken, () => new (pageCode.get().HelpPagePresenterImpl)()),
    lifecycleDependencyRow(
      ProfilePresenterToken,
      () =>
        new (pageCode.get().ProfilePresenterImpl)(
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsAdapterToken),
          resolveDependency(MyDataServiceToken),
          resolveDependency(AuthorizationServiceToken),
          resolveDependency(KavelCardServiceToken),
          resolveDependency(KavelCardAdapterToken),
          resolveDependency(MyDataAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      CheckoutStep3PagePresenterToken,
      () =>
        new (pageCode.get().CheckoutStep3PagePresenterImpl)(
          resolveDependency(PaymentMethodServiceToken),
          resolveDependency(OrderAdapterToken),
          resolveDependency(BonusesAdapterToken),
          resolveDependency(AnalyticsServiceToken),
        ),
    ),
    lifecycleDependencyRow(
      ProfileNotAuthorizedPresenterToken,
      () =>
        new (pageCode.get().ProfileNotAuthorizedPresenterImpl)(
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      PickupLocationPagePresenterToken,
      () =>
        new (pageCode.get().PickupLocationPagePresenterImpl)(
          resolveDependency(CheckoutPresenterStateToken),
          resolveDependency(PickupLocationServiceToken),
          resolveDependency(ShippingMethodServiceToken),
          resolveDependency(CheckoutServiceToken),
        ),
    ),
    lifecycleDependencyRow(PhoneCheckPresenterToken, () => new (pageCode.get().PhoneCheckPresenterImpl)()),
    lifecycleDependencyRow(
      PaymentMethodPagePresenterToken,
      () =>
        new (pageCode.get().PaymentMethodPagePresenterImpl)(
          resolveDependency(PaymentMethodServiceToken),
          resolveDependency(CheckoutServiceToken),
          bankReturnAddresses(),
        ),
    ),
    lifecycleDependencyRow(
      SmsSignInPresenterToken,
      () => new (pageCode.get().SmsSignInPresenterImpl)(resolveDependency(AuthorizationServiceToken)),
    ),
    lifecycleDependencyRow(
      MyDataPresenterToken,
      () =>
        new (pageCode.get().MyDataPresenterImpl)(
          resolveDependency(MyDataServiceToken),
          resolveDependency(MyDataAdapterToken),
          resolveDependency(CitySelectServiceToken),
          resolveDependency(AuthorizationServiceToken),
          resolveDependency(AddressAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      SelectTagsPresenterToken,
      () =>
        new (pageCode.get().SelectTagsPresenterImpl)(
          resolveDependency(ProductsFiltersServiceToken),
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsFiltersAdapterToken),
          resolveDependency(ProductsFiltersStateToken),
          resolveDependency(ProductsSearchFiltersStateToken),
        ),
    ),
    lifecycleDependencyRow(
      CheckoutPresenterToken,
      () =>
        new (pageCode.get().CheckoutPresenterImpl)(
          resolveDependency(CheckoutServiceToken),
          resolveDependency(CheckoutAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      BonusesPresenterToken,
      () =>
        new (pageCode.get().BonusesPresenterImpl)(
          resolveDependency(BonusesServiceToken),
          resolveDependency(BonusesAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      KavelCardPresenterToken,
      () =>
        new (pageCode.get().KavelCardPresenterImpl)(
          resolveDependency(KavelCardServiceToken),
          resolveDependency(KavelCardAdapterToken),
        ),
    ),
  ];
}

export async function setupPagesDependencies(): Promise<void> {
  registerRows(pagePresenterRows());
}
