// The search page, opened through the app's own location and its search field.
import { test, expect } from './support/fixtures';
import { screenshots, visiblePage } from './support/pages';

// The first search comes from the address, the second from the field on the page, so both ways in
// are covered.
test('a search shows its count and cards; a miss shows the empty page and the toast', async ({
  page,
  openApp,
}, testInfo) => {
  await openApp(`/catalog/products?query=${encodeURIComponent('Браслет')}`);
  const search = visiblePage(page, 'SearchPageProvider');
  await expect(search).toHaveAttribute('data-query', 'Браслет', { timeout: 15_000 });
  await expect(search.getByText(/^Найдено \d+ товаров$/)).toBeVisible({ timeout: 15_000 });
  await expect(search.locator('[data-key^="product-card-"]').first()).toBeVisible();
  await screenshots(page, 'search', testInfo);

  const field = search.getByRole('textbox');
  await field.fill('нет-такого-товара');
  await field.press('Enter');
  const miss = visiblePage(page, 'SearchPageProvider');
  // The new query is awaited first, so the checks below read the second search and not the page of
  // the first one.
  await expect(miss).toHaveAttribute('data-query', 'нет-такого-товара', { timeout: 15_000 });
  await expect(miss.getByText(/По вашему запросу ничего не найдено/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Попробуйте изменить поисковый запрос')).toBeVisible();
  await screenshots(page, 'search-miss', testInfo);
});

test('a search typed with "&" finds the product so named, and the request keeps the "&" inside the text', async ({
  page,
  demo,
  openApp,
}) => {
  await openApp(`/catalog/products?query=${encodeURIComponent('Браслет')}`);
  const first = visiblePage(page, 'SearchPageProvider');
  await expect(first.getByText(/^Найдено \d+ товаров$/)).toBeVisible({ timeout: 15_000 });
  // The first search has finished by now, so the single request counted below belongs to the text
  // typed next.
  demo.log.clear();
  const field = first.getByRole('textbox');
  await field.fill('Соль & Перец');
  await field.press('Enter');
  const search = visiblePage(page, 'SearchPageProvider');
  await expect(search).toHaveAttribute('data-query', 'Соль & Перец', { timeout: 15_000 });
  await expect(search.getByText('Найдено 1 товаров')).toBeVisible({ timeout: 15_000 });
  await expect(search.locator('[data-key="product-card-3009"]')).toBeVisible();
  const requests = demo.log.entries().filter((e) => e.path === '/be/back/search/');
  expect(requests).toHaveLength(1);
  // The "&" must travel as %26 between two encoded spaces. Sent bare, it would end the q parameter
  // after the first word, and the rest would be read as another parameter.
  expect(requests[0]!.url).toContain('&q=%D0%A1%D0%BE%D0%BB%D1%8C%20%26%20');
  expect(requests[0]!.query.q).toEqual(['Соль & Перец']);
  // The address reads back to the same search.
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('Соль & Перец');
  // The decoded address looks the same with a bare "&" or an encoded one, so the raw form is
  // checked too.
  expect(new URL(page.url()).hash).toContain('%26');
});

test('a brand chosen on the search filter page reloads the search with "brands" and lights the dot; a new text leaves one search page', async ({
  page,
  demo,
  openApp,
}) => {
  await openApp(`/catalog/products?query=${encodeURIComponent('платье')}`);
  const search = visiblePage(page, 'SearchPageProvider');
  await expect(search.getByText(/^Найдено \d+ товаров$/)).toBeVisible({ timeout: 15_000 });
  // Kept to compare with the count after filtering. The test relies on the chosen brand covering
  // fewer products than the whole search.
  const before = await search.getByText(/^Найдено \d+ товаров$/).textContent();
  await expect(search.locator('.app-filter-button__dot')).toHaveCount(0);

  await search.locator('[data-widget="AppFilterMButtonWidget"]').click();
  const filters = visiblePage(page, 'FilterPageProvider');
  await expect(filters).toHaveAttribute('data-search', 'true', { timeout: 15_000 });
  await filters.locator('[data-section="brand"] .filter-section__head').click();
  const tags = visiblePage(page, 'SelectTagsPageProvider');
  // Takes whichever brand is listed first and remembers its id, so the test does not depend on a
  // fixed brand in the demo data.
  const option = tags.locator('[data-tag-id]').first();
  const brand = await option.getAttribute('data-tag-id');
  await option.click();
  await expect(tags.getByTestId('select-tags-apply')).toHaveText(/^ПОКАЗАТЬ \d+ ТОВАР/);
  await tags.getByTestId('select-tags-apply').click();
  // Cleared just before the filter is applied, so requests made while choosing the brand are not
  // counted as the reload.
  demo.log.clear();
  await filters.getByTestId('filter-apply').click();
  await expect(filters).toHaveCount(0);
  await expect(search.locator('.app-filter-button__dot')).toBeVisible({ timeout: 15_000 });
  // This check retries until the text differs, so it also waits for the old count to be replaced.
  await expect(search.getByText(/^Найдено \d+ товаров$/)).not.toHaveText(before!);
  const reload = demo.log.entries().filter((e) => e.path === '/be/back/search/');
  expect(reload).toHaveLength(1);
  expect(reload[0]!.query.brands).toEqual([brand]);
  // A filtered search is a new list and has to begin at its first page.
  expect(reload[0]!.query.page).toEqual(['1']);

  const field = search.getByRole('textbox');
  await field.fill('Браслет');
  await field.press('Enter');
  await expect(visiblePage(page, 'SearchPageProvider')).toHaveAttribute('data-query', 'Браслет', { timeout: 15_000 });
  // Counts hidden pages as well, unlike the check above, so the new search must have replaced the
  // old page and not merely covered it.
  await expect(page.locator('[data-page="SearchPageProvider"]')).toHaveCount(1);
  // The new search page starts from an empty search filter.
  await expect(visiblePage(page, 'SearchPageProvider').locator('.app-filter-button__dot')).toHaveCount(0);
});
