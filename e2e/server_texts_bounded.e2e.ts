// A server's message of 300,000 characters, on the roads a shopper takes: add to cart, a like, the SMS code check
// and a search. Each shows a short toast or view at once, and the full text stays in the error for testers. The
// time from the reply's end to the drawn notice is measured and written to the flow's annotations (never asserted).
import { test, expect, type Page } from './support/fixtures';
import { screenshots, visiblePage } from './support/pages';
import { SHOWN_TEXT_MAX_CHARS } from '../src/drivers/utils/bounded_text';

const LONG_MESSAGE = 'Сервер недоступен, повторите позже. '.repeat(8_334).slice(0, 300_000);
const NOTICE =
  '[role="status"], [role="alert"], [data-widget="AppLoadingErrorWidget"], [data-widget="AppEmptyPageWidget"]';

/** The start of the message, which every notice of it shows. */
const MESSAGE_START = 'Сервер недоступен';

/** From now on the page notes when the first toast, snack bar or error view with the message is drawn. */
async function watchForNotice(page: Page) {
  await page.evaluate(
    ({ selector, marker }) => {
      const w = window as unknown as { __noticeDrawnAt?: number };
      delete w.__noticeDrawnAt;
      const observer = new MutationObserver(() => {
        const notices = [...document.querySelectorAll(selector)];
        if (!notices.some((notice) => notice.textContent?.includes(marker))) return;
        observer.disconnect();
        // Noted once the frame that shows it has been laid out and painted.
        requestAnimationFrame(() => setTimeout(() => (w.__noticeDrawnAt = performance.now())));
      });
      observer.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
    },
    { selector: NOTICE, marker: MESSAGE_START },
  );
}

/** Milliseconds from the end of the last reply of that path to the drawn notice. */
async function replyToNoticeMs(page: Page, path: string): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __noticeDrawnAt?: number }).__noticeDrawnAt !== undefined);
  return page.evaluate((p) => {
    const drawnAt = (window as unknown as { __noticeDrawnAt: number }).__noticeDrawnAt;
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === p)
      .at(-1) as PerformanceResourceTiming;
    return Math.round(drawnAt - reply.responseEnd);
  }, path);
}

async function expectBoundedNotice(page: Page) {
  const notice = page.locator(NOTICE).filter({ hasText: MESSAGE_START }).first();
  await expect(notice).toBeVisible();
  const text = (await notice.textContent()) ?? '';
  expect(text.length).toBeLessThan(SHOWN_TEXT_MAX_CHARS + 100);
  expect(text).toContain('…');
  return notice;
}

interface Road {
  name: string;
  path: string;
  method: string;
  /** Reaches the screen just before the failing call. */
  reach(page: Page, openApp: (location?: string) => Promise<void>): Promise<void>;
  /** What the shopper does that makes the call. */
  act(page: Page): Promise<void>;
}

const product = (page: Page) => visiblePage(page, 'ProductDetailsPageProvider');

async function openProduct(page: Page, openApp: (location?: string) => Promise<void>) {
  await openApp('/details/v:2001');
  await expect(product(page).locator('.product-details')).toBeVisible({ timeout: 15_000 });
}

const ROADS: Road[] = [
  {
    name: 'add to cart',
    path: '/be/mobile/cart/add-product/',
    method: 'POST',
    reach: async (page, openApp) => {
      await openProduct(page, openApp);
      await product(page).locator('[data-size-id]').first().click();
    },
    act: (page) =>
      product(page)
        .getByRole('button', { name: /^В КОРЗИНУ/ })
        .click(),
  },
  {
    name: 'a like',
    path: '/be/mobile/wish-list/2001/',
    method: 'POST',
    reach: openProduct,
    act: (page) => product(page).locator('.product-header').getByRole('button', { name: 'В избранное' }).click(),
  },
  {
    name: 'the SMS code check',
    path: '/be/mobile/user/get-token/',
    method: 'POST',
    reach: async (page, openApp) => {
      await openApp('/');
      const tabs = page.getByRole('navigation', { name: 'Вкладки' });
      await tabs.getByRole('button', { name: 'МОЙ КАБИНЕТ' }).click({ timeout: 15_000 });
      const signedOut = visiblePage(page, 'ProfileNotAuthorizedPageProvider');
      await signedOut.getByLabel('Телефон').pressSequentially('9990000001');
      await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
      await visiblePage(page, 'SmsSignInPageProvider').getByLabel('Код из смс').pressSequentially('123456');
    },
    act: (page) => visiblePage(page, 'SmsSignInPageProvider').getByRole('button', { name: 'ВОЙТИ' }).click(),
  },
  {
    name: 'a search',
    path: '/be/back/search/',
    method: 'GET',
    reach: async (page, openApp) => {
      await openApp(`/catalog/products?query=${encodeURIComponent('Браслет')}`);
      await expect(visiblePage(page, 'SearchPageProvider').getByText(/^Найдено \d+ товаров$/)).toBeVisible({
        timeout: 15_000,
      });
      await visiblePage(page, 'SearchPageProvider').getByRole('textbox').fill('платье');
    },
    act: (page) => visiblePage(page, 'SearchPageProvider').getByRole('textbox').press('Enter'),
  },
];

for (const road of ROADS) {
  test(`a 300,000-character "success:false" message on ${road.name} shows a short notice at once`, async ({
    page,
    openApp,
    demo,
  }, testInfo) => {
    await road.reach(page, openApp);
    demo.faults.set({ path: road.path, method: road.method, successFalse: LONG_MESSAGE });
    await watchForNotice(page);
    await road.act(page);
    const ms = await replyToNoticeMs(page, road.path);
    testInfo.annotations.push({ type: 'reply to drawn notice, ms', description: String(ms) });
    console.log(`${road.name}: the notice was drawn ${ms} ms after the reply`);
    await expectBoundedNotice(page);
    await screenshots(page, `long-message-${road.name.replace(/\W+/g, '-')}`, testInfo);
  });
}
