/*
 * Checks which script chunks the app fetches, and when, by collecting script request paths and
 * matching them against chunk names under /assets/. One group covers a page whose code comes with
 * its route, including a refused chunk and its retry; the other covers the order of chunks at the
 * start and the first line of the entry script. Listeners and routes are set before the app is
 * opened, because earlier requests are not seen. The patterns must follow renamed chunks, since an
 * outdated pattern and a chunk that was not fetched both give an empty match.
 */
import { test, expect } from './support/fixtures';

const catalogLocation = '/debug_services/ui_kit';
/**
 * Used on bare paths and, by page.route, on whole addresses, hence no anchor at the start. The
 * part after the hyphen may vary between builds.
 */
const pageChunk = /\/assets\/ui_kit_page-[^/]+\.js$/;

test.describe('pages that load with their route', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts in each new document, so the setting is in place when the
    // app first reads it.
    await page.addInitScript(() => {
      // The test passes through about:blank, where touching localStorage throws.
      if (!window.location.protocol.startsWith('http')) return;
      window.localStorage.setItem('config.:features', JSON.stringify({ 'config:debugServices': true }));
    });
  });

  test('the start loads none of the catalogue page code; opening the route loads it', async ({ page, openApp }) => {
    // The list is kept across both openings, so the final length of 1 counts the start and the
    // route together.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp('/');
    await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
    // Waits for the network to be quiet, so that a chunk requested shortly after the first drawing
    // is in the list too.
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((path) => pageChunk.test(path))).toEqual([]);

    await page.goto('about:blank');
    await openApp(catalogLocation);
    await expect(page.locator('.ui-kit-page')).toBeVisible({ timeout: 10_000 });
    expect(scripts.filter((path) => pageChunk.test(path))).toHaveLength(1);
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 740 },
  ]) {
    // The size is part of the title because two tests in a file may not share one.
    test(`a page whose code fails to load shows the loading-error view, and retry loads it (${viewport.width}x${viewport.height})`, async ({
      page,
      openApp,
      pageErrors,
    }, testInfo) => {
      await page.setViewportSize(viewport);
      // The route handler reads this variable at each request, so changing it is enough to let the
      // retry through.
      let refuse = true;
      await page.route(pageChunk, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
      await openApp(catalogLocation);
      const failed = page.locator('[data-widget="LazyPageLoadFailed"]');
      await expect(failed).toBeVisible({ timeout: 10_000 });
      await expect(failed.getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`lazy-page-failed-${viewport.width}x${viewport.height}.png`) });

      refuse = false;
      await failed.getByRole('button', { name: 'ПОПРОБОВАТЬ ЕЩЁ РАЗ' }).click();
      await expect(page.locator('.ui-kit-page')).toBeVisible({ timeout: 10_000 });
      await expect(failed).toHaveCount(0);

      // The refused request is reported by the browser; nothing else may be.
      const expected = pageErrors.filter((line) => /ERR_INTERNET_DISCONNECTED|dynamically imported module/.test(line));
      expect(expected.length).toBeGreaterThan(0);
      // The array belongs to the fixture, so it is refilled in place; lines that were not expected
      // stay in it. The filter runs before splice empties the array.
      pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !expected.includes(line)));
    });
  }
});

test.describe('the start path', () => {
  test('a start without API logging fetches neither the request logger nor the shells’ port classes, nor the developer tools, and the masks only after the home page’s code; the catalogue tab then fetches no code of its own', async ({
    page,
    openApp,
  }) => {
    // Paths are kept in the order of the requests, so a lower index means asked for earlier, not
    // finished earlier.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp('/');
    await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-page="HomePageProvider"] [data-section="search"]')).toBeVisible({
      timeout: 10_000,
    });
    await page.waitForLoadState('networkidle');
    // The developer tools come with their pages only; the masks after the home page's code and the page code.
    const tools = /\/assets\/(developer_tools_code|debug_\w+_presenter|update_config_value_presenter)-/;
    expect(scripts.filter((path) => tools.test(path))).toEqual([]);
    const at = (pattern: RegExp) => scripts.findIndex((path) => pattern.test(path));
    const home = at(/\/assets\/home_page-/);
    const pageCode = at(/\/assets\/page_code-/);
    // findIndex gives -1 for a chunk that was not fetched, which would pass the next comparison;
    // this line rules that out. Together the two also prove that the page code was fetched.
    expect(home).toBeGreaterThanOrEqual(0);
    expect(home).toBeLessThan(pageCode);
    for (const masks of [/\/assets\/input_mask-/, /\/assets\/masked_fields_code-/]) {
      // The masks may be absent altogether. If present, they come later: with the page code at
      // index 5, a mask has to be at 6 or higher.
      if (at(masks) >= 0) expect(at(masks)).toBeGreaterThan(pageCode);
    }
    const offStart = /\/assets\/(http_logging|push_port_capacitor|secure_store_capacitor|device_info_port_capacitor)-/;
    expect(scripts.filter((path) => offStart.test(path))).toEqual([]);

    // Once the home page is drawn, the tabs' pages are fetched while the app is idle: a tap finds its code.
    await expect.poll(() => scripts.some((path) => /\/assets\/catalog_pages-[^/]+\.js$/.test(path))).toBe(true);
    // Marks the requests made before the tap; the slice below looks only at what follows.
    const beforeTap = scripts.length;
    await page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: 'КАТАЛОГ' }).click();
    await expect(page.locator('[data-page="CatalogPageProvider"]')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Whatever else is fetched meanwhile is the rest of the prefetches, which go on when the screen is quiet.
    expect(scripts.slice(beforeTap).filter((path) => /\/assets\/catalog_pages-/.test(path))).toEqual([]);
  });

  test('the entry script opens with the eager-compilation mark; the page code does not carry it', async ({
    page,
    openApp,
  }) => {
    // Holds promises because the body is requested as soon as the response arrives, while it is
    // sure to be available, and awaited only at the end.
    const scripts = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      // Only the two read below: the pages fetched later, once the app is idle, may still be arriving at the end.
      if (response.request().resourceType() === 'script' && /\/assets\/(main|page_code)-[^/]+\.js$/.test(path))
        scripts.set(path, response.text());
    });
    await openApp('/');
    await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    const entry = [...scripts.keys()].find((path) => /\/assets\/main-[^/]+\.js$/.test(path));
    const pageCode = [...scripts.keys()].find((path) => /\/assets\/page_code-[^/]+\.js$/.test(path));
    expect(entry).toBeDefined();
    expect(pageCode).toBeDefined();
    // The mark is a compile hint that Chrome honours only at the top of a file, so it has to be
    // the very first line, not just somewhere in the text.
    expect((await scripts.get(entry!)!).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    expect(await scripts.get(pageCode!)!).not.toContain('allFunctionsCalledOnLoad');
  });
});
