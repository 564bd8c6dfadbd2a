import { ValidationException } from '../exceptions/exceptions';
import { decodeLocationComponent } from './location_text';
import type { PathReader } from './path_reader';
import { parseStrictInt } from '../validators/parse_strict_int';

/**
 * Reads a typed segment written as a prefix, ":" and a value ("v:12"). The
 * segment is split at ":" as written, before decoding, so a ":" inside a value
 * (written "%3A") stays in the value: it must give exactly `parts` pieces whose
 * first is the prefix. Returns the decoded pieces after the prefix; any other
 * form fails with `ValidationException(message)`.
 */
export function readTypedSegment(rawSegment: string, prefix: string, message: string, parts = 2): string[] {
  const pieces = rawSegment.split(':');
  if (pieces.length !== parts || pieces[0] !== prefix) throw new ValidationException(message);
  // In a segment "+" is itself; only query values read it as a blank.
  return pieces.slice(1).map((piece) => decodeLocationComponent(piece));
}

/** Reads the next segment of a reader as a typed segment (see `readTypedSegment`). */
export function readTypedPathSegment(reader: PathReader, prefix: string, message: string, parts = 2): string[] {
  return readTypedSegment(reader.readNextRawSegment(), prefix, message, parts);
}

/** Reads a typed value of a query (as written, still escaped): "+" reads as a blank there. */
export function readTypedQueryValue(rawValue: string, prefix: string, message: string): string[] {
  const pieces = rawValue.split(':');
  if (pieces.length !== 2 || pieces[0] !== prefix) throw new ValidationException(message);
  return pieces.slice(1).map((piece) => decodeLocationComponent(piece, true));
}

/**
 * Escapes a value of a typed segment or typed query value: everything
 * `encodeURIComponent` escapes ("/", "?", "#", "%", ":", ...), but "@".
 */
export function encodeTypedValue(value: string): string {
  return encodeURIComponent(value).replace(/%40/gi, '@');
}

/** Writes a typed segment: the prefix, ":" and the escaped value (a ":" in it written "%3A"). */
export function showTypedSegment(prefix: string, value: string): string {
  return prefix + ':' + encodeTypedValue(value);
}

const DIGITS = /^\d+$/;

/** A decimal integer written with digits only (no sign, no blanks) within the safe range, else null. */
export function parseDigits(text: string): number | null {
  return DIGITS.test(text) ? parseStrictInt(text) : null;
}
