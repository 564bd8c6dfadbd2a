// The checkout's first two steps in the running app, from the cart's order button as the signed-in demo
// customer: the recipient page, the city selection, the carrier step and the courier address page, with the
// requests each step sends checked in the demo server's request log. The cart and the sign-in go through the
// test build's hooks (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST); without that build the flows are skipped.
import type { DemoServer } from '../demo_server/server';
import { expect, type Page } from './support/fixtures';
import { hook, hooksDist, test } from './support/hooks_build';
import { screenshots, visiblePage } from './support/pages';

test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

const PHONE = '9990000001';
const CART = '/be/korda/cart/v1/api/';

async function signInAndOpenCheckout(page: Page, demo: DemoServer, openApp: (location?: string) => Promise<void>) {
  await page.clock.install();
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
  expect(await hook(page, 'requestSmsCode', PHONE)).toBe(true);
  const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=${PHONE}`);
  await hook(page, 'signIn', PHONE, ((await reply.json()) as { code: string }).code);
  await hook(page, 'addToCart', 200101);
  await page.locator('.app-bottom-nav-bar__item[data-tab-index="2"]').click();
  await page.getByTestId('cart-order-bar').getByRole('button').click();
  const recipient = visiblePage(page, 'CheckoutStepOnePageProvider');
  await expect(recipient.getByLabel('Имя')).toBeVisible({ timeout: 10_000 });
  return recipient;
}

/** The checkout requests since the log was cleared, as "METHOD name" without the order number, of those asked for. */
function siteCalls(demo: DemoServer, calls: readonly string[]): string[] {
  return demo.log
    .entries({ pathPrefix: CART })
    .map((e) => e.method + ' ' + (e.path.slice(CART.length).split('/')[0] ?? ''))
    .filter((call) => calls.includes(call));
}

/** Empties the field as a shopper would (select all, delete) and types the text. */
async function replaceText(field: ReturnType<Page['getByLabel']>, text: string) {
  await field.selectText();
  await field.press('Backspace');
  await field.pressSequentially(text);
}

test('the recipient page: prefilled, the name checks, the phone kept off the account, then the carriers', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const recipient = await signInAndOpenCheckout(page, demo, openApp);
  await expect(recipient.locator('[data-widget="AppBarStepWidget"]')).toContainText('Информация');
  await expect(recipient.locator('[data-widget="AppBarStepWidget"]')).toContainText('Шаг 1 из 3');
  await expect(recipient.getByLabel('Фамилия')).toHaveValue('Иванова');
  await expect(recipient.getByLabel('Отчество')).toHaveValue('Петровна');
  await expect(recipient.getByLabel('Номер телефона')).toHaveValue('+7 (999) 000-00-01');
  await expect(recipient.getByLabel('E-mail')).toHaveValue('anna@example.com');
  await expect(recipient.getByLabel('Город')).toHaveValue('Москва');
  await screenshots(page, 'recipient', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });
  const next = recipient.getByRole('button', { name: 'ПРОДОЛЖИТЬ' });

  // A surname that starts with a hyphen blocks the way on: nothing is checked or saved.
  demo.log.clear();
  await replaceText(recipient.getByLabel('Фамилия'), '-Иванова');
  await next.click();
  await expect(recipient.locator('[data-widget="AppTextFieldReadOnlyWidget"][data-error="true"]')).toHaveCount(1);
  expect(demo.log.entries({ pathPrefix: '/be/pochta' })).toHaveLength(0);

  // Without the passport mark the postal service checks the name; a rejected one is told by the toast.
  await replaceText(recipient.getByLabel('Фамилия'), 'Иванова-');
  await recipient.getByText('Так указано в паспорте').click();
  await next.click();
  await expect(
    page.getByText('ФИО заполнено некорректно. Если так указано в паспорте, поставьте соответствующую галочку.'),
  ).toBeVisible();
  expect(demo.log.entries({ pathPrefix: '/be/korda/v2.1/lk/api/TruxClient/', method: 'PUT' })).toHaveLength(0);
  await expect(recipient.getByLabel('Фамилия')).toHaveValue('Иванова-');

  // A right name and another phone: the record is saved, but the account keeps its own phone.
  await replaceText(recipient.getByLabel('Фамилия'), 'Иванова');
  // The masked field keeps its cursor out of the fixed "+7 (": the digits are erased from the end.
  const phone = recipient.getByLabel('Номер телефона');
  await phone.click();
  await phone.press('End');
  for (let i = 0; i < 18; i++) await phone.press('Backspace');
  await phone.pressSequentially('9161234567');
  await expect(phone).toHaveValue('+7 (916) 123-45-67');
  await next.click();
  const carriers = visiblePage(page, 'ShippingMethodPageProvider');
  await expect(carriers.getByTestId('carrier-card')).toHaveCount(5);
  const saves = demo.log.entries({ pathPrefix: '/be/korda/v2.1/lk/api/TruxClient/', method: 'PUT' });
  expect(saves).toHaveLength(1);
  expect((JSON.parse(saves[0]!.bodyText) as { mobilePhone: string; hasNoMobile: boolean }).mobilePhone).toBe(PHONE);
  const record = await (
    await page.request.get(`${demo.url}/be/korda/v2.1/lk/api/findclient?phone=${PHONE}`, {
      headers: { authorization: saves[0]!.headers.authorization ?? '' },
    })
  ).json();
  expect((record as { data: { phone: string } }).data.phone).toBe('+7' + PHONE);

  await expect(carriers.locator('[data-widget="AppBarStepWidget"]')).toContainText('Способ доставки');
  await expect(carriers.getByTestId('carrier-card').first()).toHaveAttribute('data-selected', 'true');
  await expect(carriers.getByRole('radio', { name: 'Почта России' })).toHaveAttribute('aria-checked', 'true');
  // The name toast goes by itself.
  const rejected = page.getByText('ФИО заполнено некорректно', { exact: false });
  await page.clock.runFor(10_000);
  await expect(rejected).toBeHidden();
  await carriers.getByRole('radio', { name: 'Boxberry' }).click();
  await expect(carriers.getByRole('radio', { name: 'Boxberry' })).toHaveAttribute('aria-checked', 'true');
  await screenshots(page, 'carriers-moscow', testInfo);

  // Back on the recipient page the phone typed for the order is still the recipient's.
  await page.goBack();
  await expect(recipient.getByLabel('Номер телефона')).toHaveValue('+7 (916) 123-45-67');
});

test('a city change to Kazan keeps the typed names, shows Kazan carriers; the courier address is written in order', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  const recipient = await signInAndOpenCheckout(page, demo, openApp);
  await replaceText(recipient.getByLabel('Имя'), 'Мария');

  // The city page: the profile city's suggestions, then Kazan.
  await recipient.getByTestId('checkout-city-field').click();
  const cities = visiblePage(page, 'CitySelectPageProvider');
  await expect(cities.getByRole('textbox', { name: 'Поиск' })).toHaveValue('Москва');
  await screenshots(page, 'city-select', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });
  await replaceText(cities.getByRole('textbox', { name: 'Поиск' }), 'Каз');
  await cities.getByRole('button', { name: 'г Казань', exact: true }).click();

  await expect(recipient.getByLabel('Город')).toHaveValue('Казань');
  await expect(recipient.getByLabel('Имя')).toHaveValue('Мария');
  // The name reached the order's page, not the account: nothing was saved on the way.
  expect(demo.log.entries({ pathPrefix: '/be/korda/v2.1/lk/api/TruxClient/', method: 'PUT' })).toHaveLength(0);

  demo.log.clear();
  await recipient.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  const carriers = visiblePage(page, 'ShippingMethodPageProvider');
  await expect(carriers.getByTestId('carrier-card')).toHaveCount(4);
  expect(
    await carriers.getByTestId('carrier-card').evaluateAll((cards) => cards.map((c) => c.dataset.carrierId)),
  ).toEqual(['210', '1410', '610', '1110']);
  await expect(carriers.getByLabel('Город')).toHaveValue('Казань');

  // Russian Post, a courier carrier, leads to the address page.
  await carriers.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  const address = visiblePage(page, 'AddressPageProvider');
  await expect(address.getByTestId('carrier-header')).toContainText('Почта России');
  await expect(address.getByTestId('saved-address')).toHaveCount(1);
  await screenshots(page, 'address-saved', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });
  await address.getByRole('button', { name: 'ДОБАВИТЬ АДРЕС' }).click();
  await expect(address.getByTestId('address-form')).toBeVisible();

  // Keys less than 500 ms apart send nothing; the search goes 500 ms after the last one.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  const searches = () => demo.log.entries({ pathPrefix: '/be/lk' });
  const street = address.getByLabel('Улица, дом');
  await street.click();
  await street.pressSequentially('Ба');
  await page.clock.runFor(300);
  await street.pressSequentially('у');
  await page.clock.runFor(499);
  expect(searches()).toHaveLength(0);
  await page.clock.runFor(1);
  await expect.poll(() => searches().length).toBe(1);
  expect(searches()[0]!.bodyText).toBe('{"address":"Татарстан, Казань, Бау"}');
  await page.clock.resume();
  const suggestion = address.getByRole('button', { name: 'г Казань, ул Баумана, д 5' });
  await expect(suggestion).toBeVisible();
  await screenshots(page, 'address-suggestions', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });
  await suggestion.click();
  await expect(street).toHaveValue(/Баумана/);
  await address.getByLabel('Квартира').pressSequentially('12а!');
  await expect(address.getByLabel('Квартира')).toHaveValue('12а');
  await address.getByLabel('Подъезд').pressSequentially('2x');
  await expect(address.getByLabel('Подъезд')).toHaveValue('2');
  await screenshots(page, 'address-form', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });
  await address.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  await expect(visiblePage(page, 'ScreenSelectPaymentMethod')).toBeVisible();

  expect(siteCalls(demo, ['POST CalcDelivery', 'POST CalcDiscounts', 'PUT OrderAddress', 'PUT OrderCarrier'])).toEqual([
    'POST CalcDelivery',
    'POST CalcDiscounts',
    'PUT OrderAddress',
    'PUT OrderCarrier',
    'POST CalcDelivery',
    'POST CalcDiscounts',
  ]);
  const written = demo.log.entries({ pathPrefix: CART + 'OrderAddress/' })[0]!;
  expect(JSON.parse(written.bodyText)).toMatchObject({
    cityName: 'Казань',
    streetName: 'Баумана',
    flat: '12а',
    entrance: '2',
  });
  const carrier = demo.log.entries({ pathPrefix: CART + 'OrderCarrier/', method: 'PUT' })[0]!;
  expect(JSON.parse(carrier.bodyText)).toEqual({ carrierId: 210, deliveryTypeId: 1, pickPointId: null });
});
