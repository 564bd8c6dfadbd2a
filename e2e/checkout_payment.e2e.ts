// The end of the checkout in the running app, from a cart of two through the cart's order button, the recipient,
// carrier and courier address steps: the payment type, the order summary with the account spending, the
// confirmation on both roads, the demo bank's card form and the order-placed page, with the requests each sends
// checked in the demo server's request log. The cart and the sign-in go through the test build's hooks
// (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST); without that build the flows are skipped.
import { dropRefusedRequestReports, expect } from './support/fixtures';
import { hooksDist, test } from './support/hooks_build';
import { screenshots, visiblePage } from './support/pages';
import { accessibilityViolations } from './support/accessibility';
import {
  KORDA,
  bankFrame,
  cartBadge,
  checkoutOfTwo,
  lastSeq,
  payWith,
  requestsSince,
  signedIn,
  tab,
  toBankPage,
  toPaymentStep,
  toSummary,
} from './support/checkout_flow';
import type { DemoServer } from '../demo_server/server';

test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

test('a cash order runs to the order-placed page, and "продолжить покупки" returns home with an empty cart', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const order = await checkoutOfTwo(page, demo, openApp);
  const payment = await toPaymentStep(page);
  await expect(payment.getByText('Оплата банковской картой на защищённой странице банка')).toBeVisible();
  await screenshots(page, 'payment-methods', testInfo);
  expect(await accessibilityViolations(page)).toEqual([]);

  const summary = await payWith(page, payment, 'Наличный расчёт');
  await expect(summary.getByRole('region', { name: 'Оплата' })).toContainText('Наличный расчёт');
  await expect(summary.getByRole('region', { name: 'Личный счёт' })).toBeVisible();
  await screenshots(page, 'summary-cash', testInfo);
  expect(await accessibilityViolations(page)).toEqual([]);
  // The bottom section sits 80 px low at the top and comes into place once the summary is scrolled to its end.
  const bottom = summary.getByTestId('step3-bottom');
  await expect(bottom).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 80)');
  await summary.getByTestId('step3-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(bottom).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  // The agreement link opens the offer in the web page view; back returns to the summary as it was.
  await summary.getByRole('button', { name: 'Договором публичной оферты' }).click();
  const offer = visiblePage(page, 'AppModalWebView');
  await expect(offer.locator('[data-widget="AppBarWidget"]')).toContainText('Оферта');
  await offer.getByRole('button', { name: 'Назад' }).click();
  await expect(summary.getByRole('region', { name: 'К оплате' })).toBeVisible();
  // "Изменить" of the payment opens the payment type step above the summary.
  await summary.getByRole('button', { name: 'Изменить: Оплата' }).click();
  await expect(visiblePage(page, 'ScreenSelectPaymentMethod')).toBeVisible();
  await page.goBack();
  await expect(summary.getByRole('region', { name: 'К оплате' })).toBeVisible();

  const from = lastSeq(demo);
  await summary.getByRole('button', { name: 'ОФОРМИТЬ ЗАКАЗ' }).click();
  const placed = visiblePage(page, 'CongratulationsPage');
  await expect(placed.getByText(`Заказ № ${order} сформирован!`)).toBeVisible();
  await expect(placed.getByText('Поздравляем!')).toBeVisible();
  await expect(placed.getByText('7 (800) 000-00-00')).toBeVisible();
  await screenshots(page, 'order-placed', testInfo);
  expect(await accessibilityViolations(page)).toEqual([]);
  const requests = requestsSince(demo, from);
  const at = (text: string) => requests.findIndex((r) => r.startsWith(text));
  const confirm = at('POST /be/korda/cart/v1/api/CheckoutOrder');
  const finish = at(`POST /be/korda/cart/v1/api/CheckoutOrderFinished/${order}`);
  const reload = requests.findIndex((r, i) => i > finish && r === 'GET /be/mobile/cart/get/');
  const promo = requests.findIndex((r, i) => i > reload && r.startsWith('POST /be/mobile/cart/'));
  expect(
    [confirm, finish, reload, promo].every((i) => i >= 0),
    requests.join('\n'),
  ).toBe(true);
  expect(confirm < finish && finish < reload && reload < promo).toBe(true);
  expect(requests.filter((r) => r.includes('/CheckoutOrder')).length).toBe(2);

  await placed.getByRole('button', { name: 'ПРОДОЛЖИТЬ ПОКУПКИ' }).click();
  await expect(page.locator('[data-page="CongratulationsPage"]')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible();
  await expect(cartBadge(page)).toHaveText('0');
  await tab(page, 2).click();
  await expect(visiblePage(page, 'CartPageProvider').getByRole('button', { name: /оформить заказ/i })).toHaveCount(0);
});

const reports = (demo: DemoServer, order: string) =>
  demo.log.entries({ method: 'PUT', pathPrefix: '/be/payment/v1/api/AlfaBankOrderRegister/' + order }).length;

test('a card order pays on the demo bank page: one payment report, the promo removal, the order-placed page', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const order = await checkoutOfTwo(page, demo, openApp);
  const summary = await toSummary(page, 'Безналичный расчёт');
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
  expect(beforePay.filter((r) => r.includes('/CheckoutOrder')).length).toBe(2);
  const finish = beforePay.indexOf(`POST ${KORDA}CheckoutOrderFinished/${order}`);
  const reload = beforePay.findIndex((r, i) => i > finish && r === 'GET /be/mobile/cart/get/');
  expect(beforePay.indexOf('POST /be/payment/v1/api/AlfaBankOrderRegister')).toBeGreaterThan(reload);
  expect(reload).toBeGreaterThan(finish);
  // The promo code stays until the payment is reported.
  expect(beforePay.filter((r) => r.startsWith('POST /be/mobile/cart/'))).toEqual([]);

  const paid = lastSeq(demo);
  await bankFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(visiblePage(page, 'CongratulationsPage').getByText(`Заказ № ${order} сформирован!`)).toBeVisible();
  const afterPay = requestsSince(demo, paid);
  const report = afterPay.indexOf(`PUT /be/payment/v1/api/AlfaBankOrderRegister/${order}`);
  const promo = afterPay.findIndex((r, i) => i > report && r.startsWith('POST /be/mobile/cart/'));
  expect(report >= 0 && promo > report, afterPay.join('\n')).toBe(true);
  expect(reports(demo, order)).toBe(1);

  // The link "Личном кабинете" ends on the profile tab with the checkout gone.
  await visiblePage(page, 'CongratulationsPage').getByRole('button', { name: 'Личном кабинете' }).click();
  await expect(visiblePage(page, 'ProfilePageProvider')).toBeVisible();
  await expect(page.locator('[data-page="CongratulationsPage"]')).toHaveCount(0);
  await expect(cartBadge(page)).toHaveText('0');
});

test('a declined card shows the failure and reports nothing; paying again from there reports once', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const order = await toBankPage(page, demo, openApp);
  await bankFrame(page).getByRole('button', { name: 'Decline' }).click();
  const bank = visiblePage(page, 'ScreenPaymentPage');
  await expect(bank.getByRole('alert')).toContainText('Оплата не прошла');
  await screenshots(page, 'bank-declined', testInfo);
  expect(await accessibilityViolations(page)).toEqual([]);
  expect(reports(demo, order)).toBe(0);
  await expect(page.locator('[data-page="CongratulationsPage"]')).toHaveCount(0);

  await bank.getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' }).click();
  await bankFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(visiblePage(page, 'CongratulationsPage')).toBeVisible();
  expect(reports(demo, order)).toBe(1);
});

test('a failed payment report shows the error with a retry; the retry reports once more and goes on', async ({
  page,
  demo,
  openApp,
  pageErrors,
}) => {
  const order = await toBankPage(page, demo, openApp);
  demo.faults.set({ path: '/be/payment/v1/api/AlfaBankOrderRegister/' + order, method: 'PUT', status: 500, times: 1 });
  await bankFrame(page).getByRole('button', { name: 'Pay' }).click();
  const bank = visiblePage(page, 'ScreenPaymentPage');
  await expect(bank.getByRole('alert').getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' })).toBeVisible();
  expect(reports(demo, order)).toBe(1);
  await bank.getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' }).click();
  await expect(visiblePage(page, 'CongratulationsPage')).toBeVisible();
  expect(reports(demo, order)).toBe(2);
  dropRefusedRequestReports(pageErrors);
});

test('back on the bank page of a new order goes to the cart and reports nothing', async ({ page, demo, openApp }) => {
  const order = await toBankPage(page, demo, openApp);
  await expect(bankFrame(page).getByRole('button', { name: 'Pay' })).toBeVisible();
  await visiblePage(page, 'ScreenPaymentPage').getByRole('button', { name: 'Назад' }).click();
  await expect(visiblePage(page, 'CartPageProvider')).toBeVisible();
  await expect(page.locator('[data-page="ScreenPaymentPage"]')).toHaveCount(0);
  await expect(page.locator('[data-page="CheckoutStep3PageProvider"]')).toHaveCount(0);
  expect(reports(demo, order)).toBe(0);
});

test('the bank\'s "already paid" reply shows its message, and the retry never confirms the order again', async ({
  page,
  demo,
  openApp,
}) => {
  const order = await checkoutOfTwo(page, demo, openApp);
  const summary = await toSummary(page, 'Безналичный расчёт');
  await page.request.post(`${demo.url}/be/korda/__switches`, { data: { bankErrorCode: 138 } });
  await summary.getByRole('button', { name: /^ОПЛАТИТЬ / }).click();
  await expect(summary.getByText('Заказ был оплачен, обновление статуса будет позднее')).toBeVisible();
  await summary.getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' }).click();
  await expect(summary.getByRole('region', { name: 'К оплате' })).toBeVisible();
  await summary.getByRole('button', { name: /^ОПЛАТИТЬ / }).click();
  await expect(summary.getByText('Заказ был оплачен, обновление статуса будет позднее')).toBeVisible();
  const confirms = demo.log.entries({ method: 'POST', pathPrefix: KORDA + 'CheckoutOrder' });
  expect(confirms.map((e) => e.path)).toEqual([KORDA + 'CheckoutOrder', KORDA + `CheckoutOrderFinished/${order}`]);
  expect(demo.log.entries({ method: 'POST', pathPrefix: '/be/payment/v1/api/AlfaBankOrderRegister' })).toHaveLength(2);
});

test('spending from the personal account: 300 reloads the summary, too much marks the field, a refusal shows its message', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const order = await checkoutOfTwo(page, demo, openApp);
  const summary = await toSummary(page, 'Наличный расчёт');
  const open = async () => {
    await summary.getByRole('button', { name: 'Изменить: Личный счёт' }).click();
    const sheet = page.getByRole('dialog', { name: 'Списание с личного счёта' });
    await expect(sheet.getByLabel('Сумма для списания')).toBeVisible();
    return sheet;
  };
  const applies = () => demo.log.entries({ method: 'PUT', pathPrefix: KORDA + 'ClientAccountsOrderApply/' + order });

  let sheet = await open();
  await expect(sheet).toContainText('1500  ₽');
  await screenshots(page, 'bonus-sheet', testInfo);
  expect(await accessibilityViolations(page)).toEqual([]);
  await sheet.getByLabel('Сумма для списания').fill('300');
  await sheet.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(summary.getByTestId('step3-cost-line').filter({ hasText: 'Личный счёт' })).toContainText('-300 ₽');
  expect(applies().map((e) => e.bodyText)).toEqual(['{"bonusAccountSum":0,"personalAccountSum":300}']);

  sheet = await open();
  await expect(sheet.getByLabel('Сумма для списания')).toHaveValue('300');
  await sheet.getByLabel('Сумма для списания').fill('2000');
  await expect(sheet.getByLabel('Сумма для списания')).toHaveAttribute('aria-invalid', 'true');
  await sheet.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  await expect(sheet).toBeVisible();
  expect(applies()).toHaveLength(1);

  await page.request.post(`${demo.url}/be/korda/__switches`, {
    data: { codes: { applyBonuses: { code: 1, message: 'Списание с личного счёта сейчас недоступно' } } },
  });
  await sheet.getByLabel('Сумма для списания').fill('100');
  await sheet.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  await expect(page.getByText('Списание с личного счёта сейчас недоступно')).toBeVisible();
  await expect(sheet.getByLabel('Сумма для списания')).toHaveValue('100');
  expect(applies()).toHaveLength(2);
  await sheet.getByRole('button', { name: 'Назад' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(summary.getByTestId('step3-cost-line').filter({ hasText: 'Личный счёт' })).toContainText('-300 ₽');
});

test('the balances page shows the bonus card first, then the personal card', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await signedIn(page, demo, openApp);
  // From the profile tab's "Бонусы" row.
  await tab(page, 4).click();
  await visiblePage(page, 'ProfilePageProvider').getByRole('button', { name: 'Бонусы' }).click();
  const bonuses = visiblePage(page, 'BonusesPageAssembly');
  const cards = bonuses.getByRole('region');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Бонусный счёт');
  await expect(cards.nth(0)).toContainText('300 ₽');
  await expect(cards.nth(1)).toContainText('Личный счёт');
  await expect(cards.nth(1)).toContainText('1 501 ₽');
  await screenshots(page, 'bonuses', testInfo);
  expect(await accessibilityViolations(page)).toEqual([]);
});
