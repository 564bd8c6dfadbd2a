import type { TagId } from './tag_id';

/** One selectable option of a filter section (a brand, a colour, a category): its id and the name shown. */
export class FilterTag {
  constructor(
    readonly id: TagId,
    readonly name: string,
  ) {}
}
