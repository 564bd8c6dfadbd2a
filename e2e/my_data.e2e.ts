// The customer's own data, opened from the signed-in profile tab: names, birth
// date and gender saved, a refused save, the saved addresses edited, added and
// deleted through the suggestions, and the account deleted.
import { dropRefusedRequestReports, expect, test, type Page } from './support/fixtures';
import type { DemoServer } from '../demo_server/server';
import { screenshots, visiblePage } from './support/pages';

const ANNA = '9990000001';
/**
 * Ends with a slash, so cutting it from a logged path leaves "TruxClient/7" with nothing in front.
 */
const LK = '/be/korda/v2.1/lk/api/';

const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: label });

/**
 * Goes through the real sign-in by phone and code and returns once the profile tab has settled, so
 * a caller can clear the log straight away and see only its own requests.
 */
async function signInOnProfileTab(
  page: Page,
  demo: DemoServer,
  openApp: (location?: string) => Promise<void>,
  phone = ANNA,
) {
  // Installed before the app opens, so the app's timers run on this clock and the tests can move
  // it on with runFor. Until then it ticks as usual.
  await page.clock.install();
  await openApp('/');
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
  await tab(page, 'МОЙ КАБИНЕТ').click();
  const signedOut = visiblePage(page, 'ProfileNotAuthorizedPageProvider');
  await signedOut.getByLabel('Телефон').pressSequentially(phone);
  await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
  const sms = visiblePage(page, 'SmsSignInPageProvider');
  await expect(sms.getByLabel('Код из смс')).toBeFocused();
  // The code is asked of the demo server directly, outside the page, and only after the SMS page
  // is ready for it.
  const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=${phone}`);
  const { code } = (await reply.json()) as { code: string };
  await sms.getByLabel('Код из смс').pressSequentially(code);
  await sms.getByRole('button', { name: 'ВОЙТИ' }).click();
  // The profile tab's own requests end with the loyalty card's status.
  await expect.poll(() => demo.log.entries({ pathPrefix: LK + 'ClientKavelStatus/' }).length).toBeGreaterThan(0);
  // The card shows that the replies were drawn, not only that the requests were sent.
  await expect(visiblePage(page, 'ProfilePageProvider').getByTestId('profile-card')).toBeVisible();
}

/**
 * Waits for a form field, not just for the page, so that callers can read values at once. The
 * returned locator is looked up anew at each use and stays good after the form is redrawn.
 */
async function openMyData(page: Page) {
  const profile = visiblePage(page, 'ProfilePageProvider');
  await profile.getByRole('navigation', { name: 'Меню профиля' }).getByRole('button', { name: 'Мои данные' }).click();
  const myData = visiblePage(page, 'MyDataPageProvider');
  await expect(myData.getByLabel('Фамилия')).toBeVisible({ timeout: 10_000 });
  return myData;
}

/** The method and path (after the account API's prefix) of the site requests since the log was cleared. */
function siteCalls(demo: DemoServer): string[] {
  // Keeps account and address-check requests and drops the rest. A PUT to LK + "TruxClient/7"
  // becomes "PUT TruxClient/7", while a /be/pochta path has no such prefix and stays whole.
  return demo.log
    .entries()
    .filter((e) => e.path.startsWith(LK) || e.path.startsWith('/be/pochta'))
    .map((e) => e.method + ' ' + e.path.replace(LK, ''));
}

/** The JSON body of the first request to the path with the method since the log was cleared. */
function sentBody(demo: DemoServer, path: string, method: string): Record<string, unknown> {
  // With no matching entry this throws, so call it after a check that shows the request was made.
  // The slash after TruxClient in the paths passed keeps the TruxClientAdditionalAddress requests
  // out.
  return JSON.parse(demo.log.entries({ pathPrefix: path, method })[0]!.bodyText) as Record<string, unknown>;
}

/**
 * Changes how the demo server answers. The status is checked so that a rejected switch fails here
 * and not later as a puzzling page check.
 */
async function switches(page: Page, demo: DemoServer, body: unknown) {
  const reply = await page.request.post(`${demo.url}/be/korda/__switches`, { data: body });
  expect(reply.status()).toBe(200);
}

test('names, birth date through the picker and gender are saved and the page closes; a refused save keeps the form', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await signInOnProfileTab(page, demo, openApp);
  // Drops the sign-in requests, so the exact list below holds only what opening the page asks for.
  demo.log.clear();
  const myData = await openMyData(page);
  await expect(myData.getByLabel('Фамилия')).toHaveValue('Иванова');
  await expect(myData.getByLabel('Номер телефона')).toHaveValue('+7 (999) 000-00-01');
  await expect(myData.getByLabel('Номер телефона')).toHaveAttribute('readonly', '');
  await expect(myData.getByLabel('Дата рождения')).toHaveValue('01.05.90');
  await expect(myData.getByRole('radio', { name: 'Женский' })).toHaveAttribute('aria-checked', 'true');
  await expect(myData.getByTestId('my-data-address-card')).toHaveCount(3);
  // The main address has no delete icon; both additional ones do.
  await expect(myData.getByRole('button', { name: /^Удалить адрес/ })).toHaveCount(2);
  expect(siteCalls(demo)).toEqual(['GET findclient', 'GET TruxClientAdditionalAddress/7', 'GET TruxClient/7']);
  await screenshots(page, 'my-data', testInfo);
  await myData.getByRole('button', { name: 'Удалить аккаунт' }).scrollIntoViewIfNeeded();
  await screenshots(page, 'my-data-addresses', testInfo);
  // The steps after the screenshots run at one known size, whatever size those ended on.
  await page.setViewportSize({ width: 390, height: 844 });

  // The picker's range: 95 to 18 years before today.
  const picker = myData.getByLabel('Выбор даты рождения');
  // Read inside the page, whose clock is the installed one, so the test and the app count from the
  // same day.
  const year = new Date(await page.evaluate(() => Date.now())).getFullYear();
  // Only the years are compared. For a page clock in 2025 the latest year is 2007 and the earliest
  // 1930.
  expect((await picker.getAttribute('max'))?.slice(0, 4)).toBe(String(year - 18));
  expect((await picker.getAttribute('min'))?.slice(0, 4)).toBe(String(year - 95));

  demo.log.clear();
  await myData.getByLabel('Фамилия').fill('Петрова');
  await myData.getByLabel('Имя').fill('Мария');
  await myData.getByRole('checkbox', { name: 'Так указано в паспорте' }).click();
  await myData.getByLabel('Дата рождения').click();
  // The picker takes the date as year-month-day, the text field shows 12.04.88, and the saved body
  // carries 1988-04-12T00:00:00.
  await picker.fill('1988-04-12');
  await expect(myData.getByLabel('Дата рождения')).toHaveValue('12.04.88');
  await myData.getByRole('radio', { name: 'Мужской' }).click();
  await expect(myData.getByRole('radio', { name: 'Мужской' })).toHaveAttribute('aria-checked', 'true');

  // Refused with a message: the message shows, the form keeps what was typed.
  await switches(page, demo, { codes: { updateClient: { code: 7, message: 'Профиль временно недоступен' } } });
  await myData.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
  await expect(page.getByText('Профиль временно недоступен', { exact: true })).toBeVisible();
  await expect(myData.getByLabel('Фамилия')).toHaveValue('Петрова');
  await expect(myData.getByLabel('Дата рождения')).toHaveValue('12.04.88');
  await expect(myData.getByRole('button', { name: 'СОХРАНИТЬ' })).toBeEnabled();
  // Takes the refusal away, so the same form can be saved again without retyping.
  await page.request.delete(`${demo.url}/be/korda/__switches`);

  // The refused attempt has to leave the log: sentBody takes the first matching request, which
  // must be the one from the accepted save.
  demo.log.clear();
  await myData.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
  await expect(page.locator('[data-page="MyDataPageProvider"]')).toHaveCount(0);
  // The profile tab shows the saved name.
  await expect(visiblePage(page, 'ProfilePageProvider').getByText('Петрова Мария Петровна')).toBeVisible();
  // Only the first three calls are fixed: the name check, the client lookup, then the write. What
  // the profile tab asks for after the page closes is left open.
  expect(siteCalls(demo).slice(0, 3)).toEqual([
    'POST /be/pochta/validate/api/v7_2',
    'GET findclient',
    'PUT TruxClient/7',
  ]);
  // Fields not listed are ignored. The untouched patronymic is sent along with the changed names,
  // and the phone goes out as +7 and ten digits, not in the form the field shows.
  expect(sentBody(demo, LK + 'TruxClient/7', 'PUT')).toMatchObject({
    surname: 'Петрова',
    firstName: 'Мария',
    patronymic: 'Петровна',
    birthDate: '1988-04-12T00:00:00',
    genderId: 210,
    pIsConsumerFio: false,
    mobilePhone: '+79990000001',
  });
});

test('addresses: one edited in Moscow, one added in Kazan through the city and street suggestions, one deleted', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await signInOnProfileTab(page, demo, openApp);
  const myData = await openMyData(page);
  // Looked up anew at each check, so one locator follows the list from three cards to four and
  // back to three.
  const cards = myData.getByTestId('my-data-address-card');
  await expect(cards).toHaveCount(3);

  // Edit the Arbat address: another house from the street suggestions, a flat.
  await myData.getByRole('button', { name: /^Изменить адрес.*Арбат/ }).click();
  const editor = myData.getByTestId('my-data-address-editor');
  await expect(editor.getByLabel('Город')).toHaveValue('Москва');
  const street = editor.getByLabel('Улица, дом');
  await street.fill('Арбат 24');
  // Moves the page's clock on by half a second, firing the timers due in that time, so the
  // suggestions need no real wait.
  await page.clock.runFor(500);
  const streets = editor.getByRole('listbox', { name: 'Улицы' });
  await editor.getByLabel('Индекс').scrollIntoViewIfNeeded();
  await expect(streets.getByRole('option').first()).toBeVisible();
  await screenshots(page, 'my-data-street-suggestions', testInfo);
  await streets.getByRole('option', { name: 'г Москва, ул Арбат, д 24' }).click();
  await expect(streets).toHaveCount(0);
  await expect(street).toHaveValue(/Арбат.*24/);
  // Typed key by key: a letter before the first digit and an upper-case letter are dropped, a seventh refused.
  const flat = editor.getByLabel('Квартира');
  await flat.fill('');
  // Traced: "а" comes before a digit and is dropped, 1 and 2 stay, the capital "А" is dropped, "/"
  // and 1 stay, which gives 12/1.
  await flat.pressSequentially('а12А/1');
  await expect(flat).toHaveValue('12/1');
  await flat.fill('');
  // The first six characters, 12а/1б, are accepted and "в" would be the seventh.
  await flat.pressSequentially('12а/1бв');
  await expect(flat).toHaveValue('12а/1б');
  await flat.fill('12а/1');
  await myData.getByRole('button', { name: 'СОХРАНИТЬ' }).scrollIntoViewIfNeeded();
  await screenshots(page, 'my-data-editor', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });
  demo.log.clear();
  await myData.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
  await expect(cards.filter({ hasText: 'Арбат' })).toContainText('24');
  // The address is written before the client record, with a client lookup ahead of each write.
  expect(siteCalls(demo).slice(0, 4)).toEqual([
    'GET findclient',
    'PUT TruxClientAdditionalAddress/7',
    'GET findclient',
    'PUT TruxClient/7',
  ]);
  const edited = sentBody(demo, LK + 'TruxClientAdditionalAddress/7', 'PUT');
  // The 7 in the path is the client; 402 is the address itself, which makes this a change to a
  // saved address. The new one further down sends null instead.
  expect(edited).toMatchObject({ id: '402', streetName: 'Арбат', flat: '12а/1' });

  // Add one in Kazan: the city from its suggestions, then the street, no flat.
  await myData.getByRole('button', { name: 'ДОБАВИТЬ' }).click();
  await expect(editor.getByLabel('Город')).toHaveValue('Москва');
  await editor.getByLabel('Город').fill('Казань');
  await page.clock.runFor(500);
  // Without exact, a longer option that merely contains this name would match too and the click
  // would be ambiguous.
  await editor.getByRole('listbox', { name: 'Города' }).getByRole('option', { name: 'г Казань', exact: true }).click();
  await expect(editor.getByLabel('Город')).toHaveValue('Казань');
  await editor.getByLabel('Улица, дом').fill('Баумана 5');
  await page.clock.runFor(500);
  await editor
    .getByRole('listbox', { name: 'Улицы' })
    .getByRole('option', { name: 'г Казань, ул Баумана, д 5' })
    .click();
  await editor.getByRole('checkbox', { name: 'Нет квартиры' }).click();
  // Ticking the box locks the flat field, and the body then carries the word НЕТ in place of a
  // number.
  await expect(editor.getByLabel('Квартира')).toHaveAttribute('readonly', '');
  demo.log.clear();
  await myData.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
  await expect(cards).toHaveCount(4);
  await expect(cards.filter({ hasText: 'Казань' })).toContainText('Баумана');
  const added = sentBody(demo, LK + 'TruxClientAdditionalAddress/7', 'POST');
  // The region was not typed anywhere in the test, so its presence shows that more than the
  // visible field texts is sent.
  expect(added).toMatchObject({ id: null, cityName: 'Казань', regionName: 'Татарстан', flat: 'НЕТ' });

  // Delete the Nevsky address: no confirmation, the list reloads.
  demo.log.clear();
  await myData.getByRole('button', { name: /^Удалить адрес.*Невский/ }).click();
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: 'Невский' })).toHaveCount(0);
  // The complete list: after the deletion both the additional addresses and the client record are
  // read again, so the cards come from the server's state.
  expect(siteCalls(demo)).toEqual([
    'GET findclient',
    'DELETE TruxClientAdditionalAddress/7',
    'GET findclient',
    'GET TruxClientAdditionalAddress/7',
    'GET TruxClient/7',
  ]);
});

test('a customer without a main address starts in the editor; the first address saved becomes the main one', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await signInOnProfileTab(page, demo, openApp, '9990000002');
  const myData = await openMyData(page);
  // Name parts the account system keeps as "no name" show empty.
  await expect(myData.getByLabel('Фамилия')).toHaveValue('');
  const editor = myData.getByTestId('my-data-address-editor');
  // With no city chosen the street cannot be typed, which is why the steps below pick the city
  // first.
  await expect(editor.getByLabel('Улица, дом')).toHaveAttribute('readonly', '');
  // Neither gender is preselected, and the save below goes through with none chosen.
  await expect(myData.getByRole('radio', { name: 'Мужской' })).toHaveAttribute('aria-checked', 'false');
  await expect(myData.getByRole('radio', { name: 'Женский' })).toHaveAttribute('aria-checked', 'false');
  await screenshots(page, 'my-data-no-address', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });

  await myData.getByLabel('Фамилия').fill('Сидоров');
  await myData.getByLabel('Имя').fill('Пётр');
  await myData.getByLabel('Отчество').fill('Ильич');
  // Three letters are enough to bring up Казань; the field takes the full name from the chosen
  // option.
  await editor.getByLabel('Город').fill('Каз');
  await page.clock.runFor(500);
  await editor.getByRole('listbox', { name: 'Города' }).getByRole('option', { name: 'г Казань', exact: true }).click();
  await editor.getByLabel('Улица, дом').fill('Баумана 44');
  await page.clock.runFor(500);
  await editor
    .getByRole('listbox', { name: 'Улицы' })
    .getByRole('option', { name: 'г Казань, ул Баумана, д 44' })
    .click();
  await editor.getByLabel('Квартира').fill('3');
  demo.log.clear();
  await myData.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
  const cards = myData.getByTestId('my-data-address-card');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('Баумана');
  // The only card is now the main address, and that one offers no deletion.
  await expect(myData.getByRole('button', { name: /^Удалить адрес/ })).toHaveCount(0);
  // The first address goes to clientaddress, not to TruxClientAdditionalAddress as in the test
  // above. The last three calls reload the page's data, since this save leaves the page open.
  expect(siteCalls(demo)).toEqual([
    'POST /be/pochta/validate/api/v7_2',
    'GET findclient',
    'PUT clientaddress/8',
    'GET findclient',
    'PUT TruxClient/8',
    'GET findclient',
    'GET TruxClientAdditionalAddress/8',
    'GET TruxClient/8',
  ]);
  const main = sentBody(demo, LK + 'clientaddress/8', 'PUT');
  // The id is null even though the method is PUT, because no main address existed before.
  expect(main).toMatchObject({ id: null, cityName: 'Казань', streetName: 'Баумана', flat: '3' });
  await expect(myData.getByLabel('Фамилия')).toHaveValue('Сидоров');
});

test('the account is deleted after the dialog and the profile tab shows the signed-out page to a guest', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await signInOnProfileTab(page, demo, openApp);
  const myData = await openMyData(page);
  await myData.getByRole('button', { name: 'Удалить аккаунт' }).click();
  const dialog = page.getByRole('dialog', { name: 'Удаление аккаунта' });
  await expect(dialog).toBeVisible();
  await screenshots(page, 'my-data-delete-dialog', testInfo);
  // A guest token may have been asked for at the start; clearing the log makes the check at the
  // end count only requests made after the deletion is confirmed.
  demo.log.clear();
  await dialog.getByRole('button', { name: 'УДАЛИТЬ', exact: true }).click();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider').getByLabel('Телефон')).toBeVisible();
  await expect(page.locator('[data-page="MyDataPageProvider"]')).toHaveCount(0);
  // The customer stays on the profile tab, which now shows its signed-out page.
  await expect(tab(page, 'МОЙ КАБИНЕТ')).toHaveAttribute('aria-pressed', 'true');
  expect(demo.log.entries({ pathPrefix: '/be/mobile/user/' }).map((e) => e.method + ' ' + e.path)).toContain(
    'GET /be/mobile/user/get-token/',
  );
});

test('a deletion whose guest sign-in fails still ends on the signed-out page, with that failure told apart', async ({
  page,
  demo,
  openApp,
  pageErrors,
}) => {
  await signInOnProfileTab(page, demo, openApp);
  const myData = await openMyData(page);
  // Set only after the sign-in, and limited to GET on the token path, so the deletion itself still
  // succeeds. With no times limit, a repeated token request fails as well.
  demo.faults.set({ path: '/be/mobile/user/get-token/', method: 'GET', status: 500 });
  await myData.getByRole('button', { name: 'Удалить аккаунт' }).click();
  const dialog = page.getByRole('dialog', { name: 'Удаление аккаунта' });
  await dialog.getByRole('button', { name: 'УДАЛИТЬ', exact: true }).click();
  await expect(
    page.getByText('Аккаунт удалён. Не удалось войти как гость, повторите вход позднее', { exact: true }),
  ).toBeVisible();
  await expect(visiblePage(page, 'ProfileNotAuthorizedPageProvider').getByLabel('Телефон')).toBeVisible();
  await expect(page.locator('[data-page="MyDataPageProvider"]')).toHaveCount(0);
  // One deletion only: the failed guest sign-in must not make the app send it again.
  expect(demo.log.entries({ pathPrefix: '/be/mobile/user/', method: 'DELETE' })).toHaveLength(1);
  demo.faults.clear();
  // The browser reports the refused token request as an error; those expected lines are removed
  // from pageErrors before the test ends.
  dropRefusedRequestReports(pageErrors);
});
