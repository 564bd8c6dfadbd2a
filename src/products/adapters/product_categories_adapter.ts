import { Token } from '../../drivers/di/service_locator';
import type { CatalogTree } from '../../rest_api/models/schemes/catalog_schemes';
import type { CategoryItem, SubCategory, SubSubCategory } from '../models/ui/catalog';

/** Turns catalogue tree nodes into the view models of the three catalogue levels. */
export interface ProductCategoriesAdapter {
  createCategoryItems(nodes: Iterable<CatalogTree>): readonly CategoryItem[];
  createSubCategory(node: CatalogTree): SubCategory;
  createSubSubCategory(node: CatalogTree): SubSubCategory;
}

export const ProductCategoriesAdapterToken = new Token<ProductCategoriesAdapter>('ProductCategoriesAdapter');
