import type { FilterQueryParam } from '../../rest_api/services/back_api_gateway';
import { encodeUrlValue } from '../../rest_api/services/shop_request_values';
import type { TagId } from '../../ui_kit/models/tag_id';

/**
 * One named value of a product list's filter. Its `id` is the name that
 * stands before "=" in a request, written as the id's value text.
 */
export abstract class FilterParameter {
  constructor(readonly id: TagId) {}

  /** The name in a request: the id's value text (the empty text for an id without a value). */
  get name(): string {
    return this.id.toString();
  }

  /** Whether the parameter would add nothing to a request. */
  abstract get isEmpty(): boolean;

  /** The raw values as the request carries them (a tags parameter's ids, in the order they were added). */
  abstract get values(): readonly string[];

  /** The parameter as the gateways take it; they encode every name and value once, where it enters the URL. */
  queryParam(): FilterQueryParam {
    return { name: this.name, values: this.values };
  }

  /** The parameter's request text, "name=value" (tag ids joined with ";"), each name and value encoded. */
  urlSerialize(): string {
    return encodeUrlValue(this.name) + '=' + this.values.map(encodeUrlValue).join(';');
  }
}

/** One value: the page to fetch, a price bound, a radio choice. Empty when the value is the empty text. */
export class SingleParameter extends FilterParameter {
  constructor(
    id: TagId,
    readonly value: string,
  ) {
    super(id);
  }

  get isEmpty(): boolean {
    return this.value === '';
  }

  get values(): readonly string[] {
    return this.isEmpty ? [] : [this.value];
  }
}

/** A set of chosen tag ids that keeps the order in which they were added and holds each id once. */
export class TagsParameter extends FilterParameter {
  private readonly _tags = new Map<string, TagId>();

  constructor(id: TagId, tags: Iterable<TagId> = []) {
    super(id);
    for (const tag of tags) this.add(tag);
  }

  /** The chosen ids, in the order they were added (a copy). */
  get tags(): readonly TagId[] {
    return [...this._tags.values()];
  }

  get isEmpty(): boolean {
    return this._tags.size === 0;
  }

  get values(): readonly string[] {
    return this.tags.map((tag) => tag.toString());
  }

  has(tag: TagId): boolean {
    return this._tags.has(tag.key());
  }

  /** Adds the id at the end; an id already chosen keeps its place. */
  add(tag: TagId): void {
    if (!this._tags.has(tag.key())) this._tags.set(tag.key(), tag);
  }

  remove(tag: TagId): void {
    this._tags.delete(tag.key());
  }
}
