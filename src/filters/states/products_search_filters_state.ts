import { Token } from '../../drivers/di/service_locator';
import { ProductsCountState } from './products_count_state';

/** The filter and paging of search results, kept while a list route is open. Search pages have no page size. */
export class ProductsSearchFiltersState extends ProductsCountState {}

export const ProductsSearchFiltersStateToken = new Token<ProductsSearchFiltersState>('ProductsSearchFiltersState');
