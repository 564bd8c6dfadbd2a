import type { DioCancelable } from '../../drivers/api/dio_cancelable';
import { Token } from '../../drivers/di/service_locator';
import type { CatalogSearchResponse } from '../models/schemes/catalog_schemes';
import type { SliderProduct } from '../models/schemes/product_schemes';
import { checkedServerPath } from './request_values';
import { encodeUrlValue } from './shop_request_values';

/** One filter parameter of a list: a single value, or the chosen tag ids (joined with ";" on the wire). */
export interface FilterQueryParam {
  name: string;
  values: readonly string[];
}

/** A text search: the back end's filter url of the results (empty for a new search), parameters, the text. */
export interface SearchQuery {
  filterUrl: string;
  params: readonly FilterQueryParam[];
  text: string;
}

/** The search API (client "back"): text search and the product sliders. */
export interface BackApiGateway {
  /** Slider ids in use: 1 (products of the day), 2 (of the week), 4 (relevant for today). */
  slider(id: number): DioCancelable<SliderProduct[]>;
  catalogSearch(query: SearchQuery): DioCancelable<CatalogSearchResponse>;
}

export const BackApiGatewayToken = new Token<BackApiGateway>('BackApiGateway');

/** Parameters as "name=value" pairs joined with "&"; every name and value encoded, tag ids joined with ";". */
export function filterQueryText(params: readonly FilterQueryParam[]): string {
  return params
    .filter((p) => p.values.length > 0)
    .map((p) => encodeUrlValue(p.name) + '=' + p.values.map(encodeUrlValue).join(';'))
    .join('&');
}

/** A catalogue url followed, when any parameter is set, by "?" and the parameters. */
export function catalogUrlWithParams(url: string, params: readonly FilterQueryParam[]): string {
  const query = filterQueryText(params);
  return query === '' ? url : url + '?' + query;
}

/**
 * The text appended to "/search/": the filter url, then "?" and the parameters when any is set (the first one
 * named "brand" is sent as "brands"), then "&q=" and the search text, encoded as one query value.
 */
export function searchQueryText(query: SearchQuery): string {
  let renamed = false;
  const params = query.params.map((p) => {
    if (!renamed && p.name === 'brand') {
      renamed = true;
      return { ...p, name: 'brands' };
    }
    return p;
  });
  const filters = filterQueryText(params);
  return (
    checkedServerPath(query.filterUrl, 'Search filter url') +
    (filters === '' ? '' : '?' + filters) +
    '&q=' +
    encodeUrlValue(query.text)
  );
}
