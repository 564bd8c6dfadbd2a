import { Token } from '../../drivers/di/service_locator';
import type { SizesPageData } from '../../filters/models/ui/sizes_page_data';
import type { SliderProductList } from '../../profile/states/profile_state';
import type { SizeTable } from '../../rest_api/models/schemes/catalog_schemes';
import type {
  Product,
  ProductOnAir,
  ProductVariation as WireProductVariation,
  SliderProduct,
} from '../../rest_api/models/schemes/product_schemes';
import type { ProductVariation } from '../models/product';
import type { ProductTable } from '../models/ui/product';

/**
 * Product records of the catalogue, slider, search and on-air replies into
 * product-card tables; variations grouped by colour and size; the size page's
 * model. Synchronous; the table builders read the wish list as it is when they
 * run.
 */
export interface ProductsAdapter {
  createProductTable(products: readonly Product[]): ProductTable;
  createSliderProductTable(products: readonly SliderProduct[]): ProductTable;
  createSliderProductTableForStream(list: SliderProductList): ProductTable;
  createProductTableFromProductDetails(products: readonly ProductOnAir[]): ProductTable;
  /**
   * One entry per variation that has attributes, in order; null where the variation has no colour. Computed
   * again each time it is walked.
   */
  createProductVariationsList(variations: readonly WireProductVariation[]): Iterable<ProductVariation | null>;
  createSizesPage(sizeTable: SizeTable): SizesPageData;
}

export const ProductsAdapterToken = new Token<ProductsAdapter>('ProductsAdapter');
