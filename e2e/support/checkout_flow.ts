// The checkout steps the flows of the checkout's end and of the order pages share: a signed-in shopper's cart of
// two taken to the order summary, and the request log read in order. Needs the test build's hooks.
import { expect, type Page } from './fixtures';
import { hook } from './hooks_build';
import { visiblePage } from './pages';
import type { DemoServer } from '../../demo_server/server';

/** The seeded customer with a bonus and a personal account. */
export const PHONE = '9990000001';
export const KORDA = '/be/korda/cart/v1/api/';

export const tab = (page: Page, index: number) => page.locator(`.app-bottom-nav-bar__item[data-tab-index="${index}"]`);
export const cartBadge = (page: Page) => tab(page, 2).locator('.app-notification-marker__count');

/** Opens the app without the site back ends' switches (they outlive a flow) and signs the customer in by SMS. */
export async function signedIn(
  page: Page,
  demo: DemoServer,
  openApp: (l?: string) => Promise<void>,
  phone = PHONE,
): Promise<void> {
  await page.request.delete(`${demo.url}/__demo/shop/carts`);
  await page.request.delete(`${demo.url}/be/korda/__switches`);
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
  expect(await hook(page, 'requestSmsCode', phone)).toBe(true);
  const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=${phone}`);
  await hook(page, 'signIn', phone, ((await reply.json()) as { code: string }).code);
}

/** Signs in, puts two products in the cart and taps the cart's order button; resolves to the order number. */
export async function checkoutOfTwo(
  page: Page,
  demo: DemoServer,
  openApp: (l?: string) => Promise<void>,
): Promise<string> {
  await signedIn(page, demo, openApp);
  await hook(page, 'addToCart', 200101);
  await hook(page, 'addToCart', 230120);
  await expect(cartBadge(page)).toHaveText('2');
  await tab(page, 2).click();
  const cart = visiblePage(page, 'CartPageProvider');
  await cart.getByRole('button', { name: /оформить заказ/i }).click();
  await expect(visiblePage(page, 'CheckoutStepOnePageProvider')).toBeVisible();
  const token = demo.log.entries({ pathPrefix: KORDA + 'OrderIdToken/' }).at(-1);
  const order = /OrderIdToken\/(\d+)$/.exec(token?.path ?? '')?.[1];
  expect(order).toBeDefined();
  return order!;
}

/**
 * From the recipient page through the carrier step (Russian Post, a courier carrier) and the courier address page
 * (the first saved address) to the payment type step, as a shopper goes.
 */
export async function toPaymentStep(page: Page) {
  const recipient = visiblePage(page, 'CheckoutStepOnePageProvider');
  await expect(recipient.getByLabel('Имя')).toBeVisible({ timeout: 10_000 });
  await recipient.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  const carriers = visiblePage(page, 'ShippingMethodPageProvider');
  await expect(carriers.getByTestId('carrier-card').first()).toBeVisible();
  await carriers.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  const address = visiblePage(page, 'AddressPageProvider');
  await address.getByTestId('saved-address').first().click();
  await address.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  const payment = visiblePage(page, 'ScreenSelectPaymentMethod');
  await expect(payment).toBeVisible();
  return payment;
}

export type PayType = 'Наличный расчёт' | 'Безналичный расчёт';

/** From the signed-in checkout to the summary with the given payment type. */
export async function toSummary(page: Page, type: PayType) {
  return payWith(page, await toPaymentStep(page), type);
}

/** On the payment type step: chooses the type and goes on to the summary. */
export async function payWith(page: Page, payment: ReturnType<typeof visiblePage>, type: PayType) {
  await expect(payment.getByRole('radio', { name: 'Безналичный расчёт' })).toBeVisible();
  await payment.getByRole('radio', { name: type, exact: true }).click();
  await expect(payment.getByRole('radio', { name: type, exact: true })).toHaveAttribute('aria-checked', 'true');
  await payment.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  const summary = visiblePage(page, 'CheckoutStep3PageProvider');
  await expect(summary.getByRole('region', { name: 'К оплате' })).toBeVisible();
  return summary;
}

/** A card order from a cart of two, through the summary's pay button to the demo bank's form; the order number. */
export async function toBankPage(
  page: Page,
  demo: DemoServer,
  openApp: (l?: string) => Promise<void>,
): Promise<string> {
  const order = await checkoutOfTwo(page, demo, openApp);
  const summary = await toSummary(page, 'Безналичный расчёт');
  await summary.getByRole('button', { name: /^ОПЛАТИТЬ / }).click();
  return order;
}

/** The requests of the log after `from`, as "METHOD path" below the back ends named. */
export function requestsSince(demo: DemoServer, from: number): string[] {
  return demo.log
    .entries()
    .filter(
      (e) =>
        e.seq > from &&
        (e.path.startsWith('/be/korda/') || e.path.startsWith('/be/mobile/cart') || e.path.startsWith('/be/payment/')),
    )
    .map((e) => `${e.method} ${e.path}`);
}

export const lastSeq = (demo: DemoServer) => demo.log.entries().at(-1)?.seq ?? 0;

export const bankFrame = (page: Page) => page.frameLocator('[data-page="ScreenPaymentPage"] iframe[data-web-view]');
