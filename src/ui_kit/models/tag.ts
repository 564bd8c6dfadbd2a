import type { TagId } from './tag_id';

/** One selectable tag; tags are compared through their `id`. */
export class Tag {
  constructor(
    readonly id: TagId,
    readonly name: string,
    /** The catalogue address when the tag stands for a category. */
    readonly href?: string,
  ) {}
}
