// The favourites tab: a product liked in a catalogue list shows there, opens inside the tab, and back returns.
import { test, expect, type Page } from './support/fixtures';

const visiblePage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);
const tab = (page: Page, index: number) => page.locator(`.app-bottom-nav-bar__item[data-tab-index="${index}"]`);

async function screenshots(page: Page, name: string, testInfo: { outputPath: (p: string) => string }) {
  for (const [width, height] of [
    [360, 740],
    [390, 844],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(200);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}.png`) });
  }
}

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

  await page.evaluate(() => (location.hash = '#/catalog/products?url=%2Fcatalog%2Fbracelets%2F'));
  const list = visiblePage(page, 'ProductsPageProvider');
  const first = list.locator('[data-key^="product-card-"]').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  const key = await first.getAttribute('data-key');
  await first.locator('.product-card__heart').click();
  await expect(first.locator('.product-card__heart')).toHaveAttribute('data-liked', 'true');
  await page.waitForTimeout(500);

  await tab(page, 3).click();
  const liked = visiblePage(page, 'FavoritesPageProvider').locator(`[data-key="${key}"]`);
  await expect(liked).toBeVisible({ timeout: 15_000 });
  await screenshots(page, 'favourites', testInfo);
  await liked.locator('.product-card__body').first().click();
  await expect(page.locator('[data-tab="favorites"] [data-page="ProductDetailsPageProvider"]:visible')).toBeVisible({
    timeout: 15_000,
  });
  await page.goBack();
  await expect(visiblePage(page, 'FavoritesPageProvider').locator(`[data-key="${key}"]`)).toBeVisible();
});
