import { PathValueHolder, type PathSegmentDescriptor } from '../../drivers/router/path_descriptors';
import type { PathReader } from '../../drivers/router/path_reader';
import { parseDigits, readTypedSegment, showTypedSegment } from '../../drivers/router/typed_segment';
import { ValidationException } from '../../drivers/exceptions/exceptions';
import { OrderId } from '../models/order_id';

const MESSAGE = 'invalid order id or token';

/**
 * The checkout's order: three ":"-separated parts, "v", the order number
 * (digits only) and a tag, written as "v:<number>:order". The order token never
 * goes into a location.
 */
export class CheckoutPathParameter extends PathValueHolder<OrderId> implements PathSegmentDescriptor {
  constructor(orderId?: OrderId) {
    super(orderId === undefined ? undefined : { value: orderId });
  }

  read(reader: PathReader): void {
    const [number = ''] = readTypedSegment(reader.readStringParameter(), 'v', MESSAGE, 3);
    if (parseDigits(number) === null) throw new ValidationException(MESSAGE);
    this.value = new OrderId(number);
  }

  show(): string {
    return showTypedSegment('v', this.value.value) + ':order';
  }
}
