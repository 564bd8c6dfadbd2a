import type { ImageVariant } from '../../../drivers/page/image_variant';
import type { SlideVariant } from '../../../promotion/models/ui/promotion_variants';
import type { ProductCategoryId, ProductSubCategoryId, ProductSubSubCategoryId } from '../../router/product_ids';

/** A top-level category tile. */
export interface CategoryItem {
  readonly id: ProductCategoryId;
  readonly name: string;
  readonly image: ImageVariant | null;
}

/** The second catalogue level: the category's name and its sub-categories. */
export interface SubCategory {
  readonly title: string;
  readonly items: readonly SubCategoryItem[];
}

export interface SubCategoryItem {
  readonly id: ProductSubCategoryId;
  readonly name: string;
  readonly image: ImageVariant | null;
}

/** The third catalogue level: the sub-category's name, "Все товары" first, then its children. */
export interface SubSubCategory {
  readonly title: string;
  readonly items: readonly SubSubCategoryItem[];
}

export interface SubSubCategoryItem {
  readonly id: ProductSubSubCategoryId;
  readonly name: string;
  /** This entry opens every product of the level. */
  readonly isAll: boolean;
}

/** The catalogue root: the category tiles and the promotion slides above them. */
export interface CatalogData {
  readonly categories: readonly CategoryItem[];
  readonly slides: readonly SlideVariant[];
}
