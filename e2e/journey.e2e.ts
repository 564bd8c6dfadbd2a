// The shopper's whole journey through the running app against the demo back ends, one tap after another:
// a guest opens a product of the on-air hour, picks a size, puts it in the cart, applies a promo code, taps the
// order button, signs in by SMS on the signed-out page that opens, goes on from the cart to the checkout, the
// recipient and either a courier address from a suggestion with cash or a pick-up point with a card paid on the
// demo bank, and finds the order first in the history. A last flow moves a back end through the developer tools.
// Every step is a tap, a typed text or a location, as a shopper makes it; the flows run on the test build
// (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST) with the other checkout flows, whose shared steps they use.
import { expect, type Page } from './support/fixtures';
import type { Locator } from '@playwright/test';
import { hooksDist, test } from './support/hooks_build';
import { screenshots, switchDevToolsOn, visiblePage } from './support/pages';
import {
  KORDA,
  PHONE,
  bankFrame,
  cartBadge,
  lastSeq,
  payWith,
  requestsSince,
  type PayType,
} from './support/checkout_flow';
import type { DemoServer } from '../demo_server/server';
import { DEMO_CITIES } from '../demo_server/site/site_seed';
import { boxberryPoints } from '../demo_server/site/site_points';

test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: label });

async function smsCode(page: Page, demo: DemoServer): Promise<string> {
  const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=${PHONE}`);
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { code: string }).code;
}

/** A fresh demo shop: no carts, no switches of the site back ends. */
async function resetShop(page: Page, demo: DemoServer) {
  await page.request.delete(`${demo.url}/__demo/shop/carts`);
  await page.request.delete(`${demo.url}/be/korda/__switches`);
}

async function applyPromo(cart: Locator) {
  await cart.getByTestId('cart-promo').locator('input').fill('ЭФИР10');
  await cart.getByRole('button', { name: 'ПРОМОКОД' }).click();
  await expect(cart.getByTestId('cart-promo-applied')).toContainText('ЭФИР10');
}

/**
 * A guest's start up to the checkout: home, a product of the on-air hour, a size, the cart, the promo code,
 * the order button, the signed-out page, the SMS sign-in, the cart again and its order button. Resolves to
 * the order number the checkout was opened with.
 */
async function guestToCheckout(
  page: Page,
  demo: DemoServer,
  openApp: (location?: string) => Promise<void>,
  testInfo: { outputPath: (p: string) => string },
): Promise<string> {
  await resetShop(page, demo);
  await openApp('/');
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });

  // Home: the on-air hour's first product.
  const home = visiblePage(page, 'HomePageProvider');
  await expect(home.locator('[data-testid="home-page-loaded"]')).toBeVisible({ timeout: 15_000 });
  const onAir = home.locator('[data-section="schedule"] [data-widget="ProductCard"]');
  await onAir.first().locator('.product-card__body').first().click();

  // The product page: the first size in stock, then "В КОРЗИНУ".
  const product = visiblePage(page, 'ProductDetailsPageProvider');
  await expect(product.locator('.product-details')).toBeVisible({ timeout: 15_000 });
  await product.locator('[data-widget="AppProductSizesListWidget"] button[data-available="true"]').first().click();
  await product.getByRole('button', { name: /^В КОРЗИНУ \d/ }).click();
  await expect(page.getByText('Товар добавлен в корзину')).toBeVisible();
  await expect(cartBadge(page)).toHaveText('1');

  // The cart: the line, the promo code.
  await tab(page, 'КОРЗИНА').click();
  const cart = visiblePage(page, 'CartPageProvider');
  await expect(cart.locator('[data-testid="cart-line"]')).toHaveCount(1);
  await applyPromo(cart);
  await screenshots(page, 'journey-cart', testInfo);

  // The order button of a guest opens the signed-out page; the SMS sign-in follows.
  await cart.getByTestId('cart-order-bar').getByRole('button').click();
  const signedOut = visiblePage(page, 'ProfileNotAuthorizedPageProvider');
  await expect(signedOut.getByLabel('Телефон')).toBeVisible();
  await signedOut.getByLabel('Телефон').pressSequentially(PHONE);
  await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
  const sms = visiblePage(page, 'SmsSignInPageProvider');
  await expect(sms.getByLabel('Код из смс')).toBeFocused();
  await expect.poll(() => demo.log.entries({ pathPrefix: '/be/mobile/user/password-request/' }).length).toBe(1);
  await sms.getByLabel('Код из смс').pressSequentially(await smsCode(page, demo));
  await sms.getByRole('button', { name: 'ВОЙТИ' }).click();

  // Signed in, the cart keeps the guest's line; the guest's promo code stayed with the guest's cart, so the
  // shopper applies it again, and the order button opens the checkout.
  await expect(cart).toBeVisible();
  await expect(cart.locator('[data-testid="cart-line"]')).toHaveCount(1);
  await applyPromo(cart);
  const from = demo.log.entries().at(-1)?.seq ?? 0;
  await cart.getByTestId('cart-order-bar').getByRole('button').click();
  await expect(visiblePage(page, 'CheckoutStepOnePageProvider').getByLabel('Имя')).toBeVisible({ timeout: 10_000 });
  const token = demo.log
    .entries({ pathPrefix: KORDA + 'OrderIdToken/' })
    .filter((e) => e.seq > from)
    .at(-1);
  const order = /OrderIdToken\/(\d+)$/.exec(token?.path ?? '')?.[1];
  expect(order).toBeDefined();
  return order!;
}

/** The recipient page as the customer's record fills it, then the carriers of the customer's city. */
async function recipientToCarriers(page: Page) {
  const recipient = visiblePage(page, 'CheckoutStepOnePageProvider');
  await expect(recipient.getByLabel('Фамилия')).toHaveValue('Иванова');
  await expect(recipient.getByLabel('Город')).toHaveValue('Москва');
  await recipient.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  const carriers = visiblePage(page, 'ShippingMethodPageProvider');
  await expect(carriers.getByTestId('carrier-card')).toHaveCount(5);
  return carriers;
}

/** The courier carrier (Russian Post), a new address from a street suggestion, then the payment types. */
async function courierAddressWithSuggestion(page: Page, testInfo: { outputPath: (p: string) => string }) {
  const carriers = await recipientToCarriers(page);
  await carriers.getByRole('radio', { name: 'Почта России' }).click();
  await carriers.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  const address = visiblePage(page, 'AddressPageProvider');
  await expect(address.getByTestId('carrier-header')).toContainText('Почта России');
  await address.getByRole('button', { name: 'ДОБАВИТЬ АДРЕС' }).click();
  await address.getByLabel('Улица, дом').pressSequentially('Тверская');
  const suggestion = address.getByRole('button', { name: /ул Тверская, д 12$/ });
  await expect(suggestion).toBeVisible();
  await screenshots(page, 'journey-address-suggestion', testInfo);
  await suggestion.click();
  await expect(address.getByLabel('Улица, дом')).toHaveValue(/Тверская/);
  await address.getByLabel('Квартира').pressSequentially('3');
  await address.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
}

/** On the payment-type step, the type chosen: the summary, which shows it. */
async function summaryPaidWith(page: Page, type: PayType) {
  const summary = await payWith(page, visiblePage(page, 'ScreenSelectPaymentMethod'), type);
  await expect(summary.getByRole('region', { name: 'Оплата' })).toContainText(type);
  return summary;
}

/** The profile tab's "Заказы" row: the history, whose first order is the one given. */
async function historyShowsFirst(page: Page, order: string, testInfo: { outputPath: (p: string) => string }) {
  await tab(page, 'МОЙ КАБИНЕТ').click();
  const profile = visiblePage(page, 'ProfilePageProvider');
  await profile.getByRole('navigation', { name: 'Меню профиля' }).getByRole('button', { name: 'Заказы' }).click();
  const cards = visiblePage(page, 'OrdersPageProvider').locator('.orders-page__card');
  await expect(cards.first()).toHaveAttribute('data-order', order);
  await screenshots(page, 'journey-history', testInfo);
}

/** The order-placed page; "ПРОДОЛЖИТЬ ПОКУПКИ" returns to the tabs with an empty cart. */
async function orderPlaced(page: Page, order: string, testInfo: { outputPath: (p: string) => string }, name: string) {
  const placed = visiblePage(page, 'CongratulationsPage');
  await expect(placed.getByText(`Заказ № ${order} сформирован!`)).toBeVisible();
  await screenshots(page, name, testInfo);
  await placed.getByRole('button', { name: 'ПРОДОЛЖИТЬ ПОКУПКИ' }).click();
  await expect(page.locator('[data-page="CongratulationsPage"]')).toHaveCount(0);
  await expect(cartBadge(page)).toHaveText('0');
}

test('a guest walks from the on-air hour to a cash order: size, cart, promo code, SMS sign-in, checkout, order placed, history', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const order = await guestToCheckout(page, demo, openApp, testInfo);
  await courierAddressWithSuggestion(page, testInfo);
  // The write is sent on the tap; the log sees it when it arrives.
  const addressWrites = () => demo.log.entries({ method: 'PUT', pathPrefix: KORDA + 'OrderAddress/' + order });
  await expect.poll(() => addressWrites().length).toBe(1);
  const written = addressWrites();
  expect(JSON.parse(written[0]!.bodyText)).toMatchObject({ cityName: 'Москва', streetName: 'Тверская', flat: '3' });
  const summary = await summaryPaidWith(page, 'Наличный расчёт');
  const from = lastSeq(demo);
  await summary.getByRole('button', { name: 'ОФОРМИТЬ ЗАКАЗ' }).click();
  await orderPlaced(page, order, testInfo, 'journey-cash-placed');
  const requests = requestsSince(demo, from);
  const confirm = requests.indexOf(`POST ${KORDA}CheckoutOrder`);
  const finish = requests.indexOf(`POST ${KORDA}CheckoutOrderFinished/${order}`);
  expect(confirm >= 0 && finish > confirm, requests.join('\n')).toBe(true);
  expect(requests.filter((r) => r.startsWith('POST /be/payment/'))).toEqual([]);
  await historyShowsFirst(page, order, testInfo);
});

test('a guest walks to a pick-up point and a card order paid on the demo bank page, then the order-placed page and the history', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const order = await guestToCheckout(page, demo, openApp, testInfo);
  const carriers = await recipientToCarriers(page);
  await carriers.getByRole('radio', { name: 'Boxberry' }).click();
  await carriers.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  // The map of the carrier's points in the customer's city: a pin tapped, its point chosen.
  const map = visiblePage(page, 'PickupAddressPageProvider');
  const point = boxberryPoints(DEMO_CITIES.find((c) => c.name === 'Москва')!)[0]!;
  await map.locator(`[data-pin-code="${point.Code}"]`).click();
  await expect(map.getByTestId('marker-details').getByRole('heading')).toHaveText(point.Name);
  await screenshots(page, 'journey-pickup-point', testInfo);
  await map.getByTestId('marker-details').getByRole('button', { name: 'ВЫБРАТЬ' }).click();
  const carrierWrites = () => demo.log.entries({ method: 'PUT', pathPrefix: KORDA + 'OrderCarrier/' + order });
  await expect.poll(() => carrierWrites().length).toBeGreaterThan(0);
  const written = carrierWrites();
  expect(written.map((e) => JSON.parse(e.bodyText))).toEqual([
    { carrierId: 610, deliveryTypeId: 2, pickPointId: point.Code },
  ]);
  const summary = await summaryPaidWith(page, 'Безналичный расчёт');
  const from = lastSeq(demo);
  await summary.getByRole('button', { name: /^ОПЛАТИТЬ / }).click();
  await bankFrame(page).getByRole('button', { name: 'Pay' }).click();
  await orderPlaced(page, order, testInfo, 'journey-card-placed');
  const requests = requestsSince(demo, from);
  const finish = requests.indexOf(`POST ${KORDA}CheckoutOrderFinished/${order}`);
  const register = requests.indexOf('POST /be/payment/v1/api/AlfaBankOrderRegister');
  const report = requests.indexOf(`PUT /be/payment/v1/api/AlfaBankOrderRegister/${order}`);
  expect(finish >= 0 && register > finish && report > register, requests.join('\n')).toBe(true);
  await historyShowsFirst(page, order, testInfo);
});

test('the developer tools move the catalogue back end at run time: the next page asks the new address', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await switchDevToolsOn(page);
  await openApp('/');
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
  const panel = page.getByTestId('debug-float-panel');
  await panel.getByRole('button', { name: 'Debug services' }).click();
  const debug = visiblePage(page, 'DebugServicesPageProvider');
  await expect(debug.getByTestId('debug-services-list')).toBeVisible({ timeout: 10_000 });
  // The demo's second stand on the same origin.
  const stage = `${demo.url}/be/stage/main`;
  await debug.locator('[data-config-key="config:apiBaseUrl"]').getByRole('button').click();
  const editor = visiblePage(page, 'DebugUpdateConfigValuePageProvider');
  await editor.getByRole('textbox').fill(stage);
  await editor.getByRole('button', { name: 'Update' }).click();
  await expect(debug.locator('[data-config-key="config:apiBaseUrl"]')).toContainText(stage);
  await screenshots(page, 'journey-debug-changed', testInfo);

  // Back on the tabs without a reload, the catalogue tab's first request goes to the new stand.
  demo.log.clear();
  await page.goBack();
  await expect(panel).toBeVisible();
  await tab(page, 'КАТАЛОГ').click();
  await expect(visiblePage(page, 'CatalogPageProvider')).toBeVisible();
  await expect.poll(() => demo.log.entries({ pathPrefix: '/be/stage/main/' }).length).toBeGreaterThan(0);
  // Only the pictures the catalogue's replies name stay where those replies say.
  expect(
    demo.log
      .entries({ pathPrefix: '/be/main/' })
      .map((e) => e.path)
      .filter((path) => !path.startsWith('/be/main/img/')),
  ).toEqual([]);
});
