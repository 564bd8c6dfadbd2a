/** What stands for the cut-off rest of a shortened text. */
export const CUT_MARK = '…';

/**
 * The text itself when it has at most `max` characters, else its first `max` characters followed by "…".
 * A surrogate pair is never split, so the result stays well-formed text.
 */
export function boundedText(text: string, max: number): string {
  if (text.length <= max) return text;
  return cutText(text, max) + CUT_MARK;
}

/** The text's first `max` characters (all of it when shorter), one fewer rather than half a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/**
 * How much of a text from a server or an error a shopper is shown in one toast, snack bar, loading-error or
 * empty view or dialog: a server can send a message of any length, and a few hundred thousand characters take
 * the page seconds to lay out and push everything else off the screen. The full text stays in the error.
 */
export const SHOWN_TEXT_MAX_CHARS = 300;

/** A text as a toast, snack bar, view or dialog draws it: at most `SHOWN_TEXT_MAX_CHARS`, then "…". */
export function shownText(text: string): string {
  return boundedText(text, SHOWN_TEXT_MAX_CHARS);
}
