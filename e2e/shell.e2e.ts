/*
 * Drives the bottom tab bar in a real page and checks what each tab shows and which tab pages
 * survive a switch. The helpers find the bar, its buttons and the root page inside a tab's pane.
 * To tell a kept page from a rebuilt one, a test writes a mark on the page's DOM element, switches
 * away and back, and looks for the mark again. The mark must be set before leaving the tab, and it
 * lasts only as long as that element does.
 */
import { test, expect, type Page } from './support/fixtures';
import type { DemoServer } from '../demo_server/server';

/** Opens the app at a route location; the tabs show once the start-up has signed in. */
async function openShell(page: Page, demo: DemoServer, location = '/') {
  // The route travels in the hash: '/details/v:2301' opens the server's root with
  // "#/details/v:2301".
  await page.goto(`${demo.url}/#${location}`);
}

function bar(page: Page) {
  return page.getByRole('navigation', { name: 'Вкладки' });
}

function tab(page: Page, label: string) {
  // A pattern matches any part of the accessible name, so a button may carry more text than its
  // label. The label is not escaped, so it must hold no special pattern characters.
  return bar(page).getByRole('button', { name: new RegExp(label) });
}

/** The visible root page of a tab pane. */
function tabPage(page: Page, tabName: string, pageName: string) {
  // Matches the page whether shown or hidden, so callers assert visibility themselves.
  return page.locator(`[data-tab="${tabName}"] [data-page="${pageName}"]`);
}

async function mark(page: Page, tabName: string, pageName: string) {
  await tabPage(page, tabName, pageName).evaluate((element) => {
    // Becomes the attribute data-shell-mark, which a newly created element would lack.
    (element as HTMLElement).dataset.shellMark = 'kept';
  });
}

test('the tabs view shows five tabs with their labels, icons and zero badges, the home tab selected', async ({
  page,
  demo,
  pageErrors,
}) => {
  void pageErrors;
  await openShell(page, demo);
  await expect(bar(page)).toBeVisible();
  const items = bar(page).getByRole('button');
  await expect(items).toHaveCount(5);
  const expected = [
    ['В ЭФИРЕ', 'assets/images/icons/home.svg', null],
    ['КАТАЛОГ', 'assets/images/icons/catalogue.svg', null],
    ['КОРЗИНА', 'assets/images/icons/basket.svg', '0'],
    ['ИЗБРАННОЕ', 'assets/images/icons/heart.svg', '0'],
    ['МОЙ КАБИНЕТ', 'assets/images/icons/profile.svg', null],
  ] as const;
  for (const [i, [label, asset, badge]] of expected.entries()) {
    const item = items.nth(i);
    await expect(item.locator('.app-bottom-nav-bar__label')).toHaveText(label);
    await expect(item.locator('[data-asset]')).toHaveAttribute('data-asset', asset);
    // Null means no marker element at all, while '0' means a marker that is present and reads
    // zero.
    if (badge === null) await expect(item.locator('.app-notification-marker__count')).toHaveCount(0);
    else await expect(item.locator('.app-notification-marker__count')).toHaveText(badge);
  }
  await expect(tab(page, 'В ЭФИРЕ')).toHaveAttribute('aria-pressed', 'true');
  await expect(tabPage(page, 'home', 'HomePageProvider')).toBeVisible();
});

test('tapping switches tabs; home and catalogue stay mounted with their pages, the cart is built anew', async ({
  page,
  demo,
  pageErrors,
}) => {
  void pageErrors;
  await openShell(page, demo, '/details/v:2301');
  // Two pages are the home root and the product page opened over it; the return to this tab later
  // must bring them down to one.
  await expect(page.locator('[data-tab="home"] [data-page-key]')).toHaveCount(2);
  await mark(page, 'home', 'HomePageProvider');

  await tab(page, 'КАТАЛОГ').click();
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  await expect(tabPage(page, 'catalog', 'CatalogPageProvider')).toBeVisible();
  // A removed page would count as hidden too, so the proof that home stayed mounted is its mark,
  // checked at the end.
  await expect(tabPage(page, 'home', 'HomePageProvider')).toBeHidden();
  await mark(page, 'catalog', 'CatalogPageProvider');

  await tab(page, 'КОРЗИНА').click();
  await expect(tabPage(page, 'cart', 'CartPageProvider')).toBeVisible();
  await mark(page, 'cart', 'CartPageProvider');

  await tab(page, 'МОЙ КАБИНЕТ').click();
  await expect(tab(page, 'МОЙ КАБИНЕТ')).toHaveAttribute('aria-pressed', 'true');
  // Unlike home and catalogue, the cart's whole pane leaves the DOM once another tab is selected.
  await expect(page.locator('[data-tab="cart"]')).toHaveCount(0);

  await tab(page, 'КОРЗИНА').click();
  await expect(tabPage(page, 'cart', 'CartPageProvider')).toBeVisible();
  // The visibility check before this makes sure a cart page exists, so the missing mark means a
  // new element.
  await expect(tabPage(page, 'cart', 'CartPageProvider')).not.toHaveAttribute('data-shell-mark', 'kept');

  await tab(page, 'КАТАЛОГ').click();
  await expect(tabPage(page, 'catalog', 'CatalogPageProvider')).toHaveAttribute('data-shell-mark', 'kept');

  // Off iOS a tap sends the tab to its home stack: the product page goes, the home page itself is the one kept.
  await tab(page, 'В ЭФИРЕ').click();
  await expect(tabPage(page, 'home', 'HomePageProvider')).toBeVisible();
  await expect(tabPage(page, 'home', 'HomePageProvider')).toHaveAttribute('data-shell-mark', 'kept');
  await expect(page.locator('[data-tab="home"] [data-page-key]')).toHaveCount(1);
});
