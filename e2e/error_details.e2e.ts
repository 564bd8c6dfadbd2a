// Registered errors, their details page and the loading-error view, driven
// through the test build's hooks (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST) the
// way a failing page controller does; without that build they are skipped.
import { expect, type Page } from './support/fixtures';
import { hooksDist, test, hook } from './support/hooks_build';

test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

/**
 * Writes on every load without looking at what is stored, so a switch changed during a test would
 * not survive a reload.
 */
async function switchDevToolsOn(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('config.:features', JSON.stringify({ 'config:debugServices': true }));
  });
}

/** Opens the app and waits for the tabs, so the full wiring is in force. */
async function start(page: Page, openApp: (location?: string) => Promise<void>) {
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
}

/**
 * Limited to the visible page, since a page covered by another can remain in the document.
 */
function detailsPage(page: Page) {
  return page.locator('[data-page="ErrorDetailsPage"]:visible');
}

function loadingErrorView(page: Page) {
  return detailsPage(page).locator('.app-loading-error');
}

test('the details page shows a registered error and copies its report with the stack trace', async ({
  page,
  context,
  demo,
  openApp,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
  await start(page, openApp);
  // The hook returns the number under which the error is kept; the details page is opened by that
  // number.
  const id = await hook(page, 'registerError', 'Courier slot lookup failed');
  await hook(page, 'openErrorDetails', id);

  const details = detailsPage(page);
  await expect(details.getByRole('banner')).toContainText('Error details');
  const report = details.getByTestId('error-report');
  // A string given to toHaveText is compared with whitespace collapsed, so the line breaks are not
  // really tested here. The clipboard comparison below covers them exactly.
  await expect(report).toHaveText('ERROR: Error\nError: Courier slot lookup failed\n', { useInnerText: true });

  // The stack trace folds out under its toggle.
  await expect(details.getByTestId('error-stack-trace')).toHaveCount(0);
  await details.getByRole('button', { name: 'Show stack trace' }).click();
  const stack = details.getByTestId('error-stack-trace');
  await expect(stack).toContainText('Courier slot lookup failed');
  await details.getByRole('button', { name: 'Hide stack trace' }).click();
  await expect(stack).toHaveCount(0);
  // Opened again because the comparison below reads the stack text from the page, and a folded
  // trace is not in the document.
  await details.getByRole('button', { name: 'Show stack trace' }).click();

  await details.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByTestId('app-overlay').getByText('Успешно скопировано')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const reportText = await report.evaluate((element) => element.textContent ?? '');
  const stackText = await stack.evaluate((element) => element.textContent ?? '');
  // Without this, an empty trace on both sides would satisfy the comparison below.
  expect(stackText.length).toBeGreaterThan(0);
  expect(copied).toBe(`${reportText}\n\nSTACK TRACE\n\n${stackText}`);
});

test('the details page shows a back arrow to the tabs, and no band under its bar with a 47 px top inset', async ({
  page,
  openApp,
}, testInfo) => {
  const cdp = await page.context().newCDPSession(page);
  // Set before the app opens, so its first layout already has the inset.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47 } });
  await start(page, openApp);
  const id = await hook(page, 'registerError', 'Pick-up point lookup failed');
  await hook(page, 'openErrorDetails', id);

  const details = detailsPage(page);
  const report = details.getByTestId('error-report');
  await expect(report).toBeVisible();
  // Both boxes are measured in one call, so they belong to the same layout.
  const layout = await details.evaluate((root) => {
    const bar = root.querySelector(':scope > header')!.getBoundingClientRect();
    const text = root.querySelector('[data-testid="error-report"]')!.getBoundingClientRect();
    return { barHeight: bar.height, gap: text.top - bar.bottom };
  });
  // The bar is 50 px high and grows by the 47 px inset to 97. The report must start right at its
  // lower edge; an inset applied a second time to the content would show as a gap of 47.
  expect(layout.barHeight).toBe(50 + 47);
  expect(layout.gap).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('error-details-inset-47.png') });

  await details.getByRole('banner').getByRole('button', { name: 'Назад' }).click();
  await expect(detailsPage(page)).toHaveCount(0);
  await expect(page.locator('[data-page="TabsViewPage"]')).toBeVisible();
  await expect(page.locator('[data-page="HomePageProvider"]:visible')).toBeVisible();
});

test('a registered error that carries credentials is shown and copied with each of them masked', async ({
  page,
  context,
  demo,
  openApp,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
  await start(page, openApp);
  // One credential in each of three forms: a header, a query parameter and a JSON field.
  const id = await hook(
    page,
    'registerError',
    'Authorization: Bearer x\nGET /be/mobile/common/?access_token=x&page=2\n{"smsCode":"1234"}',
  );
  await hook(page, 'openErrorDetails', id);
  const details = detailsPage(page);
  const report = details.getByTestId('error-report');
  await expect(report).toContainText('Authorization: ***');
  // A stack trace usually repeats the error's message, so it is unfolded to bring that second copy
  // under the checks below.
  await details.getByRole('button', { name: 'Show stack trace' }).click();
  await details.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByTestId('app-overlay').getByText('Успешно скопировано')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('Authorization: ***');
  // Only the parameter's value is replaced; page=2 after it has to survive.
  expect(copied).toContain('?access_token=***&page=2');
  expect(copied).toContain('{"smsCode":"***"}');
  expect(copied).not.toMatch(/Bearer x|access_token=x|1234/);
});

test('a crash report of 200 KB arrives at the collector cut to its limit rather than lost', async ({
  page,
  demo,
  openApp,
}) => {
  // Removes reports left by earlier runs. The time in the marker also tells this report from any
  // other.
  await fetch(`${demo.url}/be/crashes/reports`, { method: 'DELETE' });
  await start(page, openApp);
  const marker = 'report-200k-' + Date.now();
  // The letter takes two bytes in UTF-8, so 100,000 of them make 200,000 bytes. The marker stands
  // in front, so it survives a cut at the end and the report can still be found.
  await hook(page, 'registerError', marker + ' ' + 'ж'.repeat(100_000));
  const collected = async () => {
    const reply = await fetch(`${demo.url}/be/crashes/reports`);
    const { reports } = (await reply.json()) as { reports: { message: string; stackTrace: string }[] };
    return reports.filter((r) => r.message.includes(marker));
  };
  await expect.poll(async () => (await collected()).length).toBe(1);
  const [report] = await collected();
  // Measured in bytes, not characters: a text of 60,000 such letters would be twice the limit.
  const bytes = Buffer.byteLength(JSON.stringify(report), 'utf8');
  expect(bytes).toBeLessThanOrEqual(60_000);
  expect(report!.message.endsWith('…')).toBe(true);
});

test.describe('with the developer tools on', () => {
  test.beforeEach(async ({ page }) => {
    await switchDevToolsOn(page);
  });

  test('a missing number shows the loading-error view, whose retry looks the number up again', async ({
    page,
    openApp,
  }) => {
    await start(page, openApp);
    // The failed lookup is itself registered, and takes the very number asked for.
    const next = await hook(page, 'nextErrorId');
    // No error has this number yet. If it is 7, looking up 7 fails, that failure is registered as
    // 7, and the retry below then finds it and shows its report.
    await hook(page, 'openErrorDetails', next);
    const view = loadingErrorView(page);
    await expect(view).toContainText('Продукт не найден');
    // The details page offers no way to its own details, even with the developer tools on.
    await expect(view.getByRole('button', { name: /подробности ошибки/i })).toHaveCount(0);
    await expect(detailsPage(page).getByRole('button', { name: 'Copy' })).toHaveCount(0);

    await view.getByRole('button', { name: /попробовать ещё раз/i }).click();
    await expect(detailsPage(page).getByTestId('error-report')).toContainText('Продукт не найден');
    await expect(loadingErrorView(page)).toHaveCount(0);
  });

  test('a number that dropped out of the kept errors stays a loading error on every retry', async ({
    page,
    openApp,
  }) => {
    await start(page, openApp);
    const oldest = await hook(page, 'registerError', 'oldest failure');
    // With 20 newer errors after it, the first one is no longer kept.
    for (let i = 0; i < 20; i += 1) await hook(page, 'registerError', `failure ${i}`);
    await hook(page, 'openErrorDetails', oldest);
    const view = loadingErrorView(page);
    await expect(view).toContainText('Продукт не найден');
    // Read after the first failed lookup has been registered, so the single retry accounts for the
    // whole difference of 1.
    const before = await hook(page, 'nextErrorId');
    await view.getByRole('button', { name: /попробовать ещё раз/i }).click();
    // Each retry registers its own failure and shows the view again.
    await expect.poll(() => hook(page, 'nextErrorId')).toBe(before + 1);
    // Unlike in the test above, new failures get new numbers, so the old number stays missing
    // however often the lookup is repeated.
    await expect(loadingErrorView(page)).toContainText('Продукт не найден');
  });
});
