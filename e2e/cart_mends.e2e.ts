// The cart under quick taps, failed writes and a sign-in, in the running app: what the page and the
// badge show always comes back to what the shop holds. The cart is filled through the test build's
// hooks (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST) the way an add button does; without it the flows are skipped.
import { dropRefusedRequestReports, expect, type Page } from './support/fixtures';
import { hook, hooksDist, test } from './support/hooks_build';
import { screenshots, visiblePage } from './support/pages';

test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Вкладки' });
const tab = (page: Page, index: number) => page.locator(`.app-bottom-nav-bar__item[data-tab-index="${index}"]`);
const cartBadge = (page: Page) => tab(page, 2).locator('.app-notification-marker__count');
const cartPage = (page: Page) => visiblePage(page, 'CartPageProvider');
const line = (page: Page, variation: number) =>
  cartPage(page).locator(`[data-testid="cart-line"][data-variation-id="${variation}"]`);

async function start(page: Page, openApp: (location?: string) => Promise<void>, variations: number[]) {
  await openApp('/');
  await expect(tabs(page)).toBeVisible({ timeout: 10_000 });
  for (const v of variations) await hook(page, 'addToCart', v);
}

async function openCart(page: Page) {
  await tab(page, 2).click();
  await expect(cartPage(page)).toBeVisible();
}

/** The counts of the cart page's lines, by variation. */
async function shownCounts(page: Page): Promise<Record<string, string>> {
  const lines = cartPage(page).getByTestId('cart-line');
  const counts: Record<string, string> = {};
  for (const l of await lines.all()) {
    counts[(await l.getAttribute('data-variation-id'))!] = (await l.getByTestId('cart-line-count').innerText()).trim();
  }
  return counts;
}

test('a line without a sale shows its price once; a line on sale its sale price and the struck-through one', async ({
  page,
  openApp,
}, testInfo) => {
  await start(page, openApp, [100100, 200101]);
  await openCart(page);
  const plain = line(page, 100100).getByTestId('cart-line-prices');
  await expect(plain).toHaveText('7 990 ₽');
  await expect(plain.locator('.app-text--line-through, [style*="line-through"]')).toHaveCount(0);
  await expect(line(page, 200101).getByTestId('cart-line-prices')).toHaveText(/3 190 ₽\s*4 190 ₽/);
  await screenshots(page, 'cart-prices', testInfo);
});

test('quick plus and minus taps and an add among them end with the page and the badge on the shop cart', async ({
  page,
  openApp,
}) => {
  await start(page, openApp, [200101, 100100]);
  await openCart(page);
  const plus = line(page, 200101).getByRole('button', { name: 'Увеличить количество' });
  const minus = line(page, 100100).getByRole('button', { name: 'Уменьшить количество' });
  await hook(page, 'addToCart', 100100);
  // Taps and an add that do not wait for one another.
  await Promise.all([
    plus.click(),
    plus.click(),
    page.evaluate(() =>
      (window as unknown as { __appTestHooks: { addToCart(v: number): Promise<string> } }).__appTestHooks.addToCart(
        100100,
      ),
    ),
    minus.click(),
    plus.click(),
  ]);
  // A tap on a button whose change is still under way does nothing; the add always lands.
  await page.waitForLoadState('networkidle');
  const unitsOf = (counts: Record<string, string>) =>
    Object.values(counts).reduce((sum, count) => sum + Number(count), 0);
  // The page and the badge settle on the same cart (on a busy machine the last redraw may follow the last reply).
  await expect
    .poll(async () => unitsOf(await shownCounts(page)) === Number(await cartBadge(page).textContent()))
    .toBe(true);
  const shown = await shownCounts(page);
  expect(Number(shown['100100'])).toBeGreaterThanOrEqual(2);
  const units = unitsOf(shown);
  await expect(cartBadge(page)).toHaveText(String(units));

  // The shop holds the same: a reload reads it.
  await page.reload();
  await expect(tabs(page)).toBeVisible({ timeout: 10_000 });
  await expect(cartBadge(page)).toHaveText(String(units));
  await openCart(page);
  await expect.poll(() => shownCounts(page)).toEqual(shown);
});

test('an add whose reply fails after the shop took it: the badge and the page show what the shop holds', async ({
  page,
  demo,
  openApp,
  pageErrors,
}) => {
  await start(page, openApp, [200101]);
  await openCart(page);
  demo.faults.set({ path: '/be/mobile/cart/add-product/', status: 500, times: 1 });
  const failed = await page.evaluate(() =>
    (window as unknown as { __appTestHooks: { addToCart(v: number): Promise<string> } }).__appTestHooks
      .addToCart(200101)
      .then(
        () => '',
        (error: Error) => error.message,
      ),
  );
  expect(failed).toBe('Сервер не смог выполнить запрос, попробуйте ещё раз');
  await expect(page.locator('.platform-toast')).toHaveCount(0);
  await expect(cartBadge(page)).toHaveText('2');
  await expect(line(page, 200101).getByTestId('cart-line-count')).toHaveText('2');
  dropRefusedRequestReports(pageErrors, 500);
});

test("a guest's cart and likes survive the SMS sign-in at the order button", async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await start(page, openApp, [200101, 100100]);
  await hook(page, 'setLiked', 2001, true);
  await openCart(page);
  await cartPage(page).getByTestId('cart-order-bar').getByRole('button').click();
  const signedOut = visiblePage(page, 'ProfileNotAuthorizedPageProvider');
  await signedOut.getByLabel('Телефон').pressSequentially('9990000077');
  await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
  const sms = visiblePage(page, 'SmsSignInPageProvider');
  await expect(sms).toBeVisible();
  await expect
    .poll(async () => (await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=9990000077`)).status())
    .toBe(200);
  const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=9990000077`);
  const { code } = (await reply.json()) as { code: string };
  await sms.getByLabel('Код из смс').pressSequentially(code);
  await sms.getByRole('button', { name: 'ВОЙТИ' }).click();
  // The sign-in page closes and the shopper is back at the cart.
  await expect(page.locator('[data-page="SmsSignInPageProvider"]')).toHaveCount(0);

  await expect(cartBadge(page)).toHaveText('2');
  await expect(tab(page, 3).locator('.app-notification-marker__count')).toHaveText('1');
  await openCart(page);
  await expect.poll(() => shownCounts(page)).toEqual({ '200101': '1', '100100': '1' });
  await screenshots(page, 'cart-after-sign-in', testInfo);
});

test('Back from the colour or size sheet leaves the cart in the address, and a reload reopens the cart', async ({
  page,
  openApp,
}) => {
  await start(page, openApp, [200101]);
  await openCart(page);
  await expect.poll(() => new URL(page.url()).hash).toBe('#/cart');
  await line(page, 200101).getByTestId('cart-line-edit').click();
  const sheet = page.locator('.app-overlay__sheet');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => new URL(page.url()).hash).toBe('#/cart');
  await page.reload();
  await expect(tabs(page)).toBeVisible({ timeout: 10_000 });
  await expect(cartPage(page)).toBeVisible();
});
