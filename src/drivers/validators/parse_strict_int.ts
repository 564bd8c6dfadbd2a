/**
 * Strict decimal integers from outside text: an optional sign and decimal digits, nothing else (no blanks,
 * no fraction, no exponent, no radix prefix).
 */
const DECIMAL_INT = /^[+-]?\d+$/;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The integer of the text as a 64-bit value, or null when the text is no decimal integer of that range. */
export function parseStrictInt64(text: string): bigint | null {
  if (!DECIMAL_INT.test(text)) return null;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

/** The integer of the text, or null when it is no decimal integer or lies outside the safe integer range. */
export function parseStrictInt(text: string): number | null {
  const value = parseStrictInt64(text);
  if (value === null || value < BigInt(Number.MIN_SAFE_INTEGER) || value > BigInt(Number.MAX_SAFE_INTEGER)) {
    return null;
  }
  return Number(value);
}
