import { Token } from '../../drivers/di/service_locator';
import { ProductsCountState } from './products_count_state';

/** The filter and paging of a product list opened from the catalogue, kept while a list route is open. */
export class ProductsFiltersState extends ProductsCountState {
  /** The page size of the catalogue list. */
  pageSize = 40;

  override resetPaging(): void {
    super.resetPaging();
    this.pageSize = 40;
  }
}

export const ProductsFiltersStateToken = new Token<ProductsFiltersState>('ProductsFiltersState');
