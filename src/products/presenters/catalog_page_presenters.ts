import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { CatalogData, SubCategory, SubSubCategory } from '../models/ui/catalog';
import type { ProductCategoryId, ProductSubCategoryId, ProductSubSubCategoryId } from '../router/product_ids';

/** The catalogue root: the category tiles and the catalogue's promotion slides. */
export interface CatalogPagePresenter extends Lifecycle {
  getCatalogPageData(): Promise<CatalogData>;
}

/** The second catalogue level: the sub-categories of one category. */
export interface SubCatalogPagePresenter extends Lifecycle {
  getSubCatalogPageData(categoryId: ProductCategoryId): Promise<SubCategory>;
}

/** The third catalogue level: the entries of one sub-category, and the list url an entry opens. */
export interface SubSubCatalogPagePresenter extends Lifecycle {
  getSubSubCatalogPageData(categoryId: ProductCategoryId, subCategoryId: ProductSubCategoryId): Promise<SubSubCategory>;
  select(id: ProductSubSubCategoryId): string;
}

export const CatalogPagePresenterToken = new Token<CatalogPagePresenter>('CatalogPagePresenter');
export const SubCatalogPagePresenterToken = new Token<SubCatalogPagePresenter>('SubCatalogPagePresenter');
export const SubSubCatalogPagePresenterToken = new Token<SubSubCatalogPagePresenter>('SubSubCatalogPagePresenter');
