// The end of the checkout in the running app: the payment type, the order summary with the account spending,
// the confirmation on both roads, the demo bank's card form and the order-placed page. The steps before the
// payment type are reached through the cart's order button; the recipient and carrier steps are stand-ins in
// this build, so the flows go on from the signed-in checkout through the test build's route hook
// (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST); without that build they are skipped.
import { expect, type Page } from './support/fixtures';
import { hooksDist, test, hook } from './support/hooks_build';
import { screenshots, visiblePage } from './support/pages';
import type { DemoServer } from '../demo_server/server';

// Walks orders from a two-product cart to their end and checks both what the shopper sees and what
// the demo server logged. The order flows first call checkoutOfTwo, which signs in and returns the
// order number, then pass that number to toSummary, which returns the summary page to act on.
// Where the order of calls matters, a flow notes the log's last sequence number before a tap and
// then examines the requests logged after it. The flows share the demo server's carts and
// switches, so the first helper clears both before the app opens.
test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

/** The seeded customer with a bonus and a personal account. */
const PHONE = '9990000001';
/**
 * Ends with a slash, so endpoint names are appended directly. The same text serves as a log prefix
 * and as part of exact path comparisons.
 */
const KORDA = '/be/korda/cart/v1/api/';

/**
 * The index counts from zero as the app writes it into the attribute; index 2 is the cart, which
 * both the badge and the cart steps rely on.
 */
const tab = (page: Page, index: number) => page.locator(`.app-bottom-nav-bar__item[data-tab-index="${index}"]`);
const cartBadge = (page: Page) => tab(page, 2).locator('.app-notification-marker__count');

/** Signs in, puts two products in the cart and taps the cart's order button; resolves to the order number. */
async function checkoutOfTwo(page: Page, demo: DemoServer, openApp: (l?: string) => Promise<void>): Promise<string> {
  // The badge check below expects exactly 2, so products kept from an earlier flow have to go
  // before the app loads its cart.
  await page.request.delete(`${demo.url}/__demo/shop/carts`);
  // The site back ends' switches outlive a flow; each flow here starts without them.
  await page.request.delete(`${demo.url}/be/korda/__switches`);
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
  // The code can be read from the demo server only once it has been requested, so this hook must
  // report success before the fetch below.
  expect(await hook(page, 'requestSmsCode', PHONE)).toBe(true);
  const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=${PHONE}`);
  await hook(page, 'signIn', PHONE, ((await reply.json()) as { code: string }).code);
  await hook(page, 'addToCart', 200101);
  await hook(page, 'addToCart', 230120);
  // Waits until both products are counted; opening the cart earlier could order an incomplete one.
  await expect(cartBadge(page)).toHaveText('2');
  await tab(page, 2).click();
  const cart = visiblePage(page, 'CartPageProvider');
  await cart.getByRole('button', { name: /оформить заказ/i }).click();
  await expect(visiblePage(page, 'CheckoutStepOnePageProvider')).toBeVisible();
  // The order number isn't read from the page but from the newest OrderIdToken request in the log.
  // A path ending in OrderIdToken/500001 gives "500001"; a missing request or a path without
  // trailing digits gives undefined, which the expectation below turns into a failure before the
  // value is returned.
  const token = demo.log.entries({ pathPrefix: KORDA + 'OrderIdToken/' }).at(-1);
  const order = /OrderIdToken\/(\d+)$/.exec(token?.path ?? '')?.[1];
  expect(order).toBeDefined();
  return order!;
}

/** From the signed-in checkout to the summary with the given payment type. */
async function toSummary(page: Page, order: string, type: 'Наличный расчёт' | 'Безналичный расчёт') {
  // Opens the route on top of the checkout that is already showing, so the caller must be signed
  // in and hold that checkout's order number.
  await hook(page, 'openRoute', 'payment-methods', order);
  const payment = visiblePage(page, 'ScreenSelectPaymentMethod');
  await expect(payment.getByRole('radio', { name: 'Безналичный расчёт' })).toBeVisible();
  // The exact match is required: role names match by substring and ignore case, and "Безналичный
  // расчёт" contains "наличный расчёт". Without it the cash choice would find both radios, and
  // Playwright refuses to click an ambiguous locator.
  await payment.getByRole('radio', { name: type, exact: true }).click();
  // Continuing before the choice has registered could carry the wrong payment type to the summary.
  await expect(payment.getByRole('radio', { name: type, exact: true })).toHaveAttribute('aria-checked', 'true');
  await payment.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  const summary = visiblePage(page, 'CheckoutStep3PageProvider');
  await expect(summary.getByRole('region', { name: 'К оплате' })).toBeVisible();
  return summary;
}

/** The requests of the log after `from`, as "METHOD path" below the back ends named. */
function requestsSince(demo: DemoServer, from: number): string[] {
  // The comparison is strict, so the entry that was last when the marker was taken is left out.
  // The log's order is kept, which lets callers compare positions in the result as order in time.
  return demo.log
    .entries()
    .filter(
      (e) =>
        e.seq > from &&
        (e.path.startsWith('/be/korda/') || e.path.startsWith('/be/mobile/cart') || e.path.startsWith('/be/payment/')),
    )
    .map((e) => `${e.method} ${e.path}`);
}

/**
 * An empty log gives 0. Take the marker just before the action under test, otherwise requests from
 * the preparation are counted too.
 */
const lastSeq = (demo: DemoServer) => demo.log.entries().at(-1)?.seq ?? 0;

test('a cash order runs to the order-placed page, and "продолжить покупки" returns home with an empty cart', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const order = await checkoutOfTwo(page, demo, openApp);
  await hook(page, 'openRoute', 'payment-methods', order);
  const payment = visiblePage(page, 'ScreenSelectPaymentMethod');
  await expect(payment.getByText('Оплата банковской картой на защищённой странице банка')).toBeVisible();
  await screenshots(page, 'payment-methods', testInfo);
  // toSummary opens the payment page itself, so the copy opened for the screenshot is closed first
  // instead of staying underneath.
  await page.goBack();

  const summary = await toSummary(page, order, 'Наличный расчёт');
  await expect(summary.getByRole('region', { name: 'Оплата' })).toContainText('Наличный расчёт');
  await expect(summary.getByRole('region', { name: 'Личный счёт' })).toBeVisible();
  await screenshots(page, 'summary-cash', testInfo);

  const from = lastSeq(demo);
  await summary.getByRole('button', { name: 'ОФОРМИТЬ ЗАКАЗ' }).click();
  const placed = visiblePage(page, 'CongratulationsPage');
  await expect(placed.getByText(`Заказ № ${order} сформирован!`)).toBeVisible();
  await expect(placed.getByText('Поздравляем!')).toBeVisible();
  await expect(placed.getByText('7 (800) 000-00-00')).toBeVisible();
  await screenshots(page, 'order-placed', testInfo);
  // The log is read once, without polling, so this also requires that the whole sequence was
  // logged by the time the order-placed page is visible.
  const requests = requestsSince(demo, from);
  const at = (text: string) => requests.findIndex((r) => r.startsWith(text));
  // This text is also the beginning of the CheckoutOrderFinished path. If the plain confirmation
  // were missing, confirm and finish would get the same index, and the strict comparison below
  // would fail.
  const confirm = at('POST /be/korda/cart/v1/api/CheckoutOrder');
  const finish = at(`POST /be/korda/cart/v1/api/CheckoutOrderFinished/${order}`);
  // Cart reloads before the finish call don't count, so the search starts after it; the promo
  // search starts after the reload in the same way. A typical result is confirm 0, finish 1,
  // reload 2, promo 3.
  const reload = requests.findIndex((r, i) => i > finish && r === 'GET /be/mobile/cart/get/');
  const promo = requests.findIndex((r, i) => i > reload && r.startsWith('POST /be/mobile/cart/'));
  // A search without a match gives -1, which the order check alone could let through for the first
  // call. The joined request list is printed when this fails.
  expect(
    [confirm, finish, reload, promo].every((i) => i >= 0),
    requests.join('\n'),
  ).toBe(true);
  expect(confirm < finish && finish < reload && reload < promo).toBe(true);
  // Both endpoints contain this text, so 2 means one confirmation and one finish, with no repeat
  // of either.
  expect(requests.filter((r) => r.includes('/CheckoutOrder')).length).toBe(2);

  await placed.getByRole('button', { name: 'ПРОДОЛЖИТЬ ПОКУПКИ' }).click();
  // Counts the page in the whole document, so a copy merely hidden under the tabs would fail.
  await expect(page.locator('[data-page="CongratulationsPage"]')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible();
  await expect(cartBadge(page)).toHaveText('0');
  await tab(page, 2).click();
  await expect(visiblePage(page, 'CartPageProvider').getByRole('button', { name: /оформить заказ/i })).toHaveCount(0);
});

/**
 * The bank's form lives in an iframe inside the payment page, and ordinary page locators don't
 * reach into it. The step title, the failure alert and the retry button are outside the frame and
 * are found on the page itself.
 */
const bankFrame = (page: Page) => page.frameLocator('[data-page="ScreenPaymentPage"] iframe[data-web-view]');
/**
 * Registering a payment is a POST on the same endpoint, so the PUT method is what singles out the
 * reports. The count covers the log as a whole, not the part since a marker.
 */
const reports = (demo: DemoServer, order: string) =>
  demo.log.entries({ method: 'PUT', pathPrefix: '/be/payment/v1/api/AlfaBankOrderRegister/' + order }).length;

test('a card order pays on the demo bank page: one payment report, the promo removal, the order-placed page', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const order = await checkoutOfTwo(page, demo, openApp);
  const summary = await toSummary(page, order, 'Безналичный расчёт');
  await expect(summary.getByRole('region', { name: 'Оплата' })).toContainText(
    'Оплата банковской картой на защищённой странице банка',
  );
  await screenshots(page, 'summary-card', testInfo);
  const from = lastSeq(demo);
  await summary.getByRole('button', { name: /^ОПЛАТИТЬ / }).click();
  const bank = visiblePage(page, 'ScreenPaymentPage');
  await expect(bankFrame(page).getByRole('button', { name: 'Pay' })).toBeVisible();
  // The bank's form address never reaches the address bar.
  expect(decodeURIComponent(page.url())).not.toContain('/bank/form/');
  await expect(bank.getByText('Шаг 3 из 3')).toBeVisible();
  await screenshots(page, 'bank-page', testInfo);
  const beforePay = requestsSince(demo, from);
  // Both order calls are complete before the shopper pays, one confirmation and one finish, just
  // as with cash.
  expect(beforePay.filter((r) => r.includes('/CheckoutOrder')).length).toBe(2);
  const finish = beforePay.indexOf(`POST ${KORDA}CheckoutOrderFinished/${order}`);
  const reload = beforePay.findIndex((r, i) => i > finish && r === 'GET /be/mobile/cart/get/');
  // Together with the next check this proves finish, then reload, then registration. It also
  // catches absent calls: a missing registration is -1 and can't exceed reload, and a missing
  // reload is -1 and can't exceed finish.
  expect(beforePay.indexOf('POST /be/payment/v1/api/AlfaBankOrderRegister')).toBeGreaterThan(reload);
  expect(reload).toBeGreaterThan(finish);
  // The promo code stays until the payment is reported.
  expect(beforePay.filter((r) => r.startsWith('POST /be/mobile/cart/'))).toEqual([]);

  // A second marker separates what the payment causes from what opening the bank page caused.
  const paid = lastSeq(demo);
  await bankFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(visiblePage(page, 'CongratulationsPage').getByText(`Заказ № ${order} сформирован!`)).toBeVisible();
  const afterPay = requestsSince(demo, paid);
  const report = afterPay.indexOf(`PUT /be/payment/v1/api/AlfaBankOrderRegister/${order}`);
  const promo = afterPay.findIndex((r, i) => i > report && r.startsWith('POST /be/mobile/cart/'));
  // The explicit test of report is needed because with report at -1 a promo request at any
  // position would satisfy the second half.
  expect(report >= 0 && promo > report, afterPay.join('\n')).toBe(true);
  expect(reports(demo, order)).toBe(1);
});

test('a declined card shows the failure and reports nothing; paying again from there reports once', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const order = await checkoutOfTwo(page, demo, openApp);
  const summary = await toSummary(page, order, 'Безналичный расчёт');
  await summary.getByRole('button', { name: /^ОПЛАТИТЬ / }).click();
  await bankFrame(page).getByRole('button', { name: 'Decline' }).click();
  const bank = visiblePage(page, 'ScreenPaymentPage');
  await expect(bank.getByRole('alert')).toContainText('Оплата не прошла');
  await screenshots(page, 'bank-declined', testInfo);
  // Checked after the alert is visible, when the app has already handled the decline.
  expect(reports(demo, order)).toBe(0);
  await expect(page.locator('[data-page="CongratulationsPage"]')).toHaveCount(0);

  await bank.getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' }).click();
  await bankFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(visiblePage(page, 'CongratulationsPage')).toBeVisible();
  // The count still includes the declined attempt, so 1 shows that the decline added no report and
  // the successful payment added exactly one.
  expect(reports(demo, order)).toBe(1);
});

test('the bank\'s "already paid" reply shows its message, and the retry never confirms the order again', async ({
  page,
  demo,
  openApp,
}) => {
  const order = await checkoutOfTwo(page, demo, openApp);
  const summary = await toSummary(page, order, 'Безналичный расчёт');
  // Has to come after checkoutOfTwo, which deletes the switches, and before the pay button is
  // tapped.
  await page.request.post(`${demo.url}/be/korda/__switches`, { data: { bankErrorCode: 138 } });
  await summary.getByRole('button', { name: /^ОПЛАТИТЬ / }).click();
  await expect(summary.getByText('Заказ был оплачен, обновление статуса будет позднее')).toBeVisible();
  // The retry only brings the summary back; payment has to be started again with the pay button.
  await summary.getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' }).click();
  await expect(summary.getByRole('region', { name: 'К оплате' })).toBeVisible();
  await summary.getByRole('button', { name: /^ОПЛАТИТЬ / }).click();
  await expect(summary.getByText('Заказ был оплачен, обновление статуса будет позднее')).toBeVisible();
  const confirms = demo.log.entries({ method: 'POST', pathPrefix: KORDA + 'CheckoutOrder' });
  // The prefix matches both order endpoints, and two payment attempts have been made by now. Two
  // entries in this order mean the second attempt skipped both calls, while the check below shows
  // it did ask for a registration again: 2 in all.
  expect(confirms.map((e) => e.path)).toEqual([KORDA + 'CheckoutOrder', KORDA + `CheckoutOrderFinished/${order}`]);
  expect(demo.log.entries({ method: 'POST', pathPrefix: '/be/payment/v1/api/AlfaBankOrderRegister' })).toHaveLength(2);
});

test('spending from the personal account: 300 reloads the summary, too much marks the field, a refusal shows its message', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const order = await checkoutOfTwo(page, demo, openApp);
  const summary = await toSummary(page, order, 'Наличный расчёт');
  // Waits for the amount field, so callers can fill it at once. It is used again for the second
  // visit to the sheet.
  const open = async () => {
    await summary.getByRole('button', { name: 'Изменить: Личный счёт' }).click();
    const sheet = page.getByRole('dialog', { name: 'Списание с личного счёта' });
    await expect(sheet.getByLabel('Сумма для списания')).toBeVisible();
    return sheet;
  };
  // Reads the log afresh on each call and isn't limited by a marker, so the expected totals grow
  // through the flow: 1 after the 300, still 1 after the 2000, then 2 after the 100.
  const applies = () => demo.log.entries({ method: 'PUT', pathPrefix: KORDA + 'ClientAccountsOrderApply/' + order });

  let sheet = await open();
  await expect(sheet).toContainText('1500  ₽');
  await screenshots(page, 'bonus-sheet', testInfo);
  await sheet.getByLabel('Сумма для списания').fill('300');
  await sheet.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(summary.getByTestId('step3-cost-line').filter({ hasText: 'Личный счёт' })).toContainText('-300 ₽');
  // Compared as raw text, so the key order, the explicit zero for the bonus account and the
  // numeric form of 300 are all part of the check.
  expect(applies().map((e) => e.bodyText)).toEqual(['{"bonusAccountSum":0,"personalAccountSum":300}']);

  sheet = await open();
  await expect(sheet.getByLabel('Сумма для списания')).toHaveValue('300');
  // 2000 is above the 1500 the sheet showed. The field is marked, the button leaves the sheet
  // open, and no request goes out.
  await sheet.getByLabel('Сумма для списания').fill('2000');
  await expect(sheet.getByLabel('Сумма для списания')).toHaveAttribute('aria-invalid', 'true');
  await sheet.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  await expect(sheet).toBeVisible();
  expect(applies()).toHaveLength(1);

  // Set only now because the 300 above had to be accepted. From here the server refuses the write,
  // with the message the page must show.
  await page.request.post(`${demo.url}/be/korda/__switches`, {
    data: { codes: { applyBonuses: { code: 1, message: 'Списание с личного счёта сейчас недоступно' } } },
  });
  // 100 is below the 1500 shown, so it passes the field's check and the refusal comes from the
  // server. The sheet stays open with the typed amount.
  await sheet.getByLabel('Сумма для списания').fill('100');
  await sheet.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  await expect(page.getByText('Списание с личного счёта сейчас недоступно')).toBeVisible();
  await expect(sheet.getByLabel('Сумма для списания')).toHaveValue('100');
  expect(applies()).toHaveLength(2);
  await sheet.getByRole('button', { name: 'Назад' }).click();
  await expect(sheet).toHaveCount(0);
  // The refused 100 must not replace the accepted 300 in the summary.
  await expect(summary.getByTestId('step3-cost-line').filter({ hasText: 'Личный счёт' })).toContainText('-300 ₽');
});

test('the balances page shows the bonus card first, then the personal card', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  // Called for its sign-in; the order number it returns isn't needed here.
  await checkoutOfTwo(page, demo, openApp);
  await hook(page, 'openRoute', 'bonuses', '0');
  const bonuses = visiblePage(page, 'BonusesPageAssembly');
  const cards = bonuses.getByRole('region');
  // Settles the number of cards before they are addressed by position, since the order is what
  // this flow checks.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Бонусный счёт');
  await expect(cards.nth(0)).toContainText('300 ₽');
  await expect(cards.nth(1)).toContainText('Личный счёт');
  await expect(cards.nth(1)).toContainText('1 501 ₽');
  await screenshots(page, 'bonuses', testInfo);
});
