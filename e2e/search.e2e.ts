// The search page, opened through the app's own location and its search field.
import { test, expect, type Page } from './support/fixtures';

const visiblePage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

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

test('a search shows its count and cards; a miss shows the empty page and the toast', async ({
  page,
  openApp,
}, testInfo) => {
  await openApp(`/catalog/products?query=${encodeURIComponent('Браслет')}`);
  const search = visiblePage(page, 'SearchPageProvider');
  await expect(search).toHaveAttribute('data-query', 'Браслет', { timeout: 15_000 });
  await expect(search.getByText(/^Найдено \d+ товаров$/)).toBeVisible({ timeout: 15_000 });
  await expect(search.locator('[data-key^="product-card-"]').first()).toBeVisible();
  await screenshots(page, 'search', testInfo);

  const field = search.getByRole('textbox');
  await field.fill('нет-такого-товара');
  await field.press('Enter');
  const miss = visiblePage(page, 'SearchPageProvider');
  await expect(miss).toHaveAttribute('data-query', 'нет-такого-товара', { timeout: 15_000 });
  await expect(miss.getByText(/По вашему запросу ничего не найдено/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Попробуйте изменить поисковый запрос')).toBeVisible();
  await screenshots(page, 'search-miss', testInfo);
});
