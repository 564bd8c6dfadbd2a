// The filter pages over a catalogue list and over search results. Until the
// list pages arrive, the test build's hooks (VITE_TEST_HOOKS=on, in
// E2E_HOOKS_DIST) load a list through the products service, as the list page
// does, and open the filter route on the master router; without that build
// these are skipped.
import { expect, type Page } from './support/fixtures';
import { hooksDist, test, hook } from './support/hooks_build';
import { screenshots, visiblePage, catalogueUrls } from './support/pages';

// At the top level of the file this applies to each test below, since all of them depend on the
// hooks.
test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

/**
 * Shared first step of the tests here: the tab bar must be in the document before a hook is
 * called. Being attached is enough, as nothing is clicked in it.
 */
async function start(page: Page, openApp: (location?: string) => Promise<void>) {
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeAttached({ timeout: 10_000 });
}

test('a list opens the filter page; tags, chips, price fields, the size table and "Очистить" change the list filter', async ({
  page,
  demo,
  openApp,
}, testInfo) => {
  await start(page, openApp);
  // 31 is the count of the unfiltered list. The apply button must show the same number on opening
  // and again after the filter is emptied.
  expect(await hook(page, 'loadCatalogList', '/catalog/clothing/')).toBe(31);
  // The last argument picks the filter: false for the catalogue list, true for search results.
  await hook(page, 'openFilters', false);

  const filters = visiblePage(page, 'FilterPageProvider');
  await expect(filters.getByRole('banner')).toContainText('Фильтры');
  await expect(filters.locator('[data-section="categories"]')).toContainText('Категории');
  await expect(filters.locator('[data-section="color"]')).toContainText('Цвет');
  await expect(filters.locator('[data-kind="range"]')).toContainText('Диапазон цен');
  await expect(filters.locator('[data-section="sort"]')).toContainText('Сортировка');
  // A section of a kind the page does not know is drawn as nothing.
  await expect(filters.locator('[data-section="sale"]')).toHaveCount(0);
  await expect(filters.getByTestId('filter-apply')).toHaveText('ПОКАЗАТЬ 31 ТОВАР');
  await screenshots(page, 'filter-page', testInfo);

  // The colour section's options: ticking one applies it at once.
  demo.log.clear();
  await filters.locator('[data-section="color"] .filter-section__head').click();
  // This locator describes whichever options page is visible, so it is used again further down for
  // the size section.
  const tags = visiblePage(page, 'SelectTagsPageProvider');
  await expect(tags.getByRole('banner')).toContainText('Цвет');
  await expect(tags.locator('[data-tag-id]')).toHaveCount(7);
  await tags.locator('[data-tag-id="105"]').click();
  // Waiting for the first count before the second tick keeps the two changes apart, so their
  // requests are logged in a known order.
  await expect(tags.getByTestId('select-tags-apply')).toHaveText('ПОКАЗАТЬ 12 ТОВАРОВ');
  await tags.locator('[data-tag-id="102"]').click();
  await expect(tags.getByTestId('select-tags-apply')).toHaveText(/^ПОКАЗАТЬ \d+ ТОВАР/);
  // Each tick sends the whole selection, not just the change: first 105, then 105;102 in the order
  // of ticking.
  expect(catalogueUrls(demo)).toEqual(['/catalog/clothing/?color=105', '/catalog/clothing/?color=105;102']);
  await expect(tags.locator('[data-tag-id="105"] [role="checkbox"]')).toHaveAttribute('aria-checked', 'true');

  // The search keeps its focus and narrows the options, ignoring case.
  const search = tags.getByRole('textbox', { name: 'Поиск' });
  await search.click();
  // Typing letter by letter makes the list narrow while the field is in use. A field rebuilt on a
  // redraw would lose focus or letters, which the checks below would show.
  await search.pressSequentially('бел');
  await expect(tags.locator('[data-tag-id]')).toHaveCount(1);
  await expect(search).toBeFocused();
  await expect(search).toHaveValue('бел');
  await tags.getByRole('button', { name: 'Очистить поиск' }).click();
  // All seven options return, so the search only narrows what is shown.
  await expect(tags.locator('[data-tag-id]')).toHaveCount(7);
  await screenshots(page, 'select-tags-page', testInfo);

  // Back on the filter page: the chosen colours are chips; tapping one removes it.
  await tags.getByTestId('select-tags-apply').click();
  // The chips do not follow the order of ticking: 105 (БЕЛЫЙ) was ticked first, yet 102 (КРАСНЫЙ)
  // comes first here. Removing 102 therefore leaves БЕЛЫЙ.
  await expect(filters.locator('[data-section="color"] [data-tag-id]')).toHaveText(['КРАСНЫЙ', 'БЕЛЫЙ']);
  await filters.locator('[data-section="color"] [data-tag-id="102"]').click();
  await expect(filters.locator('[data-section="color"] [data-tag-id]')).toHaveText(['БЕЛЫЙ']);
  // With 105 alone left, the count is again the 12 seen after the first tick.
  await expect(filters.getByTestId('filter-apply')).toHaveText('ПОКАЗАТЬ 12 ТОВАРОВ');

  // Price fields: one request per change, the typed text stays.
  demo.log.clear();
  const from = filters.getByRole('textbox', { name: 'Цена от' });
  await from.click();
  // The pause between keys lets each one count as a change of its own, so 150 gives three
  // requests: 1, 15 and 150.
  await from.pressSequentially('150', { delay: 60 });
  await expect(from).toHaveValue('150');
  await expect.poll(() => catalogueUrls(demo).length).toBe(3);
  expect(catalogueUrls(demo)).toEqual([
    '/catalog/clothing/?color=105&price_from=1',
    '/catalog/clothing/?color=105&price_from=15',
    '/catalog/clothing/?color=105&price_from=150',
  ]);
  // Focus is still at the end of the field, so the letter makes 150a. The text stays as typed and
  // the field is marked invalid, while the next request drops price_from and keeps the colour.
  await from.pressSequentially('a');
  await expect(from).toHaveValue('150a');
  await expect(filters.locator('.filter-price[data-bound="price_from"]')).toHaveAttribute('data-invalid', 'true');
  // Only the newest request matters here, as the three earlier ones are still in the log.
  await expect.poll(() => catalogueUrls(demo).at(-1)).toBe('/catalog/clothing/?color=105');
  await screenshots(page, 'filter-page-chosen', testInfo);

  // The size section links to its size table.
  await filters.locator('[data-section="size"] .filter-section__head').click();
  // The same options page now shows another section, so its banner is checked before its button is
  // used.
  await expect(tags.getByRole('banner')).toContainText('Размер');
  await tags.getByRole('button', { name: 'ИНСТРУКЦИЯ ПО РАЗМЕРАМ' }).click();
  const sizes = visiblePage(page, 'SizesPageProvider');
  await expect(sizes.getByRole('banner')).toContainText('Инструкция по размерам');
  await expect(sizes.getByTestId('sizes-table').locator('th')).toHaveText([
    'Российский размер',
    'Обхват груди, см',
    'Обхват талии, см',
    'Обхват бёдер, см',
  ]);
  await expect(sizes.getByTestId('sizes-table').locator('tbody tr')).toHaveCount(4);
  await expect(sizes.getByTestId('sizes-notes')).toContainText('Грудь');
  await expect(sizes).toContainText('ГОСТ 24760-81');
  await screenshots(page, 'sizes-page', testInfo);
  await sizes.getByTestId('sizes-notes').scrollIntoViewIfNeeded();
  await screenshots(page, 'sizes-page-table', testInfo);
  await sizes.getByRole('button', { name: 'ОК' }).click();
  await expect(tags).toBeVisible();
  // The pages are stacked filter, options, sizes. ОК closed the size table, and this Back closes
  // the options page.
  await page.goBack();
  await expect(filters).toBeVisible();

  // "Очистить" empties the filter; closing the page completes its route with the filter for the list.
  demo.log.clear();
  await filters.getByRole('button', { name: 'Очистить' }).click();
  await expect(filters.locator('[data-tag-id]')).toHaveCount(0);
  await expect(filters.getByRole('textbox', { name: 'Цена от' })).toHaveValue('');
  // Waiting for the label to return to 31 comes before the log is read, so the request for the
  // emptied filter has been made by then.
  await expect(filters.getByTestId('filter-apply')).toHaveText('ПОКАЗАТЬ 31 ТОВАР');
  expect(catalogueUrls(demo)).toEqual(['/catalog/clothing/']);
  await filters.locator('[data-section="sort"] [data-widget="RadioButtonLineWidget"]').nth(1).click();
  await expect(filters.locator('[data-section="sort"] [role="radio"]').nth(1)).toHaveAttribute('aria-checked', 'true');
  // The counter is read while the page is still open. Going from 0 here to 1 after the apply
  // button shows that closing, not changing a filter, completes the route.
  expect(await hook(page, 'filtersClosed')).toBe(0);
  await filters.getByTestId('filter-apply').click();
  await expect(filters).toHaveCount(0);
  await expect.poll(() => hook(page, 'filtersClosed')).toBe(1);
  // The sort chosen after clearing is the one parameter left: neither the colour nor the price has
  // come back.
  expect(await hook(page, 'filterRequest', false)).toBe('/catalog/clothing/?sort=cheap');
});

test("of two quick changes with the first one delayed at the server, only the second one's count shows", async ({
  page,
  demo,
  openApp,
}) => {
  await start(page, openApp);
  await hook(page, 'loadCatalogList', '/catalog/clothing/');
  await hook(page, 'openFilters', false);
  const filters = visiblePage(page, 'FilterPageProvider');
  await expect(filters.getByTestId('filter-apply')).toHaveText('ПОКАЗАТЬ 31 ТОВАР');
  await filters.locator('[data-section="color"] .filter-section__head').click();
  const tags = visiblePage(page, 'SelectTagsPageProvider');
  await expect(tags.locator('[data-tag-id]')).toHaveCount(7);

  demo.log.clear();
  // times: 1 holds back only the first matching request, by 1.5 seconds. The second is answered at
  // once, so the replies arrive in reverse order.
  demo.faults.set({ path: '/be/main/catalog/', method: 'POST', delayMs: 1500, times: 1 });
  await tags.locator('[data-tag-id="105"]').click();
  // No wait between the two ticks, unlike the test above: the second must go out while the first
  // is still unanswered.
  await tags.locator('[data-tag-id="102"]').click();
  const button = tags.getByTestId('select-tags-apply');
  // The button has no count while it reads ПРИМЕНИТЬ, so its text is taken only after that label
  // has gone.
  await expect(button).not.toHaveText('ПРИМЕНИТЬ');
  const second = await button.textContent();
  // 12 is the count for colour 105 alone, which is the first request's answer. Seeing it here
  // would mean that the label does not belong to the second change.
  expect(second).not.toBe('ПОКАЗАТЬ 12 ТОВАРОВ');
  // Well after the delayed first reply would have arrived, the second one's count still shows.
  await page.waitForTimeout(2000);
  await expect(button).toHaveText(second!);
  // Both requests are in the log, so the steady label is not explained by the first one never
  // having been sent.
  expect(catalogueUrls(demo)).toEqual(['/catalog/clothing/?color=105', '/catalog/clothing/?color=105;102']);

  // Going back completes the tag route and the filter page shows both chips.
  await page.goBack();
  await expect(filters.locator('[data-section="color"] [data-tag-id]')).toHaveText(['КРАСНЫЙ', 'БЕЛЫЙ']);
  await expect(filters.getByTestId('filter-apply')).toHaveText(second!);
  await page.goBack();
  await expect(filters).toHaveCount(0);
  await expect.poll(() => hook(page, 'filtersClosed')).toBe(1);
});

test('search results open the filter page on the search filter', async ({ page, demo, openApp }, testInfo) => {
  await start(page, openApp);
  const total = await hook(page, 'loadSearch', 'платье');
  // The exact total is not fixed, but it must not be zero, since the brand section needs results
  // to offer options.
  expect(total).toBeGreaterThan(0);
  await hook(page, 'openFilters', true);
  const filters = visiblePage(page, 'FilterPageProvider');
  await expect(filters).toHaveAttribute('data-search', 'true');
  await expect(filters.locator('[data-section="brand"]')).toContainText('Бренд');
  await filters.locator('[data-section="brand"] .filter-section__head').click();
  const tags = visiblePage(page, 'SelectTagsPageProvider');
  const options = tags.locator('[data-tag-id]');
  // count() does not wait, so the first option must be visible before the number is taken as the
  // baseline for the check after ticking.
  await expect(options.first()).toBeVisible();
  const count = await options.count();
  demo.log.clear();
  await options.first().click();
  await expect(tags.getByTestId('select-tags-apply')).toHaveText(/^ПОКАЗАТЬ \d+ ТОВАР/);
  // Ticking an option never shrinks the options of search results, and there is no size table link.
  await expect(options).toHaveCount(count);
  await expect(tags.getByRole('button', { name: 'ИНСТРУКЦИЯ ПО РАЗМЕРАМ' })).toHaveCount(0);
  const searches = demo.log.entries().filter((e) => e.path.startsWith('/be/back/search/'));
  // The log was cleared before the tick, so one tick must make exactly one search request,
  // carrying one brand.
  expect(searches).toHaveLength(1);
  expect(searches[0]!.query.brands).toHaveLength(1);
  await screenshots(page, 'select-tags-search', testInfo);
  await page.goBack();
  await expect(filters.locator('[data-section="brand"] [data-tag-id]')).toHaveCount(1);
});

test('the filter page opened before any list reply shows its error body and the short toast', async ({
  page,
  openApp,
}) => {
  await start(page, openApp);
  // No list is loaded beforehand, unlike in the other tests. That missing step is what brings up
  // the error body.
  await hook(page, 'openFilters', false);
  const filters = visiblePage(page, 'FilterPageProvider');
  await expect(filters).toContainText('Ошибка при загрузке страницы фильтров. Потяните для обновления');
  // The exact match is needed: the error body starts with the same words and goes on with
  // "фильтров", so a looser match would find it as well as the toast.
  await expect(page.getByText('Ошибка при загрузке страницы', { exact: true })).toBeVisible();
  // Clearing a page that never loaded changes nothing.
  await filters.getByRole('button', { name: 'Очистить' }).click();
  await expect(filters).toContainText('Ошибка при загрузке страницы фильтров');
  await page.goBack();
  await expect(filters).toHaveCount(0);
  // The route completes on Back even when the page never had a filter to show.
  await expect.poll(() => hook(page, 'filtersClosed')).toBe(1);
});
