// A search text longer than a search takes is cut in the field (typed, pasted or from an address), so the request
// still arrives and the shopper gets a result instead of an error.
import { test, expect } from './support/fixtures';
import { screenshots, visiblePage } from './support/pages';
import { SEARCH_TEXT_MAX_CHARS } from '../src/products/models/search_text';

/**
 * The phrase with its trailing space is 16 characters, so 200 copies give 3,200 and the slice
 * leaves exactly 3,000.
 */
const LONG_TEXT = 'платье вечернее '.repeat(200).slice(0, 3000);

test('3,000 characters typed into the search field are cut to what a search takes, and the search arrives', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await openApp(`/catalog/products?query=${encodeURIComponent('Браслет')}`);
  const first = visiblePage(page, 'SearchPageProvider');
  await expect(first.getByText(/^Найдено \d+ товаров$/)).toBeVisible({ timeout: 15_000 });
  // Clearing only after the first search has shown its count keeps that search's request out of
  // the exact list compared at the end.
  demo.log.clear();
  const field = first.getByRole('textbox');
  await field.fill(LONG_TEXT);
  const cut = LONG_TEXT.slice(0, SEARCH_TEXT_MAX_CHARS);
  await expect(field).toHaveValue(cut);
  await field.press('Enter');
  const search = visiblePage(page, 'SearchPageProvider');
  // The earlier results also read "Найдено …", so waiting for the new query on the page first
  // keeps the next check from passing on the old search.
  await expect(search).toHaveAttribute('data-query', cut, { timeout: 15_000 });
  await expect(search.getByText(/^Найдено \d+ товаров$|По вашему запросу ничего не найдено/)).toBeVisible({
    timeout: 15_000,
  });
  const requests = demo.log.entries().filter((e) => e.path === '/be/back/search/');
  // The outer array is the list of requests and the inner one the values of q: exactly one search
  // went out, with a single q, and filling the field sent none.
  expect(requests.map((r) => r.query.q)).toEqual([[cut]]);
  await screenshots(page, 'search-long-text', testInfo);
});

test('a search address with 3,000 characters opens the search of its first characters', async ({
  page,
  demo,
  openApp,
}) => {
  await openApp(`/catalog/products?query=${encodeURIComponent(LONG_TEXT)}`);
  const cut = LONG_TEXT.slice(0, SEARCH_TEXT_MAX_CHARS);
  const search = visiblePage(page, 'SearchPageProvider');
  await expect(search).toHaveAttribute('data-query', cut, { timeout: 15_000 });
  await expect(search.getByRole('textbox')).toHaveValue(cut);
  await expect(search.getByText(/^Найдено \d+ товаров$|По вашему запросу ничего не найдено/)).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(() => demo.log.entries().filter((e) => e.path === '/be/back/search/').length).toBe(1);
  expect(demo.log.entries().find((e) => e.path === '/be/back/search/')!.query.q).toEqual([cut]);
  // The address reads back to the search shown.
  await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toContain(`query=${cut}`);
  // The cut text is a prefix of the long one, so finding it proves nothing about length; the
  // absence of a prefix one character longer shows that the address was shortened too.
  expect(decodeURIComponent(new URL(page.url()).hash)).not.toContain(LONG_TEXT.slice(0, SEARCH_TEXT_MAX_CHARS + 1));
});
