import { Token } from '../../drivers/di/service_locator';
import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';
import type { CatalogTree } from '../../rest_api/models/schemes/catalog_schemes';
import type { ProductCategoryId, ProductSubCategoryId } from '../router/product_ids';

/** The catalogue tree, read once per run into the API cache. */
export interface ProductCategoriesService {
  /** The top-level nodes, in the server's order. */
  getCategories(): Promise<readonly CatalogTree[]>;
  /** The same as `getCategories`; the catalogue page asks through this one. */
  filterCategories(): Promise<readonly CatalogTree[]>;
  /** The top-level node of the category; `CategoryNotFoundException` when the tree has none. */
  getSubCategories(categoryId: ProductCategoryId): Promise<CatalogTree>;
  /** The second-level node under the category; `CategoryNotFoundException` when the tree has none. */
  getSubSubCategory(categoryId: ProductCategoryId, subCategoryId: ProductSubCategoryId): Promise<CatalogTree>;
}

export const ProductCategoriesServiceToken = new Token<ProductCategoriesService>('ProductCategoriesService');

export const CATEGORY_NOT_FOUND = 'Категория не найдена';

/** A catalogue level the cached tree does not hold. */
export class CategoryNotFoundException extends LogicException {
  override name = 'CategoryNotFoundException';

  constructor() {
    super(CATEGORY_NOT_FOUND);
  }

  get localizedMessage(): LocalizableMessage {
    return CATEGORY_NOT_FOUND;
  }
}
