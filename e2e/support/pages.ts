import type { Page } from '@playwright/test';
import type { DemoServer } from '../../demo_server/server';

/** The page of that provider name that is on screen (pages kept under others are hidden). */
export function visiblePage(page: Page, name: string) {
  return page.locator(`[data-page="${name}"]:visible`);
}

/** Screenshots of what is on screen at both phone widths we check, 360×740 and 390×844, named `<name>-<width>.png`. */
export async function screenshots(page: Page, name: string, testInfo: { outputPath: (p: string) => string }) {
  for (const [width, height] of [
    [360, 740],
    [390, 844],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(200);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${width}.png`) });
  }
}

/** The catalogue requests the demo server received since its log was last cleared, as their "url" fields. */
export function catalogueUrls(demo: DemoServer): string[] {
  return demo.log
    .entries()
    .filter((e) => e.method === 'POST' && e.path === '/be/main/catalog/')
    .map((e) => (JSON.parse(e.bodyText) as { url: string }).url);
}

/** Switches the developer tools on in the stored configuration, unless the app has stored switches already. */
export async function switchDevToolsOn(page: Page) {
  await page.addInitScript(() => {
    // about:blank has no storage of its own.
    if (window.location.protocol !== 'http:') return;
    if (window.localStorage.getItem('config.:features') === null) {
      window.localStorage.setItem('config.:features', JSON.stringify({ 'config:debugServices': true }));
    }
  });
}
