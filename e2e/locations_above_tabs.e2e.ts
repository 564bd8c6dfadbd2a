// Locations typed while a page above the tabs is shown reach the screen, and overlays closed with Back leave the
// address of the screen they uncover, so a reload reopens it.
import { test, expect, type Page } from './support/fixtures';
import { visiblePage } from './support/pages';

const tabsView = (page: Page) => page.locator('[data-page="TabsViewPage"]');
/**
 * Decoding lets the checks name plain paths: url=%2Fcatalog%2Fbracelets%2F reads as
 * url=/catalog/bracelets/.
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

/**
 * A property on window lasts as long as its document. A reload or a full navigation brings a new
 * window without it, which stillSameDocument then reports as false.
 */
async function sameDocumentMark(page: Page) {
  await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
}
const stillSameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

for (const [above, provider] of [
  ['/order-details/v:77', 'OrderDetailsPageProvider'],
  ['/profile/smssignin/v:9990000001', 'SmsSignInPageProvider'],
] as const) {
  test(`a catalogue location typed over ${above} opens on the catalogue tab`, async ({ page, openApp }) => {
    await openApp(above);
    await expect(visiblePage(page, provider)).toBeVisible({ timeout: 15_000 });
    // Marked after the first openApp, which loads the document, and before the second, which may
    // only change the hash.
    await sameDocumentMark(page);

    await openApp('/catalog/v:12/products?url=%2Fcatalog%2Fbracelets%2F');
    await expect(visiblePage(page, 'ProductsPageProvider')).toHaveAttribute('data-url', '/catalog/bracelets/', {
      timeout: 15_000,
    });
    await expect(tabsView(page)).toBeVisible();
    // The page above the tabs has to be gone from the document, not merely hidden behind the tabs.
    await expect(page.locator(`[data-page="${provider}"]`)).toHaveCount(0);
    expect(hash(page)).toContain('/catalog/v:12/products');
    expect(await stillSameDocument(page)).toBe(true);
  });
}

test('Back from the photo viewer leaves the product page in the address, and a reload reopens it', async ({
  page,
  openApp,
}) => {
  await openApp('/catalog/products?url=%2Fcatalog%2Fdresses%2F');
  const list = visiblePage(page, 'ProductsPageProvider');
  const first = list.locator('[data-key^="product-card-"]').first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await first.locator('.product-card__image, img').first().click();
  const product = visiblePage(page, 'ProductDetailsPageProvider');
  await expect(product).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => hash(page)).toContain('/details/');
  // Taken before the viewer opens and compared whole afterwards, so a leftover of the viewer in
  // the address would fail the check.
  const shown = hash(page);

  await product.getByRole('button', { name: 'Открыть фото' }).first().click();
  await expect(page.locator('[data-gallery="product"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-gallery="product"]')).toHaveCount(0);
  await expect.poll(() => hash(page)).toBe(shown);
  await page.reload();
  await expect(visiblePage(page, 'ProductDetailsPageProvider')).toBeVisible({ timeout: 15_000 });
});

test('the SMS page opened in the app carries its own location, and a reload reopens it without a new code', async ({
  page,
  demo,
  openApp,
}) => {
  await openApp('/profile');
  const signedOut = visiblePage(page, 'ProfileNotAuthorizedPageProvider');
  // Typed key by key, so the field handles each digit as it would from a customer.
  await signedOut.getByLabel('Телефон').pressSequentially('9990000055', { timeout: 15_000 });
  await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
  await expect(visiblePage(page, 'SmsSignInPageProvider')).toBeVisible();
  await expect.poll(() => hash(page)).toContain('smssignin/');
  // A function, because the log has to be read anew after the reload. The log lives in the demo
  // server, so reloading the page does not empty it.
  const codes = () => demo.log.entries({ pathPrefix: '/be/mobile/user/password-request/', method: 'POST' }).length;
  expect(codes()).toBe(1);

  await page.reload();
  await expect(visiblePage(page, 'SmsSignInPageProvider')).toBeVisible({ timeout: 15_000 });
  // Still the one request from before the reload: reopening the page by its location must not send
  // the customer another code.
  expect(codes()).toBe(1);
});
