// The frame as a shopper meets it in the running app: the browser's Back and
// address, the bottom bar's items, back arrows and insets under the bars.
import { test, expect, type Page } from './support/fixtures';
import { visiblePage } from './support/pages';

/**
 * Written just as getComputedStyle returns an opaque colour, because the tests compare the strings
 * with ===.
 */
const TEAL = 'rgb(39, 191, 200)';

/**
 * Searching inside the navigation landmark keeps out buttons elsewhere on the page that carry a
 * similar name.
 */
function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: label });
}

/** The address after "#". */
function addressLocation(page: Page): string {
  const url = page.url();
  const at = url.indexOf('#');
  // An address ending in #/catalog/v:12 gives /catalog/v:12. One without "#", such as about:blank,
  // gives an empty string and not an error.
  return at >= 0 ? url.slice(at + 1) : '';
}

async function switchDevToolsOn(page: Page) {
  // An init script runs before the page's own scripts on every load, so the flag is already stored
  // when the app starts. It must therefore be added before openApp and has no effect on a page
  // already loaded.
  await page.addInitScript(() => {
    window.localStorage.setItem('config.:features', JSON.stringify({ 'config:debugServices': true }));
  });
}

test('one browser Back does one thing: pops a page, brings the home tab, then leaves; the address follows and reloads', async ({
  page,
  openApp,
}) => {
  // A page before the app, for the last Back to go to.
  await page.goto('about:blank');
  await openApp('/');
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => addressLocation(page)).toBe('/');

  await tab(page, 'КАТАЛОГ').click();
  await expect(visiblePage(page, 'CatalogPageProvider')).toBeVisible();
  await expect.poll(() => addressLocation(page)).toBe('/catalog');

  // A second level, opened by the running app from an address typed after "#".
  await openApp('/catalog/v:12');
  const second = visiblePage(page, 'SubCatalogPageProvider');
  await expect(second).toHaveAttribute('data-category-id', '12');
  await expect.poll(() => addressLocation(page)).toBe('/catalog/v:12');

  // A reload reopens the screen the shopper was on.
  await page.reload();
  // The reload must restore both parts of the screen: the page with its category and the selected
  // tab. The steps back below then start from the reloaded page.
  await expect(second).toHaveAttribute('data-category-id', '12', { timeout: 10_000 });
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');

  // From here each Back is checked on its own: /catalog/v:12 goes to /catalog, then to /, then to
  // about:blank. A Back that did two things at once would skip one of these stops.
  await page.goBack();
  await expect(visiblePage(page, 'CatalogPageProvider')).toBeVisible();
  await expect(second).toHaveCount(0);
  await expect.poll(() => addressLocation(page)).toBe('/catalog');

  // The catalogue at its home: Back brings the home tab.
  await page.goBack();
  await expect(tab(page, 'В ЭФИРЕ')).toHaveAttribute('aria-pressed', 'true');
  await expect(visiblePage(page, 'HomePageProvider')).toBeVisible();
  await expect.poll(() => addressLocation(page)).toBe('/');

  // The home tab at its home: Back leaves the site.
  await page.goBack().catch(() => undefined);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a product page shown on the home tab is in the address, and a copied address opens it', async ({
  page,
  openApp,
  demo,
}) => {
  await openApp('/details/v:2301?default_color=c:102');
  await expect(visiblePage(page, 'ProductDetailsPageProvider')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => addressLocation(page)).toBe('/details/v:2301?default_color=c:102');
  // Copied only after the poll has seen the full location, so the colour parameter is sure to be
  // part of it.
  const copied = page.url();

  // A new page has no history and nothing already open, so the product and its colour can come
  // only from the address. It is loaded with a plain goto for the same reason.
  const other = await page.context().newPage();
  await other.goto(copied);
  // The copied address opens the same product in the same colour.
  await expect(
    other.locator('[data-page="ProductDetailsPageProvider"]:visible [data-color-id="102"][aria-pressed="true"]'),
  ).toBeVisible({ timeout: 10_000 });
  expect(copied.startsWith(demo.url)).toBe(true);
  await other.close();
});

// Declares one test for each size. The width in the title also keeps the two titles different,
// which Playwright requires within a file.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test(`the bottom bar's five labels share one baseline, unclipped, the selected item tinted (${viewport.width} px)`, async ({
    page,
    openApp,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    await openApp('/');
    await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
    // Measuring before the web fonts are in would give the sizes of a fallback font. The result is
    // turned into undefined because the font set cannot usefully be passed back from the browser.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    // Runs in the browser and returns plain values for each button in bar order. It is a function
    // because the colours must be read again after each change of tab.
    const measure = () =>
      page.getByRole('navigation', { name: 'Вкладки' }).evaluate((bar) =>
        [...bar.querySelectorAll('button')].map((item) => {
          const label = item.querySelector('.app-bottom-nav-bar__label') as HTMLElement;
          // The icon's tint is read from its background colour further down, whereas the label's
          // is read from its text colour.
          const icon = item.querySelector('.app-icon') as HTMLElement;
          const box = label.getBoundingClientRect();
          const itemBox = item.getBoundingClientRect();
          // A label counts as clipped if its text overflows its own box, or if that box passes the
          // button's bottom, left or right edge. Half a pixel is allowed for rounding: an overhang
          // of 0.3 px passes, one of 0.8 px does not.
          return {
            text: label.textContent,
            bottom: box.bottom,
            clipped:
              label.scrollHeight > label.clientHeight + 0.5 ||
              label.scrollWidth > label.clientWidth + 0.5 ||
              box.bottom > itemBox.bottom + 0.5 ||
              box.left < itemBox.left - 0.5 ||
              box.right > itemBox.right + 0.5,
            labelColor: getComputedStyle(label).color,
            iconColor: getComputedStyle(icon).backgroundColor,
          };
        }),
      );

    // The number is the item's position in the bar, matched against the loop index when the tints
    // are checked.
    for (const [label, index] of [
      ['В ЭФИРЕ', 0],
      ['КАТАЛОГ', 1],
    ] as const) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-pressed', 'true');
      const items = await measure();
      expect(items.map((item) => item.text)).toEqual(['В ЭФИРЕ', 'КАТАЛОГ', 'КОРЗИНА', 'ИЗБРАННОЕ', 'МОЙ КАБИНЕТ']);
      for (const item of items) {
        expect(item.clipped, `${item.text} is clipped`).toBe(false);
        // Each label's bottom edge is compared with the first one's: 700.0 and 700.4 count as
        // level, 700.0 and 700.6 do not.
        expect(Math.abs(item.bottom - items[0]!.bottom), `${item.text} sits off the baseline`).toBeLessThan(0.5);
      }
      items.forEach((item, i) => {
        // Checked both ways: the selected item must be teal and the other four must not be, so a
        // tint left behind on the previous tab fails too.
        const tinted = i === index;
        expect(item.labelColor === TEAL, `${item.text} label tint`).toBe(tinted);
        expect(item.iconColor === TEAL, `${item.text} icon tint`).toBe(tinted);
      });
    }
    await page.screenshot({ path: testInfo.outputPath(`bottom-bar-${viewport.width}.png`) });
  });
}

test.describe('with the developer tools on', () => {
  // Registered before the test body runs, so the setting is in place for the first openApp of each
  // test in this group.
  test.beforeEach(async ({ page }) => {
    await switchDevToolsOn(page);
  });

  test('the UI kit page shows a back arrow that returns to the page below; the tabs show none', async ({
    page,
    openApp,
  }) => {
    await openApp('/');
    await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
    // A page at the root of its tab, and the tabs view itself, have no back arrow.
    await expect(page.locator('header[data-has-back="true"]:visible')).toHaveCount(0);

    await openApp('/debug_services/ui_kit');
    const kit = visiblePage(page, 'UIKitPage');
    await expect(kit).toBeVisible({ timeout: 10_000 });
    // Only a header that is a direct child of the page counts, which leaves out headers placed
    // deeper in its content.
    const back = kit.locator(':scope > header').getByRole('button', { name: 'Назад' });
    await expect(back).toBeVisible();
    await back.click();
    await expect(kit).toHaveCount(0);
    // The debug services page was never visited in this test. It lies below because the address
    // /debug_services/ui_kit implies it, so the arrow leads there and not to the home page opened
    // first.
    await expect(visiblePage(page, 'DebugServicesPageProvider')).toBeVisible();
    await expect.poll(() => addressLocation(page)).toBe('/debug_services');
  });

  test('with a 47 px top inset the UI kit page has no band between its bar and its content', async ({
    page,
    openApp,
  }, testInfo) => {
    // The inset is simulated through the Chrome DevTools Protocol, so this test needs a Chromium
    // browser. It is set before the app opens, so the page is laid out with it from the start.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47 } });
    await openApp('/debug_services/ui_kit');
    const kit = visiblePage(page, 'UIKitPage');
    await expect(kit).toBeVisible({ timeout: 10_000 });
    const gap = await kit.evaluate((root) => {
      const bar = root.querySelector(':scope > header')!.getBoundingClientRect();
      const list = root.querySelector('.ui-kit-page__list')!.getBoundingClientRect();
      return { barHeight: bar.height, gap: list.top - bar.bottom };
    });
    // The bar takes the inset into its own height: 50 + 47 = 97. The list must then begin exactly
    // at the bar's lower edge; an inset applied a second time to the content would show as a gap
    // of 47.
    expect(gap.barHeight).toBe(50 + 47);
    expect(gap.gap).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('ui-kit-inset-47.png') });
  });

  test('the kit tab bar scrolls its selected tab into view; a long search hint ends before the magnifier', async ({
    page,
    openApp,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openApp('/debug_services/ui_kit');
    await expect(visiblePage(page, 'UIKitPage')).toBeVisible({ timeout: 10_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const bar = page.locator('[data-widget="AppTextTabBar"]').first();
    await bar.scrollIntoViewIfNeeded();
    // At 360 px its four tabs overflow it.
    expect(await bar.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    const tabs = bar.getByRole('tab');
    const last = tabs.last();
    // A selection made without the tab itself being focused or scrolled to by the browser.
    await last.dispatchEvent('click');
    await expect(last).toHaveAttribute('aria-selected', 'true');
    // Compares left and right edges with those of the tab's parent, again with half a pixel to
    // spare. In a bar spanning 0 to 360, a tab from 300 to 380 is out of view and one from 280 to
    // 360 is in view.
    const inView = (tabLocator: ReturnType<Page['locator']>) =>
      tabLocator.evaluate((element) => {
        const own = element.getBoundingClientRect();
        const box = element.parentElement!.getBoundingClientRect();
        return own.left >= box.left - 0.5 && own.right <= box.right + 0.5;
      });
    // Polled because the scroll may take time to finish.
    await expect.poll(() => inView(last)).toBe(true);
    // Selecting the first tab again tests the opposite direction, from the far end back to the
    // start.
    await tabs.first().dispatchEvent('click');
    await expect.poll(() => inView(tabs.first())).toBe(true);

    const field = visiblePage(page, 'UIKitPage').locator('[data-widget="AppSearchBorderWidget"]').first();
    await field.scrollIntoViewIfNeeded();
    // Narrowing the field makes room scarce for the hint, whatever width the page would give it.
    await field.evaluate((element) => ((element as HTMLElement).style.width = '200px'));
    const layout = await field.evaluate((form) => {
      const input = form.querySelector('input')!;
      const suffix = form.querySelector('button')!;
      return {
        overflow: getComputedStyle(input).textOverflow,
        placeholderOverflow: getComputedStyle(input, '::placeholder').textOverflow,
        inputRight: input.getBoundingClientRect().right,
        suffixLeft: suffix.getBoundingClientRect().left,
      };
    });
    expect(layout.overflow).toBe('ellipsis');
    expect(layout.placeholderOverflow).toBe('ellipsis');
    // The input's box has to end where the button begins or earlier. Since the hint is cut with an
    // ellipsis inside that box, it cannot run under the magnifier.
    expect(layout.inputRight).toBeLessThanOrEqual(layout.suffixLeft + 0.5);
  });
});
