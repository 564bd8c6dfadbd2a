import { Token } from '../../drivers/di/service_locator';
import { ProductsCountState } from './products_count_state';

/** The filter and paging of search results, kept while a list route is open. Search pages have no page size. */
export class ProductsSearchFiltersState extends ProductsCountState {
  /**
   * The search page whose results the filter narrows now (compared by identity); null until a search page
   * begins. A page that begins while another one owns the filter starts from an empty filter.
   */
  searchPage: object | null = null;
}

export const ProductsSearchFiltersStateToken = new Token<ProductsSearchFiltersState>('ProductsSearchFiltersState');
