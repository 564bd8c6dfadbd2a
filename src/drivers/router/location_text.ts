import { ValidationException } from '../exceptions/exceptions';

/**
 * Escaping of route location texts. Every value written into a location is
 * percent-encoded, so a location always reads back to the route it was
 * written from; ":" and "@" stay readable in segments, and "/" in query values,
 * since neither can end a segment or a query value there.
 */

function encodeWithExceptions(value: string, keep: RegExp): string {
  return encodeURIComponent(value).replace(keep, (escape) => decodeURIComponent(escape));
}

const SEGMENT_KEEP = /%3A|%40/gi;
const QUERY_KEEP = /%3A|%40|%2F/gi;

/** Encodes a value for one path segment of a location. */
export function encodeLocationSegment(value: string): string {
  return encodeWithExceptions(value, SEGMENT_KEEP);
}

/** Encodes a query key or value of a location. */
export function encodeLocationQueryValue(value: string): string {
  return encodeWithExceptions(value, QUERY_KEEP);
}

/** The text of a malformed escape in a location. */
export const MALFORMED_LOCATION_MESSAGE = 'malformed location';

/**
 * Decodes a segment or query component. A malformed escape ("%E0%A4", "%zz")
 * is a validation failure of the location, never a crash.
 */
export function decodeLocationComponent(text: string, plusIsSpace = false): string {
  const source = plusIsSpace ? text.replace(/\+/g, ' ') : text;
  try {
    return decodeURIComponent(source);
  } catch {
    throw new ValidationException(MALFORMED_LOCATION_MESSAGE);
  }
}
