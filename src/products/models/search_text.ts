import { cutText } from '../../drivers/utils/bounded_text';

/**
 * The longest search text: the search sends it in the request's address, where each character can take up to nine
 * characters once percent-encoded, and back ends refuse a request line beyond a few kilobytes (the request then
 * never arrives). The search field takes no more; a longer text from an address is cut to it.
 */
export const SEARCH_TEXT_MAX_CHARS = 200;

/** The search text as the search sends it: at most `SEARCH_TEXT_MAX_CHARS`. */
export function searchText(text: string): string {
  return cutText(text, SEARCH_TEXT_MAX_CHARS);
}
