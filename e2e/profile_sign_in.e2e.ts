// The shopper's way in: the signed-out profile page on the profile tab, the SMS
// code page with its resend countdown (on a driven clock), the sign-in, and the
// locations that must not send an SMS.
import { dropRefusedRequestReports, test, expect, type Page } from './support/fixtures';
import type { DemoServer } from '../demo_server/server';
import { screenshots, visiblePage } from './support/pages';

/**
 * Finds a tab button by its accessible name inside the navigation labelled "Вкладки", so a button
 * with the same text inside a page isn't picked up.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: label });

/**
 * The same number in its two forms: these ten digits are typed into the field and make up the
 * sign-in credential, while the masked form below is what the field shows and what the code
 * request carries.
 */
const PHONE_DIGITS = '9990000001';
const PHONE_SHOWN = '+7 (999) 000-00-01';
const CODE_REQUEST = '/be/mobile/user/password-request/';

/**
 * Shared start of the flows that go through the phone entry; returns the signed-out page once its
 * phone field is visible. The clock is replaced here but still runs, so a flow that counts seconds
 * calls pauseClock afterwards.
 */
async function startOnProfileTab(page: Page, openApp: (location?: string) => Promise<void>) {
  // Must come before the app opens, so that the timers the app creates are already on the
  // controlled clock.
  await page.clock.install();
  await openApp('/');
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
  await tab(page, 'МОЙ КАБИНЕТ').click();
  const signedOut = visiblePage(page, 'ProfileNotAuthorizedPageProvider');
  await expect(signedOut.getByLabel('Телефон')).toBeVisible();
  return signedOut;
}

/** Stops the page's clock: from now on its timers fire only when the flow runs the clock. */
async function pauseClock(page: Page) {
  // The time is read inside the page, because the page's clock is the installed one. It keeps
  // running until pauseAt takes effect, and pauseAt can't go back in time, so the extra second
  // keeps the target ahead.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

const codeRequests = (demo: DemoServer) => demo.log.entries({ pathPrefix: CODE_REQUEST, method: 'POST' });

/**
 * Asks the demo server for the code of this phone. The request goes out from the test and not from
 * the page's scripts, so it works while the page's clock is paused.
 */
async function smsCode(page: Page, demo: DemoServer): Promise<string> {
  const reply = await page.request.get(`${demo.url}/be/mobile/__demo/sms-code/?phone=${PHONE_DIGITS}`);
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Types key by key, so the field's formatting runs on each digit as it does for a shopper. The
 * exact name matters because a plain name match also accepts longer texts such as "ОТПРАВИТЬ СМС
 * ПОВТОРНО".
 */
async function enterPhoneAndSend(signedOut: ReturnType<Page['locator']>, digits: string) {
  await signedOut.getByLabel('Телефон').pressSequentially(digits);
  await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
}

test('a guest signs in on the profile tab: phone checks, the code page with its countdown, a wrong and a right code', async ({
  page,
  openApp,
  demo,
  pageErrors,
}, testInfo) => {
  const signedOut = await startOnProfileTab(page, openApp);
  await expect(signedOut.getByTestId('profile-agreement')).toHaveText(
    'Регистрируясь, вы подтверждаете согласие с Договором публичной оферты и Политикой обработки персональной информации',
  );
  await expect(signedOut.getByRole('button', { name: 'Помощь' })).toBeVisible();
  await screenshots(page, 'signed-out', testInfo);
  await pauseClock(page);

  // Nothing typed, then nine digits: a toast each, no request.
  await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
  await expect(page.getByText('Введите номер телефона', { exact: true })).toBeVisible();
  // 999000000, one digit short of a full number.
  await enterPhoneAndSend(signedOut, PHONE_DIGITS.slice(0, 9));
  await expect(page.getByText('Номер телефона введен некорректно', { exact: true })).toBeVisible();
  // The earlier toast gave way to it (after its slide-out).
  await page.clock.runFor(500);
  await expect(page.getByText('Введите номер телефона', { exact: true })).toHaveCount(0);
  expect(codeRequests(demo)).toEqual([]);

  // The tenth digit: the code page opens and asks for a code with the number as the field shows it.
  await signedOut.getByLabel('Телефон').press('End');
  await page.keyboard.type(PHONE_DIGITS.slice(9));
  await expect(signedOut.getByLabel('Телефон')).toHaveValue(PHONE_SHOWN);
  await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
  const sms = visiblePage(page, 'SmsSignInPageProvider');
  await expect(sms.locator('[data-widget="AppBarWidget"]')).toContainText('Вход');
  const send = sms.getByTestId('sms-send-button').getByRole('button');
  // The request reaches the log some time after the click, hence the poll instead of a direct
  // check.
  await expect.poll(() => codeRequests(demo).length).toBe(1);
  // Parsing the form body turns a bare "+" into a space, so this equality also requires the plus
  // sign of the number to have been sent encoded.
  expect(new URLSearchParams(codeRequests(demo)[0]!.bodyText).get('phone')).toBe(PHONE_SHOWN);
  await expect(send).toHaveAttribute('data-loading', 'true');
  await expect(sms.getByLabel('Код из смс')).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(sms.getByLabel('Код из смс')).toBeFocused();

  // One second after the reply the countdown starts at 59, with no leading zero below 10.
  await page.clock.runFor(1000);
  await expect(send).toHaveText('ОТПРАВИТЬ ПОВТОРНО ЧЕРЕЗ 0:59');
  await expect(send).toBeDisabled();
  await screenshots(page, 'sms-countdown', testInfo);
  // The steps add up from the first tick: 1 s shows 0:59, 50 s shows 0:10, 51 s shows 0:9 and 60 s
  // shows 0:0, still disabled. Only the tick at 61 s turns the button into an enabled resend.
  await page.clock.runFor(49_000);
  await expect(send).toHaveText('ОТПРАВИТЬ ПОВТОРНО ЧЕРЕЗ 0:10');
  await page.clock.runFor(1000);
  await expect(send).toHaveText('ОТПРАВИТЬ ПОВТОРНО ЧЕРЕЗ 0:9');
  await page.clock.runFor(9000);
  await expect(send).toHaveText('ОТПРАВИТЬ ПОВТОРНО ЧЕРЕЗ 0:0');
  await expect(send).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(send).toHaveText('ОТПРАВИТЬ СМС ПОВТОРНО');
  await expect(send).toBeEnabled();
  // Running the countdown to its end must not request another code by itself.
  expect(codeRequests(demo)).toHaveLength(1);
  await screenshots(page, 'sms-resend', testInfo);

  // A wrong code: the toast, the page stays.
  const code = await smsCode(page, demo);
  // Differs from the real code whatever that is: 000000 is tried unless it is the code, and then
  // 111111. It has six digits because a shorter entry is not submitted.
  const wrong = code === '000000' ? '111111' : '000000';
  const signIn = sms.getByRole('button', { name: 'ВОЙТИ' });
  await sms.getByLabel('Код из смс').pressSequentially(wrong);
  await signIn.click();
  await expect(page.getByText('Неверные данные', { exact: true })).toBeVisible();
  await expect(sms).toBeVisible();
  await expect(signIn).toBeEnabled();
  // The refused sign-in is the browser's own console line; nothing else may be reported.
  const refused = pageErrors.filter((line) => line.includes('401'));
  expect(refused).toHaveLength(1);
  // Removes the line from the fixture's own array, in place. The length check above matters:
  // without a match indexOf would give -1, and splice would drop the last, unrelated line.
  pageErrors.splice(pageErrors.indexOf(refused[0]!), 1);

  // Fewer than six digits do nothing; the right code signs in.
  await sms.getByLabel('Код из смс').fill('');
  await sms.getByLabel('Код из смс').pressSequentially(code.slice(0, 5));
  await signIn.click();
  await expect(sms).toBeVisible();
  await sms.getByLabel('Код из смс').press('End');
  await page.keyboard.type(code.slice(5));
  await signIn.click();
  await expect(visiblePage(page, 'ProfilePageProvider')).toBeVisible();
  // Looks the page up by attribute and expects no element at all, so a code page left hidden in
  // the document fails here too.
  await expect(page.locator('[data-page="SmsSignInPageProvider"]')).toHaveCount(0);
  await expect(page.locator('[data-page="ProfileNotAuthorizedPageProvider"]')).toHaveCount(0);
  await expect(tab(page, 'МОЙ КАБИНЕТ')).toHaveAttribute('aria-pressed', 'true');
  // The last entry is the accepted sign-in; earlier attempts may be in the log as well.
  const tokenRequests = demo.log.entries({ pathPrefix: '/be/mobile/user/get-token/', method: 'POST' });
  // Basic credentials are base64 of "user:password", here the plain ten digits and the SMS code,
  // unlike the masked number in the code request.
  const credential = Buffer.from(
    String(tokenRequests.at(-1)!.headers.authorization).replace(/^Basic /, ''),
    'base64',
  ).toString();
  expect(credential).toBe(`${PHONE_DIGITS}:${code}`);
});

test('leaving the code page during the countdown stops it, and the next visit counts from the start', async ({
  page,
  openApp,
  demo,
}) => {
  const signedOut = await startOnProfileTab(page, openApp);
  await pauseClock(page);
  await enterPhoneAndSend(signedOut, PHONE_DIGITS);
  const sms = visiblePage(page, 'SmsSignInPageProvider');
  const send = sms.getByTestId('sms-send-button').getByRole('button');
  await expect.poll(() => codeRequests(demo).length).toBe(1);
  await page.clock.runFor(5000);
  // Five ticks: 59, 58, 57, 56, 55.
  await expect(send).toHaveText('ОТПРАВИТЬ ПОВТОРНО ЧЕРЕЗ 0:55');

  await page.goBack();
  await expect(signedOut).toBeVisible();
  await expect(page.locator('[data-page="SmsSignInPageProvider"]')).toHaveCount(0);
  // The abandoned countdown had 56 s to go until the resend state, so 70 s would carry a surviving
  // timer past its end before the second visit begins.
  await page.clock.runFor(70_000);

  // The number is not typed again: the phone page kept it while the code page was open.
  await signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true }).click();
  await expect.poll(() => codeRequests(demo).length).toBe(2);
  const again = visiblePage(page, 'SmsSignInPageProvider').getByTestId('sms-send-button').getByRole('button');
  await page.clock.runFor(1000);
  await expect(again).toHaveText('ОТПРАВИТЬ ПОВТОРНО ЧЕРЕЗ 0:59');
  await page.clock.runFor(3000);
  await expect(again).toHaveText('ОТПРАВИТЬ ПОВТОРНО ЧЕРЕЗ 0:56');
});

test('a failed code request shows the error and leaves the send button enabled, without a countdown', async ({
  page,
  openApp,
  demo,
  pageErrors,
}, testInfo) => {
  const signedOut = await startOnProfileTab(page, openApp);
  await pauseClock(page);
  // Set after the app has opened and before the send; it applies to one request, so the resend
  // further down gets a normal reply.
  demo.faults.set({ path: CODE_REQUEST, status: 500, times: 1 });
  await enterPhoneAndSend(signedOut, PHONE_DIGITS);
  const sms = visiblePage(page, 'SmsSignInPageProvider');
  const send = sms.getByTestId('sms-send-button').getByRole('button');
  // A failing server is told as such, not as wrong data.
  await expect(page.getByText('Сервер не смог выполнить запрос, попробуйте ещё раз', { exact: true })).toBeVisible();
  await expect(page.getByText('Неверные данные', { exact: true })).toHaveCount(0);
  await expect(send).toHaveText('ОТПРАВИТЬ СМС ПОВТОРНО');
  await expect(send).toBeEnabled();
  await screenshots(page, 'sms-server-failed', testInfo);
  await page.setViewportSize({ width: 390, height: 844 });
  // After a successful request the first tick comes within one second, so an unchanged label after
  // two shows that no countdown is running.
  await page.clock.runFor(2000);
  await expect(send).toHaveText('ОТПРАВИТЬ СМС ПОВТОРНО');
  // The refused request is the browser's own console line; nothing else may be reported.
  const refused = pageErrors.filter((line) => line.includes('500'));
  expect(refused).toHaveLength(1);
  pageErrors.splice(pageErrors.indexOf(refused[0]!), 1);

  await send.click();
  // The log counts the failed request too, so the resend is the second entry.
  await expect.poll(() => codeRequests(demo).length).toBe(2);
  await page.clock.runFor(1000);
  await expect(send).toHaveText('ОТПРАВИТЬ ПОВТОРНО ЧЕРЕЗ 0:59');
});

test('the phone form shows when the product slider request fails', async ({ page, openApp, demo, pageErrors }) => {
  // Set before the app opens, because the slider is requested during the start, and with no limit
  // on the number of failures.
  demo.faults.set({ path: '/be/back/slider/', status: 500 });
  const signedOut = await startOnProfileTab(page, openApp);
  await expect(signedOut.getByRole('button', { name: 'ОТПРАВИТЬ СМС', exact: true })).toBeVisible();
  await expect(signedOut.getByTestId('profile-agreement')).toBeVisible();
  // Waits until the slider was really requested; otherwise the missing error text below would
  // prove nothing.
  await expect.poll(() => demo.log.entries({ pathPrefix: '/be/back/slider/' }).length).toBeGreaterThan(0);
  await expect(signedOut.getByText('Ошибка при загрузке страницы профайла')).toHaveCount(0);
  dropRefusedRequestReports(pageErrors);
});

// One test per form of the number: 9990000001 as it is, and the masked one encoded as
// %2B7%20(999)%20000-00-01.
for (const location of [
  `/profile/smssignin/v:${PHONE_DIGITS}`,
  `/profile/smssignin/v:${encodeURIComponent(PHONE_SHOWN)}`,
]) {
  test(`the code page opened from the location ${location} sends no SMS and leads to the phone entry`, async ({
    page,
    openApp,
    demo,
  }, testInfo) => {
    await openApp(location);
    const sms = visiblePage(page, 'SmsSignInPageProvider');
    await expect(sms.getByTestId('sms-sign-in-no-phone')).toBeVisible({ timeout: 10_000 });
    await expect(sms.getByLabel('Код из смс')).toHaveCount(0);
    await screenshots(page, 'sms-no-phone', testInfo);
    // Only the encoded location contains "%2B", so that run leaves through "Назад" and the
    // plain-digit run through "ВВЕСТИ НОМЕР"; both must end on the phone entry.
    await sms.getByRole('button', { name: location.includes('%2B') ? 'Назад' : 'ВВЕСТИ НОМЕР' }).click();
    const signedOut = visiblePage(page, 'ProfileNotAuthorizedPageProvider');
    await expect(signedOut.getByLabel('Телефон')).toBeVisible();
    await expect(tab(page, 'МОЙ КАБИНЕТ')).toHaveAttribute('aria-pressed', 'true');
    // Checked last, so it covers the opening of the location as well as the way out.
    expect(codeRequests(demo)).toEqual([]);
  });
}

test('the agreement links open their web pages over the profile root, and the help row the help page', async ({
  page,
  openApp,
}) => {
  const signedOut = await startOnProfileTab(page, openApp);
  await signedOut.getByRole('button', { name: 'Договором публичной оферты' }).click();
  // The locator is resolved anew at each use, so it also serves the second link's page after going
  // back.
  const web = visiblePage(page, 'AppModalWebView');
  await expect(web.locator('.app-bar-title')).toHaveText('Оферта');
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/739219-oferta\/\?wv$/);
  // Reads the heading inside the frame, which shows that the document loaded and not just that the
  // address was set.
  await expect(web.frameLocator('iframe').getByRole('heading')).toHaveText('Оферта');
  await page.goBack();
  await signedOut.getByRole('button', { name: 'Политикой обработки персональной информации' }).click();
  await expect(web.locator('.app-bar-title')).toHaveText('Политика обработки данных');
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/privacy-policy\/\?wv$/);
  await page.goBack();
  await signedOut.getByRole('button', { name: 'Помощь' }).click();
  await expect(visiblePage(page, 'HelpPageAssembly')).toBeVisible();
});
