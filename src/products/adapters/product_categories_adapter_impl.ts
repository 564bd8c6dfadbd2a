/*
 * Builds the view models of the three catalogue levels from tree nodes, reading at most one level
 * of children per call. Nothing is stored or fetched, so calls are independent and may come in any
 * order. Children keep the order of the tree, and a node without children gives an empty list at
 * the second level but still one entry at the third.
 */
import { ImageVariant } from '../../drivers/page/image_variant';
import type { CatalogTree } from '../../rest_api/models/schemes/catalog_schemes';
import type {
  CategoryItem,
  SubCategory,
  SubCategoryItem,
  SubSubCategory,
  SubSubCategoryItem,
} from '../models/ui/catalog';
import { ProductCategoryId, ProductSubCategoryId, ProductSubSubCategoryId } from '../router/product_ids';
import type { ProductCategoriesAdapter } from './product_categories_adapter';

/** The name of the third level's first entry, which opens the whole level. */
export const ALL_PRODUCTS_ENTRY = 'Все товары';

/**
 * A null and an absent field both mean that there is no picture.
 */
function imageOf(url: string | null | undefined): ImageVariant | null {
  return url === null || url === undefined ? null : ImageVariant.network(url);
}

export class ProductCategoriesAdapterImpl implements ProductCategoriesAdapter {
  createCategoryItems(nodes: Iterable<CatalogTree>): readonly CategoryItem[] {
    // Spreading into an array first lets a one-pass iterable be mapped.
    return [...nodes].map((node) => this._createCategoryItem(node));
  }

  createSubCategory(node: CatalogTree): SubCategory {
    return {
      title: node.name,
      items: (node.children ?? []).map((child) => this._createSubCategoryItem(child, node)),
    };
  }

  createSubSubCategory(node: CatalogTree): SubSubCategory {
    // This entry has no id of its own: it carries null and the node's url, which is what opens the
    // whole level.
    const all: SubSubCategoryItem = {
      id: new ProductSubSubCategoryId(null, node.url),
      name: ALL_PRODUCTS_ENTRY,
      isAll: true,
    };
    return {
      title: node.name,
      items: [all, ...(node.children ?? []).map((child) => this._createSubSubCategoryItem(child))],
    };
  }

  private _createCategoryItem(node: CatalogTree): CategoryItem {
    return { id: new ProductCategoryId(node.id), name: node.name, image: imageOf(node.image) };
  }

  /** A child without a picture shows its parent's. */
  private _createSubCategoryItem(child: CatalogTree, parent: CatalogTree): SubCategoryItem {
    // The parent's picture steps in only for null or undefined, and null on both sides gives no
    // picture.
    return {
      id: new ProductSubCategoryId(child.id),
      name: child.name,
      image: imageOf(child.image ?? parent.image),
    };
  }

  private _createSubSubCategoryItem(child: CatalogTree): SubSubCategoryItem {
    return { id: new ProductSubSubCategoryId(child.id, child.url), name: child.name, isAll: false };
  }
}
