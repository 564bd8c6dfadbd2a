import { test, expect, type Page } from './support/fixtures';
import { visiblePage } from './support/pages';

/** The real tabs view: the page the master router shows once the app is initialised. */
function tabsView(page: Page) {
  return page.locator('[data-page="TabsViewPage"]');
}

function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: label });
}

/**
 * Starts the app at a location (the address after "#", which the root view
 * opens once, as a deep link) and waits for the guest sign-in to bring up the tabs.
 */
async function startApp(page: Page, openApp: (location?: string) => Promise<void>, location = '/') {
  await openApp(location);
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
}

/**
 * A fresh start of the app at a location: the page is left first, since a new
 * address that differs only after "#" would not load the app again.
 */
async function restartAppAt(page: Page, openApp: (location?: string) => Promise<void>, location: string) {
  await page.goto('about:blank');
  await openApp(location);
}

test('the launcher shows until start-up has finished, then the tabs', async ({ page, openApp, demo }) => {
  // A slow guest sign-in keeps the launcher up long enough to be seen.
  demo.faults.set({ path: '/be/mobile/user/get-token/', delayMs: 1500 });
  await openApp('/');
  const launcher = page.getByTestId('launcher-page');
  await expect(launcher).toBeVisible();
  await expect(launcher).toContainText('Не забудьте выключить VPN');
  await expect(tabsView(page)).toHaveCount(0);

  await expect(tabsView(page)).toBeVisible({ timeout: 10_000 });
  await expect(tab(page, 'В ЭФИРЕ')).toHaveAttribute('aria-pressed', 'true');
  await expect(visiblePage(page, 'HomePageProvider')).toBeVisible();
  await expect(launcher).toHaveCount(0);
});

test('an initial catalogue location opens as the catalogue stack, and back walks it down', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp, '/catalog/v:12/v:34/products?url=%2Fcatalog%2Fbracelets%2F');
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  const catalog = page.locator('[data-tab="catalog"] [data-page-key]');
  await expect(catalog).toHaveCount(4);
  await expect(visiblePage(page, 'ProductsPageProvider')).toHaveAttribute('data-url', '/catalog/bracelets/');

  await page.goBack();
  await expect(visiblePage(page, 'SubSubCatalogPageProvider')).toHaveAttribute('data-sub-category-id', '34');
  await page.goBack();
  await expect(visiblePage(page, 'SubCatalogPageProvider')).toHaveAttribute('data-category-id', '12');
  await page.goBack();
  await expect(visiblePage(page, 'CatalogPageProvider')).toBeVisible();
  await expect(catalog).toHaveCount(1);
});

test('the catalogue tab form of a location opens directly from the address', async ({ page, openApp }) => {
  await startApp(page, openApp, '/catalog/v:12/products?url=%2Fcatalog%2Fbracelets%2F');
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-tab="catalog"] [data-page-key]')).toHaveCount(3);
  await expect(visiblePage(page, 'ProductsPageProvider')).toHaveAttribute('data-url', '/catalog/bracelets/');
});

// The tab pages are still stand-ins with no links: the catalogue location comes
// as an address typed while the app runs on the profile tab (no reload).
test('a catalogue location opened while another tab is shown selects the catalogue tab with that stack', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp);
  await tab(page, 'МОЙ КАБИНЕТ').click();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider')).toBeVisible();
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

  await openApp('/catalog/v:12/products?url=%2Fcatalog%2Fbracelets%2F');
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
  await expect(tab(page, 'МОЙ КАБИНЕТ')).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('[data-tab="catalog"] [data-page-key]')).toHaveCount(3);
  await expect(visiblePage(page, 'ProductsPageProvider')).toHaveAttribute('data-url', '/catalog/bracelets/');
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider')).toHaveCount(0);
  // The same document all along: the location was opened by the running app.
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
});

test('back pops the home tab, brings the home tab from another tab at its home, and pops full-screen routes first', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp, '/details/v:2301?default_color=c:102');
  await expect(tab(page, 'В ЭФИРЕ')).toHaveAttribute('aria-pressed', 'true');
  await expect(
    visiblePage(page, 'ProductDetailsPageProvider').locator('[data-color-id="102"][aria-pressed="true"]'),
  ).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(visiblePage(page, 'HomePageProvider')).toBeVisible();
  await expect(visiblePage(page, 'ProductDetailsPageProvider')).toHaveCount(0);

  // A full-screen master route over the tabs goes first.
  await restartAppAt(page, openApp, '/order-details/v:77');
  await expect(visiblePage(page, 'OrderDetailsPageProvider').locator('[data-detail="orderId"]')).toHaveText('77', {
    timeout: 10_000,
  });
  await expect(tabsView(page)).toBeHidden();
  await page.goBack();
  await expect(tabsView(page)).toBeVisible();
  await expect(visiblePage(page, 'OrderDetailsPageProvider')).toHaveCount(0);
  await expect(visiblePage(page, 'HomePageProvider')).toBeVisible();

  // The profile tab at its home: one Back brings the home tab.
  await tab(page, 'МОЙ КАБИНЕТ').click();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider')).toBeVisible();
  await page.goBack();
  await expect(tab(page, 'В ЭФИРЕ')).toHaveAttribute('aria-pressed', 'true');
  await expect(visiblePage(page, 'HomePageProvider')).toBeVisible();
});

test('an unknown master location shows "Not found router", and back returns to the tabs', async ({ page, openApp }) => {
  await openApp('/catalog/%E0%A4%A');
  await expect(page.getByTestId('not-found-page')).toHaveText('Not found router', { timeout: 10_000 });
  await expect(tabsView(page)).toBeHidden();
  // The text sits in the middle of the screen.
  const text = (await page.getByTestId('not-found-page').locator('span').boundingBox())!;
  const screen = page.viewportSize()!;
  expect(Math.abs(text.x + text.width / 2 - screen.width / 2)).toBeLessThan(2);
  expect(Math.abs(text.y + text.height / 2 - screen.height / 2)).toBeLessThan(2);
  await page.goBack();
  await expect(tabsView(page)).toBeVisible();
  await expect(visiblePage(page, 'HomePageProvider')).toBeVisible();
  await expect(page.getByTestId('not-found-page')).toHaveCount(0);
});

test('a catalogue location the catalogue tab cannot read shows its "Not found" page until back', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp, '/catalog/products?query=');
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-tab="catalog"] [data-testid="not-found-page"]')).toHaveText('Not found');
  await page.goBack();
  await expect(visiblePage(page, 'CatalogPageProvider')).toBeVisible();
});
