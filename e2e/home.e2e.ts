// The home tab as a shopper opens it: every section in its order, the on-air schedule, the promotions
// and selections, the routes to the catalogue tab, and the error page of a failed load.
import { dropRefusedRequestReports, test, expect, type Page } from './support/fixtures';
import type { DemoServer } from '../demo_server/server';
import { touchDrag as drag } from './support/touch';
import { visiblePage } from './support/pages';

/**
 * A fixed folder: a later run overwrites pictures of the same name.
 */
const SHOTS = 'test-results/home-shots';

/**
 * Listed in document order, top to bottom. The first test compares the whole list, and the
 * failed-load test uses its length to tell that the page is complete again.
 */
const SECTIONS = [
  'search',
  'live',
  'schedule',
  'today-only-title',
  'timer-promotions',
  'offers-title',
  'offers',
  'categories',
  'relevant-for-today',
  'first-banner',
  'products-of-the-day',
  'second-banner',
  'products-of-the-week',
];

function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: label });
}

function home(page: Page) {
  return visiblePage(page, 'HomePageProvider');
}

/**
 * The lookup starts from the visible home page, so a section of a home page covered by another
 * page is not meant to be found here.
 */
function section(page: Page, name: string) {
  return home(page).locator(`[data-section="${name}"]`);
}

/**
 * Limited to the schedule because the selections further down use the same ProductCard widget.
 */
function scheduleCards(page: Page) {
  return section(page, 'schedule').locator('[data-widget="ProductCard"]');
}

/**
 * Waits for the tab bar and not for the home load, so it also serves the test whose load fails.
 * Tests that need the sections call waitForLoaded next.
 */
async function startApp(page: Page, openApp: (location?: string) => Promise<void>) {
  await openApp('/');
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
}

/**
 * The schedule requests its hour again after the load, so cards may still be on their way when
 * this returns; callers check them with waiting expectations.
 */
async function waitForLoaded(page: Page) {
  await expect(home(page).locator('[data-testid="home-page-loaded"]')).toBeVisible({ timeout: 15_000 });
}

/** The home load's requests since the log was cleared, as "path?the query that tells them apart". */
function homeRequests(demo: DemoServer): string[] {
  // Paths are compared for equality, so the now-block request is not taken for an hour request
  // although its path begins the same way.
  const named: [string, (query: Record<string, string[]>) => string][] = [
    ['/be/main/schedule/hours/', () => 'hours'],
    ['/be/main/schedule/products/now-block/', () => 'video'],
    ['/be/main/schedule/products/', (q) => `hour ${q.hourId?.[0] ?? ''}`],
    ['/be/main/catalog/tree/', () => 'tree'],
    ['/be/mobile/cts/products/', () => 'cts'],
    ['/be/mobile/promo/', () => 'promo'],
    ['/be/mobile/banners/', () => 'banners'],
    ['/be/back/slider/', (q) => `slider ${q.id?.[0] ?? ''}`],
  ];
  // A request outside the table gives an empty array and drops out, while repeats stay in log
  // order. A slider request with id=4 becomes "slider 4".
  return demo.log.entries().flatMap((entry) => {
    const match = named.find(([path]) => entry.path === path);
    return match ? [match[1](entry.query)] : [];
  });
}

/** Screenshots at the two phone sizes, scrolled through the whole page. */
async function shootScrolled(page: Page, name: string) {
  for (const size of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    // The size is set before the height is read, because the width changes the layout and so the
    // scroll height.
    await page.setViewportSize(size);
    await page.waitForTimeout(200);
    const scroller = home(page).locator('.home-page__scroll');
    const height = await scroller.evaluate((element) => element.scrollHeight);
    let shot = 0;
    // Each step is 160 px less than the screen, so neighbouring pictures can overlap. With a
    // height of 740 the step is 580, and a content height of 2000 gives tops 0, 580, 1160 and
    // 1740, four pictures; the browser limits the last top to the end of the content.
    for (let top = 0; top < height; top += size.height - 160) {
      await scroller.evaluate((element, y) => (element.scrollTop = y), top);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/${name}-${size.width}-${shot++}.png` });
    }
    // Back to the top, so the next size and the code after the call start from an unscrolled page.
    await scroller.evaluate((element) => (element.scrollTop = 0));
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

async function shoot(page: Page, name: string) {
  for (const size of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}.png` });
  }
  // Callers go on using the page afterwards: the failed-load test measures its drag from the
  // layout this size gives.
  await page.setViewportSize({ width: 390, height: 844 });
}

test('the home tab shows every section in order, loaded one request after another', async ({ page, openApp, demo }) => {
  // A slow first answer: the next request of the load may start only once it has come.
  demo.faults.set({ path: '/be/main/schedule/hours/', delayMs: 300 });
  // The delay is set before this call because the home load starts with the app.
  await startApp(page, openApp);
  await waitForLoaded(page);
  // The last section is awaited because evaluateAll below reads the page once, without retrying.
  await expect(section(page, 'products-of-the-week')).toBeVisible();
  const shown = await home(page)
    .locator('[data-section]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-section')));
  expect(shown).toEqual(SECTIONS);

  await expect(section(page, 'search').getByPlaceholder('Введите номер лота или ключевое слово')).toBeVisible();
  await expect(section(page, 'search').locator('[data-has-back]')).toHaveCount(0);
  await expect(section(page, 'live')).toContainText('ПРЯМОЙ ЭФИР');
  await expect(section(page, 'schedule')).toContainText('Сейчас в эфире');
  // 504 is the demo's hour on air, the same id that appears as "hour 504" in the requests below.
  await expect(section(page, 'schedule').locator('[aria-pressed="true"]')).toHaveAttribute('data-hour', '504');
  await expect(scheduleCards(page)).toHaveCount(5);
  await expect(section(page, 'today-only-title')).toHaveText('Только сегодня');
  await expect(section(page, 'offers-title')).toHaveText('Интересные предложения');
  // The first page of seven promotions less its first two.
  await expect(section(page, 'offers').locator('.promotion-slider__slide')).toHaveCount(5);
  await expect(section(page, 'categories').locator('[data-widget="AppCatalogWidget"] button')).toHaveCount(5);
  for (const [name, title, cards] of [
    ['relevant-for-today', 'Актуальное сегодня', 6],
    ['products-of-the-day', 'Товар дня', 4],
    ['products-of-the-week', 'Товар недели', 5],
  ] as const) {
    await expect(section(page, name).locator('.home-page__selection-title')).toHaveText(title);
    await expect(section(page, name).locator('[data-widget="ProductCard"]')).toHaveCount(cards);
  }
  // Banners: 328:213 within 16 px sides, corners of 10.
  const banner = section(page, 'first-banner').locator('button');
  await expect(banner).toHaveAttribute('data-url', '/catalog/');
  await expect(section(page, 'second-banner').locator('button')).toHaveAttribute('data-url', '/catalog/home/');
  const box = (await banner.boundingBox())!;
  // Relies on the 390 px wide viewport: two sides of 16 leave 358.
  expect(box.width).toBe(390 - 32);
  // For a width of 358 the height should be 358 * 213 / 328, about 232.5; the tolerance of under 1
  // px absorbs rounding.
  expect(Math.abs(box.height - (box.width * 213) / 328)).toBeLessThan(1);
  await expect(banner).toHaveCSS('border-radius', '10px');

  // The Part's order, one at a time; the schedule then loads the hour on air again by itself.
  expect(homeRequests(demo)).toEqual([
    'hours',
    'hour 504',
    'video',
    'tree',
    'cts',
    'promo',
    'slider 4',
    'slider 1',
    'slider 2',
    'hour 504',
  ]);
  // The products prefix also covers the now-block path, but the order just checked puts "hour 504"
  // before "video", so the first entry is the hour request.
  const [hours, products] = [
    demo.log.entries({ pathPrefix: '/be/main/schedule/hours/' })[0]!,
    demo.log.entries({ pathPrefix: '/be/main/schedule/products/' })[0]!,
  ];
  // The hours answer is held back for 300 ms, and 290 leaves 10 ms for timer inaccuracy. Requests
  // started together would be close to 0 apart.
  expect(products.time - hours.time).toBeGreaterThanOrEqual(290);
  await shootScrolled(page, 'home');
});

test('a failed load shows the error page; a pull loads again without asking for the promotions', async ({
  page,
  openApp,
  demo,
  pageErrors,
}) => {
  // The first selection fails: everything loaded before it is discarded.
  demo.faults.set({ path: '/be/back/slider/', status: 500, times: 1 });
  // The tab bar appears even though the load behind it is going to fail, so this call still
  // returns.
  await startApp(page, openApp);
  const empty = home(page).locator('[data-widget="AppEmptyPageWidget"]');
  await expect(empty).toHaveText('Ошибка при загрузке домашней страницы. Потяните для обновления', {
    timeout: 15_000,
  });
  await expect(page.getByText('Ошибка при загрузке страницы', { exact: true })).toBeVisible();
  await expect(home(page).locator('[data-section]')).toHaveCount(0);
  // The list ends at the failing request: "slider 1" and "slider 2" are not asked for once "slider
  // 4" has failed.
  expect(homeRequests(demo)).toEqual(['hours', 'hour 504', 'video', 'tree', 'cts', 'promo', 'slider 4']);
  await shoot(page, 'home-failed');

  // Leaves the second comparison with the requests of the pull alone.
  demo.log.clear();
  const box = (await empty.boundingBox())!;
  const x = box.x + box.width / 2;
  // A straight pull down of 160 px, starting a third of the way into the message widget. For a box
  // at 100 with a height of 600 it runs from 300 to 460.
  await drag(page, { x, y: box.y + box.height / 3 }, { x, y: box.y + box.height / 3 + 160 });
  await waitForLoaded(page);
  await expect(section(page, 'products-of-the-week')).toBeVisible();
  await expect(home(page).locator('[data-section]')).toHaveCount(SECTIONS.length);
  // The promotions and the tree come from their caches.
  expect(homeRequests(demo)).toEqual(['hours', 'hour 504', 'video', 'slider 4', 'slider 1', 'slider 2', 'hour 504']);
  dropRefusedRequestReports(pageErrors);
});

test('three hours tapped quickly show only the third; an empty hour says so', async ({ page, openApp, demo }) => {
  await startApp(page, openApp);
  await waitForLoaded(page);
  // The schedule's own request must be finished before the fault is set. It uses the same path and
  // would otherwise take one of the two delayed answers meant for hours 501 and 502.
  await expect(scheduleCards(page)).toHaveCount(5);
  const strip = section(page, 'schedule').locator('[data-testid="on-air-strip"]');
  // The first two answers come late: only cancelling them keeps them off the screen.
  demo.faults.set({ path: '/be/main/schedule/products/', delayMs: 1200, times: 2 });
  demo.log.clear();
  // The taps follow one another well within the 1200 ms delay, so the answers for 501 and 502 are
  // still due when 503 is tapped. The third request is past the two delayed ones and answers
  // promptly.
  for (const hour of ['501', '502', '503']) await strip.locator(`[data-hour="${hour}"]`).click();
  await expect(strip.locator('[aria-pressed="true"]')).toHaveAttribute('data-hour', '503');
  // Four cards tell hour 503 from the hour on air, which has five.
  await expect(scheduleCards(page)).toHaveCount(4);
  // Longer than the 1200 ms delay, so a late answer that was not dropped would have replaced the
  // cards by now. Without this wait the second check would pass too early to prove anything.
  await page.waitForTimeout(1800);
  await expect(scheduleCards(page)).toHaveCount(4);
  await expect(strip.locator('[aria-pressed="true"]')).toHaveAttribute('data-hour', '503');
  // The three requests did reach the server, so the first two hours are kept off the screen by the
  // app and not by a tap that was skipped.
  expect(homeRequests(demo)).toEqual(['hour 501', 'hour 502', 'hour 503']);

  await strip.locator('[data-hour="506"]').click();
  await expect(section(page, 'schedule')).toContainText('Ничего не найдено');
  // The cards of the previous hour must go as well, not just gain a message beside them.
  await expect(scheduleCards(page)).toHaveCount(0);
  await expect(strip.locator('[aria-pressed="true"]')).toHaveAttribute('data-hour', '506');
  await shoot(page, 'home-empty-hour');
});

test('an hour failing before any has loaded shows the loading error, whose retry loads it', async ({
  page,
  openApp,
  demo,
  pageErrors,
}) => {
  // The load's own request for the hour on air passes; the schedule's request of it, after the load, fails.
  demo.faults.set({ path: '/be/main/catalog/tree/', delayMs: 800 });
  await startApp(page, openApp);
  // "video" comes after the load's own "hour 504" and right before "tree", whose answer is held
  // for 800 ms. Once it is logged the load's hour request has been made, and the delay gives time
  // to turn the failure on before the schedule asks for the same hour.
  await expect.poll(() => homeRequests(demo), { timeout: 15_000 }).toContain('video');
  const switchUrl = `${demo.url}/__demo/shop/failing-hour`;
  // The reply is checked because a switch that was not set would let the hour load and leave the
  // test waiting for an error.
  expect((await page.request.post(switchUrl, { data: { hourId: 504 } })).ok()).toBe(true);
  await waitForLoaded(page);
  const retry = section(page, 'schedule').getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  // The error has to replace the loading indicator, not stand next to it.
  await expect(section(page, 'schedule').locator('[data-testid="on-air-loading"]')).toHaveCount(0);
  await shoot(page, 'home-hour-failed');

  // The failure is lifted before the tap, so the retry can succeed.
  expect((await page.request.delete(switchUrl)).ok()).toBe(true);
  await retry.click();
  await expect(scheduleCards(page)).toHaveCount(5);
  dropRefusedRequestReports(pageErrors);
});

test('a banner opens its list and a tile its second level on the catalogue tab; back returns home', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp);
  await waitForLoaded(page);
  await section(page, 'second-banner').locator('button').click();
  await expect(visiblePage(page, 'ProductsPageProvider')).toHaveAttribute('data-url', '/catalog/home/');
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  // One step back has to undo both changes, the opened page and the switch of tab.
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(tab(page, 'В ЭФИРЕ')).toHaveAttribute('aria-pressed', 'true');

  await section(page, 'categories').locator('[data-widget="AppCatalogWidget"] button').first().click();
  const second = visiblePage(page, 'SubCatalogPageProvider');
  // The heading ties the opened page to the tile tapped, the first in the categories.
  await expect(second.getByRole('heading')).toHaveText('Ювелирные украшения');
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(tab(page, 'В ЭФИРЕ')).toHaveAttribute('aria-pressed', 'true');
  // The home page was kept: nothing loads again.
  await expect(section(page, 'products-of-the-week')).toBeVisible();
});

test('a timed offer opens its product on the home tab; an offer slide opens its list on the catalogue tab', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp);
  await waitForLoaded(page);
  await section(page, 'timer-promotions')
    .locator('[data-slide-index="0"] [data-widget="MainPromotionBannerWidget"]')
    .click();
  // The locator names the home tab's own container, so a product page opened inside another tab
  // would not satisfy it.
  await expect(page.locator('[data-tab="home"] [data-page="ProductDetailsPageProvider"]:visible')).toBeVisible({
    timeout: 15_000,
  });
  await expect(tab(page, 'В ЭФИРЕ')).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(home(page)).toBeVisible();

  const slides = section(page, 'offers').locator('[data-widget="AppPromotionSliderWidget"]');
  await page.waitForTimeout(600);
  await slides.locator('[data-slide-index="0"] button').click();
  // Unlike the timed offer, the slide changes the tab, which the next check confirms.
  await expect(visiblePage(page, 'ProductsPageProvider')).toHaveAttribute('data-url', '/catalog/home/');
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
});

test('the search field opens a non-empty search on the catalogue tab and ignores an empty one', async ({
  page,
  openApp,
}) => {
  await startApp(page, openApp);
  await waitForLoaded(page);
  const field = section(page, 'search').getByRole('textbox');
  // The field has not been filled yet, so this submits an empty text; the page and the tab must
  // stay as they are.
  await field.press('Enter');
  await expect(home(page)).toBeVisible();
  await expect(tab(page, 'В ЭФИРЕ')).toHaveAttribute('aria-pressed', 'true');
  await field.fill('Браслет');
  await field.press('Enter');
  // The query is expected as typed, in Cyrillic and not percent-encoded.
  await expect(visiblePage(page, 'SearchPageProvider')).toHaveAttribute('data-query', 'Браслет', { timeout: 15_000 });
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
});

test('an empty selection stays hidden until another page fills its stream', async ({ page, openApp, demo }) => {
  // The first selection request ("Актуальное сегодня") answers an empty list.
  demo.faults.set({ path: '/be/back/slider/', bodyKind: 'array', times: 1 });
  await startApp(page, openApp);
  await waitForLoaded(page);
  // Waiting for the last section first gives the next check its meaning: a count of zero would
  // also hold while the page was still loading.
  await expect(section(page, 'products-of-the-week')).toBeVisible();
  await expect(section(page, 'relevant-for-today')).toHaveCount(0);

  // The product page asks for "Актуальное сегодня" too; the home page follows without a reload.
  demo.log.clear();
  // Opening a product covers the home page without closing it, which is what lets the later checks
  // see the same page updated. The fault was for one answer, so the product page's "slider 4"
  // request gets the normal list.
  await scheduleCards(page).first().locator('.product-card__body').first().click();
  await expect(visiblePage(page, 'ProductDetailsPageProvider')).toBeVisible({ timeout: 15_000 });
  // Polled, because the product page can be visible before its selection request reaches the
  // server.
  await expect.poll(() => homeRequests(demo)).toContain('slider 4');
  // The page over the home page ended the live player; it is back with the home page.
  await expect(page.locator('[data-page="HomePageProvider"] [data-section="live"] iframe')).toHaveCount(0);
  await page.goBack();
  await expect(home(page)).toBeVisible();
  await expect(section(page, 'live').locator('iframe')).toHaveCount(1);
  // Six cards is the full selection, as in the first test.
  await expect(section(page, 'relevant-for-today').locator('[data-widget="ProductCard"]')).toHaveCount(6);
  // A home load begins with "hours", so its absence shows that the selection appeared without a
  // new load.
  expect(homeRequests(demo).filter((request) => request === 'hours')).toEqual([]);
});
