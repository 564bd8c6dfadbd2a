/*
 * Loads the sub-categories of one category for a catalogue page: the id goes to the categories
 * service and the adapter turns the reply into the page's model. Nothing is kept between calls,
 * and a failure in either step rejects the returned promise.
 */
import type { ProductCategoriesAdapter } from '../../adapters/product_categories_adapter';
import type { SubCategory } from '../../models/ui/catalog';
import type { ProductCategoryId } from '../../router/product_ids';
import type { ProductCategoriesService } from '../../services/product_categories_service';
import type { SubCatalogPagePresenter } from '../catalog_page_presenters';

export class SubCatalogPagePresenterImpl implements SubCatalogPagePresenter {
  constructor(
    private readonly _categoriesService: ProductCategoriesService,
    private readonly _categoriesAdapter: ProductCategoriesAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getSubCatalogPageData(categoryId: ProductCategoryId): Promise<SubCategory> {
    return this._categoriesAdapter.createSubCategory(await this._categoriesService.getSubCategories(categoryId));
  }
}
