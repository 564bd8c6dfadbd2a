// The signed-in profile tab: the demo customer's name and card after an SMS sign-in, the loyalty card page
// (the card shown, an activation refused and accepted, the card product in the shop), the menu rows, and the
// sign-out, after which no late reply brings the previous customer back.
import { dropRefusedRequestReports, test, expect, type Page } from './support/fixtures';
import type { DemoServer } from '../demo_server/server';
import { screenshots, visiblePage } from './support/pages';

const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: label });

const ANNA = '9990000001';
/** The seeded customer without a name and without a loyalty card. */
const NO_CARD = '9990000002';
const LK = '/be/korda/v2.1/lk/api/';

async function smsCode(page: Page, demo: DemoServer, phone: string): Promise<string> {
  const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=${phone}`);
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { code: string }).code;
}

/** Signs in by SMS from the profile tab's phone entry; ends on the signed-in profile page. */
async function signInBySms(page: Page, demo: DemoServer, phone: string) {
  const signedOut = visiblePage(page, 'ProfileNotAuthorizedPageProvider');
  await signedOut.getByLabel('Телефон').pressSequentially(phone);
  await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
  const sms = visiblePage(page, 'SmsSignInPageProvider');
  await expect(sms.getByLabel('Код из смс')).toBeFocused();
  await expect.poll(() => demo.log.entries({ pathPrefix: '/be/mobile/user/password-request/' }).length).toBe(1);
  await sms.getByLabel('Код из смс').pressSequentially(await smsCode(page, demo, phone));
  await sms.getByRole('button', { name: 'ВОЙТИ' }).click();
  const profile = visiblePage(page, 'ProfilePageProvider');
  await expect(profile).toBeVisible();
  return profile;
}

async function startSignedOut(page: Page, openApp: (location?: string) => Promise<void>, demo: DemoServer) {
  await page.clock.install();
  await openApp('/');
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
  await tab(page, 'МОЙ КАБИНЕТ').click();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider').getByLabel('Телефон')).toBeVisible();
  // The signed-out page's own slider request is in before a flow reads the log.
  await expect.poll(() => demo.log.entries({ pathPrefix: '/be/back/slider/' }).length).toBeGreaterThan(0);
}

/** The site and slider requests since the log was cleared, as "METHOD path" without the prefixes. */
function accountRequests(demo: DemoServer): string[] {
  return demo.log
    .entries()
    .filter((e) => e.path.startsWith(LK) || e.path.startsWith('/be/back/slider/'))
    .map((e) => e.method + ' ' + (e.path.startsWith(LK) ? e.path.slice(LK.length) : e.path));
}

test('the demo customer signs in by SMS: name, masked twelve-digit card, the card page, the menu and sign-out', async ({
  page,
  openApp,
  demo,
}, testInfo) => {
  await startSignedOut(page, openApp, demo);
  demo.log.clear();
  const profile = await signInBySms(page, demo, ANNA);
  await expect(profile.getByText('Иванова Анна Петровна')).toBeVisible();
  const card = profile.getByTestId('profile-card');
  await expect(card.getByRole('button')).toHaveText('7000 1234 5678');
  await expect(profile.getByText('Вам может понравиться')).toBeVisible();
  await expect(profile.getByTestId('profile-products-slider')).not.toHaveAttribute('data-count', '0');
  await expect(tab(page, 'МОЙ КАБИНЕТ')).toHaveAttribute('aria-pressed', 'true');
  // The lookup first; then the slider, the card (its own lookup, then the status) and the name.
  await expect.poll(() => accountRequests(demo).filter((r) => r.startsWith('GET ')).length).toBeGreaterThanOrEqual(5);
  await expect.poll(() => accountRequests(demo)).toContain('GET ClientKavelStatus/7');
  // From the page's lookup on (a slider request of the home tab may still come in before it).
  const all = accountRequests(demo).filter((r) => r.startsWith('GET '));
  const requests = all.slice(all.indexOf('GET findclient'));
  // The slider, the card's lookup and the name are sent together once the lookup is in, so they may reach the
  // server in any order; the card's status waits for the card's lookup.
  expect(requests[0]).toBe('GET findclient');
  expect([...requests.slice(1)].sort()).toEqual(
    ['GET /be/back/slider/', 'GET TruxClient/7', 'GET findclient', 'GET ClientKavelStatus/7'].sort(),
  );
  expect(requests.indexOf('GET ClientKavelStatus/7')).toBeGreaterThan(requests.indexOf('GET TruxClient/7'));
  await screenshots(page, 'profile-with-card', testInfo);

  // The card page opens inside the profile tab: the number read-only, its expiry, the advantages, no buttons.
  demo.log.clear();
  await card.getByRole('button').click();
  const cardPage = visiblePage(page, 'KavelCardPageAssembly');
  await expect(cardPage.getByLabel('Номер карты', { exact: true })).toHaveValue('7000 1234 5678');
  expect(accountRequests(demo)).toEqual(['GET findclient', 'GET ClientKavelStatus/7']);
  await expect(cardPage.getByLabel('Номер карты', { exact: true })).toHaveAttribute('readonly', '');
  await expect(cardPage.getByText('Карта активирована до: 31.12.2027')).toBeVisible();
  await expect(cardPage.getByRole('list', { name: 'Преимущества карты' }).getByRole('listitem')).toHaveText([
    'Бесплатная доставка всех заказов',
    'Доступ к закрытым распродажам до -80%',
    'Расширенный период возврата 30 дней',
    'Эксклюзивные скидки в эфире',
  ]);
  await expect(cardPage.getByRole('button', { name: 'АКТИВИРОВАТЬ' })).toHaveCount(0);
  await expect(cardPage.getByRole('button', { name: 'КУПИТЬ' })).toHaveCount(0);
  await expect(tab(page, 'МОЙ КАБИНЕТ')).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/#\/profile\/kavelcard$/);
  await screenshots(page, 'card-page-with-card', testInfo);
  await page.goBack();
  await expect(profile).toBeVisible();

  // The menu rows open their pages over the tabs.
  for (const [row, opened] of [
    ['Мои данные', 'MyDataPageProvider'],
    ['Заказы', 'OrdersPageProvider'],
    ['Бонусы', 'BonusesPageAssembly'],
    ['Помощь', 'HelpPageAssembly'],
  ] as const) {
    await profile.getByRole('navigation', { name: 'Меню профиля' }).getByRole('button', { name: row }).click();
    await expect(visiblePage(page, opened)).toBeVisible();
    await page.goBack();
    await expect(profile).toBeVisible();
  }

  // "Отмена" keeps the customer signed in; "Выйти" leads to the signed-out page in the same tab.
  const menu = profile.getByRole('navigation', { name: 'Меню профиля' });
  await menu.getByRole('button', { name: 'Выход' }).click();
  const dialog = page.getByRole('dialog', { name: 'Выход' });
  await expect(dialog.getByText('Вы уверены, что хотите выйти?')).toBeVisible();
  await screenshots(page, 'sign-out-dialog', testInfo);
  await dialog.getByRole('button', { name: /^Отмена$/i }).click();
  await expect(dialog).toHaveCount(0);
  await expect(profile.getByText('Иванова Анна Петровна')).toBeVisible();
  await menu.getByRole('button', { name: 'Выход' }).click();
  await page
    .getByRole('dialog', { name: 'Выход' })
    .getByRole('button', { name: /^Выйти$/i })
    .click();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider').getByLabel('Телефон')).toBeVisible();
  await expect(page.locator('[data-page="ProfilePageProvider"]')).toHaveCount(0);
});

test('a reply for the customer who signed out brings neither the name nor the card back', async ({
  page,
  openApp,
  demo,
}) => {
  await startSignedOut(page, openApp, demo);
  // The name and card replies of the first customer arrive only after the sign-out.
  demo.faults.set({ path: LK + 'TruxClient/7', delayMs: 1500 });
  demo.faults.set({ path: LK + 'ClientKavelStatus/7', delayMs: 1500 });
  const profile = await signInBySms(page, demo, ANNA);
  await expect(profile.getByText('Имя Фамилия')).toBeVisible();
  const lateName = page.waitForResponse((r) => r.url().endsWith(LK + 'TruxClient/7'));
  const lateCard = page.waitForResponse((r) => r.url().endsWith(LK + 'ClientKavelStatus/7'));
  await profile.getByRole('navigation', { name: 'Меню профиля' }).getByRole('button', { name: 'Выход' }).click();
  await page
    .getByRole('dialog', { name: 'Выход' })
    .getByRole('button', { name: /^Выйти$/i })
    .click();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider').getByLabel('Телефон')).toBeVisible();
  await Promise.all([lateName, lateCard]);

  // The next customer (no name, no card) sees the placeholder and "Добавить", never the first one's data.
  demo.log.clear();
  const next = await signInBySms(page, demo, NO_CARD);
  await expect.poll(() => accountRequests(demo)).toContain('GET TruxClient/8');
  await expect(next.getByText('Имя Фамилия')).toBeVisible();
  await expect(next.getByTestId('profile-card').getByRole('button', { name: 'ДОБАВИТЬ' })).toBeVisible();
  await expect(next.getByText('Иванова Анна Петровна')).toHaveCount(0);
  await expect(next.getByText('7000 1234 5678')).toHaveCount(0);
});

test('a customer without a card: a short number does nothing, a refused one shows the message and no number, then the card is activated', async ({
  page,
  openApp,
  demo,
}, testInfo) => {
  await startSignedOut(page, openApp, demo);
  const profile = await signInBySms(page, demo, NO_CARD);
  await expect(profile.getByText('Имя Фамилия')).toBeVisible();
  const cardBlock = profile.getByTestId('profile-card');
  await expect(cardBlock.getByText('Карта Kavel')).toBeVisible();
  await screenshots(page, 'profile-without-card', testInfo);
  await cardBlock.getByRole('button', { name: 'ДОБАВИТЬ' }).click();

  const cardPage = visiblePage(page, 'KavelCardPageAssembly');
  await expect(cardPage.getByText('Активировать карту')).toBeVisible();
  const field = cardPage.getByLabel('Введите номер карты');
  await expect(field).toHaveValue('');
  await expect(field).not.toHaveAttribute('readonly', '');
  await expect(cardPage.getByText('Нет карты?')).toBeVisible();
  await expect(cardPage.getByRole('listitem')).toHaveCount(4);
  await expect(cardPage.getByRole('button', { name: 'КУПИТЬ' })).toBeVisible();
  await screenshots(page, 'card-page-activation', testInfo);
  const activate = cardPage.getByRole('button', { name: 'АКТИВИРОВАТЬ' });
  const activations = () => demo.log.entries({ pathPrefix: LK + 'KavelCardActivation' });

  // Eleven digits never leave the page.
  await field.pressSequentially('11112222333');
  await expect(field).toHaveValue('1111 2222 333');
  await activate.click();
  expect(activations()).toEqual([]);

  // The demo customer's number is refused: the server's message, the form again, no card anywhere.
  await field.fill('');
  await field.pressSequentially('700012345678');
  await activate.click();
  await expect(page.getByText('Карта уже привязана к другому клиенту')).toBeVisible();
  await expect.poll(() => activations().length).toBe(1);
  expect(JSON.parse(activations()[0]!.bodyText)).toEqual({ ClientId: 8, CardNumber: '700012345678' });
  await expect(cardPage.getByLabel('Введите номер карты')).toHaveValue('7000 1234 5678');
  await expect(activate).toBeEnabled();
  await expect(cardPage.getByText(/Карта активирована до/)).toHaveCount(0);

  // A refusal without a message gets our own line instead of an empty toast.
  await page.request.post(`${demo.url}/be/korda/__switches`, { data: { codes: { activateKavel: { code: 9 } } } });
  await activate.click();
  await expect(page.getByText('Не удалось активировать карту')).toBeVisible();
  await page.request.delete(`${demo.url}/be/korda/__switches`);

  // A number of its own is accepted: the toast, then the card read back from the system.
  await field.fill('');
  await field.pressSequentially('111122223333');
  demo.log.clear();
  await activate.click();
  await expect(page.getByText('Карта активирована', { exact: true })).toBeVisible();
  await expect(cardPage.getByLabel('Номер карты', { exact: true })).toHaveValue('1111 2222 3333');
  expect(accountRequests(demo)).toEqual([
    'GET findclient',
    'POST KavelCardActivation',
    'GET findclient',
    'GET ClientKavelStatus/8',
  ]);
  await expect(cardPage.getByText('Карта активирована до: 31.12.2027')).toBeVisible();
  await expect(activate).toHaveCount(0);
  await screenshots(page, 'card-page-activated', testInfo);
  await page.goBack();
  await expect(profile.getByTestId('profile-card').getByRole('button')).toHaveText('1111 2222 3333');
});

test('"Купить" opens the page of the configured card product', async ({ page, openApp, demo }, testInfo) => {
  await startSignedOut(page, openApp, demo);
  const profile = await signInBySms(page, demo, NO_CARD);
  await profile.getByTestId('profile-card').getByRole('button', { name: 'ДОБАВИТЬ' }).click();
  await visiblePage(page, 'KavelCardPageAssembly').getByRole('button', { name: 'КУПИТЬ' }).click();
  const product = visiblePage(page, 'ProductDetailsPageProvider');
  await expect(product.getByText('Карта Kavel на год').first()).toBeVisible();
  expect(demo.log.entries({ pathPrefix: '/be/main/product/12877737/' }).length).toBeGreaterThan(0);
  await screenshots(page, 'card-product', testInfo);
});

test('failures: the card status, the activation request (the typed number stays) and the guest sign-in after a sign-out', async ({
  page,
  openApp,
  demo,
  pageErrors,
}, testInfo) => {
  await startSignedOut(page, openApp, demo);
  const profile = await signInBySms(page, demo, NO_CARD);
  await expect(profile.getByTestId('profile-card').getByRole('button', { name: 'ДОБАВИТЬ' })).toBeVisible();

  // The status does not load: the page's own message and the toast; back leads to the profile.
  await expect.poll(() => accountRequests(demo)).toContain('GET ClientKavelStatus/8');
  demo.faults.set({ path: LK + 'ClientKavelStatus/8', status: 500, times: 1 });
  await profile.getByTestId('profile-card').getByRole('button', { name: 'ДОБАВИТЬ' }).click();
  const cardPage = visiblePage(page, 'KavelCardPageAssembly');
  await expect(cardPage.getByText('Ошибка при загрузке страницы Kavel карты')).toBeVisible();
  await expect(page.getByText('Ошибка при загрузке страницы', { exact: true })).toBeVisible();
  await screenshots(page, 'card-page-load-failed', testInfo);
  await page.goBack();
  await expect(profile).toBeVisible();

  // The activation fails (its customer lookup does): the loading-error view with a retry, and the number
  // typed is still there afterwards.
  await profile.getByTestId('profile-card').getByRole('button', { name: 'ДОБАВИТЬ' }).click();
  await cardPage.getByLabel('Введите номер карты').pressSequentially('111122223333');
  demo.faults.set({ path: LK + 'findclient', status: 500, times: 1 });
  await cardPage.getByRole('button', { name: 'АКТИВИРОВАТЬ' }).click();
  const retry = cardPage.getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' });
  await expect(retry).toBeVisible();
  await screenshots(page, 'card-page-activation-failed', testInfo);
  await retry.click();
  await expect(cardPage.getByLabel('Введите номер карты')).toHaveValue('1111 2222 3333');
  expect(demo.log.entries({ pathPrefix: LK + 'KavelCardActivation' })).toEqual([]);
  await page.goBack();

  // The sign-out's guest sign-in fails: the signed-out page with the reason, not a page stuck loading.
  demo.faults.set({ path: '/be/mobile/user/get-token/', status: 500, times: 1 });
  await profile.getByRole('navigation', { name: 'Меню профиля' }).getByRole('button', { name: 'Выход' }).click();
  await page
    .getByRole('dialog', { name: 'Выход' })
    .getByRole('button', { name: /^Выйти$/i })
    .click();
  await expect(page.getByText('Нет связи с сервером. Проверьте подключение к интернету')).toBeVisible();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider').getByLabel('Телефон')).toBeVisible();
  dropRefusedRequestReports(pageErrors);
});

test("a customer lookup without a client shows the profile page's error view with the toast", async ({
  page,
  openApp,
  demo,
}, testInfo) => {
  await startSignedOut(page, openApp, demo);
  await page.request.post(`${demo.url}/be/korda/__switches`, {
    data: { codes: { findclient: { code: 1, message: 'Клиент не найден' } } },
  });
  const profile = await signInBySms(page, demo, ANNA);
  await expect(profile.getByText('Ошибка при загрузке страницы профайла')).toBeVisible();
  await expect(page.getByText('Ошибка при загрузке страницы', { exact: true })).toBeVisible();
  await screenshots(page, 'profile-load-failed', testInfo);
});
