// Every control a shopper can tap has a Russian accessible name and every dialog a name, checked with axe-core
// on the main screens of the running app.
import AxeBuilder from '@axe-core/playwright';
import { test, expect, type Page } from './support/fixtures';
import { visiblePage } from './support/pages';

/**
 * Limits the axe run to rules about the names of controls and dialogs, so other accessibility
 * problems, such as poor contrast, do not fail this test.
 */
const RULES = ['button-name', 'aria-dialog-name', 'aria-toggle-field-name', 'aria-input-field-name', 'label'];

/**
 * Scans the page as it stands at the moment of the call, so a caller has to wait for the content
 * it wants checked. Each offending node gives one string with the rule id, the selector and the
 * first 160 characters of its HTML; an empty array means nothing was found.
 */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`));
}

test('home, a list, the filter page, a product page and the cart name every button and dialog', async ({
  page,
  openApp,
}) => {
  // Findings are collected over all the screens and asserted once at the end, so one run reports
  // the unnamed controls of every screen instead of stopping at the first.
  const found: string[] = [];
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 15_000 });
  await expect(visiblePage(page, 'HomePageProvider').locator('[data-key^="product-card-"]').first()).toBeVisible({
    timeout: 15_000,
  });
  found.push(...(await violations(page)));
  await expect(page.getByRole('main')).toHaveCount(1);

  await openApp('/catalog/products?url=%2Fcatalog%2Fclothing%2F');
  const list = visiblePage(page, 'ProductsPageProvider');
  await expect(list.locator('[data-key^="product-card-"]').first()).toBeVisible({ timeout: 15_000 });
  found.push(...(await violations(page)));

  await list.getByRole('button', { name: 'Фильтры' }).click();
  await expect(visiblePage(page, 'FilterPageProvider')).toBeVisible({ timeout: 15_000 });
  found.push(...(await violations(page)));

  await openApp('/details/v:2301');
  const product = visiblePage(page, 'ProductDetailsPageProvider');
  await expect(product.locator('[data-color-id]').first()).toBeVisible({ timeout: 15_000 });
  found.push(...(await violations(page)));
  // The photo viewer is a named dialog.
  await product.getByRole('button', { name: 'Открыть фото' }).first().click();
  await expect(page.getByRole('dialog', { name: 'Фото товара' })).toBeVisible();
  found.push(...(await violations(page)));
  // The viewer is closed first because the size buttons belong to the page beneath it.
  await page.getByRole('dialog').getByRole('button', { name: 'Закрыть' }).click();
  await product.locator('[data-size-id]').nth(1).click();
  await product.getByRole('button', { name: /^В КОРЗИНУ \d/ }).click();
  await expect(page.getByText('Товар добавлен в корзину')).toBeVisible();

  await page.locator('.app-bottom-nav-bar__item[data-tab-index="2"]').click();
  const cart = visiblePage(page, 'CartPageProvider');
  await expect(cart.getByTestId('cart-line').first()).toBeVisible({ timeout: 15_000 });
  found.push(...(await violations(page)));
  // The delete question and the colour or size sheet are named dialogs too.
  await cart.getByTestId('cart-line-delete').first().click();
  await expect(page.getByRole('dialog', { name: /Удаление товара/ })).toBeVisible();
  found.push(...(await violations(page)));
  // Cancelling keeps the line in the cart; the edit step below needs it.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /отменить/i })
    .click();
  await cart.getByTestId('cart-line-edit').first().click();
  await expect(page.getByRole('dialog', { name: 'Выбор цвета и размера' })).toBeVisible();
  found.push(...(await violations(page)));
  // An element shared by several screens is found again in each scan, so the set reports it once.
  // Comparing with an empty array prints the offending strings on failure.
  expect([...new Set(found)]).toEqual([]);
});
