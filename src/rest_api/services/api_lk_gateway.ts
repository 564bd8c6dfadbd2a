import { Token } from '../../drivers/di/service_locator';
import type { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { CitiesTreeRequest } from '../models/schemes_lk/cities_tree_request';
import type { SearchCity } from '../models/schemes_lk/search_city';

/** The address-suggestion service of the account back end. */
export interface ApiLkGateway {
  /** The suggestions for the search text, in reply order, unfiltered. */
  citiesTree(request: CitiesTreeRequest): DioCancelable<SearchCity[]>;
}

export const ApiLkGatewayToken = new Token<ApiLkGateway>('ApiLkGateway');
