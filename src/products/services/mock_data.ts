import { FilterTag } from '../../ui_kit/models/filter_tag';
import { Tag } from '../../ui_kit/models/tag';
import { TagId } from '../../ui_kit/models/tag_id';

function tags(entries: readonly (readonly [string, string])[]): readonly Tag[] {
  return Object.freeze(entries.map(([id, name]) => new Tag(new TagId(id), name)));
}

let specialForYou: readonly Tag[] | undefined;
let catalog: readonly Tag[] | undefined;
let allProducts: readonly Tag[] | undefined;
let allProductsFilter: readonly FilterTag[] | undefined;

/** Fixed tag lists that some pages use as defaults; each is built once, at its first use. */
export const MockData = {
  /** No page shows it. */
  get specialForYouTags(): readonly Tag[] {
    return (specialForYou ??= tags([
      ['1', 'Новинки'],
      ['2', 'Максимальные скидки'],
      ['3', 'Kavel'],
    ]));
  },

  /** The catalogue page: the first tag's id is the selected tag when none is selected. */
  get catalogTags(): readonly Tag[] {
    return (catalog ??= tags([
      ['1', 'Товары'],
      ['2', 'Идеи для подарка'],
      ['3', 'Новый год'],
    ]));
  },

  /** Search results: the first tag's id is the selected tag when none is selected. */
  get allProductsTags(): readonly Tag[] {
    return (allProducts ??= tags([
      ['1', 'Все товары'],
      ['2', 'Платья'],
      ['3', 'Юбки женские'],
      ['4', 'Платья'],
    ]));
  },

  /** Search results: the brand tags of the list header (placeholder brands). */
  get allProductsFilterTags(): readonly FilterTag[] {
    return (allProductsFilter ??= Object.freeze(
      [
        ['1', 'Золотой век'],
        ['2', 'Серебряный ручей'],
        ['3', 'Модный дом «Вера»'],
        ['4', 'Северный лён'],
      ].map(([id, name]) => new FilterTag(new TagId(id), name!)),
    ));
  },
};
