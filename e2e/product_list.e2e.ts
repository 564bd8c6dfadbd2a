// The product-card list in the running app: a grid of the demo suits and a strip of the home goods on a page of
// the test build (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST) opened through the app's hooks, since no page of the app
// hosts the list yet. The cards act through the app's own wiring: cart service, toasts, bottom bar badges.
import { expect, type Page } from './support/fixtures';
import { hooksDist, test } from './support/hooks_build';
import { type DemoServer } from '../demo_server/server';
import type { AppTestHooks } from '../src/velora/bootstrap/test_hooks';

// Called at the top level of the file, this skips every test below it when hooksDist is not set,
// because openList can reach the list page by no other way than a hook.
test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

/**
 * Calls one of the app's hooks inside the browser and passes back its awaited result. K ties the
 * name to its own parameters, so a wrong argument fails type checking. The arguments cross into
 * the page by serialisation, so functions and DOM nodes can't be passed.
 */
async function hook<K extends keyof AppTestHooks>(page: Page, name: K, ...args: Parameters<AppTestHooks[K]>) {
  return page.evaluate(
    async ([hookName, hookArgs]) => {
      // This body runs in the browser, where name and args from the outer scope don't exist, so
      // both arrive as the single argument of evaluate.
      const hooks = (window as unknown as { __appTestHooks: Record<string, (...a: unknown[]) => unknown> })
        .__appTestHooks;
      const call = hooks[hookName];
      // The throw rejects evaluate, so the test fails with the hook's name instead of a bare "not
      // a function".
      if (!call) throw new Error(`the build has no test hook ${hookName}`);
      return call(...hookArgs);
    },
    [name, args] as [string, unknown[]],
  );
}

/**
 * Tab indexes count from zero; the cart tab is 2.
 */
const tab = (page: Page, index: number) => page.locator(`.app-bottom-nav-bar__item[data-tab-index="${index}"]`);
const cartBadge = (page: Page) => tab(page, 2).locator('.app-notification-marker__count');
// The test page's cards, not the home page's under it (the hour on air shows some of the same products).
const card = (page: Page, id: number) =>
  page.locator(`[data-key="product-card-${id}"]:not([data-page="HomePageProvider"] *)`);
/**
 * The expanded copy has a key of its own, and card() compares the whole key, so the two locators
 * never pick the same element.
 */
const floating = (page: Page, id: number) => page.locator(`[data-key="product-card-floating-${id}"]`);
/**
 * The expanded copy uses the same size widget, so sizes are always looked up inside either the
 * card or the copy, never on the whole page.
 */
const collapsedSizes = (page: Page, id: number) =>
  card(page, id).locator('.product-card__sizes [data-widget="AppSizeButtonWidget"]');
const arrow = (page: Page, id: number) => card(page, id).locator('[data-widget="AppSizeArrowButtonWidget"]');
/**
 * Reads the heart of the card in the list. The heart of the expanded copy has to be reached
 * through floating().
 */
const heart = (page: Page, id: number) => card(page, id).locator('.product-card__heart');
const addButton = (page: Page, id: number) =>
  floating(page, id).locator('.product-card-floating__add [data-widget="AppContainedButtonSWidget"]');

/**
 * The fields of a log entry that these tests read. The cast in requestLog checks nothing at run
 * time.
 */
interface LogEntry {
  method: string;
  path: string;
  bodyText: string;
}

/**
 * Fetches the log anew on each call, so a caller waiting for a request has to call again, as
 * expect.poll does.
 */
async function requestLog(demo: DemoServer): Promise<LogEntry[]> {
  return (await (await fetch(`${demo.url}/__demo/log`)).json()) as LogEntry[];
}

/**
 * Lists the changes to the wish list in log order as short strings: a POST whose path ends in
 * /wish-list/2302/ becomes "POST /wish-list/2302/", whatever stands before that part. GET requests
 * are dropped so that reading the list can't upset the exact comparisons.
 */
async function wishListCalls(demo: DemoServer): Promise<string[]> {
  return (await requestLog(demo))
    .filter((e) => e.path.includes('/wish-list/') && e.method !== 'GET')
    .map((e) => `${e.method} ${e.path.replace(/^.*\/wish-list\//, '/wish-list/')}`);
}

/** Starts the app, waits for the tabs and opens the list page. */
async function openList(page: Page, openApp: (location?: string) => Promise<void>) {
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
  // The hook lives in the running app, so it is called after the tabs show that the app is up.
  await hook(page, 'openProductListPage', { gridUrl: '/catalog/suits/', stripUrl: '/catalog/home/' });
  await expect(page.locator('[data-page="ProductListTestPage"]')).toBeVisible();
  await expect(card(page, 2301)).toBeVisible();
  // Text drawn in a fallback font can have other widths, so the fonts are awaited before boxes are
  // measured or screenshots taken. The FontFaceSet is dropped because nothing needs to come back
  // from the browser.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

// Registers the whole set of tests once per phone size; the width in the describe title keeps the
// test titles distinct.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
] as const) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('draws the strip and the grid; the five-size suit shows four sizes and the arrow', async ({
      page,
      openApp,
    }, testInfo) => {
      await openList(page, openApp);
      // An array in toHaveText fixes the count and the order too, so a fifth size showing in the
      // collapsed card would fail here.
      await expect(collapsedSizes(page, 2301)).toHaveText(['S', 'M', 'L', 'XL']);
      await expect(arrow(page, 2301)).toBeVisible();
      // One size: no arrow.
      await expect(collapsedSizes(page, 2305)).toHaveCount(1);
      await expect(arrow(page, 2305)).toHaveCount(0);
      // Two columns of equal cards.
      const a = (await card(page, 2301).boundingBox())!;
      const b = (await card(page, 2302).boundingBox())!;
      // Half the viewport is 180 px at 360 and 195 px at 390, so the two columns leave no room for
      // outer margins. The next check puts both cards in one row.
      expect(Math.round(a.width)).toBe(Math.round(viewport.width / 2));
      expect(Math.abs(a.y - b.y)).toBeLessThan(1);
      // Cards without sizes offer "В корзину" directly.
      await expect(card(page, 3001).getByRole('button', { name: 'В корзину' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`list-${viewport.width}.png`) });
      await page.getByTestId('product-grid').scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath(`grid-${viewport.width}.png`) });
    });

    test('a size tap expands the floating card; "В корзину" shows the message and moves the badge', async ({
      page,
      openApp,
    }, testInfo) => {
      await openList(page, openApp);
      await expect(cartBadge(page)).toHaveText('0');
      // nth counts from zero, so this taps "M". The tap both expands the card and chooses the
      // size, which is why the add button is enabled at once.
      await collapsedSizes(page, 2301).nth(1).click();
      await expect(floating(page, 2301)).toHaveAttribute('data-phase', 'shown');
      // Every size in the copy, "M" chosen.
      const sizes = floating(page, 2301).locator('[data-widget="AppSizeButtonWidget"]');
      await expect(sizes).toHaveText(['S', 'M', 'L', 'XL', 'XXL']);
      await expect(addButton(page, 2301)).toBeEnabled();
      await page.waitForTimeout(400);
      await page.screenshot({ path: testInfo.outputPath(`expanded-${viewport.width}.png`) });
      await addButton(page, 2301).click();
      await expect(page.getByText('Товар добавлен в корзину')).toBeVisible();
      await expect(cartBadge(page)).toHaveText('1');
      // After the one-second guard a scroll collapses the card.
      await page.waitForTimeout(1100);
      // The test page's own element is the scroller, so it is scrolled directly and not the
      // window.
      await page.locator('[data-page="ProductListTestPage"]').evaluate((el) => el.scrollBy(0, 40));
      await expect(floating(page, 2301)).toHaveCount(0);
    });

    test('after the arrow expands a card, "В корзину" waits for a size', async ({ page, openApp }) => {
      await openList(page, openApp);
      await arrow(page, 2301).click();
      await expect(floating(page, 2301)).toHaveAttribute('data-phase', 'shown');
      // The arrow expands the card without choosing a size, unlike a tap on a size.
      await expect(addButton(page, 2301)).toBeDisabled();
      // hasText matches substrings: "XXL" finds one button, while "XL" would find two and make the
      // click fail.
      await floating(page, 2301).locator('[data-widget="AppSizeButtonWidget"]', { hasText: 'XXL' }).click();
      await expect(addButton(page, 2301)).toBeEnabled();
    });

    test('a card scrolled out during its guard collapses, and scrolling back does not drag the list to it', async ({
      page,
      openApp,
    }) => {
      await openList(page, openApp);
      await collapsedSizes(page, 2301).nth(1).click();
      await expect(floating(page, 2301)).toHaveAttribute('data-phase', 'shown');
      const host = page.locator('[data-page="ProductListTestPage"]');
      // Within the one-second guard the shopper scrolls the card far out of sight.
      await host.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The timeout leaves room for the rest of the guard second to run out before the collapse.
      await expect(floating(page, 2301)).toHaveCount(0, { timeout: 3000 });
      await host.evaluate((el) => el.scrollTo({ top: 0 }));
      await expect(collapsedSizes(page, 2301).first()).toBeVisible();
      await expect(floating(page, 2301)).toHaveCount(0);
      // Had the returning card pulled the list towards itself, the offset would no longer be 0.
      expect(await host.evaluate((el) => el.scrollTop)).toBe(0);
    });

    test('a card without sizes adds its offer', async ({ page, demo, openApp }) => {
      await openList(page, openApp);
      await card(page, 3001).getByRole('button', { name: 'В корзину' }).click();
      await expect(page.getByText('Товар добавлен в корзину')).toBeVisible();
      await expect(cartBadge(page)).toHaveText('1');
      // Comparing with a one-element array proves that a single add request went out;
      // objectContaining leaves its other fields free.
      const adds = (await requestLog(demo)).filter((e) => e.path.endsWith('/cart/add-product/'));
      expect(adds.map((e) => JSON.parse(e.bodyText) as unknown)).toEqual([
        expect.objectContaining({ product_id: 3001 }),
      ]);
    });

    test('an unlike undone within 3 s sends nothing; left alone it sends the removal', async ({
      page,
      demo,
      openApp,
    }) => {
      await openList(page, openApp);
      await heart(page, 2302).click();
      await expect(page.getByText('Товар добавлен в избранное')).toBeVisible();
      await expect(heart(page, 2302)).toHaveAttribute('data-liked', 'true');
      // Polled because the heart can change before the request reaches the server's log.
      await expect.poll(() => wishListCalls(demo)).toEqual(['POST /wish-list/2302/']);

      await heart(page, 2302).click();
      await expect(heart(page, 2302)).toHaveAttribute('data-liked', 'false');
      await expect(page.getByText('Товар удалён из избранного')).toBeVisible();
      await page.getByRole('button', { name: 'ОТМЕНИТЬ' }).click();
      await expect(heart(page, 2302)).toHaveAttribute('data-liked', 'true');
      // Waits past the 3 s undo window, then reads the log once. A poll would pass on its first
      // look, before a late DELETE could arrive.
      await page.waitForTimeout(3500);
      expect(await wishListCalls(demo)).toEqual(['POST /wish-list/2302/']);

      await heart(page, 2302).click();
      await expect(heart(page, 2302)).toHaveAttribute('data-liked', 'false');
      // The removal is held back for the undo window, so the poll gets 6 s. The exact list also
      // shows that the undo above sent no second POST.
      await expect
        .poll(() => wishListCalls(demo), { timeout: 6000 })
        .toEqual(['POST /wish-list/2302/', 'DELETE /wish-list/2302/']);
      await expect(heart(page, 2302)).toHaveAttribute('data-liked', 'false');
    });

    test('a tap on a card opens its product page on the shown tab; the strip scrolls on its own', async ({
      page,
      openApp,
    }) => {
      await openList(page, openApp);
      const strip = page.locator('[data-page="ProductListTestPage"] [data-widget="AppProductsHorizontalLayoutWidget"]');
      await strip.evaluate((el) => el.scrollBy(300, 0));
      await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      await card(page, 2302).getByText('Костюм спортивный', { exact: false }).first().click();
      // The hash is decoded before comparing, and the part before "details" is left open because
      // it depends on the tab shown.
      await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toContain('details/v:2302');
      await hook(page, 'closeProductListPage');
      await expect(page.locator('[data-page="ProductListTestPage"]')).toHaveCount(0);
    });

    test('a like during a running add survives it', async ({ page, demo, openApp }) => {
      await openList(page, openApp);
      // Set before the tap, so that the add is still waiting for its answer when the like happens.
      demo.faults.set({ path: '/be/mobile/cart/add-product/', delayMs: 1500 });
      await collapsedSizes(page, 2304).first().click();
      await expect(floating(page, 2304)).toHaveAttribute('data-phase', 'shown');
      await addButton(page, 2304).click();
      // Proves the add is running before the heart is tapped; without this the like might come
      // before it.
      await expect(addButton(page, 2304)).toHaveAttribute('data-loading', 'true');
      // The like is made in the expanded copy and read from the card in the list, so both have to
      // show the same state.
      await floating(page, 2304).locator('.product-card__heart').click();
      await expect(heart(page, 2304)).toHaveAttribute('data-liked', 'true');
      await expect(page.getByText('Товар добавлен в корзину')).toBeVisible({ timeout: 5000 });
      await expect(cartBadge(page)).toHaveText('1');
      // Checked again once the add has finished, since its result could have put back the product
      // as it was before the like.
      await expect(heart(page, 2304)).toHaveAttribute('data-liked', 'true');
      await expect(addButton(page, 2304)).not.toHaveAttribute('data-loading', 'true');
    });
  });
}
