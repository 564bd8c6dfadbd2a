// The product list of a catalogue url, opened through the app's own location.
import { test, expect, type Page } from './support/fixtures';
import { touchDrag as drag } from './support/touch';
import { screenshots, visiblePage, catalogueUrls } from './support/pages';

test('a catalogue url opens its grid; scrolling to the end appends the next page once', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await openApp('/catalog/products?url=%2Fcatalog%2Fbracelets%2F');
  const list = visiblePage(page, 'ProductsPageProvider');
  // The attribute holds the decoded url, so this also proves that the percent-encoded parameter
  // was read back correctly.
  await expect(list).toHaveAttribute('data-url', '/catalog/bracelets/', { timeout: 15_000 });
  const cards = list.locator('[data-key^="product-card-"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  await expect(list.getByRole('button', { name: 'Фильтры' })).toBeVisible();
  await screenshots(page, 'products', testInfo);

  // Drops the requests made while opening the list, so that the log holds only what the scrolling
  // causes.
  demo.log.clear();
  const scroller = list.getByTestId('products-scroll');
  // Several scroll ends in a row while the next page is on its way ask for it once.
  for (let i = 0; i < 4; i++) {
    // The scroll height is read anew on each pass, so a pass made after the next page was appended
    // goes to the new, lower end.
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await page.waitForTimeout(60);
  }
  await expect.poll(() => catalogueUrls(demo).length, { timeout: 10_000 }).toBeGreaterThan(0);
  // The poll above is content with the first request. This pause gives a late duplicate time to
  // reach the log before the pages are counted.
  await page.waitForTimeout(1500);
  // The page number must be followed by "&" or the end of the url, so page=20 is not taken for
  // page 2.
  const pageTwo = catalogueUrls(demo).filter((url) => /[?&]page=2(&|$)/.test(url));
  expect(pageTwo).toHaveLength(1);
  // A later scroll end may go on to the page after, but no page is asked for twice.
  const pages = catalogueUrls(demo).map((url) => /[?&]page=(\d+)/.exec(url)?.[1]);
  // A set drops repeats, so equal sizes mean no page came twice: pages 2 and 3 give 2 and 2, while
  // 2 and 2 again would give 1 against 2.
  expect(new Set(pages).size).toBe(pages.length);
});

/** The "page", "brand" and "color" parameters of a catalogue request url. */
function params(url: string): Record<string, string | null> {
  // The base host only lets a relative url be parsed and never shows in the result. A parameter
  // that is absent comes back as null, which the tests use to mean "not filtered".
  const query = new URL(url, 'http://x').searchParams;
  return { page: query.get('page'), brand: query.get('brand'), color: query.get('color') };
}

/**
 * Opens the list and waits for both its url and its first card, so a caller that clears the log
 * afterwards starts from a loaded first page. The returned locator is resolved again at each use
 * and stays usable after the list reloads.
 */
async function openList(page: Page, openApp: (location?: string) => Promise<void>, url: string) {
  await openApp(`/catalog/products?url=${encodeURIComponent(url)}`);
  const list = visiblePage(page, 'ProductsPageProvider');
  await expect(list).toHaveAttribute('data-url', url, { timeout: 15_000 });
  await expect(list.locator('[data-key^="product-card-"]').first()).toBeVisible({ timeout: 15_000 });
  return list;
}

test('a brand chip reloads the list from page 1 and the first chosen brand scrolls into view; a drag collapses the button', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const list = await openList(page, openApp, '/catalog/clothing/');
  const scroller = list.getByTestId('products-scroll');
  // Page 2 first, so the chip has a page to reset.
  demo.log.clear();
  await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect.poll(() => catalogueUrls(demo).map((url) => params(url).page)).toEqual(['2']);
  // Page 2 must have finished loading before the chip is tapped, so that its loading does not mix
  // with the reload under test.
  await expect(list.getByTestId('next-page-progress')).toHaveCount(0);

  const chips = list.getByTestId('brand-chips').locator('button');
  const last = chips.last();
  // The id is read before the tap because the "last" locator is resolved again at each use; from
  // here on the chip is found by its id, wherever the reloaded row puts it.
  const brand = await last.getAttribute('data-brand-id');
  demo.log.clear();
  await last.click();
  await expect(list.getByTestId('brand-chips').locator(`[data-brand-id="${brand}"]`)).toHaveAttribute(
    'data-selected',
    'true',
    { timeout: 15_000 },
  );
  // Exactly one request, back on page 1 although page 2 had been loaded. This check does not wait,
  // so it relies on the chip having turned selected first.
  expect(catalogueUrls(demo).map(params)).toEqual([{ page: '1', brand, color: null }]);
  await expect(list.locator('.app-filter-button__dot')).toBeVisible();
  // The row has brought the chosen (last) chip into view.
  await expect
    .poll(() => list.getByTestId('brand-chips').evaluate((e) => e.scrollLeft), { timeout: 3000 })
    .toBeGreaterThan(0);
  await page.waitForTimeout(700);
  await screenshots(page, 'products-brand', testInfo);
  // Sets a known size for the steps below, whatever size the page had for the screenshots.
  await page.setViewportSize({ width: 390, height: 844 });

  // Turning it off reloads from page 1 without the brand.
  demo.log.clear();
  await list.getByTestId('brand-chips').locator(`[data-brand-id="${brand}"]`).click();
  await expect(list.getByTestId('brand-chips').locator('[data-selected="true"]')).toHaveCount(0, { timeout: 15_000 });
  expect(catalogueUrls(demo).map(params)).toEqual([{ page: '1', brand: null, color: null }]);

  // The filter button follows the finger: it collapses during a leftward drag of the row, before it is let go,
  // and comes back once the row is back at its start.
  const row = list.getByTestId('brand-chips');
  const button = list.locator('[data-widget="AppFilterMButtonWidget"]');
  await expect(button).not.toHaveAttribute('data-collapsed', 'true');
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs from 20 pixels inside the right edge to 40 pixels inside the left one; a row 390
  // wide starting at 0 gives 370 to 40. The collapse is asserted in the callback because a check
  // after the drag could not tell a collapse during the movement from one after it.
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y }, async () => {
    await expect(button).toHaveAttribute('data-collapsed', 'true');
  });
  await row.evaluate((e) => e.scrollTo({ left: 0 }));
  await expect(button).not.toHaveAttribute('data-collapsed', 'true');
});

test('paging a list of exactly 100 products asks for each page once and stops after the last', async ({
  page,
  demo,
  openApp,
}) => {
  const list = await openList(page, openApp, '/catalog/textile/');
  const scroller = list.getByTestId('products-scroll');
  demo.log.clear();
  const pagesAskedFor = () => catalogueUrls(demo).map((url) => params(url).page);
  // Page 1 came with the opening, so scrolling asks for pages 2 to 9: eight full pages of 12 and a
  // last one of 4 make the 100 products.
  for (let next = 2; next <= 9; next++) {
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    // The cleared log lacks page 1, so the count is one less than the page number: one entry after
    // page 2, eight after page 9.
    await expect.poll(pagesAskedFor, { timeout: 10_000 }).toHaveLength(next - 1);
    // The next scroll has to wait for this, since scroll ends during a load do not ask for a
    // further page.
    await expect(list.getByTestId('next-page-progress')).toHaveCount(0);
  }
  expect(pagesAskedFor()).toEqual(['2', '3', '4', '5', '6', '7', '8', '9']);
  await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  // The last page's four cards end the list.
  await expect(list.locator('[data-key="product-card-7197"]')).toBeVisible();
  demo.log.clear();
  for (let i = 0; i < 3; i++) {
    // Going to the top first makes the next scroll a real movement; scrolling to the position
    // already held fires no scroll event.
    await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await page.waitForTimeout(300);
  }
  expect(catalogueUrls(demo)).toEqual([]);
  await expect(list.getByTestId('next-page-progress')).toHaveCount(0);
});

test('a list of another category opens unfiltered after one was filtered', async ({ page, demo, openApp }) => {
  const list = await openList(page, openApp, '/catalog/clothing/');
  await list.getByTestId('brand-chips').locator('[data-brand-id="11"]').click();
  await expect(list.getByTestId('brand-chips').locator('[data-brand-id="11"]')).toHaveAttribute(
    'data-selected',
    'true',
    { timeout: 15_000 },
  );
  demo.log.clear();
  // Changing only the hash keeps the document and the app's memory alive, so a brand left over
  // from the first list would show up here.
  await page.evaluate(() => (location.hash = '#/catalog/products?url=%2Fcatalog%2Fdresses%2F'));
  const dresses = visiblePage(page, 'ProductsPageProvider');
  await expect(dresses).toHaveAttribute('data-url', '/catalog/dresses/', { timeout: 15_000 });
  await expect(dresses.locator('[data-key^="product-card-"]').first()).toBeVisible({ timeout: 15_000 });
  expect(
    catalogueUrls(demo)
      .map(params)
      .every((p) => p.brand === null),
  ).toBe(true);
  // The requests alone do not prove a clean start: the chips and the dot on the filter button must
  // not show the old brand either.
  await expect(dresses.getByTestId('brand-chips').locator('[data-selected="true"]')).toHaveCount(0);
  await expect(dresses.locator('.app-filter-button__dot')).toHaveCount(0);
});

test('the filter page round trip: a colour chosen and applied reloads the list filtered; going back reloads it', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const list = await openList(page, openApp, '/catalog/clothing/');
  await list.locator('[data-widget="AppFilterMButtonWidget"]').click();
  const filters = visiblePage(page, 'FilterPageProvider');
  // The button's count tells which filter is in force: 31 products with none, 12 once the colour
  // is chosen.
  await expect(filters.getByTestId('filter-apply')).toHaveText('ПОКАЗАТЬ 31 ТОВАР', { timeout: 15_000 });
  await filters.locator('[data-section="color"] .filter-section__head').click();
  const tags = visiblePage(page, 'SelectTagsPageProvider');
  await tags.locator('[data-tag-id="105"]').click();
  await expect(tags.getByTestId('select-tags-apply')).toHaveText('ПОКАЗАТЬ 12 ТОВАРОВ');
  // The choice is applied in two steps. This one only carries the colour back to the filter page;
  // the list is reloaded when that page is applied in turn.
  await tags.getByTestId('select-tags-apply').click();
  await expect(filters.getByTestId('filter-apply')).toHaveText('ПОКАЗАТЬ 12 ТОВАРОВ');

  demo.log.clear();
  await filters.getByTestId('filter-apply').click();
  await expect(filters).toHaveCount(0);
  await expect(list.locator('.app-filter-button__dot')).toBeVisible({ timeout: 15_000 });
  await expect(list.locator('[data-key^="product-card-"]').first()).toBeVisible();
  // Two requests, both with the colour; the second on page 1.
  const reload = catalogueUrls(demo).map(params);
  expect(reload).toHaveLength(2);
  expect(reload.map((p) => p.color)).toEqual(['105', '105']);
  expect(reload[1]!.page).toBe('1');
  await screenshots(page, 'products-filtered', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });

  // Opened again and left with Back, the filter page still reloads the list with the filter it holds.
  await list.locator('[data-widget="AppFilterMButtonWidget"]').click();
  await expect(filters.getByTestId('filter-apply')).toHaveText('ПОКАЗАТЬ 12 ТОВАРОВ', { timeout: 15_000 });
  demo.log.clear();
  await page.goBack();
  await expect(filters).toHaveCount(0);
  // Leaving by Back makes the same two requests as applying, and they may come after the page has
  // gone, hence the poll.
  await expect.poll(() => catalogueUrls(demo).length, { timeout: 10_000 }).toBe(2);
  expect(
    catalogueUrls(demo)
      .map(params)
      .every((p) => p.color === '105'),
  ).toBe(true);
  await expect(list.locator('[data-key^="product-card-"]').first()).toBeVisible();
});

test('without the scrollend event (older iOS web views) the end of the list still pages and the brand row collapses', async ({
  page,
  demo,
  openApp,
}) => {
  // An init script runs before the page's own scripts, so it has to be registered before the list
  // is opened; the app then finds the property missing from its start.
  await page.addInitScript(() => {
    delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
  });
  const list = await openList(page, openApp, '/catalog/clothing/');
  // Confirms that the removal took effect; otherwise the rest of the test would merely repeat the
  // ordinary path.
  expect(await page.evaluate(() => 'onscrollend' in document.createElement('div'))).toBe(false);
  demo.log.clear();
  await list.getByTestId('products-scroll').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect.poll(() => catalogueUrls(demo).map((url) => params(url).page)).toEqual(['2']);

  const row = list.getByTestId('brand-chips');
  const button = list.locator('[data-widget="AppFilterMButtonWidget"]');
  // A shift of 60 pixels is enough to collapse the button, and only the return to 0 brings it
  // back.
  await row.evaluate((e) => e.scrollTo({ left: 60 }));
  await expect(button).toHaveAttribute('data-collapsed', 'true');
  await row.evaluate((e) => e.scrollTo({ left: 0 }));
  await expect(button).not.toHaveAttribute('data-collapsed', 'true');
});
