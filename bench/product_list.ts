/**
 * Product-list benchmark: a grid of the demo's 1,000-item list (/catalog/archive/) beside the same grid of its
 * first 100 items, on the test build's list page, in headless Chromium at a phone viewport with the CPU slowed down
 * four times. Each run scrolls the grid down at a steady speed for a few seconds (as a flick would, one step per
 * frame) and reports:
 *
 * - the number of card elements in the page while scrolling (the most seen at any frame): it stays bounded
 *   whatever the length of the list, since only the rows near the viewport are drawn;
 * - the frame times while scrolling (median and 95th percentile, from the animation frames' timestamps).
 *
 * It measures and prints; it never fails on a figure.
 *
 *   npm run bench:product-list -- [--runs 3] [--dist <build with VITE_TEST_HOOKS=on>]
 *
 * Without --dist the test build is made first (into a temporary folder).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { startDemoServer, type DemoServer } from '../demo_server/server';
import { findChromium } from '../e2e/support/chromium';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.join(here, '..');

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const SCROLL_MS = 4000;
/** The list lengths compared; `BENCH_ORDER=reverse` measures the long one first. */
const LENGTHS = process.env.BENCH_ORDER === 'reverse' ? [1000, 100] : [100, 1000];
/** Scroll speed in px per second: a brisk flick's. */
const SCROLL_SPEED = 2500;

interface Options {
  runs: number;
  dist: string | null;
}

function readOptions(args: readonly string[]): Options {
  const options: Options = { runs: 3, dist: null };
  for (let i = 0; i < args.length; i += 2) {
    const [name, value] = [args[i], args[i + 1]];
    if (name === '--runs' && value) options.runs = Math.max(1, Number.parseInt(value, 10) || 3);
    else if (name === '--dist' && value) options.dist = path.resolve(value);
  }
  return options;
}

interface RunResult {
  items: number;
  idle: number[];
  maxCards: number;
  frames: number[];
  scrolled: number;
}

function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index]!;
}

async function run(browser: Browser, server: DemoServer, items: number): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  try {
    await page.goto(`${server.url}/`);
    await page.getByRole('navigation', { name: 'Вкладки' }).waitFor({ timeout: 60_000 });
    await page.evaluate(async (url) => {
      const hooks = (
        window as unknown as { __appTestHooks: { openProductListPage(o: { gridUrl: string }): Promise<void> } }
      ).__appTestHooks;
      await hooks.openProductListPage({ gridUrl: url });
    }, `/catalog/archive/?page=1&per-page=${items}`);
    await page.locator('[data-page="ProductListTestPage"] [data-key^="product-card-"]').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Let the first pictures settle before the clock starts.
    await page.waitForTimeout(1000);
    // The floor: frames of the same page standing still for a second.
    const idle = (await page.evaluate(`new Promise((resolve) => {
      const frames = [];
      let last = 0;
      const step = (now) => {
        if (last !== 0) frames.push(now - last);
        last = now;
        if (frames.length < 30) requestAnimationFrame(step);
        else resolve(frames);
      };
      requestAnimationFrame(step);
    })`)) as number[];
    // Written as text: the page must not see the helpers the TypeScript loader adds to functions.
    const result = (await page.evaluate(`new Promise((resolve) => {
      const scroller = document.querySelector('[data-page="ProductListTestPage"]');
      const frames = [];
      let maxCards = 0;
      let started = 0;
      let last = 0;
      const step = (now) => {
        if (started === 0) {
          started = now;
          last = now;
        } else {
          frames.push(now - last);
          scroller.scrollTop += (${SCROLL_SPEED} * (now - last)) / 1000;
          last = now;
        }
        maxCards = Math.max(maxCards, scroller.querySelectorAll('[data-key^="product-card-"]').length);
        if (now - started < ${SCROLL_MS}) requestAnimationFrame(step);
        else resolve({ maxCards, frames, scrolled: scroller.scrollTop });
      };
      requestAnimationFrame(step);
    })`)) as { maxCards: number; frames: number[]; scrolled: number };
    return { items, idle, ...result };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH or put chromium on PATH); nothing measured.');
    return;
  }
  let dist = options.dist;
  if (!dist) {
    dist = path.join(mkdtempSync(path.join(tmpdir(), 'bench-product-list-')), 'app');
    console.log('Building the test build ...');
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--logLevel', 'warn'], {
      cwd: projectRoot,
      env: { ...process.env, VITE_TEST_HOOKS: 'on' },
      stdio: 'inherit',
    });
  }
  const server = await startDemoServer({ port: 0, staticDir: dist });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const lines = [
      `Product grid scrolling, ${options.runs} runs each, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x, ` +
        `${SCROLL_SPEED} px/s for ${SCROLL_MS / 1000} s`,
      '',
      'items | card elements (max) | frames | frame ms median | frame ms p95 | scrolled px | idle frame ms median',
    ];
    for (const items of LENGTHS) {
      const results: RunResult[] = [];
      for (let i = 0; i < options.runs; i++) results.push(await run(browser, server, items));
      const frames = results.flatMap((r) => r.frames);
      lines.push(
        [
          String(items).padStart(5),
          String(Math.max(...results.map((r) => r.maxCards))).padStart(19),
          String(frames.length).padStart(6),
          percentile(frames, 50).toFixed(1).padStart(15),
          percentile(frames, 95).toFixed(1).padStart(12),
          String(Math.round(Math.min(...results.map((r) => r.scrolled)))).padStart(11),
          percentile(
            results.flatMap((r) => r.idle),
            50,
          )
            .toFixed(1)
            .padStart(20),
        ].join(' | '),
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
