// A product card's pictures in a list: the carousel is set up at the first touch and takes that very drag.
import { expect, test } from './support/fixtures';
import { screenshots, visiblePage } from './support/pages';
import { touchDrag } from './support/touch';

test('a card whose pictures were never touched stands at the first; a finger drag moves it to the second', async ({
  page,
  openApp,
}, testInfo) => {
  await openApp('/catalog/products?url=%2Fcatalog%2Fsuits%2F');
  const list = visiblePage(page, 'ProductsPageProvider');
  const cards = list.locator('[data-key^="product-card-"]');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  const card = cards.filter({ has: page.locator('.product-card__dots') }).first();
  await expect(card).toBeVisible();
  const dots = card.locator('.app-scroll-dots__dot');
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
  // Nothing has been laid out for a drag yet: the track stands where it was drawn.
  const track = card.locator('.product-card__slider-track');
  expect(await track.evaluate((node) => (node as HTMLElement).style.transform)).toBe('');
  const slider = (await card.locator('.product-card__slider').boundingBox())!;
  const slide = (await card.locator('[data-slide-index="0"]').boundingBox())!;
  expect(Math.round(slide.x)).toBe(Math.round(slider.x));
  await screenshots(page, 'card-images-untouched', testInfo);

  const y = slider.y + slider.height / 2;
  await touchDrag(page, { x: slider.x + slider.width * 0.85, y }, { x: slider.x + slider.width * 0.1, y });
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
  const second = async () => {
    const box = (await card.locator('[data-slide-index="1"]').boundingBox())!;
    return Math.abs(Math.round(box.x - slider.x));
  };
  await expect.poll(second, { timeout: 5000 }).toBeLessThanOrEqual(1);
  // The drag did not open the product page.
  await expect(page.locator('[data-page="ProductDetailsPageProvider"]')).toHaveCount(0);
});
