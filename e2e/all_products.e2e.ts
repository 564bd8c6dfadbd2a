// The product list of a catalogue url, opened through the app's own location.
import { test, expect, type Page } from './support/fixtures';
import { type DemoServer } from '../demo_server/server';

const visiblePage = (page: Page, name: string) => page.locator(`[data-page="${name}"]:visible`);

/** The catalogue requests since the log was last cleared, as their "url" fields. */
function catalogueUrls(demo: DemoServer): string[] {
  return demo.log
    .entries()
    .filter((e) => e.method === 'POST' && e.path === '/be/main/catalog/')
    .map((e) => (JSON.parse(e.bodyText) as { url: string }).url);
}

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

test('a catalogue url opens its grid; scrolling to the end appends the next page once', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await openApp('/catalog/products?url=%2Fcatalog%2Fbracelets%2F');
  const list = visiblePage(page, 'ProductsPageProvider');
  await expect(list).toHaveAttribute('data-url', '/catalog/bracelets/', { timeout: 15_000 });
  const cards = list.locator('[data-key^="product-card-"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  await expect(list.getByRole('button', { name: 'Фильтры' })).toBeVisible();
  await screenshots(page, 'products', testInfo);

  demo.log.clear();
  const scroller = list.getByTestId('products-scroll');
  // Several scroll ends in a row while the next page is on its way ask for it once.
  for (let i = 0; i < 4; i++) {
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await page.waitForTimeout(60);
  }
  await expect.poll(() => catalogueUrls(demo).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(1500);
  const pageTwo = catalogueUrls(demo).filter((url) => /[?&]page=2(&|$)/.test(url));
  expect(pageTwo).toHaveLength(1);
  // A later scroll end may go on to the page after, but no page is asked for twice.
  const pages = catalogueUrls(demo).map((url) => /[?&]page=(\d+)/.exec(url)?.[1]);
  expect(new Set(pages).size).toBe(pages.length);
});
