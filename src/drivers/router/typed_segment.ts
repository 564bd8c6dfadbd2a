import { ValidationException } from '../exceptions/exceptions';
import { encodeLocationSegment } from './location_text';
import { parseStrictInt } from '../validators/parse_strict_int';

/**
 * Reads a typed segment written as a prefix, ":" and a value ("v:12"): the
 * segment must split at ":" into exactly `parts` pieces whose first is the
 * prefix. Returns the pieces after the prefix; any other form fails with
 * `ValidationException(message)`.
 */
export function readTypedSegment(segment: string, prefix: string, message: string, parts = 2): string[] {
  const pieces = segment.split(':');
  if (pieces.length !== parts || pieces[0] !== prefix) throw new ValidationException(message);
  return pieces.slice(1);
}

/** Writes a typed segment: the prefix, ":" and the escaped value. */
export function showTypedSegment(prefix: string, value: string): string {
  return prefix + ':' + encodeLocationSegment(value);
}

const DIGITS = /^\d+$/;

/** A decimal integer written with digits only (no sign, no blanks) within the safe range, else null. */
export function parseDigits(text: string): number | null {
  return DIGITS.test(text) ? parseStrictInt(text) : null;
}
