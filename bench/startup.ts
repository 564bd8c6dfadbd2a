/**
 * Start-up benchmark: repeated cold starts of the built app in headless
 * Chromium at the phone viewport, with the CPU slowed down four times, against
 * the in-process demo server. For the app and for an empty React page built the
 * same way it prints the median time from navigation to the first screen of
 * tabs, the requests made before it and the compressed size of the JavaScript
 * loaded before it, and the app's figures as a ratio of the empty page's.
 *
 * It measures and prints; it never fails on a figure.
 *
 *   npm run bench:startup -- [--runs 7] [--dist <built app>] [--ready <css selector>]
 *
 * Without --dist the app is built first (into a temporary folder). The ready
 * selector is the element that shows the tabs view.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Request, type Response } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer } from '../demo_server/server';
import { findChromium } from '../e2e/support/chromium';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.join(here, '..');

/** The element that shows the tabs view of the app. */
const DEFAULT_READY_SELECTOR = '[data-page="TabsViewPage"]';
const EMPTY_READY_SELECTOR = '[data-testid="empty-page"]';
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const READY_TIMEOUT_MS = 60_000;

interface Options {
  runs: number;
  dist: string | null;
  ready: string;
}

function readOptions(argv: readonly string[]): Options {
  const options: Options = { runs: 7, dist: null, ready: DEFAULT_READY_SELECTOR };
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i];
    const value = argv[i + 1];
    if (value === undefined) break;
    if (name === '--runs' && /^\d+$/.test(value)) options.runs = Math.max(1, Number(value));
    else if (name === '--dist') options.dist = path.resolve(value);
    else if (name === '--ready') options.ready = value;
    else continue;
    i++;
  }
  return options;
}

/** One cold start: what was measured before the ready element showed. */
interface StartFigures {
  readyMs: number;
  requests: string[];
  jsBytes: number;
  jsGzipBytes: number;
}

interface Subject {
  name: string;
  dist: string;
  ready: string;
}

async function buildApp(outDir: string): Promise<void> {
  await build({
    root: projectRoot,
    configFile: path.join(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

/** The empty page: React rendering one element, built with the app's own plugins, base and target. */
async function buildEmptyPage(outDir: string): Promise<void> {
  // Inside the project, so that React resolves from its node_modules as the app's does.
  const root = path.join(projectRoot, 'node_modules', '.cache', 'bench-empty-page');
  mkdirSync(path.join(root, 'src'), { recursive: true });
  writeFileSync(
    path.join(root, 'index.html'),
    '<!doctype html><html lang="ru"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>empty</title></head>' +
      '<body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    path.join(root, 'src', 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      'createRoot(document.getElementById(\'root\')!).render(<div data-testid="empty-page">empty</div>);\n',
  );
  await build({
    root,
    configFile: false,
    plugins: [react()],
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', sourcemap: false },
  });
}

function isScript(response: Response): boolean {
  const type = response.headers()['content-type'] ?? '';
  return response.request().resourceType() === 'script' || /javascript/.test(type);
}

async function coldStart(browser: Browser, url: string, ready: string): Promise<StartFigures> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // The moment the ready element first appears, on the page's own clock (0 = navigation start).
    // Given as text: a compiled function could carry helpers the page does not have.
    await page.addInitScript(
      `(() => {
        const selector = ${JSON.stringify(ready)};
        const check = () => {
          if (window.__readyAt === undefined && document.querySelector(selector)) window.__readyAt = performance.now();
        };
        new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
      })();`,
    );

    let done = false;
    const requests: string[] = [];
    const scripts: Promise<{ raw: number; gzip: number }>[] = [];
    page.on('request', (request: Request) => {
      if (done) return;
      const address = new URL(request.url());
      requests.push(`${request.method()} ${address.pathname}${address.search}`);
    });
    page.on('response', (response: Response) => {
      if (done || !isScript(response)) return;
      scripts.push(
        response
          .body()
          .then((body) => ({ raw: body.length, gzip: gzipSync(body).length }))
          .catch(() => ({ raw: 0, gzip: 0 })),
      );
    });

    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__readyAt !== undefined', null, { timeout: READY_TIMEOUT_MS, polling: 50 });
    done = true;
    const readyMs = Number(await page.evaluate('window.__readyAt'));
    const sizes = await Promise.all(scripts);
    return {
      readyMs,
      requests,
      jsBytes: sizes.reduce((sum, s) => sum + s.raw, 0),
      jsGzipBytes: sizes.reduce((sum, s) => sum + s.gzip, 0),
    };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

interface Summary {
  name: string;
  medianMs: number;
  runsMs: number[];
  requests: string[];
  jsGzipBytes: number;
  jsBytes: number;
}

async function measure(browser: Browser, subject: Subject, runs: number): Promise<Summary> {
  const server = await startDemoServer({ port: 0, staticDir: subject.dist });
  try {
    const figures: StartFigures[] = [];
    for (let run = 0; run < runs; run++) {
      server.log.clear();
      figures.push(await coldStart(browser, `${server.url}/`, subject.ready));
    }
    const last = figures[figures.length - 1];
    return {
      name: subject.name,
      medianMs: median(figures.map((f) => f.readyMs)),
      runsMs: figures.map((f) => Math.round(f.readyMs)),
      requests: last?.requests ?? [],
      jsGzipBytes: median(figures.map((f) => f.jsGzipBytes)),
      jsBytes: median(figures.map((f) => f.jsBytes)),
    };
  } finally {
    await server.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

function printSummary(app: Summary, empty: Summary, runs: number): void {
  const lines: string[] = [];
  lines.push(`Start-up, ${runs} cold starts each, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x`);
  lines.push('');
  const rows = [
    ['', 'app', 'empty React page', 'app / empty'],
    [
      'median time to ready',
      `${app.medianMs.toFixed(0)} ms`,
      `${empty.medianMs.toFixed(0)} ms`,
      ratio(app.medianMs, empty.medianMs),
    ],
    [
      'requests before ready',
      String(app.requests.length),
      String(empty.requests.length),
      ratio(app.requests.length, empty.requests.length),
    ],
    [
      'JavaScript before ready, gzip',
      kb(app.jsGzipBytes),
      kb(empty.jsGzipBytes),
      ratio(app.jsGzipBytes, empty.jsGzipBytes),
    ],
    ['JavaScript before ready, raw', kb(app.jsBytes), kb(empty.jsBytes), ratio(app.jsBytes, empty.jsBytes)],
  ];
  const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  for (const row of rows)
    lines.push(
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('   ')
        .trimEnd(),
    );
  lines.push('');
  lines.push(`app runs (ms): ${app.runsMs.join(', ')}`);
  lines.push(`empty page runs (ms): ${empty.runsMs.join(', ')}`);
  lines.push('');
  lines.push(`Requests of the app before ready (last run, ${app.requests.length}):`);
  const seen = new Map<string, number>();
  for (const request of app.requests) seen.set(request, (seen.get(request) ?? 0) + 1);
  for (const [request, count] of seen) lines.push(`  ${request}${count > 1 ? `   (${count} times)` : ''}`);
  const repeated = [...seen].filter(([, count]) => count > 1).length;
  lines.push(repeated === 0 ? 'No request was made twice.' : `${repeated} request(s) were made more than once.`);
  console.log(lines.join('\n'));
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH or put chromium on PATH); nothing measured.');
    return;
  }
  const work = mkdtempSync(path.join(tmpdir(), 'bench-startup-'));
  const appDist = options.dist ?? path.join(work, 'app');
  const emptyDist = path.join(work, 'empty');
  if (!options.dist) {
    console.log('Building the app ...');
    await buildApp(appDist);
  }
  console.log('Building the empty React page ...');
  await buildEmptyPage(emptyDist);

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
    const app = await measure(browser, { name: 'app', dist: appDist, ready: options.ready }, options.runs);
    const empty = await measure(browser, { name: 'empty', dist: emptyDist, ready: EMPTY_READY_SELECTOR }, options.runs);
    printSummary(app, empty, options.runs);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error('The start-up benchmark could not run:', error);
  process.exitCode = 1;
});
