import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { AllProductsPageData } from '../models/ui/all_products';
import type { GetAllProductsOptions } from './all_products_page_presenter';

/** The products found for a search text. */
export interface SearchProductsPagePresenter extends Lifecycle {
  searchProducts(text: string, reload: boolean, options?: GetAllProductsOptions): Promise<AllProductsPageData>;
  /** Whether a next page was set up. */
  incrementPagination(): boolean;
}

export const SearchProductsPagePresenterToken = new Token<SearchProductsPagePresenter>('SearchProductsPagePresenter');
