/*
 * Drives the UI kit catalogue page in a browser, once with the developer tools off and otherwise
 * with them on. The `openApp` fixture does the navigation; through its dependency on `pageErrors`
 * it also gets the demo server's state cleared first and the flow failed if the page reported
 * errors. In the second group a hook registers a script that stores the switch, which has to
 * happen before the first navigation because such scripts run only in documents loaded later. The
 * flows then measure laid-out boxes and operate the toast, snack bar and dialogs.
 */
import { test, expect, type Page } from './support/fixtures';

const catalogLocation = '/debug_services/ui_kit';

/** Switches the developer tools on in the stored configuration before the app starts. */
async function switchDevToolsOn(page: Page) {
  // The script runs ahead of the page's own scripts on every load, and it replaces the whole
  // stored value, so switches stored earlier do not survive a reload here.
  await page.addInitScript(() => {
    window.localStorage.setItem('config.:features', JSON.stringify({ 'config:debugServices': true }));
  });
}

/**
 * Opens the catalogue from the start address: the stored switch is in force
 * before the root view opens the address, so the developer route reads.
 */
async function openCatalog(page: Page, openApp: (location?: string) => Promise<void>) {
  // `openApp` puts the location after `#`, so the route is resolved by the app in the page and not
  // by the demo server.
  await openApp(catalogLocation);
  await expect(page.locator('.ui-kit-page')).toBeVisible({ timeout: 10_000 });
}

test('with the developer tools off the catalogue does not open', async ({ page, openApp }) => {
  await openApp(catalogLocation);
  // The developer route is refused: the app comes up on its tabs instead.
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
  // A count of zero passes at once on a page that is still loading, so the flow lets the tabs
  // appear and the network go quiet before checking for absence.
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
    // Both counts are exact: adding or removing a sample or an icon means changing the number here
    // too.
    await expect(page.getByTestId('ui-kit-icons').locator('[data-icon]')).toHaveCount(30);
    for (const title of ['ICONS', 'BUTTONS', 'Search', 'TAGS', 'AppTextTabBar', 'Snackbars', 'POPUPS']) {
      // Visibility in Playwright does not require being inside the viewport, so this scroll is
      // what really walks down the list. `first()` avoids the strict-mode error if a label occurs
      // twice.
      await items.locator(`[data-label="${title}"]`).first().scrollIntoViewIfNeeded();
      await expect(items.locator(`[data-label="${title}"]`).first()).toBeVisible();
    }
  });

  test('on a notched phone only the page bar keeps the status-bar inset, not the sample bars', async ({
    page,
    openApp,
  }) => {
    // A 47 px status-bar cut-out at the top of the screen.
    const cdp = await page.context().newCDPSession(page);
    // Set before the page opens, so the first layout already has the inset.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47 } });
    await openCatalog(page, openApp);
    const height = (bar: ReturnType<Page['locator']>) =>
      bar.evaluate((element) => Math.round(element.getBoundingClientRect().height));
    // Polled because the inset may reach the layout a moment late; the bar must settle at 97 px.
    await expect.poll(() => height(page.locator('.ui-kit-page > header'))).toBe(50 + 47);
    const samples = page.getByTestId('ui-kit-app-bars').locator('header');
    await samples.first().scrollIntoViewIfNeeded();
    const heights = await samples.evaluateAll((bars) =>
      bars.map((bar) => Math.round(bar.getBoundingClientRect().height)),
    );
    // Heights in page order. A sample that took the inset as well would be 47 px taller, 97
    // instead of 50.
    expect(heights).toEqual([50, 50, 50, 85, 57, 57, 50]);
    // The page bar stays put above the scrolling list.
    expect(await page.locator('.ui-kit-page > header').evaluate((bar) => bar.getBoundingClientRect().top)).toBe(0);
  });

  test('icon runs sit line on line; tag and snack-bar samples are centred at their own width', async ({
    page,
    openApp,
  }) => {
    await openCatalog(page, openApp);
    const icons = page.getByTestId('ui-kit-icons');
    // A run is as tall as its tallest icon, with no space between runs.
    const { runs, sum, height } = await icons.evaluate((wrap) => {
      const boxes = [...wrap.children].map((icon) => icon.getBoundingClientRect());
      const tallest: number[] = [];
      boxes.forEach((box, i) => {
        // An icon further left than the one before it starts a new run. With left edges 0, 24, 48,
        // 0, 24 and heights 20, 24, 10, 16, 20 the runs are [24, 20] and the sum is 44.
        if (i === 0 || box.left < boxes[i - 1]!.left) tallest.push(0);
        tallest[tallest.length - 1] = Math.max(tallest[tallest.length - 1]!, box.height);
      });
      const total = tallest.reduce((a, b) => a + b, 0);
      return { runs: tallest.length, sum: total, height: wrap.getBoundingClientRect().height };
    });
    // With a single run the height check below could not reveal a gap between runs.
    expect(runs).toBeGreaterThan(1);
    // Zero digits of precision accepts a difference below half a pixel.
    expect(height).toBeCloseTo(sum, 0);

    const centres = (column: ReturnType<Page['locator']>) =>
      column.evaluate((element) => {
        const own = element.getBoundingClientRect();
        return {
          own: own.left + own.width / 2,
          width: own.width,
          children: [...element.children].map((child) => {
            const box = child.getBoundingClientRect();
            return { centre: box.left + box.width / 2, width: box.width };
          }),
        };
      });
    const tagColumns = page.getByTestId('ui-kit-tags').locator('.ui-kit-page__column');
    await expect(tagColumns).toHaveCount(2);
    const snackbars = page.getByTestId('ui-kit-snackbars');
    for (const column of [tagColumns.nth(0), tagColumns.nth(1), snackbars]) {
      const { own, children } = await centres(column);
      for (const child of children) expect(child.centre).toBeCloseTo(own, 0);
    }
    const { width, children } = await centres(snackbars);
    // A stretched button would be as wide as the column; 40 px of slack tells own width from full
    // width.
    for (const button of children) expect(button.width).toBeLessThan(width - 40);
  });

  test('a toast and a snack bar swiped away before its time is over', async ({ page, openApp }) => {
    // Installed before the app loads, so that the timers it starts belong to the clock that
    // `runFor` advances.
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
    // The drag starts at the middle and ends 1.5 box heights lower: for y 700 and height 48 it
    // goes 724, 744, 796. `steps` sends moves in between, so the page sees a drag and not a jump.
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
      // The dialog must be gone before the next round clicks the same opener again.
      await expect(dialog).toHaveCount(0);
    }
    await expect(page.locator('.ui-kit-page')).toBeVisible();
  });

  test('a tap in the strip beside the dialog closes it; a tap on the dialog does not', async ({ page, openApp }) => {
    await openCatalog(page, openApp);
    const open = page.getByRole('button', { name: 'APP_OK_POPUP_WIDGET' });
    const dialog = page.getByRole('dialog');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    const box = (await dialog.locator('.app-dialog').boundingBox())!;
    // At least 16 px of strip keeps the later tap at half that distance, x 8 or more, clear of
    // both the dialog and the screen edge.
    expect(box.x).toBeGreaterThanOrEqual(16);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(dialog).toBeVisible();
    await page.touchscreen.tap(box.x / 2, box.y + box.height / 2);
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.ui-kit-page')).toBeVisible();
  });

  test('the back action closes the yes/no dialog and only the dialog', async ({ page, openApp }) => {
    await openCatalog(page, openApp);
    const open = page.getByRole('button', { name: 'APP_YES_NO_POPUP_WIDGET' });
    const dialog = page.getByRole('dialog');
    await open.scrollIntoViewIfNeeded();
    await open.click();
    await expect(dialog).toBeVisible();
    // This is a step in the browser's history, not a button in the page, so the dialog has to use
    // it up before the route changes.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Back closed the dialog only: the catalogue is still open.
    await expect(page.locator('.ui-kit-page')).toBeVisible();
  });
});
