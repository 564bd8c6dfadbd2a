/** A plain decimal number: optional sign, digits with an optional fraction, optional exponent; no blanks. */
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number of a decimal text, or null for any other text (words, blanks, "", "NaN", "Infinity", "0x10"). */
export function parseDecimalText(text: string): number | null {
  if (!DECIMAL_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
