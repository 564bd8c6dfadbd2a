// The checkout and account routes with their stand-in pages, the checkout rule
// and the checkout's shared state, driven through the test build's hooks
// (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST) the way the cart's order button and
// the pages that open these routes do; without that build they are skipped.
import { expect, type Page } from './support/fixtures';
import { hooksDist, test, hook } from './support/hooks_build';
import { visiblePage } from './support/pages';

// Opens checkout and account routes directly and checks which page appears for a guest or a
// signed-in customer. The checkout flows begin with start, which waits for the tabs, and then open
// the checkout through a hook with an order number and a token, so no cart is filled. Besides the
// visible page they ask the app whether the shared checkout state is registered: it must appear
// with the first checkout route and disappear after the last one closes.
test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

/**
 * The longer timeout covers the app's first load; later steps rely on the default one. Attachment
 * to the document is enough here, visibility isn't required.
 */
async function start(page: Page, openApp: (location?: string) => Promise<void>) {
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeAttached({ timeout: 10_000 });
}

// The demo site's seeded customer, so the recipient step finds the record.
const PHONE = '9990000001';

test('the checkout shows the signed-out page to a guest and the recipient step after a sign-in, without reopening', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await start(page, openApp);
  await hook(page, 'openCheckout', '500001', 'token-1');

  const signedOut = visiblePage(page, 'ProfileNotAuthorizedPageProvider');
  await expect(signedOut.getByLabel('Телефон')).toBeVisible();
  await expect(signedOut.locator('[data-widget="AppBarWidget"]')).toContainText('Профиль');
  // Above the tabs the page can be popped: its bar has a back button.
  await expect(signedOut.getByRole('button', { name: 'Назад' })).toBeVisible();
  // The shared state belongs to the open route, not to the sign-in: it exists while a guest still
  // sees the signed-out page.
  expect(await hook(page, 'isCheckoutStateRegistered')).toBe(true);
  // The width is part of the file name, so the two sizes don't overwrite each other. The viewport
  // keeps the last size, 390 by 844, for the steps that follow.
  for (const [width, height] of [
    [360, 740],
    [390, 844],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: testInfo.outputPath(`checkout-signed-out-${width}.png`) });
  }

  expect(await hook(page, 'requestSmsCode', PHONE)).toBe(true);
  const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=${encodeURIComponent(PHONE)}`);
  const { code } = (await reply.json()) as { code: string };
  // Signs in behind the open page. No route is opened afterwards, so the recipient step below can
  // only come from the checkout reacting to the sign-in.
  await hook(page, 'signIn', PHONE, code);

  const recipient = visiblePage(page, 'CheckoutStepOnePageProvider');
  await expect(recipient.locator('[data-widget="AppBarStepWidget"]')).toContainText('Информация');
  await expect(recipient.getByLabel('Имя')).toBeVisible();
  await expect(signedOut).toHaveCount(0);
  for (const [width, height] of [
    [360, 740],
    [390, 844],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: testInfo.outputPath(`checkout-recipient-${width}.png`) });
  }
});

test('a sign-in from the signed-out page of the checkout ends on the tab shown before, without reopening the checkout', async ({
  page,
  demo,
  openApp,
}) => {
  await start(page, openApp);
  // Leaves the starting tab on purpose, so that the final check can tell a return to the previous
  // tab from a return to the first one.
  await page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: 'КАТАЛОГ' }).click();
  await hook(page, 'openCheckout', '500004', 'token-4');
  const signedOut = visiblePage(page, 'ProfileNotAuthorizedPageProvider');
  await signedOut.getByLabel('Телефон').pressSequentially(PHONE);
  await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
  const sms = visiblePage(page, 'SmsSignInPageProvider');
  await expect(sms.getByLabel('Код из смс')).toBeVisible();
  // The button starts the code request without anything to await, unlike the hook in the flow
  // above. Polling until the demo server answers 200 keeps the read below from coming before the
  // code exists.
  await expect
    .poll(async () => (await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=${PHONE}`)).status())
    .toBe(200);
  const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=${PHONE}`);
  const { code } = (await reply.json()) as { code: string };
  await sms.getByLabel('Код из смс').pressSequentially(code);
  await sms.getByRole('button', { name: 'ВОЙТИ' }).click();

  await expect(page.locator('[data-page="SmsSignInPageProvider"]')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible();
  await expect(
    page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: 'КАТАЛОГ' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // Looks for the page anywhere in the document, so a checkout left open under the tabs would fail
  // too.
  await expect(page.locator('[data-page="CheckoutStepOnePageProvider"]')).toHaveCount(0);
  // Polled because the state may be released a little after the tabs are already showing.
  await expect.poll(() => hook(page, 'isCheckoutStateRegistered')).toBe(false);
});

test('the checkout state lives while a checkout route is open and goes with the last one', async ({
  page,
  openApp,
}) => {
  await start(page, openApp);
  expect(await hook(page, 'isCheckoutStateRegistered')).toBe(false);
  await hook(page, 'openCheckout', '500002', 'token-2');
  // A second checkout route goes on top of the first, so two now hold the state.
  await hook(page, 'openRoute', 'shipping-method', '500002');
  await expect(visiblePage(page, 'ShippingMethodPageProvider')).toBeVisible();
  expect(await hook(page, 'isCheckoutStateRegistered')).toBe(true);

  // Back twice: the carrier step, then the checkout itself.
  await page.goBack();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider')).toBeVisible();
  // One checkout route is still open after the first step back; releasing the state here would
  // take it from a page in use.
  expect(await hook(page, 'isCheckoutStateRegistered')).toBe(true);
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible();
  // With the last checkout route closed the state has to go, and polling allows for a release
  // slightly later than the page change.
  await expect.poll(() => hook(page, 'isCheckoutStateRegistered')).toBe(false);
});

test('the order details location opens at start, for a guest as the signed-out profile page', async ({
  page,
  openApp,
}) => {
  // Calls openApp directly because start opens "/" and this flow needs the app to begin at the
  // deep location. The timeout below therefore has to cover the first load as well.
  await openApp('/order-details/v:123');
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider').getByLabel('Телефон')).toBeVisible({
    timeout: 10_000,
  });
});
