import type { ImageVariant } from '../../../drivers/page/image_variant';

/** One note under a size table: its key word, its text and its picture. */
export class Info {
  constructor(
    readonly keyWord: string,
    readonly text: string,
    readonly image: ImageVariant,
  ) {}
}

/** The model of the size-table page: the header row, the rows of cell texts and the notes. */
export class SizesPageData {
  constructor(
    readonly titles: readonly string[],
    readonly rows: readonly (readonly string[])[],
    readonly infos: readonly Info[],
  ) {}
}
