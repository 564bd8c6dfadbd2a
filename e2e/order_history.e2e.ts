// The order history and an order's details in the running app, for the seeded customer with a history of three
// pages: the order placed through the checkout comes first, paging runs to the end, a refresh goes back to the
// first page, an order is cancelled, refused, paid again and its track number copied; nobody sees another
// customer's order. The history opens from the profile tab's "Заказы" row, the details by tapping an order in
// it; sign-in and the cart go through the test build's hooks (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST).
import { expect, type Page } from './support/fixtures';
import { hooksDist, test, hook } from './support/hooks_build';
import { screenshots, visiblePage } from './support/pages';
import { KORDA, bankFrame, checkoutOfTwo, lastSeq, requestsSince, signedIn, toSummary } from './support/checkout_flow';
import type { DemoServer } from '../demo_server/server';
import { DEMO_KORDA_TOKEN } from '../demo_server/site/site_credentials';

// A condition at file level skips every test below when no hooks build is set, so a plain run
// reports them as skipped and not as failed at their first hook.
test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

const history = (page: Page) => visiblePage(page, 'OrdersPageProvider');
const details = (page: Page) => visiblePage(page, 'OrderDetailsPageProvider');
/**
 * The locator is evaluated afresh at each use, so one expression counts 15, 30 or all cards as the
 * list grows and shrinks.
 */
const cards = (page: Page) => history(page).locator('.orders-page__card');
const cancelDialog = (page: Page) => page.getByRole('dialog', { name: 'Отмена заказа' });
/**
 * The attribute must equal the number in full: "100" does not match the card of order 1005.
 */
const card = (page: Page, order: string) => history(page).locator(`.orders-page__card[data-order="${order}"]`);

/** The profile tab, then its "Заказы" row. */
async function openHistory(page: Page) {
  await page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: 'МОЙ КАБИНЕТ' }).click();
  const profile = visiblePage(page, 'ProfilePageProvider');
  await profile.getByRole('navigation', { name: 'Меню профиля' }).getByRole('button', { name: 'Заказы' }).click();
  // openOrder counts cards without waiting, so the list must have its first cards before this
  // helper returns.
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls the list to its end, as a finished swipe would. */
async function scrollToEnd(page: Page) {
  // "instant" overrides any smooth scrolling in the styles, so the end is reached at once and not
  // over several frames.
  await history(page)
    .getByTestId('orders-scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
}

/**
 * Gives the page numbers asked for, as strings in log order. A path ending in "page/2/take/15"
 * splits into ..., "page", "2", "take", "15", and the third part from the end is "2".
 */
const pageRequests = (demo: DemoServer) =>
  demo.log.entries({ pathPrefix: KORDA + 'ClientOrderNested/7/page/' }).map((e) => e.path.split('/').at(-3));

/** Opens an order of the history, paging on until it is listed (other flows' orders move older ones down). */
async function openOrder(page: Page, order: string) {
  // count() answers at once, without retrying, so the caller must have the history loaded first.
  // The bound of three rounds keeps a missing order from looping for ever: once scrolling adds no
  // cards, the count check inside the loop fails.
  for (let pages = 1; pages < 4 && (await card(page, order).count()) === 0; pages++) {
    // Taken before the scroll; read afterwards, it could already include the new page, and the
    // check below would then wait for a change that does not come.
    const shown = await cards(page).count();
    await scrollToEnd(page);
    await expect(cards(page)).not.toHaveCount(shown);
  }
  await card(page, order).click();
  // The payment region stands for loaded details; callers may read the order's regions and buttons
  // straight after this.
  await expect(details(page).getByRole('region', { name: 'Оплата' })).toBeVisible();
}

test('an order placed through the checkout heads the history; paging runs through it all and a refresh goes back to 15', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  // The number returned here is what the first card must carry in data-order further down.
  const order = await checkoutOfTwo(page, demo, openApp);
  const summary = await toSummary(page, 'Наличный расчёт');
  await summary.getByRole('button', { name: 'ОФОРМИТЬ ЗАКАЗ' }).click();
  await expect(visiblePage(page, 'CongratulationsPage')).toBeVisible();
  await visiblePage(page, 'CongratulationsPage').getByRole('button', { name: 'ПРОДОЛЖИТЬ ПОКУПКИ' }).click();
  // This asks for the page to be gone from the DOM, not merely covered, before the tab bar is
  // used.
  await expect(page.locator('[data-page="CongratulationsPage"]')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible();

  // Marks the log after the checkout, so that its many requests stay out of the comparison below.
  const from = lastSeq(demo);
  await openHistory(page);
  await expect(cards(page).first()).toHaveAttribute('data-order', order);
  await expect(cards(page)).toHaveCount(15);
  await screenshots(page, 'orders-history', testInfo);
  // The profile tab's own requests come first; the history's two are the last.
  expect(requestsSince(demo, from).slice(-2)).toEqual([
    'GET /be/korda/v2.1/lk/api/findclient',
    `GET ${KORDA}ClientOrderNested/7/page/1/take/15`,
  ]);

  // The totals are read from the server directly, with the customer's own token, because the
  // number of orders depends on which flows ran before in this worker.
  const reply = await page.request.get(`${demo.url}${KORDA}ClientOrderNested/7/page/1/take/15`, {
    headers: { Authorization: 'Basic ' + DEMO_KORDA_TOKEN },
  });
  const { totalItems, totalPages } = (await reply.json()) as { totalItems: number; totalPages: number };
  // The flows of a worker share one demo server, whose history grows with their orders; 41 are seeded.
  expect(totalPages).toBe(3);
  // The direct request above is logged too and asked for page 1; without clearing, pageRequests
  // would begin with an extra "1".
  demo.log.clear();
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(30);
  await scrollToEnd(page);
  // The last page is a short one: with the 41 seeded orders and the one just placed, 42 in all, it
  // adds 12 cards to the 30.
  await expect(cards(page)).toHaveCount(totalItems);
  // One scroll more than there are pages left. It must ask for nothing, which the exact list of
  // "2" and "3" below proves.
  await scrollToEnd(page);
  await expect(history(page).getByTestId('next-page-progress')).toHaveCount(0);
  expect(pageRequests(demo)).toEqual(['2', '3']);
  await screenshots(page, 'orders-history-end', testInfo);

  // Pull to refresh: the first page only, from the list's top.
  const scroller = history(page).getByTestId('orders-scroll');
  // The pull has to begin with the list at its top; further down, a downward drag is ordinary
  // scrolling.
  await scroller.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  const box = (await scroller.boundingBox())!;
  // The three events make one finger's pull of 100 pixels, from 20 to 120 below the list's upper
  // edge. They go straight to the element, so its own touch handlers have to do the work.
  await scroller.dispatchEvent('touchstart', {
    touches: [{ identifier: 1, clientX: box.x + 50, clientY: box.y + 20 }],
  });
  await scroller.dispatchEvent('touchmove', {
    touches: [{ identifier: 1, clientX: box.x + 50, clientY: box.y + 120 }],
  });
  await scroller.dispatchEvent('touchend', { touches: [] });
  await expect(cards(page)).toHaveCount(15);
  // The log was not cleared since the paging, so the refresh adds exactly one "1" to the earlier
  // two entries.
  expect(pageRequests(demo)).toEqual(['2', '3', '1']);
  // After the refresh paging starts over: the next scroll brings page 2 again and takes the list
  // from 15 to 30.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(30);
});

test('cancelling an order asks first, reports "Заказ №… успешно отменён" and the history shows it cancelled', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await signedIn(page, demo, openApp);
  await openHistory(page);
  // Taken after the history has loaded, so the list compared below begins with the requests of
  // opening the details.
  const from = lastSeq(demo);
  await openOrder(page, '1037');
  const shown = details(page);
  await expect(shown.getByRole('region', { name: 'Статус заказа' })).toContainText('№1037');
  await expect(shown.getByRole('region', { name: 'Оплата' })).toContainText('Оплачено');
  await expect(shown.getByRole('button', { name: /^ОПЛАТИТЬ/ })).toHaveCount(0);
  // "complete" is also true for an image that failed to load, so it just ends the waiting; the
  // natural width above zero then proves that a picture was decoded.
  await expect(shown.locator('.order-details__product img').first()).toHaveJSProperty('complete', true);
  expect(
    await shown
      .locator('.order-details__product img')
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await screenshots(page, 'order-details-cash', testInfo);
  // The comparison is exact and in order. Order 1037 must therefore be among the first 15 cards,
  // since a page request made by openOrder would appear in this list as well.
  expect(requestsSince(demo, from).filter((r) => r.startsWith('GET /be/korda/'))).toEqual([
    'GET /be/korda/v2.1/lk/api/findclient',
    `GET ${KORDA}ClientOrderNested/7/`,
    `GET ${KORDA}CheckoutAddress/1037`,
    `GET ${KORDA}CheckoutOrder/1037`,
    `GET ${KORDA}CheckoutOrderTotal/1037`,
  ]);

  // "Отмена" keeps the order and sends nothing.
  await shown.getByRole('button', { name: 'ОТМЕНИТЬ ЗАКАЗ' }).click();
  const dialog = cancelDialog(page);
  await expect(dialog).toContainText('Вы точно хотите отменить заказ?');
  await screenshots(page, 'order-cancel-dialog', testInfo);
  await dialog.getByRole('button', { name: 'ОТМЕНА' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shown.getByRole('button', { name: 'ОТМЕНИТЬ ЗАКАЗ' })).toBeVisible();
  // Checked before the second attempt, while any DELETE in the log could come just from the
  // dismissed dialog.
  expect(demo.log.entries({ method: 'DELETE', pathPrefix: '/be/korda/v2.1/api/order/' })).toHaveLength(0);

  await shown.getByRole('button', { name: 'ОТМЕНИТЬ ЗАКАЗ' }).click();
  await cancelDialog(page).getByRole('button', { name: 'УДАЛИТЬ' }).click();
  await expect(page.getByText('Заказ №1037 успешно отменён')).toBeVisible();
  // Success closes the details by itself; the next line then reads the order's new state from its
  // card in the history.
  await expect(details(page)).toHaveCount(0);
  await expect(card(page, '1037')).toContainText('ОТМЕНЁН');
  // The dialog was opened twice, yet exactly one DELETE may have gone out, and for this order.
  expect(demo.log.entries({ method: 'DELETE', pathPrefix: '/be/korda/v2.1/api/order/' }).map((e) => e.path)).toEqual([
    '/be/korda/v2.1/api/order/1037',
  ]);
});

test("a refused cancellation shows the server's message and cancels nothing", async ({ page, demo, openApp }) => {
  await signedIn(page, demo, openApp);
  await openHistory(page);
  await openOrder(page, '1034');
  // Switched on once the details are open: the server now answers the cancellation with a non-zero
  // code and a message, which the app must show word for word.
  await page.request.post(`${demo.url}/be/korda/__switches`, {
    data: { codes: { cancelOrder: { code: 4, message: 'Заказ уже передан в службу доставки' } } },
  });
  await details(page).getByRole('button', { name: 'ОТМЕНИТЬ ЗАКАЗ' }).click();
  await cancelDialog(page).getByRole('button', { name: 'УДАЛИТЬ' }).click();
  await expect(page.getByText('Заказ уже передан в службу доставки')).toBeVisible();
  // Comes after the refusal is on screen; asked earlier, a count of zero would hold simply because
  // no answer had arrived.
  await expect(page.getByText(/успешно отменён/)).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: 'ОТМЕНИТЬ ЗАКАЗ' })).toBeVisible();
  // The switch lives in the demo server, which the flows of a worker share, so it is taken back
  // here.
  await page.request.delete(`${demo.url}/be/korda/__switches`);
  await details(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(card(page, '1034')).not.toContainText('ОТМЕНЁН');
});

test('paying an order again goes through the demo bank page, and the order then shows as paid', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await signedIn(page, demo, openApp);
  await openHistory(page);
  await openOrder(page, '1033');
  const shown = details(page);
  await expect(shown.getByRole('region', { name: 'Оплата' })).toContainText('К оплате');
  await screenshots(page, 'order-details-to-pay', testInfo);
  await shown.getByRole('button', { name: /^ОПЛАТИТЬ / }).click();
  await expect(bankFrame(page).getByRole('button', { name: 'Pay' })).toBeVisible();
  await bankFrame(page).getByRole('button', { name: 'Pay' }).click();
  // Wait for the payment page to leave before reading the details again; the same locator then
  // shows the refreshed state.
  await expect(visiblePage(page, 'ScreenPaymentPage')).toHaveCount(0);
  await expect(shown.getByRole('region', { name: 'Оплата' })).toContainText('Оплачено');
  await expect(shown.getByRole('button', { name: /^ОПЛАТИТЬ/ })).toHaveCount(0);
  // One payment may register the order with the bank once, not twice.
  expect(demo.log.entries({ method: 'PUT', pathPrefix: '/be/payment/v1/api/AlfaBankOrderRegister/1033' })).toHaveLength(
    1,
  );
});

test('the bank\'s "already paid" answer keeps the details and shows its message', async ({ page, demo, openApp }) => {
  await signedIn(page, demo, openApp);
  await openHistory(page);
  await openOrder(page, '1030');
  // Set after the details have loaded, so that it meets the payment attempt that follows.
  await page.request.post(`${demo.url}/be/korda/__switches`, { data: { bankErrorCode: 138 } });
  await details(page)
    .getByRole('button', { name: /^ОПЛАТИТЬ / })
    .click();
  await expect(page.getByText('Заказ был оплачен, обновление статуса будет позднее')).toBeVisible();
  // The message alone does not mark the order as paid: the region still reads as before the
  // attempt.
  await expect(details(page).getByRole('region', { name: 'Оплата' })).toContainText('К оплате');
  await page.request.delete(`${demo.url}/be/korda/__switches`);
});

test('the track number of a shipped order goes on the clipboard', async ({ page, demo, openApp }, testInfo) => {
  // The app needs the write permission for its button, and the check at the end needs the read
  // permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page, demo, openApp);
  await openHistory(page);
  await openOrder(page, '1005');
  const delivery = details(page).getByRole('region', { name: 'Доставка' });
  await expect(delivery).toContainText('RA100001005RU');
  await screenshots(page, 'order-details-shipped', testInfo);
  await delivery.getByRole('button', { name: 'Скопировать трек номер' }).click();
  // Copying is asynchronous, so the clipboard is read again until the number arrives.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('RA100001005RU');
});

test('a guest is led from the history and the details location to the signed-out profile page', async ({
  page,
  demo,
  openApp,
}) => {
  // No sign-in comes before this: the app starts directly at the address of a seeded order.
  await openApp('/order-details/v:1005');
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider').getByLabel('Телефон')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByText('RA100001005RU')).toHaveCount(0);
  // Leaves the first sign-in page, so that the one expected below comes from opening the history
  // and is not left over.
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible();
  await hook(page, 'openRoute', 'my-orders', '0');
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider')).toBeVisible();
  // The log is not cleared between the two openings, so this covers both of them.
  expect(demo.log.entries({ pathPrefix: KORDA + 'ClientOrderNested' })).toHaveLength(0);
});

test("another customer's order and a number the search only partly matches show none of an order", async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await signedIn(page, demo, openApp);
  // "20001" belongs to somebody else; "100" is contained in 1005, so a search by part of a number
  // can return orders though none has exactly this number.
  for (const order of ['20001', '100']) {
    demo.log.clear();
    // Changing the hash moves within the running app, so the session signed in above is kept.
    await page.evaluate((o) => (window.location.hash = `#/order-details/v:${o}`), order);
    await expect(details(page).getByText('Ошибка при загрузке страницы заказа')).toBeVisible();
    await expect(details(page).getByRole('region')).toHaveCount(0);
    // The prefix covers the address, order and total requests that the details of an own order
    // make; here the flow must stop before them.
    expect(demo.log.entries({ pathPrefix: KORDA + 'Checkout' })).toHaveLength(0);
    if (order === '20001') await screenshots(page, 'order-details-not-own', testInfo);
    await details(page).getByRole('button', { name: 'Закрыть' }).click();
    // The error text of the first round must be gone, or it would satisfy the second round's check
    // at once.
    await expect(details(page)).toHaveCount(0);
  }
});
