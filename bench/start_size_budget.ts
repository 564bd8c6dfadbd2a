/**
 * The size budget of the start: opens the built app once in headless Chromium
 * against the demo server, adds up the gzip size of every script the page
 * loaded before the five tab labels were painted, and prints it with the
 * list of those scripts. It waits for the code fetched once the first screen
 * is up (the page code), prints it apart, then opens the catalogue tab and
 * prints the scripts that tap loaded.
 *
 * It fails (exit code 1) only when the start's JavaScript exceeds the limit
 * (the budget, unless `--fail-above-kb` sets a higher ceiling while the start
 * is still over its budget): a size, not a time, so the check is stable on
 * any machine.
 *
 *   node --import tsx bench/start_size_budget.ts [--dist dist] [--budget-kb 150] [--fail-above-kb 170]
 */
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo_server/server';
import { findChromium } from '../e2e/support/chromium';
import { FIRST_SCREEN_PROBE, gzipBytesOfScripts, isScriptPath, readFirstScreen } from './first_screen_probe';

function argument(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1]! : fallback;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const dist = path.resolve(argument('--dist', 'dist'));
  const budgetKb = Number(argument('--budget-kb', '150'));
  const failAboveKb = Math.max(budgetKb, Number(argument('--fail-above-kb', String(budgetKb))));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  const server = await startDemoServer({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'ru-RU',
    });
    const page = await context.newPage();
    await page.addInitScript(FIRST_SCREEN_PROBE);
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    const screen = await readFirstScreen(page, 60_000);
    const scripts = screen.resources.filter((r) => isScriptPath(r.path));
    const total = gzipBytesOfScripts(dist, scripts);

    // The code fetched once the first screen is up (not counted in the start), then the scripts a
    // first tap on the catalogue tab brings in.
    await page.waitForLoadState('networkidle');
    const startPaths = new Set(scripts.map((s) => s.path));
    const afterPaint = (
      (await page.evaluate("performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)")) as string[]
    ).filter((p) => isScriptPath(p) && !startPaths.has(p));
    const before = new Set(
      (
        (await page.evaluate(
          "performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)",
        )) as string[]
      ).filter(isScriptPath),
    );
    await page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: 'КАТАЛОГ' }).click();
    await page.locator('[data-tab="catalog"]').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const after = (
      (await page.evaluate("performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)")) as string[]
    ).filter((p) => isScriptPath(p) && !before.has(p));

    console.log(
      `JavaScript before the first screen: ${kb(total)} gzip in ${scripts.length} file(s) (budget ${budgetKb} KB)`,
    );
    for (const script of scripts) {
      console.log(`  ${script.path}  ${kb(gzipBytesOfScripts(dist, [script]))}`);
    }
    console.log(
      `Fetched after the first screen: ${afterPaint.length} script(s)${
        afterPaint.length
          ? ', ' +
            kb(
              gzipBytesOfScripts(
                dist,
                afterPaint.map((p) => ({ path: p, initiator: 'script', startMs: 0, endMs: 0 })),
              ),
            ) +
            ' gzip: ' +
            afterPaint.join(', ')
          : ''
      }`,
    );
    console.log(
      `Opening the catalogue tab loaded ${after.length} more script(s)${after.length ? ': ' + after.join(', ') : ''}`,
    );
    if (total > budgetKb * 1024) console.log(`OVER BUDGET by ${kb(total - budgetKb * 1024)}.`);
    if (total > failAboveKb * 1024) {
      console.log(`Above the limit of ${failAboveKb} KB: failing.`);
      process.exitCode = 1;
    } else if (failAboveKb > budgetKb) {
      console.log(`Fails only above ${failAboveKb} KB until the start is within its budget.`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error('The size check could not run:', error);
  process.exitCode = 1;
});
