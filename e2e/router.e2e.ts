import { test, expect, type Page } from './support/fixtures';

/** The visible page of a tab (or of the root navigator for "root"). */
function visiblePage(page: Page, name: string) {
  return page.locator(`[data-page="${name}"]:visible`);
}

async function startApp(page: Page, openApp: (location?: string) => Promise<void>, location = '/') {
  await openApp(location);
  await expect(page.getByTestId('placeholder-tabs')).toBeVisible();
}

async function openLocation(page: Page, location: string) {
  await page.getByLabel('Location').fill(location);
  await page.getByRole('button', { name: 'Open' }).click();
}

function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label });
}

test('the launcher shows until start-up has finished, then the tabs', async ({ page, openApp }) => {
  await page.clock.install();
  await openApp('/');
  await expect(visiblePage(page, 'LauncherPageProvider')).toBeVisible();
  await expect(page.getByTestId('placeholder-tabs')).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByTestId('placeholder-tabs')).toBeVisible();
  await expect(visiblePage(page, 'HomePageProvider')).toBeVisible();
  await expect(visiblePage(page, 'LauncherPageProvider')).toHaveCount(0);
});

test('an initial catalogue location opens as the catalogue stack, and back walks it down', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp, '/catalog/v:12/v:34/products?url=%2Fx%2F');
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  const catalog = page.locator('[data-tab="catalog"] [data-page-key]');
  await expect(catalog).toHaveCount(4);
  await expect(visiblePage(page, 'ProductsPageProvider').locator('[data-detail="url"]')).toHaveText('/x/');

  await page.goBack();
  await expect(visiblePage(page, 'SubSubCatalogPageProvider')).toBeVisible();
  await page.goBack();
  await expect(visiblePage(page, 'SubCatalogPageProvider').locator('[data-detail="categoryId"]')).toHaveText('12');
  await page.goBack();
  await expect(visiblePage(page, 'CatalogPageProvider')).toBeVisible();
  await expect(catalog).toHaveCount(1);
});

test('the catalogue tab form of a location opens directly from the address', async ({ page, openApp }) => {
  await startApp(page, openApp, '/catalog/v:12/products?url=%2Fx%2F');
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-tab="catalog"] [data-page-key]')).toHaveCount(3);
  await expect(visiblePage(page, 'ProductsPageProvider').locator('[data-detail="url"]')).toHaveText('/x/');
});

test('a catalogue location opened from another tab selects the catalogue tab with that stack', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp);
  await tab(page, 'МОЙ КАБИНЕТ').click();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider')).toBeVisible();
  await openLocation(page, '/catalog/v:12/products?url=%2Fx%2F');
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-tab="catalog"] [data-page-key]')).toHaveCount(3);
  await expect(visiblePage(page, 'ProductsPageProvider').locator('[data-detail="url"]')).toHaveText('/x/');
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider')).toHaveCount(0);
});

test('back pops the home tab, is left to the browser on a tab at its home, and pops full-screen routes first', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp);
  await openLocation(page, '/details/v:5?default_color=c:3');
  await expect(visiblePage(page, 'ProductDetailsPageProvider').locator('[data-detail="colorId"]')).toHaveText('3');
  await page.goBack();
  await expect(visiblePage(page, 'HomePageProvider')).toBeVisible();

  await tab(page, 'МОЙ КАБИНЕТ').click();
  await openLocation(page, '/order-details/v:77');
  await expect(visiblePage(page, 'OrderDetailsPageProvider').locator('[data-detail="orderId"]')).toHaveText('77');
  await expect(page.getByTestId('placeholder-tabs')).toBeHidden();
  await page.goBack();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider')).toBeVisible();

  // The profile tab at its home passes back to the system: the app stays as it is.
  await page.goBack();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider')).toBeVisible();
  await expect(tab(page, 'МОЙ КАБИНЕТ')).toHaveAttribute('aria-pressed', 'true');
});

test('an unknown master location shows "Not found router", and back returns to the tabs', async ({ page, openApp }) => {
  await openApp('/catalog/%E0%A4%A');
  await expect(page.getByTestId('not-found-page')).toHaveText('Not found router');
  await expect(page.getByTestId('placeholder-tabs')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('placeholder-tabs')).toBeVisible();
  await expect(visiblePage(page, 'HomePageProvider')).toBeVisible();
});

test('a catalogue location the catalogue tab cannot read shows its "Not found" page until back', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp);
  await openLocation(page, '/catalog/products?query=');
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-tab="catalog"] [data-testid="not-found-page"]')).toHaveText('Not found');
  await page.goBack();
  await expect(visiblePage(page, 'CatalogPageProvider')).toBeVisible();
});
