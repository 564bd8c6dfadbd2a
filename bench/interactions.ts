/**
 * Interactions benchmark: the built app beside a plain React page of the same screens (bench/interactions_floor.tsx,
 * built the same way), in headless Chromium at 390x844 with the CPU slowed down four times, run after run
 * alternating between the two, each run in a fresh browser context. One run walks, in this order:
 *
 * - the start, and the time from navigation to the home screen's first section on screen;
 * - the home tab standing idle for 2 s: the main thread's busy share (the browser's task time over the wall time);
 * - every tab, cold (first visit) and warm (again);
 * - a product list: a product page opened from it cold and warm, back to the list, add to cart, the filter page;
 * - the cart's "+" and typing in the catalogue's search field;
 * - a fling down the 1,000-item list, scripted (the scroll position moved every frame) and by a finger (a touch
 *   drag the browser scrolls itself, as a phone does): frames dropped and the long tasks meanwhile.
 *
 * For each tap it reports the Event Timing latency (the longest event of the interaction, to the next paint) and
 * tap to content (the tap's time stamp to the frame after the awaited content is on screen), as medians over the
 * runs and as ratios of the app's figure to the floor's. Everything is served by the demo server on the loopback;
 * any other address is refused. Each wait is bounded and the whole run stops by itself after `--max-minutes`.
 * It measures and prints; it never fails on a figure.
 *
 *   npm run bench:interactions -- [--runs 3] [--dist <built app>] [--max-minutes 15]
 *
 * Without --dist the app is built first (into a temporary folder).
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer, type DemoServer } from '../demo_server/server';
import { findChromium } from '../e2e/support/chromium';
import { buildFloor, launchBenchBrowser, table } from './bench_support';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.join(here, '..');

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const WAIT_MS = 20_000;
const IDLE_MS = 2000;
const FLING_MS = 3000;
const FLING_SPEED = 2500;
const FRAME_MS = 1000 / 60;
// Latin letters: a key the keyboard layout has sends its key events, a letter it lacks is only inserted.
const TYPED = 'kolco';

interface Options {
  runs: number;
  dist: string | null;
  maxMinutes: number;
}

function readOptions(argv: readonly string[]): Options {
  const options: Options = { runs: 3, dist: null, maxMinutes: 15 };
  for (let i = 0; i < argv.length; i += 2) {
    const [name, value] = [argv[i], argv[i + 1]];
    if (value === undefined) break;
    if (name === '--runs' && /^\d+$/.test(value)) options.runs = Math.min(20, Math.max(1, Number(value)));
    else if (name === '--dist') options.dist = path.resolve(value);
    else if (name === '--max-minutes' && /^\d+$/.test(value)) options.maxMinutes = Math.max(1, Number(value));
  }
  return options;
}

/**
 * Installed before the page's own scripts: Event Timing and long-task records, the last input's time stamp, and a
 * watcher that notes the frame after a condition first holds. Given as text: the release page's policy forbids
 * evaluating strings, and a compiled function could carry helpers the page does not have.
 */
const PROBE = `(() => {
  // The app's own document only: a frame inside it (the video player) would run a watch that never holds.
  if (window !== window.top) return;
  const events = [];
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) events.push({ start: e.startTime, duration: e.duration, id: e.interactionId || 0 });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  let inputAt = -1;
  const input = (e) => { inputAt = e.timeStamp; };
  addEventListener('pointerdown', input, true);
  addEventListener('keydown', input, true);
  const shown = (el) => {
    if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.width > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const holds = (c) => {
    for (const el of document.querySelectorAll(c.selector)) {
      if (!shown(el)) continue;
      if (c.kind === 'visible') return true;
      if (c.kind === 'changed' && el.textContent !== c.from) return true;
      if (c.kind === 'value' && el.value.endsWith(c.from)) return true;
    }
    return false;
  };
  const watch = (condition, afterInput) => new Promise((resolve) => {
    const armedAt = performance.now();
    const step = () => {
      if (performance.now() - armedAt > ${WAIT_MS}) return resolve(null);
      if ((!afterInput || inputAt >= armedAt) && holds(condition)) {
        requestAnimationFrame((next) => resolve({ inputAt, contentAt: next }));
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  const home = { at: null };
  watch({ kind: 'visible', selector: '[data-page="HomePageProvider"] [data-section]' }, false).then((r) => {
    if (r) home.at = r.contentAt;
  });
  let pending = null;
  window.__ix = {
    events, longTasks, home,
    arm(condition) { pending = watch(condition, true); },
    result() { return pending; },
    text(selector) { const el = [...document.querySelectorAll(selector)].find(shown); return el ? el.textContent : null; },
    frames(ms) {
      return new Promise((resolve) => {
        let started = 0, frames = 0;
        const step = (now) => {
          if (started === 0) started = now;
          else frames++;
          if (now - started < ms) requestAnimationFrame(step);
          else resolve({ start: started, end: now, frames });
        };
        requestAnimationFrame(step);
      });
    },
    fling(selector) {
      return new Promise((resolve) => {
        const scroller = [...document.querySelectorAll(selector)].find(shown);
        if (!scroller) return resolve(null);
        let started = 0, last = 0, frames = 0;
        const step = (now) => {
          if (started === 0) { started = now; last = now; }
          else { frames++; scroller.scrollTop += (${FLING_SPEED} * (now - last)) / 1000; last = now; }
          if (now - started < ${FLING_MS}) requestAnimationFrame(step);
          else resolve({ start: started, end: now, frames, scrolled: scroller.scrollTop });
        };
        requestAnimationFrame(step);
      });
    },
  };
})();`;

type Condition =
  | { kind: 'visible'; selector: string }
  | { kind: 'changed'; selector: string; from: string | null }
  | { kind: 'value'; selector: string; from: string };

interface Tap {
  /** Event Timing: the longest event of the interaction, to the next paint. */
  latency: number | null;
  /** The tap's time stamp to the frame after the content was on screen. */
  content: number | null;
}

type Probe = {
  events: { start: number; duration: number; id: number }[];
  longTasks: { start: number; duration: number }[];
  home: { at: number | null };
  arm(condition: Condition): void;
  result(): Promise<{ inputAt: number; contentAt: number } | null>;
  text(selector: string): string | null;
  fling(selector: string): Promise<{ start: number; end: number; frames: number; scrolled: number } | null>;
  frames(ms: number): Promise<{ start: number; end: number; frames: number }>;
};

/** One tap (or key) and what it took, awaiting `condition`; nulls where it did not come within the wait. */
async function measure(page: Page, condition: Condition, act: () => Promise<void>): Promise<Tap> {
  const armedAt = await page.evaluate((c) => {
    (window as unknown as { __ix: Probe }).__ix.arm(c);
    return performance.now();
  }, condition);
  await act();
  const seen = await page.evaluate(() => (window as unknown as { __ix: Probe }).__ix.result());
  // Event Timing reports an interaction after its next paint: give it a few frames.
  await page.waitForTimeout(300);
  const latency = await page.evaluate(
    (since) =>
      Math.max(
        0,
        ...(window as unknown as { __ix: Probe }).__ix.events
          .filter((e) => e.id > 0 && e.start >= since)
          .map((e) => e.duration),
      ),
    armedAt,
  );
  if (!seen) return { latency: null, content: null };
  return { latency, content: seen.contentAt - seen.inputAt };
}

const tab = (page: Page, index: number) => page.locator(`.app-bottom-nav-bar__item[data-tab-index="${index}"]`);
const shownPage = (name: string) => `[data-page="${name}"]`;
const visible = (selector: string): Condition => ({ kind: 'visible', selector });
const LIST = shownPage('ProductsPageProvider');
const CARD = `${LIST} [data-key^="product-card-"]`;
const PRODUCT = shownPage('ProductDetailsPageProvider');
const CART_BADGE = '.app-bottom-nav-bar__item[data-tab-index="2"] .app-notification-marker__count';

const TAB_CONTENT: Record<number, string> = {
  0: `${shownPage('HomePageProvider')} [data-section]`,
  1: `${shownPage('CatalogPageProvider')} [data-widget="AppCatalogWidget"] button`,
  2: shownPage('CartPageProvider'),
  3: shownPage('FavoritesPageProvider'),
  4: '[data-page^="Profile"]',
};
const TAB_NAMES = ['home', 'catalogue', 'cart', 'favourites', 'profile'];

/** The first of the locator's matches that is on screen (pages kept under others are hidden). */
const onScreen = (locator: Locator) => locator.locator('visible=true').first();

type Figures = Map<string, Tap[]>;
interface Run {
  taps: Figures;
  homeSectionMs: number | null;
  idleShare: number | null;
  fling: FlingFigures | null;
  touchFling: FlingFigures | null;
}

interface FlingFigures {
  dropped: number;
  longest: number;
  over50: number;
}

async function tapStep(figures: Figures, name: string, page: Page, condition: Condition, act: () => Promise<void>) {
  let tap: Tap;
  try {
    tap = await measure(page, condition, act);
  } catch (error) {
    console.log(`  (${name}: ${String(error).split('\n')[0]})`);
    tap = { latency: null, content: null };
  }
  figures.set(name, [...(figures.get(name) ?? []), tap]);
  if (process.env.BENCH_VERBOSE) console.log(`  ${name}: ${ms(tap.latency)}, ${ms(tap.content)}`);
}

async function newContext(browser: Browser, server: DemoServer): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'ru-RU' });
  context.setDefaultTimeout(WAIT_MS);
  const origin = new URL(server.url).origin;
  // Only the demo server on the loopback is reached.
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  await context.addInitScript(PROBE);
  return context;
}

async function openAt(page: Page, server: DemoServer, location: string, ready: string): Promise<void> {
  // A fresh document at that location, not a change of the hash inside the one shown.
  await page.goto('about:blank');
  await page.goto(`${server.url}/#${location}`);
  await onScreen(page.locator(ready)).waitFor();
}

/** Frames dropped over a stretch of frames counted in the page, and the long tasks meanwhile. */
async function flingFigures(
  page: Page,
  stretch: { start: number; end: number; frames: number },
): Promise<FlingFigures> {
  const tasks = await page.evaluate(
    ([from, to]) =>
      (window as unknown as { __ix: Probe }).__ix.longTasks
        .filter((t) => t.start >= from! && t.start < to!)
        .map((t) => t.duration),
    [stretch.start, stretch.end],
  );
  const expected = (stretch.end - stretch.start) / FRAME_MS;
  return {
    dropped: Math.max(0, 1 - stretch.frames / expected),
    longest: Math.max(0, ...tasks),
    over50: tasks.filter((t) => t > 50).length,
  };
}

async function oneRun(browser: Browser, server: DemoServer): Promise<Run> {
  const context = await newContext(browser, server);
  const taps: Figures = new Map();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => (window as unknown as { __ix: Probe }).__ix.home.at !== null, null, {
      timeout: 60_000,
      polling: 100,
    });
    const homeSectionMs = await page.evaluate(() => (window as unknown as { __ix: Probe }).__ix.home.at);
    // Idle: let the start's own late work pass, then the share of a quiet stretch the main thread is busy.
    await page.waitForTimeout(3000);
    const taskTime = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    const before = await taskTime();
    const wallBefore = Date.now();
    await page.waitForTimeout(IDLE_MS);
    const idleShare = ((await taskTime()) - before) / ((Date.now() - wallBefore) / 1000);

    for (const [index, warm] of [
      [1, false],
      [0, true],
      [1, true],
      [2, false],
      [3, false],
      [4, false],
      [2, true],
      [0, true],
    ] as const) {
      if ((await tab(page, index).count()) === 0) continue;
      await tapStep(
        taps,
        `tab ${TAB_NAMES[index]} (${warm ? 'warm' : 'cold'})`,
        page,
        visible(TAB_CONTENT[index]!),
        () => tab(page, index).click(),
      );
    }

    // A product list of the catalogue: its product page cold and warm, back, add to cart, the filter page.
    await openAt(page, server, '/catalog/products?url=%2Fcatalog%2Fbracelets%2F', CARD);
    await tapStep(taps, 'product page from a list (cold)', page, visible(`${PRODUCT} .product-details__name`), () =>
      onScreen(page.locator(CARD)).click(),
    );
    await tapStep(taps, 'back to the list', page, visible(CARD), () =>
      onScreen(page.locator(PRODUCT).getByRole('button', { name: 'Назад' })).click(),
    );
    await tapStep(taps, 'product page from a list (warm)', page, visible(`${PRODUCT} .product-details__name`), () =>
      page.locator(CARD).locator('visible=true').nth(1).click(),
    );
    const badge = await page.evaluate((s) => (window as unknown as { __ix: Probe }).__ix.text(s), CART_BADGE);
    await tapStep(taps, 'add to cart', page, { kind: 'changed', selector: CART_BADGE, from: badge }, () =>
      onScreen(page.locator(PRODUCT).getByRole('button', { name: /^В КОРЗИНУ/ })).click(),
    );
    await onScreen(page.locator(PRODUCT).getByRole('button', { name: 'Назад' })).click();
    await onScreen(page.locator(CARD)).waitFor();
    await tapStep(taps, 'filter page', page, visible(shownPage('FilterPageProvider')), () =>
      onScreen(page.locator(LIST).getByRole('button', { name: 'Фильтры' })).click(),
    );

    await onScreen(page.locator(shownPage('FilterPageProvider')).getByRole('button', { name: 'Назад' })).click();
    await onScreen(page.locator(CARD)).waitFor();

    // The cart's "+" on the line just added.
    await tab(page, 2).click();
    const plus = onScreen(page.getByRole('button', { name: 'Увеличить количество' }));
    await plus.waitFor();
    const count = await page.evaluate(
      (s) => (window as unknown as { __ix: Probe }).__ix.text(s),
      '[data-testid="cart-line-count"]',
    );
    await tapStep(
      taps,
      'cart "+"',
      page,
      { kind: 'changed', selector: '[data-testid="cart-line-count"]', from: count },
      () => plus.click(),
    );

    // Typing in the catalogue's search field, key by key (the catalogue tab's first page, on a fresh start).
    await openAt(page, server, '/', TAB_CONTENT[0]!);
    await tab(page, 1).click();
    const field = onScreen(page.locator(`${shownPage('CatalogPageProvider')} input`));
    await field.click();
    let typed = '';
    for (const key of TYPED) {
      typed += key;
      await tapStep(
        taps,
        'typing in the search field (a key)',
        page,
        {
          kind: 'value',
          selector: `${shownPage('CatalogPageProvider')} input`,
          from: typed,
        },
        () => page.keyboard.type(key),
      );
    }

    // A fling down the 1,000-item list, scripted: the page's scroll position moved every frame.
    await openAt(page, server, '/catalog/products?url=%2Fcatalog%2Farchive%2F', CARD);
    await page.waitForTimeout(1000);
    const scroller = `${LIST} [data-testid="products-scroll"]`;
    const flung = await page.evaluate((s) => (window as unknown as { __ix: Probe }).__ix.fling(s), scroller);
    const fling = flung ? await flingFigures(page, flung) : null;

    // And by a finger: a touch drag at the same speed, which the browser scrolls itself, as a phone does.
    await openAt(page, server, '/catalog/products?url=%2Fcatalog%2Farchive%2F', CARD);
    await page.waitForTimeout(1000);
    let touchFling: Run['touchFling'] = null;
    const box = await onScreen(page.locator(scroller)).boundingBox();
    if (box) {
      const counting = page.evaluate((ms) => (window as unknown as { __ix: Probe }).__ix.frames(ms), FLING_MS);
      const gesture = cdp
        .send('Input.synthesizeScrollGesture', {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height * 0.8),
          yDistance: -Math.round((FLING_SPEED * FLING_MS) / 1000),
          speed: FLING_SPEED,
          gestureSourceType: 'touch',
        })
        .catch(() => undefined);
      touchFling = await flingFigures(page, await counting);
      await gesture;
    }
    return { taps, homeSectionMs, idleShare, fling, touchFling };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = (sorted.length - 1) / 2;
  return (sorted[Math.floor(mid)]! + sorted[Math.ceil(mid)]!) / 2;
}
const ms = (value: number | null) => (value === null ? 'n/a' : `${value.toFixed(0)} ms`);
const pct = (value: number | null) => (value === null ? 'n/a' : `${(value * 100).toFixed(1)} %`);
const ratio = (a: number | null, b: number | null) =>
  a === null || b === null || b <= 0 ? 'n/a' : `${(a / b).toFixed(2)}x`;

function report(app: Run[], floor: Run[]): string[] {
  const pick = (runs: Run[], name: string, key: keyof Tap) =>
    median(runs.flatMap((r) => r.taps.get(name) ?? []).flatMap((t) => (t[key] === null ? [] : [t[key]])));
  const names = [...new Set(app.flatMap((r) => [...r.taps.keys()]))];
  const rows = [['', 'latency app', 'floor', 'app/floor', 'tap to content app', 'floor', 'app/floor']];
  for (const name of names) {
    const [la, lf, ca, cf] = [
      pick(app, name, 'latency'),
      pick(floor, name, 'latency'),
      pick(app, name, 'content'),
      pick(floor, name, 'content'),
    ];
    rows.push([name, ms(la), ms(lf), ratio(la, lf), ms(ca), ms(cf), ratio(ca, cf)]);
  }
  const of = <T>(runs: Run[], get: (r: Run) => T | null | undefined) =>
    runs.flatMap((r) => {
      const v = get(r);
      return v === null || v === undefined ? [] : [v];
    });
  const home = [median(of(app, (r) => r.homeSectionMs)), median(of(floor, (r) => r.homeSectionMs))] as const;
  const idle = [median(of(app, (r) => r.idleShare)), median(of(floor, (r) => r.idleShare))] as const;
  const dropped = [median(of(app, (r) => r.fling?.dropped)), median(of(floor, (r) => r.fling?.dropped))] as const;
  const longest = [
    Math.max(0, ...of(app, (r) => r.fling?.longest)),
    Math.max(0, ...of(floor, (r) => r.fling?.longest)),
  ] as const;
  const over50 = of(app, (r) => r.fling?.over50).join(', ');
  const touchDropped = [
    median(of(app, (r) => r.touchFling?.dropped)),
    median(of(floor, (r) => r.touchFling?.dropped)),
  ] as const;
  const touchLongest = [
    Math.max(0, ...of(app, (r) => r.touchFling?.longest)),
    Math.max(0, ...of(floor, (r) => r.touchFling?.longest)),
  ] as const;
  const touchOver50 = of(app, (r) => r.touchFling?.over50).join(', ');
  return [
    ...table(rows),
    '',
    ...table([
      ['', 'app', 'floor', 'app/floor'],
      ['home screen, first section (from navigation)', ms(home[0]), ms(home[1]), ratio(home[0], home[1])],
      ['home tab idle, main thread busy', pct(idle[0]), pct(idle[1]), ratio(idle[0], idle[1])],
      ['fling, frames dropped (median)', pct(dropped[0]), pct(dropped[1]), ratio(dropped[0], dropped[1])],
      ['fling, longest task (of all runs)', ms(longest[0]), ms(longest[1]), ratio(longest[0], longest[1])],
      ['fling, long tasks over 50 ms per run (app)', over50 || 'n/a', '', ''],
      [
        'touch fling, frames dropped (median)',
        pct(touchDropped[0]),
        pct(touchDropped[1]),
        ratio(touchDropped[0], touchDropped[1]),
      ],
      [
        'touch fling, longest task (of all runs)',
        ms(touchLongest[0]),
        ms(touchLongest[1]),
        ratio(touchLongest[0], touchLongest[1]),
      ],
      ['touch fling, long tasks over 50 ms per run (app)', touchOver50 || 'n/a', '', ''],
    ]),
  ];
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH or put chromium on PATH); nothing measured.');
    return;
  }
  // Stops by itself, whatever hangs.
  const stop = setTimeout(() => {
    console.error(`The interactions benchmark ran past ${options.maxMinutes} min and stops.`);
    process.exit(2);
  }, options.maxMinutes * 60_000);
  stop.unref();
  const work = mkdtempSync(path.join(tmpdir(), 'bench-interactions-'));
  const appDist = options.dist ?? path.join(work, 'app');
  if (!options.dist) {
    console.log('Building the app ...');
    await build({
      root: projectRoot,
      configFile: path.join(projectRoot, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: appDist, emptyOutDir: true },
    });
  }
  console.log('Building the floor ...');
  const floorDist = path.join(work, 'floor');
  await buildFloor(floorDist, 'interactions-floor', readFileSync(path.join(here, 'interactions_floor.tsx'), 'utf8'));
  const appServer = await startDemoServer({ port: 0, host: '127.0.0.1', staticDir: appDist });
  const floorServer = await startDemoServer({ port: 0, host: '127.0.0.1', staticDir: floorDist });
  const browser = await launchBenchBrowser(executablePath);
  try {
    const app: Run[] = [];
    const floor: Run[] = [];
    for (let run = 0; run < options.runs; run++) {
      console.log(`run ${run + 1} of ${options.runs} ...`);
      app.push(await oneRun(browser, appServer));
      floor.push(await oneRun(browser, floorServer));
    }
    console.log(
      [
        '',
        `Interactions, ${options.runs} runs alternating app and plain React floor, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x (medians)`,
        '',
        ...report(app, floor),
      ].join('\n'),
    );
  } finally {
    clearTimeout(stop);
    await browser.close();
    await appServer.close();
    await floorServer.close();
  }
}

main().catch((error: unknown) => {
  console.error('The interactions benchmark could not run:', error);
  process.exitCode = 1;
});
