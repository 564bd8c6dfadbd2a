// The product page as a shopper uses it against the demo shop: opened from its location and from another page,
// gallery, prices, colours and sizes, the sticky button, the heart, tabs and reviews, and the product video.
import { test, expect, type Page } from './support/fixtures';
import { touchDrag } from './support/touch';

const SHOTS = 'test-results/product-page-shots';

/**
 * The :visible filter picks the page on show when other product pages are still in the document.
 * The locator is resolved anew at each use, so after a move to another product it finds the new
 * page.
 */
function productPage(page: Page) {
  return page.locator('[data-page="ProductDetailsPageProvider"]:visible');
}

/**
 * Waits for the loaded content, so it suits products that load. The load error test calls openApp
 * itself, because .product-details doesn't appear there until the retry.
 */
async function openProduct(page: Page, openApp: (location?: string) => Promise<void>, location: string) {
  await openApp(location);
  await expect(productPage(page).locator('.product-details')).toBeVisible({ timeout: 15_000 });
}

/**
 * The product page scrolls inside this element, so offsets are read and set here and not on the
 * window.
 */
function scroller(page: Page) {
  return productPage(page).getByTestId('product-page-scroll');
}

/**
 * Moves to an absolute offset in pixels, which the browser clamps to the scrollable range, then
 * gives the page 200 ms to react.
 */
async function scrollTo(page: Page, y: number) {
  await scroller(page).evaluate((e, top) => e.scrollTo(0, top), y);
  await page.waitForTimeout(200);
}

/** Screenshots of what is shown at the two phone sizes the app is checked at. */
async function shoot(page: Page, name: string) {
  // The viewport is left at the last size, 390 by 844, so the steps after a call to shoot run at
  // that size and boxes measured earlier no longer hold.
  for (const size of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(250);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}.png` });
  }
}

test('the suit with five sizes: gallery, prices, colours and sizes, screenshots down the page', async ({
  page,
  openApp,
}) => {
  await openProduct(page, openApp, '/details/v:2301');
  const view = productPage(page);
  await expect(view.locator('.product-details__name')).toHaveText('Костюм спортивный «Марафон»');
  // The video takes the last slide of the gallery, after the pictures.
  await expect(
    view.locator('[data-widget="ProductImageSlider"] [data-slide]').last().locator('[data-video-id]'),
  ).toHaveAttribute('data-video-id', 'demo-video-short');
  await expect(view.locator('[data-widget="AppProductColorsListWidget"] button')).toHaveCount(3);
  await expect(view.locator('[data-widget="AppProductSizesListWidget"] button')).toHaveCount(5);
  // With no size chosen the sticky button asks for one; once a size is chosen its label becomes "В
  // КОРЗИНУ" and a number.
  await expect(view.getByRole('button', { name: 'ВЫБРАТЬ РАЗМЕР' })).toBeVisible();
  await shoot(page, 'suit-top');
  for (const y of [450, 900, 1400, 2000]) {
    await scrollTo(page, y);
    await shoot(page, `suit-${y}`);
  }
});

const navItem = (page: Page, index: number) => page.locator(`.app-bottom-nav-bar__item[data-tab-index="${index}"]`);
const cartBadge = (page: Page) => navItem(page, 2).locator('.app-notification-marker__count');

test('choosing a colour updates sizes and prices; "Выбрать размер" scrolls; add shows its spinner, the message and moves the badge', async ({
  page,
  openApp,
  demo,
}) => {
  await openProduct(page, openApp, '/details/v:2301');
  const view = productPage(page);
  await expect(cartBadge(page)).toHaveText('0');
  // A locator, not a fixed list: it is looked up again at each use and so follows the changes of
  // colour and filter below.
  const sizes = view.locator('[data-widget="AppProductSizesListWidget"] button');
  // Blue: S is not sold.
  await expect(sizes.first()).toHaveAttribute('data-available', 'false');
  // Red: S is sold, XXL is not.
  await view.getByRole('button', { name: 'Красный' }).click();
  // The first feature row names the colour and the second the size. The pattern allows any
  // whitespace, or none, between label and value.
  await expect(view.locator('.product-feature').first()).toHaveText(/Цвет\s*Красный/);
  await expect(sizes.first()).toHaveAttribute('data-available', 'true');
  await expect(sizes.last()).toHaveAttribute('data-available', 'false');

  // Only-available: the unavailable size disappears, the page stays where it was, no loader shows.
  await scrollTo(page, 300);
  // Taken at a non-zero offset on purpose: from the top, a jump back to the top would go
  // unnoticed.
  const before = await scroller(page).evaluate((e) => e.scrollTop);
  await view.getByText('Размеры только в наличии').click();
  // With red chosen just XXL is unavailable, so five sizes become four, and switching the filter
  // off brings the fifth back.
  await expect(sizes).toHaveCount(4);
  await expect(view.locator('[data-widget="AppLoadingIndicatorWidget"]')).toHaveCount(0);
  expect(await scroller(page).evaluate((e) => e.scrollTop)).toBe(before);
  await view.getByText('Размеры только в наличии').click();
  await expect(sizes).toHaveCount(5);

  await scrollTo(page, 0);
  await view.getByRole('button', { name: 'ВЫБРАТЬ РАЗМЕР' }).click();
  // Measures how far the middle of the sizes block is from the middle of the scroll area. A block
  // at y 300 and 100 high has its middle at 350; in an area from 0 to 740 the middle is 370, so
  // the distance is 20 and passes. A missing box gives 1e9, which keeps the poll going instead of
  // throwing.
  await expect
    .poll(async () => {
      const box = await view.locator('[data-widget="AppProductSizesListWidget"]').boundingBox();
      const area = await scroller(page).boundingBox();
      return box === null || area === null ? 1e9 : Math.abs(box.y + box.height / 2 - (area.y + area.height / 2));
    })
    .toBeLessThan(40);

  await view.locator('[data-size-id]').nth(1).click();
  await expect(view.locator('.product-feature').nth(1)).toHaveText(/Размер:\s*M/);
  // The digit after the words tells this label from one without a number, and the pattern leaves
  // the amount itself open.
  const add = view.getByRole('button', { name: /^В КОРЗИНУ \d/ });
  await expect(add).toBeVisible();
  // Has to be set before the tap. The 800 ms keep the spinner on long enough to be seen, and
  // times: 1 limits the delay to this one add.
  demo.faults.set({ path: '/be/mobile/cart/add-product/', delayMs: 800, times: 1 });
  await add.click();
  await expect(view.locator('.product-page__bottom [data-loading="true"]')).toHaveCount(1);
  await expect(page.getByText('Товар добавлен в корзину')).toBeVisible();
  await expect(cartBadge(page)).toHaveText('1');
  await shoot(page, 'suit-added');
});

test('the heart likes, and an unlike undone within 3 s sends nothing', async ({ page, openApp, demo }) => {
  await openProduct(page, openApp, '/details/v:2001');
  // Looked up inside the header because the overlay bar can hold a heart as well. The button's
  // accessible name changes with its state, hence a second locator for the liked heart.
  const heart = productPage(page).locator('.product-header').getByRole('button', { name: 'В избранное' });
  await heart.click();
  await expect(page.getByText('Товар добавлен в избранное')).toBeVisible();
  const unlike = productPage(page).locator('.product-header').getByRole('button', { name: 'Убрать из избранного' });
  await expect(unlike).toBeVisible();
  await expect(navItem(page, 3).locator('.app-notification-marker__count')).toHaveText('1');
  // Cleared after the like has shown in the badge, so the entries read below start with the
  // unlike.
  demo.log.clear();
  await unlike.click();
  await expect(page.getByText('Товар удалён из избранного')).toBeVisible();
  await page.getByRole('button', { name: 'ОТМЕНИТЬ' }).click();
  await expect(unlike).toBeVisible();
  // Longer than the 3 s undo window, so a removal that was still pending would be in the log by
  // now.
  await page.waitForTimeout(3500);
  expect(demo.log.entries().filter((e) => e.method === 'DELETE')).toEqual([]);
  await expect(unlike).toBeVisible();
});

test('tabs expand and keep their state; review pages move and a photo opens the zoom gallery', async ({
  page,
  openApp,
}) => {
  await openProduct(page, openApp, '/details/v:2001');
  const view = productPage(page);
  // The overlay bar has tabs with the same names, so clicks are kept to the block in the page.
  const tabsBlock = view.locator('.product-details__tabs');
  await tabsBlock.getByRole('button', { name: 'Больше', exact: true }).click();
  await expect(view.locator('[data-tab-index="0"] .product-tab')).toHaveAttribute('data-expanded', 'true');
  await tabsBlock.getByRole('tab', { name: 'Характеристики' }).click();
  await expect(view.locator('[data-tab-index="1"]')).toBeVisible();
  await expect(view.locator('[data-tab-index="0"]')).toBeHidden();
  await tabsBlock.getByRole('tab', { name: 'Описание' }).click();
  // The first tab was expanded before the switch; finding it still expanded shows that changing
  // tabs doesn't reset it.
  await expect(view.locator('[data-tab-index="0"] .product-tab')).toHaveAttribute('data-expanded', 'true');

  const reviews = view.locator('[data-widget="ProductReviews"]');
  await expect(reviews.locator('.product-reviews__summary')).toContainText('25 отзывов');
  await expect(reviews.locator('.product-review-pages__current')).toHaveText('1');
  // The two arrows behave differently at the ends: on the first page the previous arrow stays and
  // is marked disabled, while on the last page the next arrow is gone altogether.
  await expect(reviews.locator('.product-review-pages__prev')).toHaveAttribute('aria-disabled', 'true');
  await reviews.getByRole('button', { name: 'Следующая страница отзывов' }).click();
  await expect(reviews.locator('.product-review-pages__current')).toHaveText('2');
  await expect(reviews.locator('.product-review-pages__prev')).toHaveAttribute('aria-disabled', 'false');
  await reviews.getByRole('button', { name: 'Следующая страница отзывов' }).click();
  await expect(reviews.locator('.product-review-pages__current')).toHaveText('3');
  await expect(reviews.getByRole('button', { name: 'Следующая страница отзывов' })).toHaveCount(0);
  await reviews.getByRole('button', { name: 'Предыдущая страница отзывов' }).click();
  await expect(reviews.locator('.product-review-pages__current')).toHaveText('2');
  await shoot(page, 'dress-reviews');

  const photo = reviews.getByRole('button', { name: 'Фото отзыва' }).first();
  await photo.scrollIntoViewIfNeeded();
  await photo.click();
  // Looked up on the whole page, not inside the view; data-gallery tells the review gallery from
  // the product's own.
  const gallery = page.locator('[data-gallery="review"]');
  await expect(gallery).toBeVisible();
  await expect(gallery.locator('.full-screen-gallery__picture').first()).toBeVisible();
  await shoot(page, 'review-gallery');
  await gallery.getByRole('button', { name: 'Закрыть' }).click();
  await expect(gallery).toHaveCount(0);

  // The product's own gallery, and the system back closes it and keeps the page.
  await scrollTo(page, 0);
  await view.getByRole('button', { name: 'Открыть фото' }).first().click();
  await expect(page.locator('[data-gallery="product"]')).toBeVisible();
  await shoot(page, 'dress-gallery');
  await page.goBack();
  await expect(page.locator('[data-gallery="product"]')).toHaveCount(0);
  await expect(view).toBeVisible();
});

test('a product without variations shows "Нет в наличии"; the sizes-only product can be added', async ({
  page,
  openApp,
}) => {
  await openProduct(page, openApp, '/details/v:3001');
  const none = productPage(page).getByRole('button', { name: 'НЕТ В НАЛИЧИИ' });
  await expect(none).toBeVisible();
  // Playwright clicks a button once it is enabled, so this one can be pressed, and pressing it
  // leaves the cart at 0.
  await none.click();
  await expect(cartBadge(page)).toHaveText('0');
  await shoot(page, 'knives');

  // From the running app, as another page opens it.
  await page.evaluate(() => {
    // Changing the hash moves within the running app without a reload, so the session carries on.
    window.location.hash = '/details/v:2304';
  });
  // Waiting for the new name makes sure that the locators below act on the second product and not
  // on the one being left.
  await expect(productPage(page).locator('.product-details__name')).toHaveText('Футболка базовая хлопковая', {
    timeout: 10_000,
  });
  const view = productPage(page);
  await expect(view.locator('[data-widget="AppProductColorsListWidget"]')).toHaveCount(0);
  // There are no colours to choose here, so picking a size is enough for the add button to appear.
  await view.locator('[data-size-id]').first().click();
  await view.getByRole('button', { name: /^В КОРЗИНУ \d/ }).click();
  await expect(page.getByText('Товар добавлен в корзину')).toBeVisible();
  await expect(cartBadge(page)).toHaveText('1');
});

/** The stand-in player page inside a player view of the product page. */
async function playerFrame(page: Page, testId: string) {
  const frame = await page.locator(`[data-testid="${testId}"] iframe`).elementHandle();
  expect(frame, `${testId} has a player page`).not.toBeNull();
  return (await frame!.contentFrame())!;
}

/**
 * Reads the player's state and position from its page. A time text of "1:05 / 2:00" is cut to
 * "1:05" and gives 1 * 60 + 5 = 65 seconds; with no time element the position is 0. A missing
 * state becomes NaN, which equals no expected state, so a poll on it goes on waiting.
 */
async function player(frame: Awaited<ReturnType<typeof playerFrame>>): Promise<{ state: number; seconds: number }> {
  return frame.evaluate(() => {
    const [m, s] = (document.getElementById('time')?.textContent ?? '0:00').split(' / ')[0]!.split(':');
    return { state: Number(document.body.dataset.playerState), seconds: Number(m) * 60 + Number(s) };
  });
}

/** Drags the gallery one slide to the left, as a finger would. */
async function swipeGallery(page: Page) {
  const box = (await productPage(page).locator('.product-slider__viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Goes from 85% to 15% of the width in ten steps of 7%: in a viewport 360 px wide, from x 306 to
  // x 54. The steps between make it a drag, which one jump to the end would not show the slider.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.85 - 0.07 * i), y);
  await page.mouse.up();
}

test('the product video: last slide; play starts, scrolling out pauses, full screen carries the position both ways', async ({
  page,
  openApp,
}) => {
  await openProduct(page, openApp, '/details/v:2001');
  const view = productPage(page);
  const slides = view.locator('[data-widget="ProductImageSlider"] [data-slide]');
  const count = await slides.count();
  await expect(slides.last().locator('[data-video-id="demo-video-2001"]')).toHaveCount(1);
  // One swipe fewer than there are slides: with four slides the indexes are 1, 2 and 3. Each swipe
  // waits until the slider reports its new index, so that the next one doesn't start during the
  // change.
  for (let i = 1; i < count; i++) {
    await swipeGallery(page);
    await expect(view.locator('[data-widget="ProductImageSlider"]')).toHaveAttribute('data-current', String(i));
  }
  const inline = await playerFrame(page, 'youtube-video-player');
  // State 5 is what the player reports before play is tapped; below, 1 goes with playing and 2
  // with paused.
  await expect.poll(async () => (await player(inline)).state, { timeout: 5000 }).toBe(5);
  await shoot(page, 'dress-video');
  await page.getByTestId('video-player__play-zone').click();
  await expect.poll(async () => (await player(inline)).state, { timeout: 5000 }).toBe(1);
  // The state alone could say "playing" with the time standing still, so the position has to reach
  // two seconds as well.
  await expect.poll(async () => (await player(inline)).seconds, { timeout: 6000 }).toBeGreaterThanOrEqual(2);

  // Scrolled out of sight, it pauses.
  await scrollTo(page, 1200);
  await expect.poll(async () => (await player(inline)).state, { timeout: 5000 }).toBe(2);
  await scrollTo(page, 0);
  // The inline player has to be playing again before full screen opens; otherwise the check for
  // state 2 after that would already hold and prove nothing.
  await page.getByTestId('video-player__play-zone').click();
  await expect.poll(async () => (await player(inline)).state, { timeout: 5000 }).toBe(1);

  await page.getByTestId('video-player__full-screen-zone').click();
  await expect(page.getByTestId('video-full-screen')).toBeVisible();
  await expect.poll(async () => (await player(inline)).state, { timeout: 5000 }).toBe(2);
  // Read once the inline player has paused, so the number no longer moves and can serve as the
  // starting point for full screen.
  const enteredAt = (await player(inline)).seconds;
  const full = await playerFrame(page, 'youtube-video-player-full-screen');
  await expect.poll(async () => (await player(full)).state, { timeout: 5000 }).toBe(1);
  expect((await player(full)).seconds).toBeGreaterThanOrEqual(enteredAt);
  // Full screen has to play on from there: entered at 3 seconds, it must reach at least 5.
  await expect.poll(async () => (await player(full)).seconds, { timeout: 6000 }).toBeGreaterThanOrEqual(enteredAt + 2);
  // Full screen is still playing at this moment, so the value is a lower bound for the position
  // handed back to the inline player.
  const leftAt = (await player(full)).seconds;
  // The system back leaves full screen first and keeps the page.
  await page.goBack();
  await expect(page.getByTestId('video-full-screen')).toHaveCount(0);
  await expect(view).toBeVisible();
  // The frame taken at the start still answers here, so the inline player was kept during full
  // screen and not built anew.
  await expect.poll(async () => (await player(inline)).state, { timeout: 5000 }).toBe(1);
  expect((await player(inline)).seconds).toBeGreaterThanOrEqual(leftAt);

  // Leaving the page while in full screen closes both players.
  await page.getByTestId('video-player__full-screen-zone').click();
  await expect(page.getByTestId('video-full-screen')).toBeVisible();
  await page.evaluate(() => {
    window.location.hash = '/details/v:3001';
  });
  await expect(productPage(page).locator('.product-details__name')).toHaveText(/Набор ножей/, { timeout: 10_000 });
  await expect(page.getByTestId('video-full-screen')).toHaveCount(0);
  // The prefix match covers both the inline and the full-screen player, whose test ids begin
  // alike; the product now shown has neither.
  await expect(page.locator('[data-testid^="youtube-video-player"] iframe')).toHaveCount(0);
});

test('on the catalogue tab the product page opens over the catalogue from the running app, and back returns', async ({
  page,
  openApp,
}) => {
  await openApp('/');
  await page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: 'КАТАЛОГ' }).click();
  await expect(page.locator('[data-page="CatalogPageProvider"]:visible')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => {
    // The /catalog prefix opens the product inside the catalogue tab, and the locator below checks
    // that it is drawn within that tab.
    window.location.hash = '/catalog/details/v:1001';
  });
  const onCatalog = page.locator('[data-tab="catalog"] [data-page="ProductDetailsPageProvider"]:visible');
  await expect(onCatalog.locator('.product-details')).toBeVisible({ timeout: 10_000 });
  // Colours without sizes: the button adds at once.
  await expect(onCatalog.locator('[data-widget="AppProductSizesListWidget"]')).toHaveCount(0);
  await onCatalog.getByRole('button', { name: /^В КОРЗИНУ \d/ }).click();
  await expect(page.getByText('Товар добавлен в корзину')).toBeVisible();
  // The product lies over the catalogue in the history, so one step back has to uncover the
  // catalogue page.
  await page.goBack();
  await expect(page.locator('[data-page="CatalogPageProvider"]:visible')).toBeVisible();
});

/**
 * The whole line recorded in pageErrors for the refused request, compared by equality, so any
 * other error stays in the list.
 */
const REFUSED_500 =
  'console.error: Failed to load resource: the server responded with a status of 500 (Internal Server Error)';

test('a product that does not load shows the error page and the short toast; the retry loads it', async ({
  page,
  openApp,
  demo,
  pageErrors,
}) => {
  // Set before the app opens, because the product is requested during opening. It applies once, so
  // the retry gets a normal answer.
  demo.faults.set({ path: '/be/main/product/2001/', status: 500, times: 1 });
  await openApp('/details/v:2001');
  const view = productPage(page);
  await expect(view.getByText('Ошибка при загрузке страницы продукта')).toBeVisible({ timeout: 15_000 });
  // The toast's text is the beginning of the error page's text. Without exact, the locator would
  // match both and fail as ambiguous.
  await expect(page.getByText('Ошибка при загрузке страницы', { exact: true })).toBeVisible();
  await shoot(page, 'load-error');
  // Pulling down far enough asks again (a finger drag below the top toast).
  const empty = view.locator('[data-widget="AppEmptyPageWidget"]');
  // Measured after shoot, which changes the viewport; a box taken before it could be out of date.
  const box = (await empty.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = { x, y: box.y + box.height / 3 };
  // The finger goes straight down 160 px, starting a third of the way into the empty page: for a
  // box at y 100 and 600 high, from 300 to 460.
  await touchDrag(page, from, { x, y: from.y + 160 });
  await expect(view.locator('.product-details')).toBeVisible({ timeout: 10_000 });
  // Changes the array in place, since a new array would not reach other holders of the same one.
  // It comes last, when the expected error has been recorded.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => line !== REFUSED_500));
});

test('with "config:favourites" off there is no heart, in the header or in the overlay bar', async ({
  page,
  openApp,
}) => {
  // Init scripts run before the page's own scripts, so this has to come before openProduct for the
  // app to find the setting when it starts.
  await page.addInitScript(() => {
    window.localStorage.setItem('config.:features', JSON.stringify({ 'config:favourites': false }));
  });
  await openProduct(page, openApp, '/details/v:2301');
  // The bar is awaited first, because a count of 0 hearts would also hold for a header that isn't
  // drawn yet. The overlay bar gets the same treatment below.
  await expect(productPage(page).locator('.product-header [data-widget="AppTransparentBarWidget"]')).toBeVisible();
  await expect(productPage(page).getByRole('button', { name: 'В избранное' })).toHaveCount(0);
  await scrollTo(page, 600);
  await expect(productPage(page).locator('[data-widget="ProductOverlayAppBar"]')).toBeVisible();
  await expect(productPage(page).getByRole('button', { name: 'В избранное' })).toHaveCount(0);
  await scrollTo(page, 0);
  await expect(productPage(page).locator('[data-widget="ProductOverlayAppBar"]')).toHaveCount(0);
});

test('a tab chosen in the overlay bar brings the tabs block back to the line under the bar', async ({
  page,
  openApp,
}) => {
  await openProduct(page, openApp, '/details/v:2001');
  const view = productPage(page);
  const block = view.locator('.product-details__tabs');
  // Scroll the block up until its top is 30 px under the top: it spans the bar's line, so the bar shows the tabs.
  const offset = await block.evaluate((e, top) => {
    const scroll = e.closest('[data-testid="product-page-scroll"]')!;
    return e.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop - top;
  }, 30);
  await scrollTo(page, offset);
  const bar = view.locator('[data-widget="ProductOverlayAppBar"]');
  await expect(bar.getByRole('tab', { name: 'Характеристики' })).toBeVisible();
  await bar.getByRole('tab', { name: 'Характеристики' }).click();
  // The block starts 30 px below the top and has to end at 50, so choosing the tab moves the page
  // back by 20 px. Polling allows for a gradual scroll, and rounding for fractional positions.
  await expect
    .poll(() =>
      block.evaluate((e) => {
        const scroll = e.closest('[data-testid="product-page-scroll"]')!;
        return Math.round(e.getBoundingClientRect().top - scroll.getBoundingClientRect().top);
      }),
    )
    .toBe(50);
  // The tap in the bar also has to switch the panel in the page, not just move the scroll.
  await expect(view.locator('[data-tab-index="1"]')).toBeVisible();
});
