import {
  catalogUrlWithParams,
  type FilterQueryParam,
  type SearchQuery,
} from '../../rest_api/services/back_api_gateway';
import type { TagId } from '../../ui_kit/models/tag_id';
import type { FilterParameter } from './filter_parameter';

/** Parameter names with a fixed meaning. */
export const FilterParameterName = {
  /** The chosen category ids of the filter page. */
  categories: 'categories',
  /** The brand ids chosen in the list header; the search API calls it "brands". */
  brand: 'brand',
  /** The page to fetch, counted from 1. */
  page: 'page',
  /** The page size of the catalogue list. */
  perPage: 'per-page',
} as const;

/**
 * The filter of one product list: the catalogue page it shows and its named
 * parameters. Parameters are keyed by the id's value text and keep the order
 * in which their keys were first added: replacing a parameter keeps its place,
 * one removed and set again goes last.
 */
export class ProductFilters {
  /** The catalogue page of the list (a catalogue API path); the empty text when none is set. */
  url = '';
  private readonly _parameters = new Map<string, FilterParameter>();

  /** The parameters in their order. */
  get parameters(): readonly FilterParameter[] {
    return [...this._parameters.values()];
  }

  get size(): number {
    return this._parameters.size;
  }

  get(id: TagId): FilterParameter | undefined {
    return this._parameters.get(id.toString());
  }

  /** Stores the parameter under its id, in place of whatever was there (keeping that key's place). */
  set(parameter: FilterParameter): void {
    this._parameters.set(parameter.name, parameter);
  }

  remove(id: TagId): void {
    this._parameters.delete(id.toString());
  }

  /** Removes every parameter; the url stays. */
  clearParameters(): void {
    this._parameters.clear();
  }

  /** The parameters that add something to a request, in order, as the gateways take them (not yet encoded). */
  queryParams(): FilterQueryParam[] {
    return this.parameters.filter((p) => !p.isEmpty).map((p) => p.queryParam());
  }

  /**
   * The catalogue request text: the url, then "?" and the non-empty parameters joined with "&" when there are
   * any. Every name and value is encoded here, once, as it enters the text.
   */
  createFilterUrl(): string {
    return catalogUrlWithParams(this.url, this.queryParams());
  }

  /**
   * The search request for the query: the url, the non-empty parameters (the first one named "brand" is sent
   * as "brands") and the query. The search gateway writes it as the url, "?" and the parameters when there are
   * any, then "&q=" and the query, encoding each value once.
   */
  createQueryFilterUrl(query: string): SearchQuery {
    return { filterUrl: this.url, params: this.queryParams(), text: query };
  }
}
