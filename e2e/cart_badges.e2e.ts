// The bottom bar's cart and favourites badges follow the app-wide cart state.
// No page adds to the cart or likes yet, so the flows act through the test
// build's hooks (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST) the way an add-to-cart
// button and a heart do: through the wired cart service. Without that build
// they are skipped.
import { expect, type Page } from './support/fixtures';
import { hooksDist, test } from './support/hooks_build';
import type { AppTestHooks } from '../src/velora/bootstrap/test_hooks';

test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

/** Calls one of the app's test hooks in the page; a failing hook gives its error's name and message. */
async function hook<K extends keyof AppTestHooks>(
  page: Page,
  name: K,
  ...args: Parameters<AppTestHooks[K]>
): Promise<{ value?: Awaited<ReturnType<AppTestHooks[K]>>; failure?: string }> {
  return page.evaluate(
    async ([hookName, hookArgs]) => {
      const hooks = (window as unknown as { __appTestHooks: Record<string, (...a: unknown[]) => unknown> })
        .__appTestHooks;
      const call = hooks[hookName];
      if (!call) throw new Error(`the build has no test hook ${hookName}`);
      try {
        return { value: (await call(...hookArgs)) as never };
      } catch (error) {
        const e = error as Error;
        return { failure: `${e.name}: ${e.message}` };
      }
    },
    [name, args] as [string, unknown[]],
  );
}

/** Opens the app and waits for the tabs, so the full wiring and the guest sign-in are done. */
async function start(page: Page, openApp: (location?: string) => Promise<void>) {
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
}

const tab = (page: Page, index: number) => page.locator(`.app-bottom-nav-bar__item[data-tab-index="${index}"]`);
const cartBadge = (page: Page) => tab(page, 2).locator('.app-notification-marker__count');
const favouritesBadge = (page: Page) => tab(page, 3).locator('.app-notification-marker__count');

test('an add moves the cart badge, a like the favourites badge, and both come back after a reload', async ({
  page,
  openApp,
}) => {
  await start(page, openApp);
  await expect(cartBadge(page)).toHaveText('0');
  await expect(favouritesBadge(page)).toHaveText('0');

  expect(await hook(page, 'addToCart', 200101)).toEqual({ value: 'Товар добавлен в корзину' });
  await expect(cartBadge(page)).toHaveText('1');
  await hook(page, 'addToCart', 200101);
  await hook(page, 'addToCart', 230120);
  await expect(cartBadge(page)).toHaveText('3');

  expect(await hook(page, 'setLiked', 2001, true)).toEqual({});
  await expect(favouritesBadge(page)).toHaveText('1');
  await hook(page, 'setLiked', 2302, true);
  await expect(favouritesBadge(page)).toHaveText('2');
  await hook(page, 'setLiked', 2001, false);
  await expect(favouritesBadge(page)).toHaveText('1');

  // The badges stay while the shopper moves to the cart tab.
  await hook(page, 'openLocation', '/cart');
  await expect(tab(page, 2)).toHaveAttribute('aria-pressed', 'true');
  await expect(cartBadge(page)).toHaveText('3');

  // After a reload the start-up reads both counters of the same guest again.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
  await expect(cartBadge(page)).toHaveText('3');
  await expect(favouritesBadge(page)).toHaveText('1');
});

test('a refused token on an add shows the token toast and leaves the cart badge', async ({
  page,
  demo,
  openApp,
  pageErrors,
}) => {
  await start(page, openApp);
  await hook(page, 'addToCart', 200101);
  await expect(cartBadge(page)).toHaveText('1');
  demo.faults.set({ path: '/be/mobile/cart/add-product/', status: 401 });

  expect(await hook(page, 'addToCart', 200101)).toEqual({
    failure: 'WrongBearerTokenException: Неверный токен вторизации',
  });
  await expect(page.locator('.platform-toast')).toHaveText('Неверный токен, пожалуйста, повторите вход');
  await expect(cartBadge(page)).toHaveText('1');

  // The browser reports the refused request itself; that line is the expected failure, nothing of the app's.
  const refused = 'console.error: Failed to load resource: the server responded with a status of 401 (Unauthorized)';
  expect(pageErrors.filter((line) => line === refused)).toHaveLength(1);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => line !== refused));
});

test('an add that the shop refuses (out of stock) fails with its message and leaves the badge', async ({
  page,
  demo,
  openApp,
}) => {
  await start(page, openApp);
  await fetch(`${demo.url}/__demo/shop/stock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ variationId: 200101, quantity: 0 }),
  });
  expect(await hook(page, 'addToCart', 200101)).toEqual({ failure: 'BadRequestApiException: Товара нет в наличии' });
  await expect(cartBadge(page)).toHaveText('0');
});
