/**
 * Profiles one cold start of a built app (CPU slowed 4x) until the tab labels
 * are painted and prints where the main thread spent its time, by function and
 * by source file. A developer's tool: build with source maps, without minifying, for readable
 * names (`npx vite build --sourcemap --minify false --outDir <dir>`).
 *
 *   node --import tsx bench/profile_start.ts --dist <built app> [--top 40] [--callers appendChild]
 * `--callers <function>` also lists where the time of one (usually native) function is spent from: the stacks
 * above it, cut at five frames of the build's own code.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { chromium } from 'playwright-core';
import { startDemoServer } from '../demo_server/server';
import { findChromium } from '../e2e/support/chromium';
import { FIRST_SCREEN_PROBE, readFirstScreen } from './first_screen_probe';

/**
 * Records a sampling profile from before navigation until the first-screen probe answers, then
 * turns the samples into self time per profile node. Each printed table regroups those same
 * per-node times: by function, by file, by source, up the call stack or by caller. Source maps
 * found beside the built files translate positions into source names, with the built path as the
 * fallback. Recording must finish before any of the grouping starts.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
}
/**
 * Times are in microseconds. `samples` holds the id of the node running at each tick, and
 * `timeDeltas` the interval leading up to that tick, the first one counted from `startTime`.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * Takes whatever word follows the name, even another option; the fallback applies when the name is
 * absent or comes last.
 */
function argument(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1]! : fallback;
}

async function main(): Promise<void> {
  const dist = path.resolve(argument('--dist', 'dist'));
  const top = Number(argument('--top', '40'));
  const callersOf = argument('--callers', '');
  const server = await startDemoServer({ port: 0, staticDir: dist });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    // In microseconds, so a sample every 0.1 ms. The interval has to be set before the profiler
    // starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    // Registered before the navigation so that the probe is in place before the page's own scripts
    // run.
    await page.addInitScript(FIRST_SCREEN_PROBE);
    // Returns once the navigation is committed; the probe, not the load event, decides when to
    // stop.
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    const screen = await readFirstScreen(page, 60_000);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map<number, number>();
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      // A delta precedes its sample, so the time spent in sample i is the next delta; the last
      // sample gets 0. With samples 5, 5, 9 and deltas 200, 100, 300, node 5 gets 0.1 + 0.3 = 0.4
      // ms and node 9 gets nothing.
      const next = deltas[i + 1] ?? 0;
      self.set(samples[i]!, (self.get(samples[i]!) ?? 0) + next / 1000);
    }
    // Source files of the build, where it kept its source maps.
    const maps = new Map<string, SourceMapConsumer | null>();
    const original = (url: string, line: number, column: number): string | null => {
      // Also stops the empty URL of native frames before it reaches `new URL`, which would throw.
      if (!url.startsWith(server.url)) return null;
      const file = path.join(dist, new URL(url).pathname);
      if (!maps.has(file)) {
        const mapFile = `${file}.map`;
        // A missing map is cached as null, so the disk is checked once per file.
        maps.set(file, existsSync(mapFile) ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8'))) : null);
      }
      // The profiler counts lines from 0 and source maps from 1; both count columns from 0.
      const source = maps.get(file)?.originalPositionFor({ line: line + 1, column })?.source;
      // `../../src/a.ts` becomes `src/a.ts`. The greedy match keeps only what follows the last
      // `node_modules/`, so nested package paths shorten to the innermost package.
      return source ? source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/') : null;
    };
    const bySource = new Map<string, number>();
    // Inclusive time: each sample counts once for every function on its stack.
    const parent = new Map<number, number>();
    // Nodes list only their children; this inverts the links so that stacks can be walked upwards.
    for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
    const inclusive = new Map<string, number>();
    for (const [id, time] of self) {
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const frame = byId.get(at)!.callFrame;
        // Frames without a URL, such as native functions, get no row of their own, but their time
        // still reaches the script functions above them.
        if (!frame.url) continue;
        const name = `${frame.functionName || '(anonymous)'} ${original(frame.url, frame.lineNumber, frame.columnNumber) ?? new URL(frame.url).pathname}`;
        // Keeps recursion from counting twice: 2 ms in a stack a, b, a adds 2 ms to a, not 4.
        if (seen.has(name)) continue;
        seen.add(name);
        inclusive.set(name, (inclusive.get(name) ?? 0) + time);
      }
    }
    const byFunction = new Map<string, number>();
    const byFile = new Map<string, number>();
    for (const [id, time] of self) {
      const frame = byId.get(id)!.callFrame;
      const file = frame.url ? new URL(frame.url).pathname : '(native)';
      // The built file and line keep apart functions that share a name; the inclusive table merges
      // them when they also share a source.
      const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
      byFunction.set(name, (byFunction.get(name) ?? 0) + time);
      byFile.set(file, (byFile.get(file) ?? 0) + time);
      const source = original(frame.url, frame.lineNumber, frame.columnNumber) ?? file;
      bySource.set(source, (bySource.get(source) ?? 0) + time);
    }
    console.log(
      `labels painted at ${screen.readyMs.toFixed(0)} ms; profile covers ${((profile.endTime - profile.startTime) / 1000).toFixed(0)} ms`,
    );
    console.log('\nTotal time by function (itself and what it calls):');
    for (const [name, time] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`${time.toFixed(1).padStart(8)} ms  ${name}`);
    console.log('\nSelf time by function:');
    for (const [name, time] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`${time.toFixed(1).padStart(8)} ms  ${name}`);
    console.log('\nSelf time by source file (where the build has source maps):');
    for (const [name, time] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`${time.toFixed(1).padStart(8)} ms  ${name}`);
    if (callersOf) {
      const stacks = new Map<string, number>();
      let clock = 0;
      const moments: number[] = [];
      for (let i = 0; i < samples.length; i++) {
        // Adds the delta up to and including this sample, giving its moment since the profile
        // began. The deltas 200, 100, 300 put the samples at 0.2, 0.3 and 0.6 ms.
        clock += (deltas[i] ?? 0) / 1000;
        if (byId.get(samples[i]!)!.callFrame.functionName === callersOf) moments.push(clock);
      }
      for (const [id, time] of self) {
        // One function has a separate node for each call path, so several nodes can match.
        if (byId.get(id)!.callFrame.functionName !== callersOf) continue;
        const frames: string[] = [];
        // Starts at the caller and lists the nearest first. Skipped native frames do not count
        // towards the five, and stacks that differ only further up merge into one row.
        for (let at = parent.get(id); at !== undefined && frames.length < 5; at = parent.get(at)) {
          const frame = byId.get(at)!.callFrame;
          if (!frame.url) continue;
          const source = original(frame.url, frame.lineNumber, frame.columnNumber) ?? new URL(frame.url).pathname;
          frames.push(`${frame.functionName || '(anonymous)'} ${source}`);
        }
        const key = frames.join(' < ') || '(no script frame)';
        stacks.set(key, (stacks.get(key) ?? 0) + time);
      }
      const span = moments.length
        ? `, between ${moments[0]!.toFixed(0)} and ${moments.at(-1)!.toFixed(0)} ms of the profile`
        : '';
      console.log(`\nWhere ${callersOf} is called from${span}:`);
      for (const [stack, time] of [...stacks].sort((a, b) => b[1] - a[1]).slice(0, top))
        console.log(`${time.toFixed(1).padStart(8)} ms  ${stack}`);
    }
    console.log('\nSelf time by file:');
    // Fixed at 15 rows, whatever `--top` says.
    for (const [name, time] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 15))
      console.log(`${time.toFixed(1).padStart(8)} ms  ${name}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the exit code instead of calling `process.exit` lets pending output finish.
  process.exitCode = 1;
});
