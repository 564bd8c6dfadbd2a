import { ValidationException } from '../../drivers/exceptions/exceptions';
import { TagId } from '../../ui_kit/models/tag_id';
import { OrderId } from '../../checkout/models/order_id';
import {
  PathValueHolder,
  type PathQueryDescriptor,
  type PathSegmentDescriptor,
} from '../../drivers/router/path_descriptors';
import { rawQueryValue } from '../../drivers/router/route_location';
import type { PathReader } from '../../drivers/router/path_reader';
import {
  encodeTypedValue,
  parseDigits,
  readTypedQueryValue,
  readTypedSegment,
  showTypedSegment,
} from '../../drivers/router/typed_segment';
import {
  ProductCategoryId,
  ProductColorId,
  ProductId,
  ProductSizeId,
  ProductSubCategoryId,
  VariationId,
} from './product_ids';

/** Typed segments of the product routes: "v:", "var:", "c:" and "s:" forms. */

abstract class IdPathParameter<T> extends PathValueHolder<T> implements PathSegmentDescriptor {
  constructor(value?: T) {
    super(value === undefined ? undefined : { value });
  }

  read(reader: PathReader): void {
    this.value = this.parse(reader.readNextRawSegment());
  }

  /** Reads the segment as written in the location (split at ":" before decoding). */
  abstract parse(rawSegment: string): T;
  abstract show(): string;
}

/** "v:" + product id (digits only; any other text gives the none id, which shows as "none"). */
export class ProductIdPathParameter extends IdPathParameter<ProductId> {
  parse(segment: string): ProductId {
    const [value = ''] = readTypedSegment(segment, 'v', 'invalid product id');
    return new ProductId(parseDigits(value));
  }

  show(): string {
    const id = this.value;
    return id.value === null ? 'none' : showTypedSegment('v', String(id.value));
  }
}

/** "var:" + variation id, read like the product id. */
export class VariationIdPathParameter extends IdPathParameter<VariationId> {
  parse(segment: string): VariationId {
    const [value = ''] = readTypedSegment(segment, 'var', 'invalid variation id');
    return new VariationId(parseDigits(value));
  }

  show(): string {
    const id = this.value;
    return id.value === null ? 'none' : showTypedSegment('var', String(id.value));
  }
}

/** "v:" + category id; an empty id shows as "none". */
export class ProductCategoryIdPathParameter extends IdPathParameter<ProductCategoryId> {
  parse(segment: string): ProductCategoryId {
    const [value = ''] = readTypedSegment(segment, 'v', 'invalid category id');
    return new ProductCategoryId(value);
  }

  show(): string {
    const id = this.value;
    return id.value === null ? 'none' : showTypedSegment('v', id.value);
  }
}

/** "v:" + subcategory id; no "none" form. */
export class ProductSubCategoryIdPathParameter extends IdPathParameter<ProductSubCategoryId> {
  parse(segment: string): ProductSubCategoryId {
    const [value = ''] = readTypedSegment(segment, 'v', 'invalid subcategory id');
    return new ProductSubCategoryId(value);
  }

  show(): string {
    return showTypedSegment('v', this.value.value ?? '');
  }
}

function parseColor(text: string): ProductColorId {
  if (text === 'none') return new ProductColorId(null);
  const [value = ''] = readTypedSegment(text, 'c', 'invalid color id');
  return new ProductColorId(value);
}

function showColor(id: ProductColorId): string {
  return id.value === null ? 'none' : showTypedSegment('c', id.value);
}

/** "c:" + colour id, or "none" (read and written). */
export class NullableColorIdPathParameter extends IdPathParameter<ProductColorId> {
  parse(segment: string): ProductColorId {
    return parseColor(segment);
  }

  show(): string {
    return showColor(this.value);
  }
}

/** "s:" + size id; an empty id shows as "none", which does not read back. */
export class SizeIdPathParameter extends IdPathParameter<ProductSizeId> {
  parse(segment: string): ProductSizeId {
    const [value = ''] = readTypedSegment(segment, 's', 'invalid size id');
    return new ProductSizeId(value);
  }

  show(): string {
    const id = this.value;
    return id.value === null ? 'none' : showTypedSegment('s', id.value);
  }
}

/** The colour a product page opens with, under the query key "default_color": absent or "none" is the none id. */
export class NullableColorIdPathQueryParameter extends PathValueHolder<ProductColorId> implements PathQueryDescriptor {
  static readonly key = 'default_color';

  constructor(value?: ProductColorId) {
    super(value === undefined ? undefined : { value });
  }

  read(query: ReadonlyMap<string, string>): void {
    const raw = rawQueryValue(query, NullableColorIdPathQueryParameter.key);
    if (raw === undefined || raw === 'none') {
      this.value = new ProductColorId(null);
      return;
    }
    const [value = ''] = readTypedQueryValue(raw, 'c', 'invalid color id');
    this.value = new ProductColorId(value);
  }

  show(): string {
    const id = this.value;
    const text = id.value === null ? 'none' : 'c:' + encodeTypedValue(id.value);
    return NullableColorIdPathQueryParameter.key + '=' + text;
  }
}

/** "v:" + order number; digits only, no "none" form. */
export class OrderIdPathParameter extends IdPathParameter<OrderId> {
  parse(segment: string): OrderId {
    const [value = ''] = readTypedSegment(segment, 'v', 'invalid order id');
    if (parseDigits(value) === null) throw new ValidationException('invalid order id');
    return new OrderId(value);
  }

  show(): string {
    return showTypedSegment('v', this.value.value);
  }
}

/** "v:" + tag id; an empty id shows as "none". */
export class TagIdPathParameter extends IdPathParameter<TagId> {
  parse(segment: string): TagId {
    const [value = ''] = readTypedSegment(segment, 'v', 'invalid category id');
    return new TagId(value);
  }

  show(): string {
    const id = this.value;
    return id.value === null || id.value === undefined ? 'none' : showTypedSegment('v', id.value);
  }
}
