// The catalogue tab as a shopper walks it: tiles, promotion slider, the three
// levels down to a product list, back, and the failures of its requests.
import { dropRefusedRequestReports, test, expect, type Page } from './support/fixtures';
import { touchDrag as drag } from './support/touch';
import { visiblePage } from './support/pages';

/**
 * A fixed relative folder, so a new run writes over the pictures of the last one.
 */
const SHOTS = 'test-results/catalog-shots';

/**
 * The search is limited to the navigation bar, so the same words on a page's own button cannot
 * match.
 */
function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: label });
}

/**
 * Waits for the live tab's button whichever location is opened, so a start deep in the catalogue
 * uses the same sign of readiness.
 */
async function startApp(page: Page, openApp: (location?: string) => Promise<void>, location = '/') {
  await openApp(location);
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
}

/** Screenshots of what is shown at the two phone sizes the app is checked at. */
async function shoot(page: Page, name: string) {
  // The order matters: 390 by 844 comes last, so the page is left at the size the remaining steps
  // work with.
  for (const size of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}.png` });
  }
}

test('the catalogue tab walks root, second and third level down to a product list, and back up', async ({
  page,
  openApp,
  demo,
}) => {
  await startApp(page, openApp);
  await tab(page, 'КАТАЛОГ').click();
  const root = visiblePage(page, 'CatalogPageProvider');
  const tiles = root.locator('[data-widget="AppCatalogWidget"] button');
  // The server's order, not the ids' numeric order.
  await expect(tiles).toHaveText(['Ювелирные украшения', 'Одежда', 'Кухня и дом', 'Архив эфира', 'Подарочные карты']);
  // A node without a picture has no picture slot.
  await expect(tiles.nth(4).locator('[data-testid="image-variant"]')).toHaveCount(0);
  await expect(tiles.nth(0).locator('[data-testid="image-variant"]')).toHaveCount(1);
  await expect(root.getByPlaceholder('Введите номер лота или ключевое слово')).toBeVisible();
  await shoot(page, 'root');
  // Tile names grow only on screens wider than 640.
  const name = tiles.nth(0).locator('.app-catalog__name');
  await page.setViewportSize({ width: 640, height: 844 });
  await expect(name).toHaveCSS('font-size', '12px');
  await page.setViewportSize({ width: 641, height: 844 });
  await expect(name).toHaveCSS('font-size', '15px');
  await page.setViewportSize({ width: 390, height: 844 });

  await tiles.nth(0).click();
  const second = visiblePage(page, 'SubCatalogPageProvider');
  await expect(second.getByRole('heading')).toHaveText('Ювелирные украшения');
  const cards = second.locator('.catalog-entry-card');
  // Given a list, the check covers the number of cards and their order as well as the texts.
  await expect(cards).toHaveText(['Кольца', 'Серьги и цепочки', 'Бижутерия', 'Колье и часы']);
  // "Серьги и цепочки" has no picture of its own: it shows its parent's.
  await expect(cards.nth(1).locator('img')).toHaveAttribute('src', /cat-12\.svg/);
  await shoot(page, 'second');

  await cards.nth(0).click();
  const third = visiblePage(page, 'SubSubCatalogPageProvider');
  await expect(third.getByRole('heading')).toHaveText('Кольца');
  const rows = third.locator('.catalog-entry-row');
  await expect(rows).toHaveText(['Все товары', 'Кольца с камнями', 'Обручальные кольца']);
  // The first row stands for the whole second-level node and is not one of its children, which the
  // mark and the heavier weight show.
  await expect(rows.first()).toHaveAttribute('data-all', 'true');
  await expect(rows.first().locator('.catalog-entry-row__name')).toHaveCSS('font-weight', '600');
  await expect(rows.nth(1).locator('.catalog-entry-row__name')).toHaveCSS('font-weight', '400');
  await shoot(page, 'third');

  // "Все товары" opens the second-level node's own list on the catalogue tab.
  await rows.first().click();
  const list = visiblePage(page, 'ProductsPageProvider');
  await expect(list).toHaveAttribute('data-url', '/catalog/rings/');
  // Each step down keeps the page it came from: root, second level, third level and product list
  // make four.
  await expect(page.locator('[data-tab="catalog"] [data-page-key]')).toHaveCount(4);

  // Back walks the stack down: list, third level, second level (opened from the catalogue itself), root.
  await page.goBack();
  await expect(third).toBeVisible();
  // Opens a different row after coming back, which shows that the third level still works and that
  // the list takes the new row's address instead of keeping the earlier one.
  await rows.nth(2).click();
  await expect(list).toHaveAttribute('data-url', '/catalog/rings-wedding/');
  await page.goBack();
  await expect(third).toBeVisible();
  await third.getByRole('button', { name: 'Назад' }).click();
  await expect(second).toBeVisible();
  await second.getByRole('button', { name: 'Назад' }).click();
  await expect(root).toBeVisible();
  // Only the root is left, so pages that were backed out of are removed from the stack and not
  // just hidden.
  await expect(page.locator('[data-tab="catalog"] [data-page-key]')).toHaveCount(1);

  // The tree was read once for all of it; the marketing events name the second level on the third.
  const treeRequests = demo.log.entries().filter((e) => e.path === '/be/main/catalog/tree/');
  // The log was not cleared in this test, so this counts from the start of the app: the walk
  // through three levels and back must not read the tree again.
  expect(treeRequests).toHaveLength(1);
});

test('a cold start with the tree request failing shows the empty page, and a pull recovers it', async ({
  page,
  openApp,
  demo,
  pageErrors,
}) => {
  // Set before the app opens, so no tree can have been loaded earlier and the page has nothing to
  // fall back on.
  demo.faults.set({ path: '/be/main/catalog/tree/', status: 500 });
  await startApp(page, openApp);
  await tab(page, 'КАТАЛОГ').click();
  const root = visiblePage(page, 'CatalogPageProvider');
  const empty = root.locator('[data-widget="AppEmptyPageWidget"]');
  await expect(empty).toHaveText('Ошибка при загрузке страницы каталога. Потяните для обновления');
  await expect(page.getByText('Ошибка при загрузке страницы', { exact: true })).toBeVisible();
  await shoot(page, 'root-failed');

  // The fault has to go before the pull, otherwise the repeated request would fail as well.
  demo.faults.clear();
  const box = (await empty.boundingBox())!;
  // Below the top toast, which takes touches of its own.
  const x = box.x + box.width / 2;
  // The pull starts a third of the way down the empty view and goes 160 pixels straight down, with
  // x unchanged so it cannot be taken for a sideways swipe.
  await drag(page, { x, y: box.y + box.height / 3 }, { x, y: box.y + box.height / 3 + 160 });
  await expect(root.locator('[data-widget="AppCatalogWidget"] button')).toHaveCount(5);
  await expect(empty).toHaveCount(0);
  // The failed replies are expected here, and the browser reports them as console errors, so those
  // lines are dropped from the collected page errors.
  dropRefusedRequestReports(pageErrors);
});

test('with the home promotion requests failing the catalogue still shows its tree and slides', async ({
  page,
  openApp,
  demo,
  pageErrors,
}) => {
  demo.faults.set({ path: '/be/mobile/promo/', status: 500 });
  // Both requests fail from the start, which is enough to leave the home page on its empty view;
  // the banners request is left working and feeds the catalogue's slides.
  demo.faults.set({ path: '/be/mobile/cts/products/', status: 500 });
  await startApp(page, openApp);
  // The home page asks for the timed offers itself and fails with them; the catalogue's requests come after.
  await expect(visiblePage(page, 'HomePageProvider').locator('[data-widget="AppEmptyPageWidget"]')).toBeVisible({
    timeout: 15_000,
  });
  // Takes the home page's own failed requests out of the log; they would otherwise break the zero
  // counts below.
  demo.log.clear();
  await tab(page, 'КАТАЛОГ').click();
  const root = visiblePage(page, 'CatalogPageProvider');
  await expect(root.locator('[data-widget="AppCatalogWidget"] button')).toHaveCount(5);
  await expect(root.locator('.promotion-slider__slide')).toHaveCount(3);
  // The catalogue asked only for what it shows.
  expect(demo.log.entries({ pathPrefix: '/be/mobile/promo/' })).toHaveLength(0);
  expect(demo.log.entries({ pathPrefix: '/be/mobile/cts/' })).toHaveLength(0);
  // The slides cost exactly one banners request after the tab is opened.
  expect(demo.log.entries({ pathPrefix: '/be/mobile/banners/' })).toHaveLength(1);
  dropRefusedRequestReports(pageErrors);
});

test('the catalogue slider snaps to a slide after a swipe, and a tapped slide opens its list', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp);
  await tab(page, 'КАТАЛОГ').click();
  const root = visiblePage(page, 'CatalogPageProvider');
  const slider = root.locator('[data-widget="AppPromotionSliderWidget"]');
  await expect(slider.locator('.promotion-slider__slide')).toHaveCount(3);
  await expect(slider).toHaveAttribute('data-current', '0');
  const dots = slider.locator('.app-scroll-dots__dot');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');

  // Measured once and used for all three swipes and for the centring check, as the viewport itself
  // stays put while the slides move.
  const viewport = (await slider.locator('.promotion-slider__viewport').boundingBox())!;
  // The swipes run along the middle of the slider from 80% to 25% of its width, that is 55%
  // leftwards, and each one moves on by a single slide.
  const y = viewport.y + viewport.height / 2;
  // A drag of most of a slide, let go: the carousel settles on the next slide, centred.
  await drag(page, { x: viewport.x + viewport.width * 0.8, y }, { x: viewport.x + viewport.width * 0.25, y });
  await expect(slider).toHaveAttribute('data-current', '1');
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
  // The distance in whole pixels between the slide's middle and the viewport's middle. For
  // instance, a viewport at 0 that is 390 wide has its middle at 195; a slide at 20 that is 350
  // wide also has 195, which gives 0.
  const centred = async () => {
    const box = (await slider.locator('[data-slide-index="1"]').boundingBox())!;
    return Math.abs(Math.round(box.x + box.width / 2 - (viewport.x + viewport.width / 2)));
  };
  // The current index can change while the slide is still moving, so the position is polled; one
  // pixel is allowed for rounding.
  await expect.poll(centred, { timeout: 5000 }).toBeLessThanOrEqual(1);

  // Past the last slide it wraps round to the first.
  await drag(page, { x: viewport.x + viewport.width * 0.8, y }, { x: viewport.x + viewport.width * 0.25, y });
  await expect(slider).toHaveAttribute('data-current', '2');
  await drag(page, { x: viewport.x + viewport.width * 0.8, y }, { x: viewport.x + viewport.width * 0.25, y });
  await expect(slider).toHaveAttribute('data-current', '0');

  // Lets the carousel come to rest after the wrap, so the tap lands on a slide that stands still.
  await page.waitForTimeout(600);
  await slider.locator('[data-slide-index="0"] button').click();
  const list = visiblePage(page, 'ProductsPageProvider');
  await expect(list).toHaveAttribute('data-url', '/catalog/clothing/');
  // The list opens on the catalogue tab itself, which is why one step back returns to the root
  // page.
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(root).toBeVisible();
});

test('a catalogue location the tree does not hold shows the empty page; a node without children lists nothing', async ({
  page,
  openApp,
}) => {
  // A node that exists but has no children still gets its heading and simply shows no cards; the
  // empty page is kept for nodes that are not found.
  await startApp(page, openApp, '/catalog/v:25');
  const second = visiblePage(page, 'SubCatalogPageProvider');
  await expect(second.getByRole('heading')).toHaveText('Подарочные карты');
  await expect(second.locator('.catalog-entry-card')).toHaveCount(0);

  // Two ids in the address open the third level directly. This node has no children either, yet
  // the row for all its products is still there, so the list is never blank.
  await openApp('/catalog/v:12/v:124');
  const third = visiblePage(page, 'SubSubCatalogPageProvider');
  await expect(third.getByRole('heading')).toHaveText('Колье и часы');
  await expect(third.locator('.catalog-entry-row')).toHaveText(['Все товары']);

  // No node has this id, so the level shows the same empty page and message as a failed tree
  // request.
  await openApp('/catalog/v:99');
  await expect(visiblePage(page, 'SubCatalogPageProvider').locator('[data-widget="AppEmptyPageWidget"]')).toHaveText(
    'Ошибка при загрузке страницы каталога. Потяните для обновления',
  );
  await expect(page.getByText('Ошибка при загрузке страницы', { exact: true })).toBeVisible();
  await shoot(page, 'second-not-found');
});

test('a search from a catalogue level opens the search on the catalogue tab', async ({ page, openApp }) => {
  await startApp(page, openApp, '/catalog/v:3');
  const second = visiblePage(page, 'SubCatalogPageProvider');
  const field = second.getByPlaceholder('Введите номер лота или ключевое слово');
  // The text holds spaces, an ampersand, quotation marks and Cyrillic letters. An unescaped
  // ampersand would cut a query in an address short, so the whole text must come out unchanged on
  // the search page.
  await field.fill('платье & «шёлк»');
  await field.press('Enter');
  await expect(visiblePage(page, 'SearchPageProvider')).toHaveAttribute('data-query', 'платье & «шёлк»');
  // The search is stacked on the catalogue tab and is one of just two pages there.
  await expect(page.locator('[data-tab="catalog"] [data-page-key]')).toHaveCount(2);
});
