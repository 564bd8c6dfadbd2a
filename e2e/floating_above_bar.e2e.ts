// Nothing that floats over a page takes the bottom bar's taps: on the small phone, an expanded card of the empty
// cart's selection is drawn above the bar, and a tap on any tab's label opens that tab instead of adding the product.
import { test, expect, type Page } from './support/fixtures';

test.use({ viewport: { width: 360, height: 740 } });

const item = (page: Page, index: number) => page.locator(`.app-bottom-nav-bar__item[data-tab-index="${index}"]`);
const cartPage = (page: Page) => page.locator('[data-page="CartPageProvider"]');

async function expandCardOnEmptyCart(page: Page) {
  await item(page, 2).click();
  await expect(cartPage(page).getByTestId('cart-empty')).toBeVisible({ timeout: 15_000 });
  const card = cartPage(page).locator('[data-key="product-card-2301"]');
  await card.scrollIntoViewIfNeeded();
  await card.locator('.product-card__sizes [data-widget="AppSizeButtonWidget"]').nth(1).click();
  const floating = page.locator('[data-key="product-card-floating-2301"]');
  await expect(floating).toHaveAttribute('data-phase', 'shown');
  // Fully drawn: its opening transition has run.
  await expect
    .poll(() => floating.locator('.product-card-floating__box').evaluate((e) => getComputedStyle(e).opacity))
    .toBe('1');
  return floating;
}

test('with a card expanded on the empty cart, a tap on each tab label opens that tab and adds nothing', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await openApp('/');
  await expect(item(page, 0)).toBeVisible({ timeout: 15_000 });
  for (const index of [0, 1, 3, 4]) {
    const floating = await expandCardOnEmptyCart(page);
    const bar = (await page.locator('.app-bottom-nav-bar').boundingBox())!;
    // The copy and its add button end above the bar.
    const copy = (await floating.boundingBox())!;
    const add = (await floating.locator('.product-card-floating__add').boundingBox())!;
    expect(copy.y + copy.height).toBeLessThanOrEqual(bar.y + 0.5);
    expect(add.y + add.height).toBeLessThanOrEqual(bar.y + 0.5);
    if (index === 0) await page.screenshot({ path: testInfo.outputPath('cart-empty-expanded-360.png') });
    demo.log.clear();
    await item(page, index).locator('.app-bottom-nav-bar__label').click();
    await expect(item(page, index)).toHaveAttribute('aria-pressed', 'true');
    expect(demo.log.entries({ pathPrefix: '/be/mobile/cart/add-product/' })).toEqual([]);
  }
  // The same page at the larger phone width, looked at.
  await page.setViewportSize({ width: 390, height: 844 });
  await expandCardOnEmptyCart(page);
  await page.screenshot({ path: testInfo.outputPath('cart-empty-expanded-390.png') });
});
