import { ValidationException } from '../../drivers/exceptions/exceptions';
import type { OrderId } from '../../checkout/models/order_id';

const DIGITS = /^\d+$/;

/** The order number for a request path: decimal digits only, anything else is refused before sending. */
export function orderPathValue(orderId: OrderId): string {
  if (!DIGITS.test(orderId.value)) {
    throw new ValidationException('Order number must be decimal digits: ' + JSON.stringify(orderId.value));
  }
  return orderId.value;
}

/** An integer id for a request path, in decimal; a value that is no whole number is refused before sending. */
export function integerPathValue(value: number, what: string): string {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new ValidationException(what + ' must be a whole non-negative number: ' + String(value));
  }
  return String(value);
}

/** A text for a path segment or a query value, percent-encoded so it cannot change the URL's shape. */
export function encodeValue(value: string): string {
  return encodeURIComponent(value);
}

/** A query value that may be absent: absent is written as the four letters null, any other text encoded. */
export function encodeNullableValue(value: string | null | undefined): string {
  return value === null || value === undefined ? 'null' : encodeURIComponent(value);
}
