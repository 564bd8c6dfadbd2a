// A browser that refuses the page its storage (site data blocked, a page framed by another site) still starts the
// app: it keeps the sign-in, the cart token and the configuration in memory for the run.
import { test, expect, type Page } from './support/fixtures';
import { screenshots, visiblePage } from './support/pages';

/** Ways a browser refuses storage, each installed before the app's first script runs. */
const REFUSALS: [string, () => void][] = [
  [
    'throws on reading localStorage and indexedDB',
    () => {
      for (const name of ['localStorage', 'indexedDB']) {
        Object.defineProperty(window, name, {
          configurable: true,
          get() {
            throw new DOMException(`Access to ${name} is denied for this document.`, 'SecurityError');
          },
        });
      }
    },
  ],
  [
    'refuses every write to localStorage and fails to open IndexedDB',
    () => {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      IDBFactory.prototype.open = function () {
        const request = {} as IDBOpenDBRequest & { error: DOMException };
        Object.defineProperty(request, 'error', { value: new DOMException('Blocked', 'UnknownError') });
        setTimeout(() => request.onerror?.(new Event('error')));
        return request;
      };
    },
  ],
];

const tabs = (page: Page) => page.getByRole('navigation', { name: 'Вкладки' });

for (const [name, refuse] of REFUSALS) {
  test(`a browser that ${name} starts the app, which keeps its data for the run`, async ({
    page,
    openApp,
    demo,
  }, testInfo) => {
    await page.addInitScript(refuse);
    await openApp('/');
    await expect(tabs(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Ошибка при авторизации')).toHaveCount(0);
    await expect(page.locator('[data-testid="home-page-loaded"]:visible')).toBeVisible({ timeout: 15_000 });
    await screenshots(page, 'refused-storage-start', testInfo);

    // The guest sign-in of this run is kept in memory: the cart call goes with its token, with no new sign-in.
    const signIns = () => demo.log.entries().filter((e) => e.path === '/be/mobile/user/get-token/');
    expect(signIns()).toHaveLength(1);
    await page.evaluate(() => {
      window.location.hash = '#/details/v:2001';
    });
    const product = visiblePage(page, 'ProductDetailsPageProvider');
    await expect(product.locator('.product-details')).toBeVisible({ timeout: 15_000 });
    await product.locator('[data-size-id]').first().click();
    await product.getByRole('button', { name: /^В КОРЗИНУ/ }).click();
    await expect(page.getByText('Товар добавлен в корзину')).toBeVisible();
    const adds = demo.log.entries().filter((e) => e.path === '/be/mobile/cart/add-product/');
    expect(adds).toHaveLength(1);
    expect(adds[0]!.headers.authorization).toMatch(/^Bearer \S+/);
    expect(signIns()).toHaveLength(1);
  });
}
