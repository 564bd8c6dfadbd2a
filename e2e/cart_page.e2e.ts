// The cart tab in the running app: lines, counts, deletion, likes, promo codes, the out-of-stock
// section and the order button. The cart is filled through the test build's hooks (VITE_TEST_HOOKS=on,
// in E2E_HOOKS_DIST) the way an add-to-cart button does; without that build the flows are skipped.
import { expect, type Page } from './support/fixtures';
import { hooksDist, test } from './support/hooks_build';
import { type DemoServer } from '../demo_server/server';
import type { AppTestHooks } from '../src/velora/bootstrap/test_hooks';

test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

/**
 * The callback runs in the browser and cannot see this scope, so the name and arguments travel as
 * one serialised tuple. A hook that rejects, or a name the build does not have, makes the evaluate
 * reject and fails the calling test there.
 */
async function hook<K extends keyof AppTestHooks>(page: Page, name: K, ...args: Parameters<AppTestHooks[K]>) {
  return page.evaluate(
    async ([hookName, hookArgs]) => {
      const hooks = (window as unknown as { __appTestHooks: Record<string, (...a: unknown[]) => unknown> })
        .__appTestHooks;
      return (await hooks[hookName]!(...hookArgs)) as unknown;
    },
    [name, args] as [string, unknown[]],
  );
}

/**
 * Waits for the tab bar before the first hook call, then adds one unit per listed variation, each
 * add finishing before the next. Repeating an id raises the count: 200101 given three times is
 * expected as one line with a count of 3.
 */
async function start(page: Page, openApp: (location?: string) => Promise<void>, variations: number[]) {
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
  for (const v of variations) await hook(page, 'addToCart', v);
}

const cartTab = (page: Page) => page.locator('.app-bottom-nav-bar__item[data-tab-index="2"]');
const cartPage = (page: Page) => page.locator('[data-page="CartPageProvider"]');
/**
 * A line is known by its variation, so a size change shows up as one line leaving and another
 * coming: 200101 goes and 200102 appears. The locator is looked up afresh at each use, so it can
 * be called before the line exists.
 */
const line = (page: Page, variation: number) =>
  cartPage(page).locator(`[data-testid="cart-line"][data-variation-id="${variation}"]`);

async function openCart(page: Page) {
  await cartTab(page).click();
  await expect(cartPage(page)).toBeVisible();
}

/**
 * Gives the bodies of all cart updates logged since the last clear, so a test that wants only its
 * own taps counted has to clear the log first.
 */
function updates(demo: DemoServer): string[] {
  return demo.log.entries({ pathPrefix: '/be/mobile/cart/update/' }).map((e) => e.bodyText);
}

/**
 * Sent from the test process, not from the page, so the app takes no part in the stock change.
 */
async function setStock(demo: DemoServer, body: object) {
  await fetch(`${demo.url}/__demo/shop/stock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function shoot(page: Page, name: string) {
  for (const [width, height] of [
    [360, 740],
    [390, 844],
  ] as const) {
    // Both sizes go into the file name, as in cart-loaded-360x740.png, so the two pictures do not
    // overwrite each other. The short pause gives the layout time to follow the new size.
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(150);
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}x${height}.png`) });
  }
  // The steps after a screenshot go on in the same page, so the usual viewport is put back
  // explicitly.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('the cart lists its lines; plus and minus change the count, minus at 1 sends nothing', async ({
  page,
  demo,
  openApp,
}) => {
  await start(page, openApp, [200101, 230120]);
  await openCart(page);
  await expect(line(page, 200101)).toBeVisible();
  await expect(line(page, 230120)).toBeVisible();
  await expect(line(page, 230120)).toContainText('Цвет:');
  await expect(cartPage(page).getByTestId('cart-order-bar')).toContainText('ОФОРМИТЬ ЗАКАЗ');
  await shoot(page, 'cart-loaded');

  const count = line(page, 200101).getByTestId('cart-line-count');
  await expect(count).toHaveText('1');
  const minus = line(page, 200101).getByRole('button', { name: 'Уменьшить количество' });
  // The label is the mathematical minus sign, U+2212; a plain hyphen would not match.
  await expect(minus).toHaveText('\u2212');
  // Drops the requests made while the cart was filled and opened, so the empty list below speaks
  // only of the tap at 1.
  demo.log.clear();
  await minus.click();
  await expect(count).toHaveText('1');
  // At a count of 1 the button stays enabled, so the tap really reached it; the missing request is
  // not the effect of a disabled button.
  await expect(minus).toBeEnabled();
  expect(updates(demo)).toEqual([]);

  await line(page, 200101).getByRole('button', { name: 'Увеличить количество' }).click();
  await expect(count).toHaveText('2');
  // Asks only that some logged update carries the change, not how many there are. The log is read
  // once without polling, after the page already shows 2.
  expect(updates(demo).some((b) => b.includes('CHANGE_QUANTITY'))).toBe(true);
  await minus.click();
  await expect(count).toHaveText('1');
});

test('a line is deleted only after the dialog says yes', async ({ page, openApp }) => {
  await start(page, openApp, [200101, 230120]);
  await openCart(page);
  await line(page, 200101).getByTestId('cart-line-delete').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Удаление товара');
  await shoot(page, 'cart-delete-dialog');
  // The refusal is tried first: the line has to survive it before the same dialog is opened again
  // and confirmed.
  await dialog.getByRole('button', { name: /отменить/i }).click();
  await expect(line(page, 200101)).toBeVisible();

  await line(page, 200101).getByTestId('cart-line-delete').click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /удалить/i })
    .click();
  await expect(line(page, 200101)).toHaveCount(0);
  await expect(line(page, 230120)).toBeVisible();
  // The page is usable again once the line has gone.
  await expect(cartPage(page).getByTestId('cart-order-bar').locator('[data-loading="true"]')).toHaveCount(0);
});

test('a like sends it; an unlike undone within the toast sends nothing', async ({ page, demo, openApp }) => {
  await start(page, openApp, [200101]);
  await openCart(page);
  const heart = line(page, 200101).getByTestId('cart-line-heart');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The heart can turn before the request is logged, hence the poll. Likes go by product and not
  // by variation: the line is 200101, the path holds 2001.
  await expect
    .poll(() => demo.log.entries({ pathPrefix: '/be/mobile/wish-list/2001/', method: 'POST' }).length)
    .toBe(1);

  // Removes the like's own POST from the log; otherwise the check at the end would find it and
  // fail.
  demo.log.clear();
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: /отменить/i }).click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // Waits before looking at the log, because a removal that is merely delayed would not be there
  // yet and an immediate check would pass wrongly.
  await page.waitForTimeout(3500);
  // Reads of the wish list are allowed, so GET requests are filtered out and only writes count.
  expect(demo.log.entries({ pathPrefix: '/be/mobile/wish-list/' }).filter((e) => e.method !== 'GET')).toEqual([]);
});

test('promo codes: "ЭФИР10" applies, an unknown code is rejected, "ПОДАРОК" adds its gift line', async ({
  page,
  openApp,
}) => {
  await start(page, openApp, [200101]);
  await openCart(page);
  const field = cartPage(page).getByTestId('cart-promo').locator('input');
  await field.fill('НЕТТАКОГО');
  await cartPage(page).getByRole('button', { name: 'ПРОМОКОД' }).click();
  await expect(cartPage(page)).toContainText('Промокод недействителен');
  // The rejected code stays in the field, and so does the mark.
  await expect(field).toHaveValue('НЕТТАКОГО');
  // Looks a second time after half a second, to catch a mark that appears and is then wiped by a
  // later redraw.
  await page.waitForTimeout(500);
  await expect(cartPage(page)).toContainText('Промокод недействителен');
  await shoot(page, 'cart-promo-rejected');

  await field.fill('ЭФИР10');
  await cartPage(page).getByRole('button', { name: 'ПРОМОКОД' }).click();
  await expect(cartPage(page).getByTestId('cart-promo-applied')).toContainText('ЭФИР10');
  // Cancelling the applied code brings the entry field back, which the gift code below needs.
  await cartPage(page).getByRole('button', { name: 'Отменить промокод' }).click();
  await expect(cartPage(page).getByTestId('cart-promo')).toBeVisible();

  await cartPage(page).getByTestId('cart-promo').locator('input').fill('ПОДАРОК');
  await cartPage(page).getByRole('button', { name: 'ПРОМОКОД' }).click();
  const gift = cartPage(page).locator('[data-testid="cart-line"][data-gift="true"]');
  await expect(gift).toBeVisible();
  await expect(gift.getByTestId('cart-line-gift')).toContainText('Подарок');
  // The shopper cannot remove a gift line or raise its count: it has no delete button, and its
  // plus is disabled.
  await expect(gift.getByTestId('cart-line-delete')).toHaveCount(0);
  await expect(gift.getByRole('button', { name: 'Увеличить количество' })).toBeDisabled();
  await shoot(page, 'cart-gift');
});

test('out of stock: the line moves to its section, and a cart of only such lines shows the empty view', async ({
  page,
  demo,
  openApp,
}) => {
  await start(page, openApp, [200101, 230120]);
  // The stock is emptied after the add, because the shop refuses to add a variation that has none,
  // and before the cart is opened.
  await setStock(demo, { variationId: 230120, quantity: 0 });
  await openCart(page);
  const section = cartPage(page).getByTestId('cart-out-of-stock');
  await expect(section).toContainText('Временно недоступные для заказа');
  await expect(section.locator('[data-variation-id="230120"]')).toContainText('Временно закончился');
  await expect(section.getByRole('button', { name: 'ВЫБРАТЬ ДРУГОЙ РАЗМЕР' })).toBeVisible();
  await expect(section.getByTestId('cart-line-heart')).toHaveCount(0);
  await shoot(page, 'cart-out-of-stock');

  // Now both variations are at zero, so no orderable line is left. The cart is already on screen,
  // so the test goes to the first tab and comes back before it expects the new stock to show.
  await setStock(demo, { variationId: 200101, quantity: 0 });
  await page.locator('.app-bottom-nav-bar__item[data-tab-index="0"]').click();
  await openCart(page);
  await expect(cartPage(page).getByTestId('cart-empty')).toContainText('Корзина пуста');
  await expect(cartPage(page).getByTestId('cart-empty')).toContainText('Актуальное сегодня');
  await shoot(page, 'cart-empty');
  await cartPage(page).getByRole('button', { name: 'ПЕРЕЙТИ К ПОКУПКАМ' }).click();
  await expect(page.locator('.app-bottom-nav-bar__item[data-tab-index="1"]')).toHaveAttribute('aria-pressed', 'true');
});

test('the order button asks for the order token and opens the checkout (signed out: its stand-in)', async ({
  page,
  demo,
  openApp,
}) => {
  await start(page, openApp, [200101]);
  await openCart(page);
  // Leaves only what the order button causes in the log, so the count of exactly one token request
  // is about this tap.
  demo.log.clear();
  await cartPage(page).getByTestId('cart-order-bar').getByRole('button').click();
  await expect(page.locator('[data-page="ProfileNotAuthorizedPageProvider"]')).toBeVisible();
  const tokens = demo.log.entries().filter((e) => e.path.includes('/cart/v1/api/OrderIdToken/'));
  expect(tokens).toHaveLength(1);
  // The path has to end in digits right after the slash, so a request with a missing or
  // non-numeric id fails here.
  expect(tokens[0]!.path).toMatch(/OrderIdToken\/\d+$/);
});

test('a line opens its product page', async ({ page, openApp }) => {
  await start(page, openApp, [230120]);
  await openCart(page);
  await line(page, 230120).locator('.cart-line__name').click();
  await expect(cartPage(page)).toBeHidden();
});

test('the change sheet: the same size says nothing changed; another size leaves one unit of it', async ({
  page,
  openApp,
}) => {
  // Starts from three units so that the end of the test means something: with a single unit, a
  // count of 1 after the change could not be told from a count carried over.
  await start(page, openApp, [200101, 200101, 200101]);
  await openCart(page);
  await expect(line(page, 200101).getByTestId('cart-line-count')).toHaveText('3');
  await line(page, 200101).getByTestId('cart-line-edit').click();
  const sheet = page.locator('.app-overlay__sheet');
  await expect(sheet.getByTestId('set-features-sizes')).toContainText('Выбрать размер');
  await expect(sheet.getByTestId('set-features-colors')).toContainText('Цвет:');
  const sizes = sheet.locator('[data-widget="AppProductSizesListWidget"] button');
  const names = await sizes.allInnerTexts();
  // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
  // The order is by text, character by character, not by number.
  expect(names).toEqual([...names].sort());
  await shoot(page, 'cart-change-sheet');

  // Applied before anything is picked: the sheet does not preselect the line's size and answers
  // with a message. It stays open, and the steps below go on in it.
  await sheet.getByRole('button', { name: 'ПРИМЕНИТЬ' }).click();
  await expect(page.getByText('Не выбран размер или цвет')).toBeVisible();
  // 44 is the size the line already has, so applying it counts as no change.
  await sizes.getByText('44', { exact: true }).click();
  await sheet.getByRole('button', { name: 'ПРИМЕНИТЬ' }).click();
  await expect(page.getByText('Данные товара не изменились')).toBeVisible();

  // Size 46 is another variation: 200101 with three units goes, and 200102 comes with one unit,
  // not three.
  await sizes.getByText('46', { exact: true }).click();
  await sheet.getByRole('button', { name: 'ПРИМЕНИТЬ' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(line(page, 200101)).toHaveCount(0);
  await expect(line(page, 200102).getByTestId('cart-line-count')).toHaveText('1');
});

test('a colour chosen in the sheet keeps the cart page beneath it; the back arrow closes the sheet', async ({
  page,
  openApp,
}) => {
  await start(page, openApp, [200101]);
  await openCart(page);
  await line(page, 200101).getByTestId('cart-line-edit').click();
  const sheet = page.locator('.app-overlay__sheet');
  const colours = sheet.locator('[data-widget="AppProductColorsListWidget"] button');
  // The colour is only marked, never applied, so closing with the arrow has to leave the original
  // line in the cart.
  await colours.nth(1).click();
  await expect(colours.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(cartPage(page)).toBeVisible();
  await sheet.getByRole('button', { name: 'Назад' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(line(page, 200101)).toBeVisible();
});
