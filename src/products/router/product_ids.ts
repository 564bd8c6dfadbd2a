/**
 * The value ids of products, variations, colour and size options, offers,
 * catalogue nodes and review pages. Each is immutable and compared by
 * value (`equals`); `key()` includes the type so ids of different kinds never
 * collide as map keys. An id without a value is the "none" id of its type.
 */

abstract class ValueId<V> {
  constructor(readonly value: V | null = null) {}

  protected abstract get kind(): string;

  get isNone(): boolean {
    return this.value === null;
  }

  equals(other: unknown): boolean {
    return other instanceof ValueId && other.kind === this.kind && other.value === this.value;
  }

  /** The type and the value; an absent value never reads like a text value (the text "none" included). */
  key(): string {
    return this.kind + ':' + JSON.stringify(this.value);
  }

  toString(): string {
    return this.key();
  }
}

export class ProductId extends ValueId<number> {
  protected get kind(): string {
    return 'ProductId';
  }
}

export class VariationId extends ValueId<number> {
  protected get kind(): string {
    return 'VariationId';
  }
}

export class ProductColorId extends ValueId<string> {
  protected get kind(): string {
    return 'ProductColorId';
  }
}

export class ProductSizeId extends ValueId<string> {
  protected get kind(): string {
    return 'ProductSizeId';
  }
}

/** The offer of a catalogue product; a card without sizes adds it to the cart as its variation. */
export class ProductOfferId extends ValueId<number> {
  protected get kind(): string {
    return 'ProductOfferId';
  }
}

/** A first-level catalogue node; also wraps a selected tag's id when a category view is reported. */
export class ProductCategoryId extends ValueId<string> {
  protected get kind(): string {
    return 'ProductCategoryId';
  }
}

/** A second-level catalogue node; its value is always present. */
export class ProductSubCategoryId extends ValueId<string> {
  constructor(value: string) {
    super(value);
  }

  protected get kind(): string {
    return 'ProductSubCategoryId';
  }
}

/**
 * A third-level catalogue item: the node's id and catalogue url. The leading
 * "Все товары" item of a third-level list has no id and carries its parent
 * node's url, so it never equals a real item with the same url.
 */
export class ProductSubSubCategoryId {
  constructor(
    readonly id: string | null = null,
    readonly url: string | null = null,
  ) {}

  get isNone(): boolean {
    return this.id === null && this.url === null;
  }

  equals(other: unknown): boolean {
    return other instanceof ProductSubSubCategoryId && other.id === this.id && other.url === this.url;
  }

  key(): string {
    // JSON keeps an absent part apart from any text, and a ":" inside a part apart from the separator.
    return 'ProductSubSubCategoryId:' + JSON.stringify([this.id, this.url]);
  }

  toString(): string {
    return this.key();
  }
}

/** A page of a product's reviews, counted from 0. */
export class ReviewPageId {
  constructor(readonly page: number) {}

  static readonly first = new ReviewPageId(0);

  equals(other: unknown): boolean {
    return other instanceof ReviewPageId && other.page === this.page;
  }

  key(): string {
    return 'ReviewPageId:' + String(this.page);
  }

  toString(): string {
    return this.key();
  }
}
