import { resolveDependency } from '../../../drivers/di/dependencies';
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
import { ProductsAdapterToken } from '../../../products/adapters/products_adapter';
import { ProductsServiceToken } from '../../../products/services/products_service';
import { pageCode } from '../page_code_slot';
import { AuthorizationServiceToken } from '../../../authorization/services/authorization_service';
import { ProfileNotAuthorizedPresenterToken } from '../../../profile/presenters/profile_not_authorized_presenter';
import { SmsSignInPresenterToken } from '../../../profile/presenters/sms_sign_in_presenter';
import { CheckoutPresenterToken } from '../../../checkout/presenters/checkout_presenter';
import { CheckoutServiceToken } from '../../../checkout/services/checkout_service';
import { CheckoutAdapterToken } from '../../../checkout/adapters/checkout_adapter';
import { lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** The page presenters (lifecycle dependencies) of the full wiring, in their order. */
export function pagePresenterRows(): WiringRow[] {
  return [
    // HomePagePresenter and SizesPresenter join here.
    lifecycleDependencyRow(
      CartPresenterToken,
      () =>
        new CartPresenterImpl(
          resolveDependency(CartServiceToken),
          resolveDependency(CartAdapterToken),
          resolveDependency(ProductsServiceToken),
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
    // ProductDetailsPresenter, FilterPagePresenter, AllProductsPagePresenter and SearchProductsPagePresenter join here.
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
    lifecycleDependencyRow(
      ProfileNotAuthorizedPresenterToken,
      () =>
        new (pageCode.get().ProfileNotAuthorizedPresenterImpl)(
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      SmsSignInPresenterToken,
      () => new (pageCode.get().SmsSignInPresenterImpl)(resolveDependency(AuthorizationServiceToken)),
    ),
    lifecycleDependencyRow(
      CheckoutPresenterToken,
      () =>
        new (pageCode.get().CheckoutPresenterImpl)(
          resolveDependency(CheckoutServiceToken),
          resolveDependency(CheckoutAdapterToken),
        ),
    ),
  ];
}

export async function setupPagesDependencies(): Promise<void> {
  registerRows(pagePresenterRows());
}
