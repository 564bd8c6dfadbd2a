/*
 * Checks that search text is cut to the limit without splitting a character, and that the search
 * route applies the same cut whether its query comes from the constructor or from address
 * parameters.
 */
import { describe, expect, it } from 'vitest';
import { SearchPathConfiguration } from '../router/product_route_configurations';
import { SEARCH_TEXT_MAX_CHARS, searchText } from './search_text';

const MAX = SEARCH_TEXT_MAX_CHARS;

describe('the search text', () => {
  // In the last row the emoji takes two UTF-16 units, so the text is MAX + 1 long; a plain cut at
  // MAX would keep half of it, hence MAX - 1 letters.
  it.each([
    ['a short text', 'платье', 'платье'],
    ['exactly the longest', 'я'.repeat(MAX), 'я'.repeat(MAX)],
    ['one longer', 'я'.repeat(MAX + 1), 'я'.repeat(MAX)],
    ['3,000 characters', 'ж'.repeat(3000), 'ж'.repeat(MAX)],
    ['a pair of surrogates across the limit', 'a'.repeat(MAX - 1) + '👗', 'a'.repeat(MAX - 1)],
  ])('keeps %s within the limit, with no half character', (_name, text, expected) => {
    expect(searchText(text)).toBe(expected);
  });

  it('is cut in the search location, given or read, so the page and its address agree', () => {
    const given = new SearchPathConfiguration('ж'.repeat(3000));
    expect(given.query.value).toBe('ж'.repeat(MAX));
    const read = new SearchPathConfiguration();
    read.query.read(new Map([['query', 'ж'.repeat(3000)]]));
    expect(read.query.value).toBe('ж'.repeat(MAX));
    // An empty query is rejected when read, not accepted as a short text.
    expect(() => read.query.read(new Map([['query', '']]))).toThrow();
  });
});
