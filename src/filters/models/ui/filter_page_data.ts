import type { Observable } from 'rxjs';
import type { TagId } from '../../../ui_kit/models/tag_id';

/** One option shown as a chip on the filter page or as a checkbox line on the tag selection. */
export class FilterCategoryTag {
  constructor(
    readonly name: string,
    readonly id: TagId,
  ) {}
}

/** One option of a radio group. */
export class RadioButtonFilterItem {
  constructor(
    readonly id: TagId,
    readonly title: string,
  ) {}
}

/** One section of the filter page. */
export abstract class FilterSection {}

/** A categories or checkbox section: its title and the options chosen so far, in the reply's order. */
export class TagsFilterSections extends FilterSection {
  constructor(
    readonly id: TagId,
    readonly title: string,
    readonly tags: readonly FilterCategoryTag[],
  ) {
    super();
  }
}

/** A price range: the parameter names of its two bounds and the texts stored under them ("" when none). */
export class RangeFilterSection extends FilterSection {
  constructor(
    readonly fromId: TagId,
    readonly toId: TagId,
    readonly fromValue: string,
    readonly toValue: string,
  ) {
    super();
  }
}

/** A radio group; `selected` is an id without value when nothing is chosen. */
export class RadioGroupSection extends FilterSection {
  constructor(
    readonly id: TagId,
    readonly title: string,
    readonly items: readonly RadioButtonFilterItem[],
    readonly selected: TagId,
  ) {
    super();
  }
}

/** The filter page: its sections in display order and the button text of the current count. */
export class FilterPageData {
  constructor(
    readonly sections: readonly FilterSection[],
    readonly countText: Observable<string>,
  ) {}
}

/** The tag selection of one section. */
export class SelectTagsPageData {
  constructor(
    readonly title: string,
    /** The text the options were narrowed with. */
    readonly searchText: string,
    /** The section's size table; null when it has none. */
    readonly sizeTableUrl: string | null,
    readonly tags: readonly FilterCategoryTag[],
    readonly selected: readonly TagId[],
    readonly countText: Observable<string>,
  ) {}

  /** The same page with other options. */
  copyWith(tags: readonly FilterCategoryTag[]): SelectTagsPageData {
    return new SelectTagsPageData(this.title, this.searchText, this.sizeTableUrl, tags, this.selected, this.countText);
  }

  isSelected(id: TagId): boolean {
    return this.selected.some((s) => s.equals(id));
  }
}
