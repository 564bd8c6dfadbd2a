/*
 * Serves the catalogue level below a sub-category: it loads one node by its category and
 * sub-category ids, has the adapter build the page's model, and resolves a chosen entry to the url
 * it opens. `select` needs no earlier load, since it reads the url from the id it is given.
 */
import type { ProductCategoriesAdapter } from '../../adapters/product_categories_adapter';
import type { SubSubCategory } from '../../models/ui/catalog';
import type { ProductCategoryId, ProductSubCategoryId, ProductSubSubCategoryId } from '../../router/product_ids';
import type { ProductCategoriesService } from '../../services/product_categories_service';
import type { SubSubCatalogPagePresenter } from '../catalog_page_presenters';

/** An entry of the third level without a catalogue url to open. */
export class MissingCatalogUrlError extends Error {
  override name = 'MissingCatalogUrlError';

  constructor() {
    super('The catalogue entry has no url');
  }
}

export class SubSubCatalogPagePresenterImpl implements SubSubCatalogPagePresenter {
  constructor(
    private readonly _categoriesService: ProductCategoriesService,
    private readonly _categoriesAdapter: ProductCategoriesAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getSubSubCatalogPageData(
    categoryId: ProductCategoryId,
    subCategoryId: ProductSubCategoryId,
  ): Promise<SubSubCategory> {
    const node = await this._categoriesService.getSubSubCategory(categoryId, subCategoryId);
    return this._categoriesAdapter.createSubSubCategory(node);
  }

  /** The entry's catalogue url; for "Все товары" the second-level node's own. */
  select(id: ProductSubSubCategoryId): string {
    // Null and the empty string both count as having no url, so a caller receives either a
    // non-empty string or the error.
    if (id.url === null || id.url === '') throw new MissingCatalogUrlError();
    return id.url;
  }
}
