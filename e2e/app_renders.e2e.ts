/*
 * Checks the served build from outside: that it draws into its root at 390 by 844 with Russian as
 * the page language, and that the test globals and the preview page are absent.
 */
import { test, expect } from './support/fixtures';

test('the served app renders at the phone viewport', async ({ page, openApp }) => {
  await openApp();
  await expect(page.locator('#root')).not.toBeEmpty();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
});

test('the normal build carries none of the test builds’ hooks', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
  const published = await page.evaluate(() => ['__appTestHooks', '__simulatedPhone'].filter((name) => name in window));
  expect(published).toEqual([]);
});

test('the normal build leaves the UI kit preview page out', async ({ page, demo }) => {
  // The server may answer this path with an error; only a successful reply's text is searched.
  const reply = await page.request.get(`${demo.url}/ui_kit_preview.html`);
  expect(reply.ok() ? await reply.text() : '').not.toContain('UI kit preview');
});
