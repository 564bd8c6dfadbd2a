/**
 * Start-up benchmark: cold starts of the built app in headless Chromium at the
 * phone viewport with the CPU slowed down four times, side by side with two
 * floors built the same way:
 *
 * - the empty page: React rendering the five tab labels and nothing else;
 * - the chain floor: the same page that first makes the four requests of a new
 *   guest's sign-in (token, token check, cart counter, wish list) one after the
 *   other against the demo server, then renders the labels.
 *
 * The three alternate run by run, each run in a fresh browser context, once
 * without network emulation and once on a Fast 4G profile. The figure is the
 * time from navigation to the five labels painted (Element Timing; the end of
 * the first frame after they exist where no paint time is reported). Requests
 * and JavaScript count only what the page asked for before that paint. All
 * three are served by the demo server as `npm start` serves the app
 * (compressed, hashed files cached).
 *
 * For the app it also reports the time to the first painted home section:
 * the live-broadcast badge, which the home page draws once its whole load
 * has come (Element Timing again, or the end of the first frame after it
 * exists), beside the empty page's labels.
 *
 * With `--base`, an earlier build of the app is started in the same runs,
 * alternating with the others, so a change can be judged on a busy machine.
 *
 * It measures and prints; it never fails on a figure.
 *
 *   npm run bench:startup -- [--runs 7] [--dist <built app>] [--base <an earlier build>]
 *
 * Without --dist the app is built first (into a temporary folder).
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer, type DemoServer } from '../demo_server/server';
import { DEMO_SETTINGS } from '../src/config/demo_settings';
import { findChromium } from '../e2e/support/chromium';
import { buildFloor, launchBenchBrowser, table } from './bench_support';
import {
  FIRST_SCREEN_PROBE,
  TAB_LABELS,
  gzipBytesOfScripts,
  isScriptPath,
  readFirstScreen,
  type FirstScreen,
} from './first_screen_probe';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.join(here, '..');

const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const READY_TIMEOUT_MS = 60_000;

interface NetworkProfile {
  name: string;
  /** Chromium's network emulation, or none. */
  conditions: { latency: number; downloadThroughput: number; uploadThroughput: number } | null;
}

/** Chromium's "Fast 4G" preset: 165 ms round trip, 9 Mbit/s down and 1.5 Mbit/s up, each at 90 %. */
const PROFILES: readonly NetworkProfile[] = [
  { name: 'no network emulation', conditions: null },
  {
    name: 'Fast 4G (165 ms, 8.1 / 1.35 Mbit/s)',
    conditions: {
      latency: 165,
      downloadThroughput: (9_000_000 / 8) * 0.9,
      uploadThroughput: (1_500_000 / 8) * 0.9,
    },
  },
];

interface Options {
  runs: number;
  dist: string | null;
  /** An earlier build of the app, timed in the same runs for a fair before and after on a busy machine. */
  base: string | null;
}

function readOptions(argv: readonly string[]): Options {
  const options: Options = { runs: 7, dist: null, base: null };
  for (let i = 0; i < argv.length; i++) {
    const name = argv[i];
    const value = argv[i + 1];
    if (value === undefined) break;
    if (name === '--runs' && /^\d+$/.test(value)) options.runs = Math.max(1, Number(value));
    else if (name === '--dist') options.dist = path.resolve(value);
    else if (name === '--base') options.base = path.resolve(value);
    else continue;
    i++;
  }
  return options;
}

async function buildApp(outDir: string): Promise<void> {
  await build({
    root: projectRoot,
    configFile: path.join(projectRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/** The five labels in a bar at the bottom, as plain React. */
const LABELS_VIEW =
  "import { createRoot } from 'react-dom/client';\n" +
  `const LABELS = ${JSON.stringify(TAB_LABELS)};\n` +
  'function Labels() {\n' +
  '  return (\n' +
  "    <nav aria-label=\"Tabs\" style={{ position: 'fixed', bottom: 0, left: 0, right: 0, display: 'flex', justifyContent: 'space-around', font: '9px sans-serif' }}>\n" +
  '      {LABELS.map((label) => <span key={label}>{label}</span>)}\n' +
  '    </nav>\n' +
  '  );\n' +
  '}\n' +
  "const show = () => createRoot(document.getElementById('root')!).render(<Labels />);\n";

/** The four requests of a new guest's sign-in, each awaited, as the app makes them. */
const SIGN_IN_CHAIN =
  'async function signInChain(): Promise<void> {\n' +
  `  const basic = 'Basic ' + btoa(${JSON.stringify(DEMO_SETTINGS.guestAuthorizationPhone)} + ':' + crypto.randomUUID());\n` +
  "  const token = await fetch('./be/mobile/user/get-token/', { headers: { Authorization: basic } })\n" +
  '    .then((reply) => reply.json() as Promise<{ token: string }>)\n' +
  '    .then((body) => body.token);\n' +
  "  const bearer = { Authorization: 'Bearer ' + token };\n" +
  "  await fetch('./be/mobile/user/check-auth/', { method: 'POST', headers: bearer }).then((reply) => reply.text());\n" +
  "  await fetch('./be/mobile/common/', { headers: bearer }).then((reply) => reply.text());\n" +
  "  await fetch('./be/mobile/wish-list/', { headers: bearer }).then((reply) => reply.text());\n" +
  '}\n';

interface Subject {
  name: string;
  dist: string;
  server: DemoServer;
  /** Whether to wait for the home page's first section (the app only). */
  homeSection?: boolean;
}

/** Marks the live-broadcast badge's text for Element Timing as it is inserted, and keeps its paint time. */
const HOME_SECTION_PROBE = `(() => {
  const probe = { at: undefined, source: undefined };
  window.__homeSection = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const at = entry.renderTime || entry.loadTime;
        if (entry.identifier === 'home-section' && at > 0 && probe.at === undefined) {
          probe.at = at;
          probe.source = 'element timing';
        }
      }
    }).observe({ type: 'element', buffered: true });
  } catch (e) {}
  const seen = () => {
    const badge = document.querySelector('.on-air-badge__text');
    if (!badge || badge.hasAttribute('elementtiming')) return;
    badge.setAttribute('elementtiming', 'home-section');
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const frameAt = performance.now();
        setTimeout(() => {
          if (probe.at === undefined) {
            probe.at = frameAt;
            probe.source = 'first frame';
          }
        }, 1000);
      };
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;

interface Start extends FirstScreen {
  /** Navigation to the first home section painted (the app only). */
  homeMs?: number;
  homeSource?: string;
}

/** One cold start in a fresh context. */
async function coldStart(browser: Browser, subject: Subject, profile: NetworkProfile): Promise<Start> {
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
    if (profile.conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.conditions });
    }
    await page.addInitScript(FIRST_SCREEN_PROBE);
    if (subject.homeSection) await page.addInitScript(HOME_SECTION_PROBE);
    await page.goto(`${subject.server.url}/`, { waitUntil: 'commit' });
    const screen = await readFirstScreen(page, READY_TIMEOUT_MS);
    if (!subject.homeSection) return screen;
    // Functions, not strings: the release page's policy forbids evaluating strings in the page.
    type HomeProbe = { at?: number; source?: string };
    await page.waitForFunction(
      () => (window as unknown as { __homeSection?: HomeProbe }).__homeSection?.at !== undefined,
      null,
      { timeout: READY_TIMEOUT_MS, polling: 50 },
    );
    const home = await page.evaluate(
      () => (window as unknown as { __homeSection: { at: number; source: string } }).__homeSection,
    );
    return { ...screen, homeMs: home.at, homeSource: home.source };
  } finally {
    await context.close();
  }
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return 0;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return (sorted[low] ?? 0) + ((sorted[high] ?? 0) - (sorted[low] ?? 0)) * (at - low);
}
const median = (values: readonly number[]) => quantile(values, 0.5);

/** Where one start's time went, from the page's own clock. */
interface Phases {
  /** Navigation to the end of the scripts the document asks for itself (later chunks count as work). */
  scripts: number;
  /** End of those scripts to the first back-end request: evaluation, start-up work, later chunks. */
  beforeFirstRequest: number;
  /** First back-end request to the end of the last one before the paint. */
  requests: number;
  /** End of the last request to the labels painted. */
  afterRequests: number;
}

function phasesOf(start: FirstScreen): Phases {
  const api = start.resources.filter((r) => r.path.startsWith('/be/'));
  const firstRequest = api.length > 0 ? Math.min(...api.map((r) => r.startMs)) : start.readyMs;
  const lastReply = api.length > 0 ? Math.max(...api.map((r) => r.endMs)) : firstRequest;
  // The scripts the document itself asks for: all those requested before the first of them arrived.
  const scriptList = start.resources.filter((r) => isScriptPath(r.path) && r.startMs < firstRequest);
  const firstArrival = Math.min(...scriptList.map((r) => r.endMs));
  const entryScripts = scriptList.filter((r) => r.startMs <= firstArrival);
  const scripts = Math.min(Math.max(start.documentEndMs, ...entryScripts.map((r) => r.endMs)), firstRequest);
  return {
    scripts,
    beforeFirstRequest: firstRequest - scripts,
    requests: lastReply - firstRequest,
    afterRequests: start.readyMs - lastReply,
  };
}

/** The app's own steps, between the milestones it marks on its timeline (in start order). */
const APP_STEPS: readonly { label: string; from: string; to: string }[] = [
  { label: 'compiling and running the entry', from: 'entry scripts', to: 'entry evaluated' },
  { label: 'bootstrap (launch wiring, stored configuration)', from: 'entry evaluated', to: 'root view run' },
  { label: 'root view and launcher page rendered', from: 'root view run', to: 'set-up started' },
  {
    label: 'set-up (store, configuration, two wirings, recovery, store check)',
    from: 'set-up started',
    to: 'sign-in started',
  },
  { label: 'sign-in up to its first request', from: 'sign-in started', to: 'first request' },
  { label: 'sign-in requests and their handling', from: 'first request', to: 'initialised' },
  { label: 'tabs view rendered and painted', from: 'initialised', to: 'labels painted' },
];

/** The moments of one start of the app: its milestones and the measured ones around them. */
function momentsOf(start: FirstScreen): Map<string, number> {
  const moments = new Map<string, number>();
  const phases = phasesOf(start);
  moments.set('entry scripts', phases.scripts);
  for (const milestone of start.milestones)
    if (!moments.has(milestone.name)) moments.set(milestone.name, milestone.atMs);
  moments.set('first request', phases.scripts + phases.beforeFirstRequest);
  moments.set('labels painted', start.readyMs);
  return moments;
}

/** Where the app's own time goes, step by step (medians); nothing when the build marks no milestones. */
function milestoneLines(app: Summary): string[] {
  const starts = app.starts.map(momentsOf);
  if (!starts.some((moments) => moments.has('set-up started'))) return [];
  const rows = [['', 'median', 'range']];
  for (const step of APP_STEPS) {
    const spans = starts.flatMap((moments) => {
      const from = moments.get(step.from);
      const to = moments.get(step.to);
      return from === undefined || to === undefined ? [] : [to - from];
    });
    if (spans.length === 0) continue;
    rows.push([step.label, ms(median(spans)), `${ms(Math.min(...spans))} - ${ms(Math.max(...spans))}`]);
  }
  return ['The app, step by step (its own start-up marks):', ...table(rows).map((line) => `  ${line}`)];
}

interface Summary {
  subject: Subject;
  starts: Start[];
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');

function report(profile: NetworkProfile, summaries: readonly Summary[]): string[] {
  const [app, empty, chain, base] = summaries as [Summary, Summary, Summary, Summary | undefined];
  const times = (s: Summary) => s.starts.map((start) => start.readyMs);
  const lines: string[] = [`== ${profile.name}`];
  const header = ['', ...summaries.map((s) => s.subject.name)];
  lines.push(
    ...table([
      header,
      ['median to labels painted', ...summaries.map((s) => ms(median(times(s))))],
      [
        'quartiles (25-75 %)',
        ...summaries.map((s) => `${ms(quantile(times(s), 0.25))} - ${ms(quantile(times(s), 0.75))}`),
      ],
      ['range', ...summaries.map((s) => `${ms(Math.min(...times(s)))} - ${ms(Math.max(...times(s)))}`)],
      ['requests before paint', ...summaries.map((s) => String(median(s.starts.map((x) => x.resources.length + 1))))],
      [
        'JavaScript before paint, gzip',
        ...summaries.map((s) => kb(median(s.starts.map((x) => gzipBytesOfScripts(s.subject.dist, x.resources))))),
      ],
    ]),
  );
  const appMedian = median(times(app));
  lines.push(
    `app / empty page: ${ratio(appMedian, median(times(empty)))}    app / chain floor: ${ratio(appMedian, median(times(chain)))}` +
      (base ? `    app / base: ${ratio(appMedian, median(times(base)))}` : ''),
  );
  const homeTimes = app.starts.flatMap((start) => (start.homeMs === undefined ? [] : [start.homeMs]));
  if (homeTimes.length > 0) {
    const homeMedian = median(homeTimes);
    const homeSources = new Set(app.starts.flatMap((start) => (start.homeSource ? [start.homeSource] : [])));
    lines.push(
      `app, first home section painted: median ${ms(homeMedian)} (${ms(quantile(homeTimes, 0.25))} - ${ms(
        quantile(homeTimes, 0.75),
      )}), ${ratio(homeMedian, median(times(empty)))} of the empty page's labels; from ${[...homeSources].join(', ')}`,
    );
  }
  lines.push('Where the time goes (medians of each phase):');
  const phaseRows = [['', 'entry scripts loaded', 'work before 1st request', 'requests', 'after last reply']];
  for (const s of base ? [app, base, chain] : [app, chain]) {
    const phases = s.starts.map(phasesOf);
    const pick = (key: keyof Phases) => ms(median(phases.map((p) => p[key])));
    phaseRows.push([
      s.subject.name,
      pick('scripts'),
      pick('beforeFirstRequest'),
      pick('requests'),
      pick('afterRequests'),
    ]);
  }
  lines.push(...table(phaseRows).map((line) => `  ${line}`));
  lines.push(...milestoneLines(app));
  if (base)
    lines.push(...milestoneLines(base).map((line, at) => (at === 0 ? line.replace('The app', 'The base') : line)));
  const sources = new Set(summaries.flatMap((s) => s.starts.map((x) => x.source)));
  lines.push(`paint moment from: ${[...sources].join(', ')}`);
  return lines;
}

function requestList(summary: Summary): string[] {
  const last = summary.starts[summary.starts.length - 1];
  if (!last) return [];
  const lines = [`Requests of the ${summary.subject.name} before its labels were painted (last run, no emulation):`];
  lines.push('  GET / (document)');
  for (const resource of last.resources) {
    lines.push(`  ${resource.path}   [${resource.initiator}, ${ms(resource.startMs)} - ${ms(resource.endMs)}]`);
  }
  return lines;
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
  if (!options.dist) {
    console.log('Building the app ...');
    await buildApp(appDist);
  }
  console.log('Building the floors ...');
  const emptyDist = path.join(work, 'empty');
  const chainDist = path.join(work, 'chain');
  await buildFloor(emptyDist, 'empty-page', `${LABELS_VIEW}show();\n`);
  await buildFloor(
    chainDist,
    'chain-floor',
    `${LABELS_VIEW}${SIGN_IN_CHAIN}signInChain().then(show, (error: unknown) => { console.error(error); show(); });\n`,
  );

  const subjects: Subject[] = [];
  for (const [name, dist] of [
    ['app', appDist],
    ['empty page', emptyDist],
    ['chain floor', chainDist],
    ...(options.base ? ([['base', options.base]] as const) : []),
  ] as const) {
    subjects.push({
      name,
      dist,
      server: await startDemoServer({ port: 0, staticDir: dist }),
      homeSection: name === 'app',
    });
  }
  const browser = await launchBenchBrowser(executablePath);
  try {
    // One throw-away start each, so the server's compressed copies exist before anything is timed.
    for (const subject of subjects) await coldStart(browser, subject, PROFILES[0]!);
    const lines: string[] = [
      `Start-up, ${options.runs} cold starts of each, alternating, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x`,
      '',
    ];
    let noEmulation: Summary[] = [];
    for (const profile of PROFILES) {
      const summaries: Summary[] = subjects.map((subject) => ({ subject, starts: [] }));
      for (let run = 0; run < options.runs; run++) {
        for (const summary of summaries) {
          summary.subject.server.log.clear();
          summary.starts.push(await coldStart(browser, summary.subject, profile));
        }
      }
      if (profile.conditions === null) noEmulation = summaries;
      lines.push(...report(profile, summaries), '');
    }
    lines.push(...requestList(noEmulation[0]!));
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    for (const subject of subjects) await subject.server.close();
  }
}

main().catch((error: unknown) => {
  console.error('The start-up benchmark could not run:', error);
  process.exitCode = 1;
});
