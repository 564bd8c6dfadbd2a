/*
 * Lists how each page presenter is built and registers the list in one go. Most rows give their
 * token to `fromPageCode` and use what it returns as the builder; the others spell out the
 * construction because they take no arguments, need a different code slot, or must work without
 * the page code. Control passes from the setup function to the list and on to `registerRows`,
 * while the builders wait for a lookup of their token. The services and adapters named inside the
 * closures therefore need to be registered by the time a page asks for its presenter, not when the
 * list is made.
 */
import {
  FilterPagePresenterToken,
  SelectTagsPresenterToken,
  SizesPresenterToken,
} from '../../../filters/presenters/filter_presenters';
import { ProductsAdapterToken } from '../../../products/adapters/products_adapter';
import { ProductsServiceToken } from '../../../products/services/products_service';
import { resolveDependency, resolveDependencyAtUse } from '../../../drivers/di/dependencies';
import { AuthorizationServiceToken } from '../../../authorization/services/authorization_service';
import {
  CatalogPagePresenterToken,
  SubCatalogPagePresenterToken,
  SubSubCatalogPagePresenterToken,
} from '../../../products/presenters/catalog_page_presenters';
import { CartAdapterToken } from '../../../cart/adapters/cart_adapter';
import { CartPresenterToken } from '../../../cart/presenters/cart_presenter';
import { CartPresenterImpl } from '../../../cart/presenters/cart_presenter_impl';
import { CartServiceToken } from '../../../cart/services/cart_service';
import { PriceAdapterToken } from '../../../products/adapters/price_adapter';
import { fromPageCode, maskedFieldsCode, pageCode } from '../page_code_slot';
import { HelpPagePresenterToken } from '../../../checkout/presenters/help_page_presenter';
import { ProfileNotAuthorizedPresenterToken } from '../../../profile/presenters/profile_not_authorized_presenter';
import { SmsSignInPresenterToken } from '../../../profile/presenters/sms_sign_in_presenter';
import { ProfilePresenterToken } from '../../../profile/presenters/profile_presenter';
import { KavelCardPresenterToken } from '../../../profile/presenters/kavel_card_presenter';
import { ProductDetailsPresenterToken } from '../../../products/presenters/product_details_presenter';
import { AllProductsPagePresenterToken } from '../../../products/presenters/all_products_page_presenter';
import { SearchProductsPagePresenterToken } from '../../../products/presenters/search_products_page_presenter';
import { CheckoutPresenterToken } from '../../../checkout/presenters/checkout_presenter';
import { MyDataPresenterToken } from '../../../checkout/presenters/my_data_presenter';
import { HomePagePresenterToken } from '../../../home/presenters/home_page_presenter';
import { BonusesPresenterToken } from '../../../profile/presenters/bonuses_presenter';
import { PhoneCheckPresenterToken } from '../../../checkout/presenters/phone_check_presenter';
import { PaymentMethodPagePresenterToken } from '../../../checkout/presenters/payment_method_page_presenter';
import { CheckoutStep3PagePresenterToken } from '../../../checkout/presenters/checkout_step3_page_presenter';
import { CitySelectPagePresenterToken } from '../../../checkout/presenters/city_select_page_presenter';
import { AddressPagePresenterToken } from '../../../checkout/presenters/address_page_presenter';
import { CheckoutStepOnePagePresenterToken } from '../../../checkout/presenters/checkout_step_one_page_presenter';
import { ShippingMethodPagePresenterToken } from '../../../checkout/presenters/shipping_method_page_presenter';
import { MyOrdersPresenterToken } from '../../../checkout/presenters/my_orders_presenter';
import { OrderDetailsPagePresenterToken } from '../../../checkout/presenters/order_details_page_presenter';
import { PickupLocationPagePresenterToken } from '../../../checkout/presenters/pickup_location_page_presenter';
import { lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** The page presenters (lifecycle dependencies) of the full wiring, in their order. */
export function pagePresenterRows(): WiringRow[] {
  // A `fromPageCode` row names its token twice, once as the key and once for the builder, and the
  // two must agree: `SizesPresenterToken` as key with the builder of `FilterPagePresenterToken`
  // would answer a sizes lookup with the filter presenter. The cart presenter differs in that its
  // class is imported directly and four of its five dependencies are looked up as it is built, so
  // the cart service and the cart, products and price adapters must be buildable at the start. The
  // SMS sign-in presenter reads its class from `maskedFieldsCode`, a separate slot, so having
  // `pageCode` loaded does not by itself make that row buildable.
  return [
    lifecycleDependencyRow(HomePagePresenterToken, fromPageCode(HomePagePresenterToken)),
    lifecycleDependencyRow(SizesPresenterToken, fromPageCode(SizesPresenterToken)),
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
    lifecycleDependencyRow(CatalogPagePresenterToken, fromPageCode(CatalogPagePresenterToken)),
    lifecycleDependencyRow(ProductDetailsPresenterToken, fromPageCode(ProductDetailsPresenterToken)),
    lifecycleDependencyRow(FilterPagePresenterToken, fromPageCode(FilterPagePresenterToken)),
    lifecycleDependencyRow(AllProductsPagePresenterToken, fromPageCode(AllProductsPagePresenterToken)),
    lifecycleDependencyRow(SearchProductsPagePresenterToken, fromPageCode(SearchProductsPagePresenterToken)),
    lifecycleDependencyRow(SubCatalogPagePresenterToken, fromPageCode(SubCatalogPagePresenterToken)),
    lifecycleDependencyRow(SubSubCatalogPagePresenterToken, fromPageCode(SubSubCatalogPagePresenterToken)),
    lifecycleDependencyRow(CitySelectPagePresenterToken, fromPageCode(CitySelectPagePresenterToken)),
    lifecycleDependencyRow(AddressPagePresenterToken, fromPageCode(AddressPagePresenterToken)),
    lifecycleDependencyRow(HelpPagePresenterToken, () => new (pageCode.get().HelpPagePresenterImpl)()),
    lifecycleDependencyRow(ProfilePresenterToken, fromPageCode(ProfilePresenterToken)),
    lifecycleDependencyRow(MyOrdersPresenterToken, fromPageCode(MyOrdersPresenterToken)),
    lifecycleDependencyRow(CheckoutStepOnePagePresenterToken, fromPageCode(CheckoutStepOnePagePresenterToken)),
    lifecycleDependencyRow(CheckoutStep3PagePresenterToken, fromPageCode(CheckoutStep3PagePresenterToken)),
    lifecycleDependencyRow(ProfileNotAuthorizedPresenterToken, fromPageCode(ProfileNotAuthorizedPresenterToken)),
    lifecycleDependencyRow(ShippingMethodPagePresenterToken, fromPageCode(ShippingMethodPagePresenterToken)),
    lifecycleDependencyRow(PickupLocationPagePresenterToken, fromPageCode(PickupLocationPagePresenterToken)),
    lifecycleDependencyRow(PhoneCheckPresenterToken, () => new (pageCode.get().PhoneCheckPresenterImpl)()),
    lifecycleDependencyRow(PaymentMethodPagePresenterToken, fromPageCode(PaymentMethodPagePresenterToken)),
    lifecycleDependencyRow(
      SmsSignInPresenterToken,
      () => new (maskedFieldsCode.get().SmsSignInPresenterImpl)(resolveDependency(AuthorizationServiceToken)),
    ),
    lifecycleDependencyRow(OrderDetailsPagePresenterToken, fromPageCode(OrderDetailsPagePresenterToken)),
    lifecycleDependencyRow(MyDataPresenterToken, fromPageCode(MyDataPresenterToken)),
    lifecycleDependencyRow(SelectTagsPresenterToken, fromPageCode(SelectTagsPresenterToken)),
    lifecycleDependencyRow(CheckoutPresenterToken, fromPageCode(CheckoutPresenterToken)),
    lifecycleDependencyRow(BonusesPresenterToken, fromPageCode(BonusesPresenterToken)),
    lifecycleDependencyRow(KavelCardPresenterToken, fromPageCode(KavelCardPresenterToken)),
  ];
}

/**
 * The whole list goes to `registerRows` in one synchronous call, so by the time a caller's `await`
 * on this function continues, the cart presenter's row has been handed over along with the pages'
 * rows. The bottom bar's badge source in the domain services depends on that row: it fetches the
 * registration of `CartPresenterToken` and runs its factory. Dropping or renaming the cart row
 * here would therefore affect the bar as well as the cart page.
 */
export async function setupPagesDependencies(): Promise<void> {
  registerRows(pagePresenterRows());
}
