import { test, expect, type Page } from './support/fixtures';

const catalogLocation = '/debug_services/ui_kit';

/** Switches the developer tools on in the stored configuration before the app starts. */
async function switchDevToolsOn(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('config.:features', JSON.stringify({ 'config:debugServices': true }));
  });
}

/**
 * Opens the catalogue from the start address: the stored switch is in force
 * before the root view opens the address, so the developer route reads.
 */
async function openCatalog(page: Page, openApp: (location?: string) => Promise<void>) {
  await openApp(catalogLocation);
  await expect(page.locator('.ui-kit-page')).toBeVisible({ timeout: 10_000 });
}

test('with the developer tools off the catalogue does not open', async ({ page, openApp }) => {
  await openApp(catalogLocation);
  // The developer route is refused: the app comes up on its tabs instead.
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible({ timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  await expect(page.locator('.ui-kit-page')).toHaveCount(0);
});

test.describe('UI kit catalogue with the developer tools on', () => {
  test.beforeEach(async ({ page }) => {
    await switchDevToolsOn(page);
  });

  test('shows its 23 items down to the dialog samples', async ({ page, openApp }) => {
    await openCatalog(page, openApp);
    await expect(page.getByRole('banner').filter({ hasText: 'UI Kit' })).toBeVisible();
    const items = page.locator('.ui-kit-page__item');
    await expect(items).toHaveCount(23);
    await expect(page.getByTestId('ui-kit-icons').locator('[data-icon]')).toHaveCount(30);
    for (const title of ['ICONS', 'BUTTONS', 'Search', 'TAGS', 'AppTextTabBar', 'Snackbars', 'POPUPS']) {
      await items.locator(`[data-label="${title}"]`).first().scrollIntoViewIfNeeded();
      await expect(items.locator(`[data-label="${title}"]`).first()).toBeVisible();
    }
  });

  test('a toast and a snack bar swiped away before its time is over', async ({ page, openApp }) => {
    await page.clock.install();
    await openCatalog(page, openApp);
    const overlay = page.getByTestId('app-overlay');
    await page.getByRole('button', { name: 'APP_WRAP_SNACKBAR_WIDGET' }).click();
    await expect(overlay.getByText('Скопировано')).toBeVisible();
    await page.clock.runFor(2500);
    await expect(overlay.getByText('Скопировано')).toHaveCount(0);

    await page.getByRole('button', { name: 'APP_SNACKBAR_WIDGET' }).click();
    const snack = overlay.locator('[data-swipe-id="App_Snackbar_Widget"]');
    await expect(snack).toBeVisible();
    const box = (await snack.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2 + 20, { steps: 4 });
    await page.mouse.move(box.x + 40, box.y + box.height * 2, { steps: 4 });
    await page.mouse.up();
    await page.clock.runFor(600);
    await expect(snack).toHaveCount(0);
  });

  test('the yes/no dialog closes by either answer', async ({ page, openApp }) => {
    await openCatalog(page, openApp);
    const open = page.getByRole('button', { name: 'APP_YES_NO_POPUP_WIDGET' });
    const dialog = page.getByRole('dialog');
    for (const answer of ['YES', 'NO']) {
      await open.scrollIntoViewIfNeeded();
      await open.click();
      await expect(dialog.getByText('Размера нет в наличии')).toBeVisible();
      await dialog.getByRole('button', { name: answer }).click();
      await expect(dialog).toHaveCount(0);
    }
    await expect(page.locator('.ui-kit-page')).toBeVisible();
  });

  test('the back action closes the yes/no dialog and only the dialog', async ({ page, openApp }) => {
    await openCatalog(page, openApp);
    const open = page.getByRole('button', { name: 'APP_YES_NO_POPUP_WIDGET' });
    const dialog = page.getByRole('dialog');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Back closed the dialog only: the catalogue is still open.
    await expect(page.locator('.ui-kit-page')).toBeVisible();
  });
});
