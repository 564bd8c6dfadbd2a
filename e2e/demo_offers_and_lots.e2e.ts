// The demo shop's timed offers and lot numbers, as a shopper meets them in the running app.
import { test, expect } from './support/fixtures';
import { screenshots, visiblePage } from './support/pages';

test("a timed offer's price is the price its product page charges", async ({ page, openApp }, testInfo) => {
  await openApp('/');
  // Picked by its text, since the widget name alone could match other banners.
  const offer = page.locator('[data-widget="MainPromotionBannerWidget"]', { hasText: 'Сковорода с мраморным' });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await expect(offer.locator('.main-promotion-card__price')).toHaveText('2 373 ₽');
  await offer.scrollIntoViewIfNeeded();
  await screenshots(page, 'home-timed-offer', testInfo);
  // Sets the narrow layout for the steps that follow the screenshots.
  await page.setViewportSize({ width: 390, height: 844 });

  await offer.click();
  const product = visiblePage(page, 'ProductDetailsPageProvider');
  await expect(product).toBeVisible({ timeout: 15_000 });
  // The cart button must carry the same 2 373 ₽ as the banner. The pattern is anchored only at the
  // start, so more text may follow the price.
  await expect(product.getByRole('button', { name: /^В КОРЗИНУ 2 373 ₽/ })).toBeVisible({ timeout: 15_000 });
});

test('the search finds a product by its lot number, as the field invites', async ({ page, openApp }, testInfo) => {
  await openApp(`/catalog/products?query=${encodeURIComponent('L-3003')}`);
  const search = visiblePage(page, 'SearchPageProvider');
  // Lot L-3003 has to lead to card 3003 and nothing else; a count of 1 rules out a looser match on
  // part of the text.
  await expect(search.getByText('Найдено 1 товаров')).toBeVisible({ timeout: 15_000 });
  await expect(search.locator('[data-key="product-card-3003"]')).toBeVisible();
  await screenshots(page, 'search-lot', testInfo);
});
