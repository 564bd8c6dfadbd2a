import { resolveDependency } from '../../../drivers/di/dependencies';
import { ProductCategoriesAdapterToken } from '../../../products/adapters/product_categories_adapter';
import {
  CatalogPagePresenterToken,
  SubCatalogPagePresenterToken,
  SubSubCatalogPagePresenterToken,
} from '../../../products/presenters/catalog_page_presenters';
import { CatalogPagePresenterImpl } from '../../../products/presenters/impl/catalog_page_presenter_impl';
import { SubCatalogPagePresenterImpl } from '../../../products/presenters/impl/sub_catalog_page_presenter_impl';
import { SubSubCatalogPagePresenterImpl } from '../../../products/presenters/impl/sub_sub_catalog_page_presenter_impl';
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
import { AuthorizationServiceToken } from '../../../authorization/services/authorization_service';
import { ProductDetailsAdapterToken } from '../../../products/adapters/product_details_adapter';
import { ProductDetailsPresenterToken } from '../../../products/presenters/product_details_presenter';
import { ProductDetailsPresenterImpl } from '../../../products/presenters/impl/product_details_presenter_impl';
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
        new CatalogPagePresenterImpl(
          resolveDependency(ProductCategoriesServiceToken),
          resolveDependency(PromotionServiceToken),
          resolveDependency(ProductCategoriesAdapterToken),
          resolveDependency(CatalogPresenterStateToken),
        ),
    ),
    lifecycleDependencyRow(
      ProductDetailsPresenterToken,
      () =>
        new ProductDetailsPresenterImpl(
          resolveDependency(CartServiceToken),
          resolveDependency(ProductsServiceToken),
          resolveDependency(AuthorizationServiceToken),
          resolveDependency(ProductDetailsAdapterToken),
          resolveDependency(ProductsAdapterToken),
        ),
    ),
    // FilterPagePresenter, AllProductsPagePresenter and SearchProductsPagePresenter join here.
    lifecycleDependencyRow(
      SubCatalogPagePresenterToken,
      () =>
        new SubCatalogPagePresenterImpl(
          resolveDependency(ProductCategoriesServiceToken),
          resolveDependency(ProductCategoriesAdapterToken),
        ),
    ),
    lifecycleDependencyRow(
      SubSubCatalogPagePresenterToken,
      () =>
        new SubSubCatalogPagePresenterImpl(
          resolveDependency(ProductCategoriesServiceToken),
          resolveDependency(ProductCategoriesAdapterToken),
        ),
    ),
  ];
}

export async function setupPagesDependencies(): Promise<void> {
  registerRows(pagePresenterRows());
}
