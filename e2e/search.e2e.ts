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

test('a search typed with "&" finds the product so named, and the request keeps the "&" inside the text', async ({
  page,
  demo,
  openApp,
}) => {
  await openApp(`/catalog/products?query=${encodeURIComponent('Браслет')}`);
  const first = visiblePage(page, 'SearchPageProvider');
  await expect(first.getByText(/^Найдено \d+ товаров$/)).toBeVisible({ timeout: 15_000 });
  demo.log.clear();
  const field = first.getByRole('textbox');
  await field.fill('Соль & Перец');
  await field.press('Enter');
  const search = visiblePage(page, 'SearchPageProvider');
  await expect(search).toHaveAttribute('data-query', 'Соль & Перец', { timeout: 15_000 });
  await expect(search.getByText('Найдено 1 товаров')).toBeVisible({ timeout: 15_000 });
  await expect(search.locator('[data-key="product-card-3009"]')).toBeVisible();
  const requests = demo.log.entries().filter((e) => e.path === '/be/back/search/');
  expect(requests).toHaveLength(1);
  expect(requests[0]!.url).toContain('&q=%D0%A1%D0%BE%D0%BB%D1%8C%20%26%20');
  expect(requests[0]!.query.q).toEqual(['Соль & Перец']);
  // The address reads back to the same search.
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('Соль & Перец');
  expect(new URL(page.url()).hash).toContain('%26');
});
