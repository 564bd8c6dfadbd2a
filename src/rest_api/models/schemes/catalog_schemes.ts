/**
 * Catalogue records: the request of a catalogue page and its reply with paging and filter facets, the reply of
 * a text search, the catalogue tree and the size tables that some filters link to.
 */
import type { JsonObject } from '../../../serdes_json/json_value';
import {
  bool,
  int,
  lazy,
  listOf,
  optional,
  record,
  text,
  type Field,
  type RecordScheme,
  type RecordType,
  type ValueCodec,
} from '../../../serdes_json/record_scheme';
import { asMap } from '../../../serdes_json/json_reading';
import { ProductScheme } from './product_schemes';

/** Body of the catalogue call; "initRequest" is always true. */
export const CatalogRequestScheme = record({ initRequest: bool(), url: text() }, { name: 'CatalogRequest' });
export type CatalogRequest = RecordType<typeof CatalogRequestScheme>;

/** The request of the catalogue list at `url` (with its filter and paging query). */
export function catalogRequest(url: string): CatalogRequest {
  return { initRequest: true, url };
}

export const PaginationScheme = record(
  { totalCount: int(), pageSize: int(), page: int(), pagesCount: int() },
  { name: 'Pagination' },
);
export type Pagination = RecordType<typeof PaginationScheme>;

export const PaginationSearchScheme = record({ totalCount: int(), pagesCount: int() }, { name: 'PaginationSearch' });
export type PaginationSearch = RecordType<typeof PaginationSearchScheme>;

export const ProductCategoryScheme = record(
  {
    count: optional(int()),
    href: optional(text()),
    id: int(),
    name: text(),
    parent: optional(int()),
    slug: optional(text()),
  },
  { name: 'ProductCategory' },
);
export type ProductCategory = RecordType<typeof ProductCategoryScheme>;

/** A JSON object kept as it was read; a filter's options stay unread until their kind is known. */
const jsonObjectCodec: ValueCodec<JsonObject> = {
  jsonKind: asMap,
  convert: (value) => value as JsonObject,
  write: (value) => value,
};
const jsonObjectField: Field<JsonObject, 'required'> = {
  codec: jsonObjectCodec,
  presence: 'required',
  jsonKey: undefined,
  key(): Field<JsonObject, 'required'> {
    throw new TypeError('An element kind has no key');
  },
};

/** The kinds of filter sections the app shows; any other "type" shows no section. */
export type FilterType = 'checkbox' | 'radio' | 'price' | 'range';

export const FilterScheme = record(
  {
    filterName: text().key('filter_name'),
    filterTitle: text().key('filter_title'),
    sizeTable: optional(text()).key('size_table'),
    type: text(),
    params: listOf(jsonObjectField),
    isDiscountOnly: optional(int()).key('is_discount_only'),
  },
  { name: 'Filter' },
);
export type Filter = RecordType<typeof FilterScheme>;

/** The kind of a filter section, matched exactly; undefined for any other "type". */
export function filterKind(filter: Filter): FilterType | undefined {
  switch (filter.type) {
    case 'checkbox':
    case 'radio':
    case 'price':
    case 'range':
      return filter.type;
    default:
      return undefined;
  }
}

/** One bound of a price or range section. */
export const FilterRangeScheme = record({ name: text(), valuePrice: int() }, { name: 'FilterRange' });
export type FilterRange = RecordType<typeof FilterRangeScheme>;

/** One option of a checkbox or radio section. */
export const FilterTagParamScheme = record({ id: text(), name: text() }, { name: 'FilterTagParam' });
export type FilterTagParam = RecordType<typeof FilterTagParamScheme>;

export const ProductOfHourScheme = record({ href: text(), name: text() }, { name: 'ProductOfHour' });
export type ProductOfHour = RecordType<typeof ProductOfHourScheme>;

export const PropertiesScheme = record(
  {
    categories: listOf(ProductCategoryScheme),
    filters: listOf(FilterScheme),
    productsOfHour: optional(listOf(ProductOfHourScheme)).key('products_of_hour'),
  },
  { name: 'Properties' },
);
export type Properties = RecordType<typeof PropertiesScheme>;

/** Reply of the catalogue call and of the favourites catalogue call. */
export const CatalogResponseScheme = record(
  {
    catalogTitle: text().key('catalog_title'),
    pagination: PaginationScheme,
    products: listOf(ProductScheme),
    properties: PropertiesScheme,
  },
  { name: 'CatalogResponse' },
);
export type CatalogResponse = RecordType<typeof CatalogResponseScheme>;

/** Reply of the search call. */
export const CatalogSearchResponseScheme = record(
  {
    word: text(),
    pagination: PaginationSearchScheme,
    products: listOf(ProductScheme),
    properties: PropertiesScheme,
  },
  { name: 'CatalogSearchResponse' },
);
export type CatalogSearchResponse = RecordType<typeof CatalogSearchResponseScheme>;

/** One node of the catalogue tree; ids are texts. */
export interface CatalogTree {
  readonly children?: readonly CatalogTree[] | null;
  readonly id: string;
  readonly parentId: string;
  readonly name: string;
  readonly url: string;
  readonly image?: string | null;
}

export const CatalogTreeScheme: RecordScheme<CatalogTree> = record(
  {
    children: optional(listOf(lazy((): Field<CatalogTree, 'required'> => CatalogTreeScheme))),
    id: text(),
    parentId: text().key('parent_id'),
    name: text(),
    url: text(),
    image: optional(text()),
  },
  { name: 'CatalogTree' },
);

export const InfoScheme = record({ keyWord: text().key('key_word'), text: text(), img: text() }, { name: 'Info' });
export type Info = RecordType<typeof InfoScheme>;

/** Reply of the size-table call. */
export const SizeTableScheme = record(
  { title: listOf(text()), rows: listOf(listOf(text())), info: listOf(InfoScheme) },
  { name: 'SizeTable' },
);
export type SizeTable = RecordType<typeof SizeTableScheme>;
