import type { FilterTag } from '../../../ui_kit/models/filter_tag';
import type { Tag } from '../../../ui_kit/models/tag';
import type { TagId } from '../../../ui_kit/models/tag_id';
import type { ProductTable } from './product';

/** The header of a product list: its title, its category tags and its brands. */
export class AllProductsPageDataHeader {
  constructor(
    readonly title: string,
    readonly tags: Iterable<Tag>,
    readonly brands: Iterable<FilterTag>,
  ) {}
}

/** What a product list (by catalogue url or by search) shows. */
export class AllProductsPageData {
  constructor(
    readonly selectedTagId: TagId,
    readonly selectedBrands: readonly TagId[],
    readonly header: AllProductsPageDataHeader,
    /** Set by the search page only. */
    readonly totalCount: number | null,
    readonly table: ProductTable,
    readonly hasCustomFilters: boolean,
  ) {}
}
