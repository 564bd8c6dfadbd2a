/** What stands for the cut-off rest of a shortened text. */
export const CUT_MARK = '…';

/**
 * The text itself when it has at most `max` characters, else its first `max` characters followed by "…".
 * A surrogate pair is never split, so the result stays well-formed text.
 */
export function boundedText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + CUT_MARK;
}
