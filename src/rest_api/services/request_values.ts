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

/** A dot segment, also written with escapes ("%2e", "%2E"): the URL parser would resolve it even when encoded. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * A text for one path segment, percent-encoded; an empty value and the dot segments "." and ".." (also escaped)
 * are refused before sending, since the URL parser would drop or resolve them and send the call elsewhere.
 */
export function encodePathSegment(value: string, what: string): string {
  return encodeURIComponent(checkedPathSegment(value, what));
}

/** The value itself when it may become one path segment; an empty value or a dot segment is refused. */
export function checkedPathSegment(value: string, what: string): string {
  if (value === '' || DOT_SEGMENT.test(value)) {
    throw new ValidationException(what + ' is not a valid path segment: ' + JSON.stringify(value));
  }
  return value;
}

/** Tabs and line breaks: the URL parser drops them wherever they stand, so ".\t." reaches the server as "..". */
const DROPPED_BY_URL_PARSER = /[\t\n\r]/g;

/**
 * A path that a back end handed out, checked before it is joined onto a base: no segment of its path part may
 * be a dot segment (also escaped), which would climb out of the base. Segments are read as the URL parser reads
 * them: a backslash separates them as "/" does, and tabs and line breaks are dropped first. Empty segments are
 * left as sent.
 */
export function checkedServerPath(path: string, what: string): string {
  const parsed = path.replace(DROPPED_BY_URL_PARSER, '');
  const end = parsed.search(/[?#]/);
  const pathPart = end < 0 ? parsed : parsed.slice(0, end);
  for (const segment of pathPart.split(/[/\\]/)) {
    if (DOT_SEGMENT.test(segment)) {
      throw new ValidationException(what + ' holds a dot segment: ' + JSON.stringify(path));
    }
  }
  return path;
}
