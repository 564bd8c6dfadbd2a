/*
 * Drives the developer tools through a real browser: the floating debug panel, the page it opens,
 * the editor for a single configuration value and the debug sign-in. An init script first turns
 * the debug-services feature on in local storage, because without it there is no panel to click.
 * The usual path is openApp, openDebugPage, then an edit or a switch, with the outcome read back
 * from the screen, from browser storage or from the demo server's request log. The locator helpers
 * hold no element; each use queries the page afresh, so they stay valid across reloads and
 * navigation.
 */
import { test, expect, type Page } from './support/fixtures';

/** Switches the developer tools on in the stored configuration, unless the app has stored switches already. */
async function switchDevToolsOn(page: Page) {
  // An init script runs before the page's own scripts on every load, so the switch is already
  // stored when the app starts. It has to be registered before openApp.
  await page.addInitScript(() => {
    // about:blank has no storage of its own.
    if (window.location.protocol !== 'http:') return;
    // The script runs again on each reload, so an unconditional write would undo a switch changed
    // during a test. The last test depends on this: it turns config:debugServices off and expects
    // that to hold at the next start.
    if (window.localStorage.getItem('config.:features') === null) {
      window.localStorage.setItem('config.:features', JSON.stringify({ 'config:debugServices': true }));
    }
  });
}

const panel = (page: Page) => page.getByTestId('debug-float-panel');
const debugPage = (page: Page) => page.locator('[data-page="DebugServicesPageProvider"]');
const editor = (page: Page) => page.locator('[data-page="DebugUpdateConfigValuePageProvider"]');
const signInPage = (page: Page) => page.locator('[data-page="DebugAuthorizationPageProvider"]');
/**
 * The quotes in the selector are needed because the keys contain a colon, which an unquoted CSS
 * attribute value may not.
 */
const configLine = (page: Page, key: string) => page.locator(`[data-config-key="${key}"]`);
/** The value a configuration line shows under its title. */
const configValue = (page: Page, key: string) =>
  configLine(page, key).locator('.app-navigator-button__texts > .app-text').nth(1);

/**
 * Needs a screen on which the panel is shown. The panel hides on the debug page itself, so a
 * second call without going back first fails at the count check.
 */
async function openDebugPage(page: Page) {
  await expect(panel(page)).toHaveCount(1, { timeout: 10_000 });
  await panel(page).getByRole('button', { name: 'Debug services' }).click();
  await expect(debugPage(page).getByTestId('debug-services-list')).toBeVisible({ timeout: 10_000 });
}

/**
 * Starts and ends on the debug page. It suits only texts the editor accepts, since a refused one
 * keeps the editor open and the wait for it to close times out. The new value is not checked here;
 * callers do that.
 */
async function editValue(page: Page, key: string, text: string) {
  await configLine(page, key).getByRole('button').click();
  await expect(editor(page).getByRole('textbox')).toBeVisible();
  // fill replaces the whole content, so a pre-filled value needs no clearing first.
  await editor(page).getByRole('textbox').fill(text);
  await editor(page).getByRole('button', { name: 'Update' }).click();
  // The closed editor is the sign that the update was accepted; reading storage or reloading
  // before that could still meet the old value.
  await expect(editor(page)).toHaveCount(0);
  await expect(debugPage(page).getByTestId('debug-services-list')).toBeVisible();
}

test.describe('developer tools with the switch on', () => {
  test.beforeEach(async ({ page }) => {
    await switchDevToolsOn(page);
  });

  test('the panel docks right, flips sides and opens the debug page, where it hides; a copied version reads back', async ({
    page,
    openApp,
    context,
    demo,
  }) => {
    // The test reads the clipboard from page code, which needs this permission for the demo
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
    await openApp('/');
    await expect(panel(page)).toHaveAttribute('data-side', 'right', { timeout: 10_000 });
    // Polled because the position can still be settling. A missing box yields null, which fails
    // the comparison and leads to another try. Docked right means the right edge lies at 390: a
    // panel 60 px wide would have to start at x = 330.
    await expect
      .poll(async () => {
        const box = await panel(page).boundingBox();
        return box === null ? null : Math.round(box.x + box.width);
      })
      .toBe(390);

    await panel(page).getByRole('button', { name: 'Move the debug panel' }).click();
    await expect(panel(page)).toHaveAttribute('data-side', 'left');
    await expect(panel(page)).toHaveCount(1);
    // The fallback of -1 keeps a missing box from passing as the left edge, which is 0.
    await expect.poll(async () => Math.round((await panel(page).boundingBox())?.x ?? -1)).toBe(0);

    await openDebugPage(page);
    await expect(panel(page)).toHaveCount(0);
    const list = debugPage(page).getByTestId('debug-services-list');
    // The exact match matters: names otherwise match by substring and without regard to case, so
    // "Config" would also find "Predefined configs" and the count would be 2.
    for (const title of ['Menu', 'Predefined configs', 'General Information', 'Config', 'Features']) {
      await expect(list.getByRole('heading', { name: title, exact: true })).toHaveCount(1);
    }
    // Without API logging no inspector is registered: two menu entries.
    await expect(list.getByText('Network Inspector')).toHaveCount(0);

    await list.locator('[data-info="Version"]').click();
    // The message is awaited first because the clipboard check below reads once and does not
    // retry.
    await expect(page.getByTestId('app-overlay').getByText('Successfully copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1.0.0');
    await page.screenshot({ path: 'test-results/debug-services-390.png' });

    // Back to the tabs: the panel returns on the side it had.
    await page.goBack(); // the system back
    await expect(debugPage(page)).toHaveCount(0);
    await expect(panel(page)).toHaveAttribute('data-side', 'left');
  });

  test('secrets show masked and are not pre-filled; an empty secret keeps the credential', async ({
    page,
    openApp,
  }) => {
    await openApp('/');
    await openDebugPage(page);
    for (const key of [
      'config:boxberryToken',
      'config:drhlToken',
      'config:kordaApiTokenKey',
      'config:pochtaAuthCodeKey',
      'config:guestAuthorizationPhoneKey',
    ]) {
      await expect(configValue(page, key)).toHaveText('********');
    }
    // Kept as a function returning the raw string, so the same read can be made before and after
    // the edit. Comparing raw text catches any change to the entry, and also works if nothing is
    // stored yet and both reads give null.
    const stored = () => page.evaluate(() => window.localStorage.getItem('config.:config'));
    const before = await stored();
    await configLine(page, 'config:kordaApiTokenKey').getByRole('button').click();
    await expect(editor(page).getByRole('banner')).toContainText('Korda API Token');
    // The field starts empty because the secret is not shown. Confirming it untouched must
    // therefore mean "keep", or merely opening the editor and pressing Update would erase the
    // credential.
    await expect(editor(page).getByRole('textbox')).toHaveValue('');
    await editor(page).getByRole('button', { name: 'Update' }).click();
    await expect(editor(page)).toHaveCount(0);
    expect(await stored()).toBe(before);
    // The guest still signs in: the credential was not erased.
    await expect(configValue(page, 'config:kordaApiTokenKey')).toHaveText('********');
  });

  test('a typed credential is stored in the protected store and never reaches local storage, before or after a reload', async ({
    page,
    openApp,
  }) => {
    // A distinctive text, so that finding it in a storage dump cannot be a coincidence.
    const token = 'tester-typed-korda-token-5c1e';
    // Dumps every key with its value, so the search covers all of local storage and not just the
    // configuration entry.
    const inLocalStorage = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .map((key) => `${key}=${localStorage.getItem(key)}`)
          .join('\n'),
      );
    // Lists the record ids in the protected store without reading the records. Call it only after
    // the app has created that store: opening a database that does not exist creates an empty one,
    // in which there is no "entries" to read.
    const protectedIds = () =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve, reject) => {
            const open = indexedDB.open('protected-store');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const request = open.result.transaction('entries').objectStore('entries').getAllKeys();
              request.onsuccess = () => resolve(request.result.map(String));
            };
          }),
      );
    await openApp('/');
    await openDebugPage(page);
    await editValue(page, 'config:kordaApiTokenKey', token);
    // The mask looks the same for the old credential and the new one, so it says nothing about
    // where the token went; the storage checks below do.
    await expect(configValue(page, 'config:kordaApiTokenKey')).toHaveText('********');
    expect(await inLocalStorage()).not.toContain(token);
    // The key stays in the plain configuration with null in place of the secret. toMatchObject
    // leaves the other stored keys out of the comparison.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('config.:config')))!)).toMatchObject({
      'config:kordaApiTokenKey': null,
    });
    expect(await protectedIds()).toContain('config.values');

    // The reload makes the app start from what it stored. Local storage is then searched again, in
    // case start-up wrote the secret back in plain form.
    await page.reload();
    await expect(debugPage(page).getByTestId('debug-services-list')).toBeVisible({ timeout: 10_000 });
    await expect(configValue(page, 'config:kordaApiTokenKey')).toHaveText('********');
    expect(await inLocalStorage()).not.toContain(token);
  });

  test('a changed endpoint survives a reload and new requests go to it', async ({ page, openApp, demo }) => {
    await openApp('/');
    await openDebugPage(page);
    // The demo's second stand on the same origin: the release page's policy allows only its own back ends.
    const other = `${demo.url}/be/stage`;
    // The steps of editValue are spelled out here so that the title and the pre-filled text can be
    // checked in between. Unlike a secret, an address is pre-filled.
    await configLine(page, 'config:apiBaseUrl').getByRole('button').click();
    await expect(editor(page).getByRole('banner')).toContainText('API Endpoint');
    await expect(editor(page).getByRole('textbox')).toHaveValue(`${demo.url}/be/main`);
    await editor(page).getByRole('textbox').fill(`${other}/main`);
    await editor(page).getByRole('button', { name: 'Update' }).click();
    await expect(configValue(page, 'config:apiBaseUrl')).toHaveText(`${other}/main`);
    // The mobile address is a separate key and has to be changed too, because the sign-in request
    // checked below goes through it.
    await editValue(page, 'config:mobileApiBaseUrlKey', `${other}/mobile`);

    // Cleared after the edits and just before the reload, so the log holds only what the restarted
    // app sends. Requests from the first start went to the old address and would fail the last
    // check.
    demo.log.clear();
    await page.reload();
    // The address follows the screen shown, so the reload reopens the debug page itself.
    await expect(debugPage(page).getByTestId('debug-services-list')).toBeVisible({ timeout: 10_000 });
    await expect(configValue(page, 'config:apiBaseUrl')).toHaveText(`${other}/main`);
    await expect(configValue(page, 'config:mobileApiBaseUrlKey')).toHaveText(`${other}/mobile`);
    // The start-up sign-in went to the new address.
    expect(demo.log.entries({ pathPrefix: '/be/stage/mobile/' }).length).toBeGreaterThan(0);
    // The prefixes do not overlap: /be/stage/mobile/ does not begin with /be/mobile/, so requests
    // to the new address are not counted here.
    expect(demo.log.entries({ pathPrefix: '/be/mobile/' })).toEqual([]);
  });

  test('an integer key refuses a text that is no integer and keeps the editor open', async ({ page, openApp }) => {
    await openApp('/');
    await openDebugPage(page);
    await configLine(page, 'config:kavelCardIdKey').getByRole('button').click();
    await expect(editor(page).getByRole('textbox')).toHaveValue('12877737');
    // "12a" begins with digits, so a lenient parse such as parseInt would take it as 12. The test
    // wants the whole text to be an integer.
    await editor(page).getByRole('textbox').fill('12a');
    await editor(page).getByRole('button', { name: 'Update' }).click();
    await expect(page.getByTestId('app-overlay').locator('[data-widget="AppDetailedSnackbarWidget"]')).toBeVisible();
    // The refused text stays in the field, so the user can correct it instead of typing it again.
    await expect(editor(page).getByRole('textbox')).toHaveValue('12a');
    await page.screenshot({ path: 'test-results/debug-editor-390.png' });
  });

  test('the panel stays hidden on the debug page opened at start, after "Dev" and a switch; a catalogue address leaves the page', async ({
    page,
    openApp,
  }) => {
    await openApp('/debug_services');
    const list = debugPage(page).getByTestId('debug-services-list');
    await expect(list).toBeVisible({ timeout: 10_000 });
    // Checked after the list is visible; before the app has drawn anything, an absent panel would
    // prove nothing.
    await expect(panel(page)).toHaveCount(0);
    await list.getByRole('button', { name: 'Dev', exact: true }).click();
    await expect(page.getByTestId('app-overlay').getByText('Successfully updated')).toBeVisible();
    // Applying a preset and flipping a switch both change the configuration while the page is
    // open, and neither may bring the panel back over it.
    await expect(panel(page)).toHaveCount(0);
    await page.locator('[data-feature-key="config:favourites"]').getByRole('switch').click();
    await expect(panel(page)).toHaveCount(0);
    await expect(debugPage(page)).toHaveCount(1);

    // A location typed while the page is shown reaches the screen, and the panel is back over the tabs.
    await openApp('/catalog/products?url=%2Fcatalog%2Fbracelets%2F');
    // The url parameter arrives percent-encoded and must reach the page decoded:
    // %2Fcatalog%2Fbracelets%2F becomes /catalog/bracelets/.
    await expect(page.locator('[data-page="ProductsPageProvider"]:visible')).toHaveAttribute(
      'data-url',
      '/catalog/bracelets/',
      { timeout: 15_000 },
    );
    await expect(debugPage(page)).toHaveCount(0);
    await expect(panel(page)).toHaveCount(1);
  });

  test('"Dev" applies the preset; switches toggle features at once; the inspector opens', async ({ page, openApp }) => {
    await openApp('/');
    await openDebugPage(page);
    const list = debugPage(page).getByTestId('debug-services-list');
    await list.getByRole('button', { name: 'Dev', exact: true }).click();
    await expect(page.getByTestId('app-overlay').getByText('Successfully updated')).toBeVisible();
    await expect(configValue(page, 'config:configName')).toHaveText('DEV');
    await expect(configValue(page, 'config:apiLogging')).toHaveText('true');

    const favourites = page.locator('[data-feature-key="config:favourites"]').getByRole('switch');
    // Establishes the starting state, so that the click below is known to turn the feature off and
    // not on.
    await expect(favourites).toHaveAttribute('aria-checked', 'true');
    await favourites.click();
    await expect(favourites).toHaveAttribute('aria-checked', 'false');
    await page.goBack(); // the system back
    // The tab bar follows at once: no favourites item.
    await expect(page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button')).toHaveCount(4);

    await openDebugPage(page);
    // This entry exists because the preset turned API logging on; the first test shows the list
    // without it. The pattern is anchored only at the start, so the button's name may go on after
    // the title.
    await list.getByRole('button', { name: /^Network Inspector/ }).click();
    await expect(page.locator('[data-page="HttpInspectorPage"]')).toBeVisible();
  });

  test('the debug sign-in shows the guest masked and signs in with an SMS code', async ({
    page,
    openApp,
    demo,
    pageErrors,
  }) => {
    await openApp('/');
    await openDebugPage(page);
    await debugPage(page).getByRole('button', { name: 'Authorization', exact: true }).click();
    await expect(signInPage(page).getByTestId('debug-auth-authorized')).toHaveText('Да', { timeout: 10_000 });
    // The token is shown as eight asterisks and four hexadecimal digits, for example ********3fa9.
    await expect(signInPage(page).getByTestId('debug-auth-token')).toHaveText(/^\*{8}[0-9a-f]{4}$/);
    await expect(signInPage(page).getByTestId('debug-auth-form')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/debug-auth-390.png' });
    await page.goBack(); // the system back

    // A token the server refuses twice: the page renews once, still refused, and offers the form.
    await fetch(`${demo.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/be/mobile/user/check-auth/', status: 401, times: 2 }),
    });
    // The fault was set after the first visit, so only this one meets it. Its two refusals are
    // used up by the check and the repeat after renewal, which leaves the check after the real
    // sign-in free to succeed.
    await debugPage(page).getByRole('button', { name: 'Authorization', exact: true }).click();
    await expect(signInPage(page).getByTestId('debug-auth-authorized')).toHaveText('Нет', { timeout: 10_000 });
    const form = signInPage(page).getByTestId('debug-auth-form');
    await expect(form).toBeVisible();

    // Ten digits without the country code; the form's field adds +7 itself.
    const phone = '9123456789';
    // The code is requested from the server directly, and only then can it be read from the demo
    // endpoint below.
    await fetch(`${demo.url}/be/mobile/user/password-request/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `phone=${phone}`,
    });
    const { code } = (await (await fetch(`${demo.url}/be/mobile/__demo/sms-code/?phone=${phone}`)).json()) as {
      code: string;
    };
    const fields = form.getByRole('textbox');
    // Typed key by key so that the field formats the number as it would for a user: 9123456789
    // becomes +7 (912) 345-67-89.
    await fields.nth(0).pressSequentially(phone);
    await expect(fields.nth(0)).toHaveValue('+7 (912) 345-67-89');
    await fields.nth(1).pressSequentially(code);
    await form.getByRole('button', { name: 'АВТОРИЗОВАТЬ' }).click();
    await expect(signInPage(page).getByTestId('debug-auth-authorized')).toHaveText('Да', { timeout: 10_000 });
    await expect(signInPage(page).getByTestId('debug-auth-form')).toHaveCount(0);
    await expect(signInPage(page).getByTestId('debug-auth-token')).toHaveText(/^\*{8}[0-9a-f]{4}$/);
    // The log is not cleared in this test, so the count covers the whole run, and a form submitted
    // twice would show as 2.
    const signIn = demo.log.entries({ pathPrefix: '/be/mobile/user/get-token/', method: 'POST' });
    expect(signIn).toHaveLength(1);

    // The two refused checks are expected.
    const refused = pageErrors.filter((line) => /401/.test(line));
    expect(refused.length).toBeLessThanOrEqual(2);
    // Emptied and refilled in place, because the fixture holds this same array; other errors stay
    // in it.
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !/401/.test(line)));
  });

  test('the editor opened from its address with no key chosen shows "..." and the loading error', async ({
    page,
    openApp,
  }) => {
    // config:apiBaseUrl is an existing key, yet naming it in the address does not choose it: the
    // editor comes up without a title or a field.
    await openApp('/debug_services/config/config:apiBaseUrl/update');
    await expect(editor(page).locator('[data-widget="AppLoadingErrorWidget"]')).toBeVisible({ timeout: 10_000 });
    await expect(editor(page).getByRole('banner')).toHaveText('...');
    await expect(editor(page).getByRole('textbox')).toHaveCount(0);
    // The debug page lies under it.
    await page.goBack();
    await expect(debugPage(page).getByTestId('debug-services-list')).toBeVisible();
  });

  test('switched off on the debug page, the panel hides and no developer route opens', async ({ page, openApp }) => {
    await openApp('/');
    await openDebugPage(page);
    const debugSwitch = page.locator('[data-feature-key="config:debugServices"]').getByRole('switch');
    await debugSwitch.click();
    await expect(debugSwitch).toHaveAttribute('aria-checked', 'false');
    // The page stays open; the panel does not come back.
    await expect(debugPage(page)).toBeVisible();
    await page.goBack(); // the system back
    await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible();
    // An absence check passes at once, so this pause gives a panel that returns late the time to
    // appear.
    await page.waitForTimeout(500);
    await expect(panel(page)).toHaveCount(0);

    // Leaving the app first makes the next opening a full start from the stored switches. The init
    // script does nothing on about:blank, and afterwards finds the features stored and leaves the
    // switch off.
    await page.goto('about:blank');
    await openApp('/debug_services');
    await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
    // Waits for start-up traffic to end before checking absences, so a debug page opening late
    // would still be noticed.
    await page.waitForLoadState('networkidle');
    await expect(debugPage(page)).toHaveCount(0);
    await expect(panel(page)).toHaveCount(0);
  });
});
