/**
 * The value ids that product routes carry. Each is immutable and compared by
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

  key(): string {
    return this.kind + ':' + (this.value === null ? 'none' : String(this.value));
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
