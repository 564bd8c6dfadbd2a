import { test, expect } from './support/fixtures';

test('the served app renders at the phone viewport', async ({ page, openApp }) => {
  await openApp();
  await expect(page.locator('#root')).not.toBeEmpty();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
});
