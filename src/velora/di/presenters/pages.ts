import { ProductsFiltersAdapterToken } from '../../../filters/adapters/products_filters_adapter';
import {
  FilterPagePresenterToken,
  SelectTagsPresenterToken,
  SizesPresenterToken,
} from '../../../filters/presenters/filter_presenters';
import { FilterPagePresenterImpl } from '../../../filters/presenters/impl/filter_page_presenter_impl';
import { SelectTagsPresenterImpl } from '../../../filters/presenters/impl/select_tags_presenter_impl';
import { SizesPresenterImpl } from '../../../filters/presenters/impl/sizes_presenter_impl';
import { ProductsFiltersServiceToken } from '../../../filters/services/products_filters_service';
import { ProductsFiltersStateToken } from '../../../filters/states/products_filters_state';
import { ProductsSearchFiltersStateToken } from '../../../filters/states/products_search_filters_state';
import { ProductsAdapterToken } from '../../../products/adapters/products_adapter';
import { ProductsServiceToken } from '../../../products/services/products_service';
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
import { lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** The page presenters (lifecycle dependencies) of the full wiring, in their order. */
export function pagePresenterRows(): WiringRow[] {
  return [
    // HomePagePresenter joins here.
    lifecycleDependencyRow(
      SizesPresenterToken,
      () => new SizesPresenterImpl(resolveDependency(ProductsServiceToken), resolveDependency(ProductsAdapterToken)),
    ),
    // CartPresenter joins here.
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
    // ProductDetailsPresenter joins here.
    lifecycleDependencyRow(
      FilterPagePresenterToken,
      () =>
        new FilterPagePresenterImpl(
          resolveDependency(ProductsFiltersServiceToken),
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsFiltersAdapterToken),
          resolveDependency(ProductsFiltersStateToken),
          resolveDependency(ProductsSearchFiltersStateToken),
        ),
    ),
    // AllProductsPagePresenter and SearchProductsPagePresenter join here.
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
    // The checkout and account presenters join here, in their order.
    lifecycleDependencyRow(
      SelectTagsPresenterToken,
      () =>
        new SelectTagsPresenterImpl(
          resolveDependency(ProductsFiltersServiceToken),
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsFiltersAdapterToken),
          resolveDependency(ProductsFiltersStateToken),
          resolveDependency(ProductsSearchFiltersStateToken),
        ),
    ),
    // CheckoutPresenter, BonusesPresenter and KavelCardPresenter join here.
  ];
}

export async function setupPagesDependencies(): Promise<void> {
  registerRows(pagePresenterRows());
}
