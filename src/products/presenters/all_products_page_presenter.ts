import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { TagId } from '../../ui_kit/models/tag_id';
import type { AllProductsPageData } from '../models/ui/all_products';
import type { WishListProductsPageData } from '../models/ui/product_details';

export interface GetAllProductsOptions {
  paginated?: boolean;
  previousData?: AllProductsPageData;
}

/** The product list of a catalogue url; the favourites tab reads the wish list through it too. */
export interface AllProductsPagePresenter extends Lifecycle {
  initFilter(url: string, options?: { withClearFilter?: boolean }): Promise<void>;
  getAllProducts(reload: boolean, options?: GetAllProductsOptions): Promise<AllProductsPageData>;
  toggleFilter(id: TagId): Promise<AllProductsPageData>;
  selectTag(id: TagId): Promise<AllProductsPageData>;
  clearSelectedTag(): void;
  clearSelectedBrands(): void;
  /** Whether a next page was set up. */
  incrementPagination(): boolean;
  getWishListProducts(reload: boolean): Promise<WishListProductsPageData>;
}

export const AllProductsPagePresenterToken = new Token<AllProductsPagePresenter>('AllProductsPagePresenter');
