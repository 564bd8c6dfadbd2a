// The favourites tab: a product liked in a catalogue list shows there, opens inside the tab, and back returns.
import { dropRefusedRequestReports, test, expect, type Page } from './support/fixtures';
import { touchDrag, type Point } from './support/touch';
import { screenshots, visiblePage } from './support/pages';

/** A finger pull straight down by `distance` px. */
function pull(page: Page, from: Point, distance: number, whileHeld?: () => Promise<void>) {
  // Only y changes, so the drag is purely vertical: from y 200 with a distance of 160 the finger
  // ends at y 360. The optional callback goes straight through to touchDrag, and a caller that
  // checks nothing during the drag leaves it out.
  return touchDrag(page, from, { x: from.x, y: from.y + distance }, whileHeld);
}

/**
 * A locator is looked up afresh at each use, so calling this again after the pages change finds
 * the current item. Index 3 is the favourites tab in both tests.
 */
const tab = (page: Page, index: number) => page.locator(`.app-bottom-nav-bar__item[data-tab-index="${index}"]`);

test('a product liked in a list appears in favourites, opens inside the tab and back returns to the list', async ({
  page,
  openApp,
}, testInfo) => {
  await openApp('/products');
  await expect(tab(page, 3)).toBeVisible({ timeout: 15_000 });
  await tab(page, 3).click();
  const favourites = visiblePage(page, 'FavoritesPageProvider');
  await expect(favourites.getByText(/Вы ещё ничего не добавили в избранное/)).toBeVisible({ timeout: 15_000 });
  await screenshots(page, 'favourites-empty', testInfo);

  // Changing only the hash keeps the running app and its state, where a full load would start it
  // again. The encoded url parameter decodes to /catalog/bracelets/.
  await page.evaluate(() => (location.hash = '#/catalog/products?url=%2Fcatalog%2Fbracelets%2F'));
  const list = visiblePage(page, 'ProductsPageProvider');
  const first = list.locator('[data-key^="product-card-"]').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  // The key is read while the list is still on screen. It ties the later checks to this very
  // product, whichever one the list happens to put first.
  const key = await first.getAttribute('data-key');
  await first.locator('.product-card__heart').click();
  await expect(first.locator('.product-card__heart')).toHaveAttribute('data-liked', 'true');
  await page.waitForTimeout(500);

  await tab(page, 3).click();
  const liked = visiblePage(page, 'FavoritesPageProvider').locator(`[data-key="${key}"]`);
  await expect(liked).toBeVisible({ timeout: 15_000 });
  await screenshots(page, 'favourites', testInfo);
  await liked.locator('.product-card__body').first().click();
  // The selector asks for the product page inside the favourites tab's own container, so a product
  // page opened in another tab would not satisfy it.
  await expect(page.locator('[data-tab="favorites"] [data-page="ProductDetailsPageProvider"]:visible')).toBeVisible({
    timeout: 15_000,
  });
  // The tab's own product route: its location reads back on the favourites tab.
  const id = key!.replace('product-card-', '');
  // With the key product-card-2301 the id is 2301, and the hash must begin
  // #/products/details/v:2301?default_color= with any colour after it. Polling allows for an
  // address that changes a little after the page shows.
  await expect.poll(() => new URL(page.url()).hash).toMatch(new RegExp(`^#/products/details/v:${id}\\?default_color=`));
  await page.goBack();
  await expect(visiblePage(page, 'FavoritesPageProvider').locator(`[data-key="${key}"]`)).toBeVisible();
});

test('the loaded favourites list is pulled to refresh; a pull while the server fails shows the error body', async ({
  page,
  demo,
  openApp,
  pageErrors,
}, testInfo) => {
  await openApp('/catalog/products?url=%2Fcatalog%2Fsuits%2F');
  const list = visiblePage(page, 'ProductsPageProvider');
  const card = list.locator('[data-key="product-card-2301"]');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.locator('.product-card__heart').click();
  await expect(card.locator('.product-card__heart')).toHaveAttribute('data-liked', 'true');
  await page.waitForTimeout(500);

  await tab(page, 3).click();
  const favourites = visiblePage(page, 'FavoritesPageProvider');
  await expect(favourites.locator('[data-key="product-card-2301"]')).toBeVisible({ timeout: 15_000 });
  // A function, not a stored list, so each call counts the log as it stands at that moment.
  const loads = () => demo.log.entries().filter((e) => e.method === 'POST' && e.path === '/be/mobile/wish-list/');
  // Cleared once the card is visible, so the request that first filled the tab is not counted as a
  // refresh.
  demo.log.clear();
  const box = (await favourites.getByTestId('favourites-scroll').boundingBox())!;
  // The start point is measured once, 120 px below the top of the scroll area and midway across,
  // and serves all three pulls.
  const from = { x: box.x + box.width / 2, y: box.y + 120 };
  await pull(page, from, 160, async () => {
    await expect(favourites.getByTestId('pull-indicator')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('favourites-pull-390.png') });
  });
  await expect.poll(() => loads().length, { timeout: 10_000 }).toBe(1);
  await expect(favourites.locator('[data-key="product-card-2301"]')).toBeVisible({ timeout: 15_000 });

  // A short pull does nothing.
  await pull(page, from, 30);
  // Nothing appears when a pull is ignored, so there is no event to wait for. The test gives a
  // request half a second to turn up, then checks that the count is still 1.
  await page.waitForTimeout(500);
  expect(loads()).toHaveLength(1);

  // Set only after the successful refresh and the short pull, so the failure meets the third pull
  // alone.
  demo.faults.set({ path: '/be/mobile/wish-list/', method: 'POST', status: 500 });
  await pull(page, from, 160);
  await expect(favourites.getByText('Ошибка при загрузке продуктов. Потяните для обновления')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Ошибка при загрузке страницы', { exact: true })).toBeVisible();
  dropRefusedRequestReports(pageErrors);
});
