// The help pages from the signed-out profile tab: the item list, each information page in the web page view
// and back, the version view, the delivery item behind its switch, and an address the view refuses.
import { test, expect, type Page } from './support/fixtures';
import { screenshots, switchDevToolsOn, visiblePage } from './support/pages';

/**
 * The search is limited to the navigation landmark, so a button elsewhere on the page with the
 * same label does not match.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: label });
const panel = (page: Page) => page.getByTestId('debug-float-panel');
const debugPage = (page: Page) => visiblePage(page, 'DebugServicesPageProvider');
const helpPage = (page: Page) => visiblePage(page, 'HelpPageAssembly');
const webPage = (page: Page) => visiblePage(page, 'AppModalWebView');
/**
 * Locators are resolved at the moment of use, so this can be called before the help page opens and
 * again after a return to it.
 */
const helpItems = (page: Page) => helpPage(page).getByTestId('help-items').getByRole('button');

/**
 * Calls openApp('/') itself, so a test that has already opened the app goes through a second
 * opening here. The phone field is awaited first, which proves the signed-out page is up before
 * "Помощь" is tapped. On return the list is visible and helpItems can be read at once.
 */
async function openHelpFromProfileTab(page: Page, openApp: (location?: string) => Promise<void>) {
  await openApp('/');
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
  await tab(page, 'МОЙ КАБИНЕТ').click();
  const signedOut = visiblePage(page, 'ProfileNotAuthorizedPageProvider');
  await expect(signedOut.getByLabel('Телефон')).toBeVisible();
  await signedOut.getByRole('button', { name: 'Помощь' }).click();
  await expect(helpPage(page).getByTestId('help-items')).toBeVisible();
}

/**
 * Needs the app open with the developer tools on, because the floating panel is the way in.
 */
async function openDebugPage(page: Page) {
  await expect(panel(page)).toHaveCount(1, { timeout: 10_000 });
  await panel(page).getByRole('button', { name: 'Debug services' }).click();
  await expect(debugPage(page).getByTestId('debug-services-list')).toBeVisible({ timeout: 10_000 });
}

/**
 * Order matters: toHaveText with an array checks both the number of items and their sequence. The
 * last label has no row in WEB_ITEMS because it opens the version view.
 */
const SIX = [
  'Оплата',
  'Обмен и возврат',
  'Политика обработки данных',
  'Договор публичной оферты',
  'Контакты',
  'О приложении',
];

/** Each web item, the title of its page and the demo page it opens. */
const WEB_ITEMS = [
  ['Оплата', 'Оплата', '/be/main/pages/payment/'],
  ['Обмен и возврат', 'Возврат', '/be/main/pages/739221-returns/'],
  ['Политика обработки данных', 'Политика обработки данных', '/be/main/pages/privacy-policy/'],
  ['Договор публичной оферты', 'Оферта', '/be/main/pages/739219-oferta/'],
  ['Контакты', 'Контакты', '/be/main/pages/about/contacts/'],
] as const;

test.describe('help pages', () => {
  // Must come before openApp in the tests, since two of them reach the debug page through the
  // panel.
  test.beforeEach(async ({ page }) => {
    await switchDevToolsOn(page);
  });

  test('help lists six items; each web item opens its page under its title and back returns; the version view', async ({
    page,
    openApp,
    demo,
  }, testInfo) => {
    await openHelpFromProfileTab(page, openApp);
    await expect(helpItems(page)).toHaveText(SIX);
    await screenshots(page, 'help', testInfo);
    // Dropping the start-up requests leaves the later path comparison with what the taps caused.
    demo.log.clear();

    for (const [item, title] of WEB_ITEMS) {
      // hasText matches a substring, and a click fails if several buttons match. None of the six
      // labels contains another, so one button is left.
      await helpItems(page).filter({ hasText: item }).click();
      await expect(webPage(page).locator('.app-bar-title')).toHaveText(title);
      // The bar title belongs to the app while the heading comes from the document in the frame,
      // so the pair shows that the page really loaded.
      await expect(webPage(page).frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText(title);
      if (item === 'Оплата') await screenshots(page, 'web-page', testInfo);
      await webPage(page).getByRole('button', { name: 'Назад' }).click();
      await expect(helpItems(page)).toHaveText(SIX);
      // Waiting for the web view to go keeps the next pass from reading the page just closed.
      await expect(webPage(page)).toHaveCount(0);
    }
    // Each page was asked for once, in the order tapped.
    expect(demo.log.entries({ pathPrefix: '/be/main/pages/' }).map((e) => e.path)).toEqual(WEB_ITEMS.map((i) => i[2]));

    await helpItems(page).filter({ hasText: 'О приложении' }).click();
    const version = visiblePage(page, 'AppVersionView');
    await expect(version.locator('.app-bar-title')).toHaveText('О приложении');
    await expect(version.locator('dt')).toHaveText(['Версия', 'Номер сборки', 'ОС', 'Версия ОС']);
    // The pattern is anchored at the start alone: "1.2.3" and "1.2.3-beta" pass, "1.2" does not.
    await expect(version.locator('dd').nth(0)).toHaveText(/^\d+\.\d+\.\d+/);
    await expect(version.locator('dd').nth(1)).not.toBeEmpty();
    await expect(version.locator('dd').nth(2)).not.toBeEmpty();
    await screenshots(page, 'version', testInfo);
    // The web pages were left by their "Назад" button; this view is left through the browser
    // history.
    await page.goBack(); // the system back
    await expect(helpItems(page)).toHaveText(SIX);
  });

  test('with the delivery page switched on in the developer tools, help starts with "Доставка"', async ({
    page,
    openApp,
  }, testInfo) => {
    await openApp('/');
    await openDebugPage(page);
    const delivery = debugPage(page).locator('[data-feature-key="config:deliveryPage"]').getByRole('switch');
    // The starting state is checked because the click toggles: a switch already on would be turned
    // off.
    await expect(delivery).toHaveAttribute('aria-checked', 'false');
    await delivery.click();
    await expect(delivery).toHaveAttribute('aria-checked', 'true');
    await page.goBack(); // the system back
    // The app is opened again here, so the changed switch has to hold across that second opening.
    await openHelpFromProfileTab(page, openApp);
    await expect(helpItems(page)).toHaveText(['Доставка', ...SIX]);
    await screenshots(page, 'help-delivery', testInfo);
    await helpItems(page).first().click();
    await expect(webPage(page).locator('.app-bar-title')).toHaveText('Доставка');
    await expect(webPage(page).frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText('Доставка');
    await page.goBack();
    // Six usual items plus "Доставка" make seven.
    await expect(helpItems(page)).toHaveCount(7);
  });

  test('a configured address of javascript:alert(1) opens nothing and shows the error view', async ({
    page,
    openApp,
    demo,
  }, testInfo) => {
    // Filled by the listener below, which is attached before the app opens. It dismisses a dialog
    // as well as recording it, because an unanswered dialog would block the page.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp('/');
    await openDebugPage(page);
    await debugPage(page).locator('[data-config-key="config:paymentUrlKey"]').getByRole('button').click();
    const editor = visiblePage(page, 'DebugUpdateConfigValuePageProvider');
    await editor.getByRole('textbox').fill('javascript:alert(1)');
    await editor.getByRole('button', { name: 'Update' }).click();
    // The editor must be gone before goBack, so that the step back leaves the debug page and not
    // the editor.
    await expect(editor).toHaveCount(0);
    await page.goBack();
    await openHelpFromProfileTab(page, openApp);
    demo.log.clear();
    await helpItems(page).filter({ hasText: 'Оплата' }).click();
    await expect(webPage(page).getByText('Не удалось открыть страницу')).toBeVisible();
    await expect(webPage(page).getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' })).toBeVisible();
    // The count of zero shows that no frame was created for the address, not merely that an error
    // covers one.
    await expect(webPage(page).locator('iframe')).toHaveCount(0);
    await screenshots(page, 'web-page-refused', testInfo);
    // The address is unchanged, so the retry has to end in the same error.
    await webPage(page).getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' }).click();
    await expect(webPage(page).getByText('Не удалось открыть страницу')).toBeVisible();
    await webPage(page).getByRole('button', { name: 'Назад' }).click();
    await expect(helpItems(page)).toHaveText(SIX);
    // Checked at the end so that it covers the first opening and the retry alike.
    expect(dialogs).toEqual([]);
    expect(demo.log.entries({ pathPrefix: '/be/main/pages/' })).toEqual([]);
  });
});
