// Replies that come late, on a slowed demo (only the first matching request is slowed): a reply for a page
// that was left, or for a request a newer one replaced, never lands on the page shown.
import { test, expect, type Page } from './support/fixtures';
import { catalogueUrls, visiblePage } from './support/pages';

/**
 * Has to exceed the time a newer request takes to be answered and drawn; otherwise the slowed
 * reply arrives first and the late order is never produced.
 */
const SLOW_MS = 1500;

/** Resolves once `count` requests whose url passes `match` have finished or failed (an aborted one fails). */
function requestsSettled(page: Page, match: (url: string) => boolean, count: number): Promise<void> {
  // Counts down over both events, so an aborted request and a completed one weigh the same.
  // Requests that ended before the call are not seen, so callers start listening before they open
  // the page.
  let left = count;
  return new Promise((resolve) => {
    const done = (request: { url(): string }) => {
      if (!match(request.url())) return;
      left -= 1;
      if (left > 0) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Keys come in page order, so comparing two readings catches reordered cards as well as replaced
 * ones. It reads at once without waiting: a list still empty gives an empty array.
 */
const cardKeys = (list: ReturnType<Page['locator']>) =>
  list.locator('[data-key^="product-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-key')));
const brandIds = (list: ReturnType<Page['locator']>) =>
  list
    .getByTestId('brand-chips')
    .locator('button')
    .evaluateAll((chips) => chips.map((c) => c.getAttribute('data-brand-id')));

test('a search left for a newer one ends with the newer search, its count and its cards', async ({
  page,
  demo,
  openApp,
}) => {
  // The count of the newer search, read on its own first.
  await openApp(`/catalog/products?query=${encodeURIComponent('платье')}`);
  // The pattern takes only the form "товаров", so the demo's count for this query has to be a
  // number that goes with it; "21 товар" would not match.
  const count = visiblePage(page, 'SearchPageProvider').getByText(/^Найдено \d+ товаров$/);
  await expect(count).toBeVisible({ timeout: 15_000 });
  const expected = await count.textContent();

  // Leaving the app makes the next openApp load a fresh document instead of only changing the hash
  // of the running one.
  await page.goto('about:blank');
  // Set after the first reading, so the single delay is spent on the search for "Браслет" and the
  // newer search is answered at normal speed.
  demo.faults.set({ path: '/be/back/search/', delayMs: SLOW_MS, times: 1 });
  const bothDone = requestsSettled(page, (url) => url.includes('/be/back/search/'), 2);
  await openApp(`/catalog/products?query=${encodeURIComponent('Браслет')}`);
  const first = visiblePage(page, 'SearchPageProvider');
  // The query attribute is awaited, not the cards: waiting for cards would let the slowed reply in
  // before the newer search starts.
  await expect(first).toHaveAttribute('data-query', 'Браслет', { timeout: 15_000 });
  const field = first.getByRole('textbox');
  await field.fill('платье');
  await field.press('Enter');
  const search = visiblePage(page, 'SearchPageProvider');
  await expect(search).toHaveAttribute('data-query', 'платье');
  await expect(search.getByText(/^Найдено \d+ товаров$/)).toHaveText(expected!, { timeout: 15_000 });
  const cards = await cardKeys(search);

  // The comparison means something only once the slowed request has ended; made earlier, it would
  // pass because nothing late had come yet.
  await bothDone;
  await expect(search.getByText(/^Найдено \d+ товаров$/)).toHaveText(expected!);
  expect(await cardKeys(search)).toEqual(cards);
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('платье');
});

test('a list left for another ends with the other list, its brands and its paging', async ({ page, demo, openApp }) => {
  demo.faults.set({ path: '/be/main/catalog/', delayMs: SLOW_MS, times: 1 });
  const firstTwoDone = requestsSettled(page, (url) => url.includes('/be/main/catalog/'), 2);
  await openApp('/catalog/products?url=%2Fcatalog%2Fdresses%2F');
  await expect(visiblePage(page, 'ProductsPageProvider')).toHaveAttribute('data-url', '/catalog/dresses/', {
    timeout: 15_000,
  });
  // Changing the hash keeps the document, and with it the pending dresses request; a full load
  // would drop that request.
  await page.evaluate(() => (location.hash = '#/catalog/products?url=%2Fcatalog%2Ftextile%2F'));
  const textile = visiblePage(page, 'ProductsPageProvider');
  await expect(textile).toHaveAttribute('data-url', '/catalog/textile/');
  await expect(textile.locator('[data-key^="product-card-"]').first()).toBeVisible({ timeout: 15_000 });
  const cards = await cardKeys(textile);
  const brands = await brandIds(textile);

  await firstTwoDone;
  expect(await cardKeys(textile)).toEqual(cards);
  expect(await brandIds(textile)).toEqual(brands);
  // Paging goes on from the textile list's own first page.
  demo.log.clear();
  // Exactly one request for page 2 of textile is expected. A dresses reply counted as a page of
  // this list would show up as another page number or another path.
  await textile.getByTestId('products-scroll').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect.poll(() => catalogueUrls(demo)).toEqual([expect.stringMatching(/^\/catalog\/textile\/\?.*page=2/)]);
});

test('a brand tapped during a next-page load ends with the brand list and pages it from its start', async ({
  page,
  demo,
  openApp,
}) => {
  await openApp('/catalog/products?url=%2Fcatalog%2Fclothing%2F');
  const list = visiblePage(page, 'ProductsPageProvider');
  await expect(list.locator('[data-key^="product-card-"]').first()).toBeVisible({ timeout: 15_000 });

  // The first page is already drawn, so the delay falls on the next-page request that the scroll
  // below sends.
  demo.faults.set({ path: '/be/main/catalog/', delayMs: SLOW_MS, times: 1 });
  const bothDone = requestsSettled(page, (url) => url.includes('/be/main/catalog/'), 2);
  demo.log.clear();
  await list.getByTestId('products-scroll').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  // Proves the page 2 load is still pending when the brand is tapped.
  await expect(list.getByTestId('next-page-progress')).toBeVisible();
  const chip = list.getByTestId('brand-chips').locator('[data-brand-id="11"]');
  await chip.click();
  await expect(chip).toHaveAttribute('data-selected', 'true', { timeout: 15_000 });
  await expect(list.locator('[data-key^="product-card-"]').first()).toBeVisible();
  const cards = await cardKeys(list);

  await bothDone;
  expect(await cardKeys(list)).toEqual(cards);
  await expect(chip).toHaveAttribute('data-selected', 'true');
  await expect(list.getByTestId('next-page-progress')).toHaveCount(0);
  // The logged addresses are bare paths, which URL cannot parse without a base; the host is a
  // filler and is not compared.
  const asked = catalogueUrls(demo).map((url) => new URL(url, 'http://x').searchParams);
  expect(asked.map((q) => [q.get('page'), q.get('brand')])).toEqual([
    ['2', null],
    ['1', '11'],
  ]);
});
