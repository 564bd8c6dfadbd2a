/**
 * What a start-up measurement reads from the page: when the five tab labels
 * were painted, and which resources the page asked for before that.
 *
 * The probe is an init script. A mutation observer marks each element whose
 * own text is one of the labels with `elementtiming` as soon as it is
 * inserted (before it can be painted), and Element Timing then gives the
 * moment each label's text was painted. Where the browser reports no paint
 * time, the end of the first frame after all five labels exist stands in.
 */
import { gzipSync } from 'node:zlib';
import { readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { START_UP_MARK_PREFIX } from '../src/drivers/utils/start_up_marks';

/** The five labels of the bottom bar, as the shopper reads them. */
export const TAB_LABELS = ['В ЭФИРЕ', 'КАТАЛОГ', 'КОРЗИНА', 'ИЗБРАННОЕ', 'МОЙ КАБИНЕТ'] as const;

/** Given as text: a compiled function could carry helpers the page does not have. */
export const FIRST_SCREEN_PROBE = `(() => {
  const labels = ${JSON.stringify(TAB_LABELS)};
  const probe = { paints: {}, domAt: undefined, frameAt: undefined, readyAt: undefined, source: undefined };
  window.__firstScreen = probe;
  try { performance.setResourceTimingBufferSize(2000); } catch (e) {}
  const settle = () => {
    if (probe.readyAt !== undefined) return;
    const times = labels.map((label) => probe.paints[label]);
    if (times.every((t) => t !== undefined)) {
      probe.readyAt = Math.max(...times);
      probe.source = 'element timing';
    }
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const id = entry.identifier;
        const at = entry.renderTime || entry.loadTime;
        if (labels.includes(id) && at > 0 && probe.paints[id] === undefined) probe.paints[id] = at;
      }
      settle();
    }).observe({ type: 'element', buffered: true });
  } catch (e) {}
  // Kept cheap: it runs at every change of the page, and a probe that made the
  // browser lay out the page would slow down what it measures.
  const marked = new Map();
  const mark = (node) => {
    if (node.nodeType === 3) {
      const parent = node.parentElement;
      if (!parent || node.data.length > 20) return;
      const text = node.data.trim();
      if (!labels.includes(text)) return;
      if (!parent.hasAttribute('elementtiming')) parent.setAttribute('elementtiming', text);
      marked.set(text, parent);
      return;
    }
    if (node.nodeType !== 1) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) mark(text);
  };
  const allPresent = () => labels.every((label) => marked.get(label)?.isConnected === true);
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') mark(record.target);
      for (const node of record.addedNodes) mark(node);
    }
    if (probe.domAt === undefined && allPresent()) {
      probe.domAt = performance.now();
      // The end of the frame that draws them: a task queued from the next animation frame runs after it.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.frameAt = performance.now();
          setTimeout(() => {
            if (probe.readyAt === undefined) {
              probe.readyAt = probe.frameAt;
              probe.source = 'first frame';
            }
          }, 1000);
        };
        channel.port2.postMessage(null);
      });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** One resource the page asked for, on the page's clock. */
export interface ProbeResource {
  path: string;
  initiator: string;
  startMs: number;
  endMs: number;
}

export interface FirstScreen {
  /** Navigation start to the labels painted. */
  readyMs: number;
  /** How the moment was found ("element timing" or "first frame"). */
  source: string;
  /** All labels were in the page (visible) at this moment. */
  domMs: number;
  /** The HTML document's response ended. */
  documentEndMs: number;
  /** Resources started before the labels were painted (the document itself not included). */
  resources: ProbeResource[];
  /** The app's start-up milestones passed before the labels were painted, in order (none on the floors). */
  milestones: { name: string; atMs: number }[];
}

/** Waits until the probe has found the moment the labels were painted, then reads what happened before it. */
export async function readFirstScreen(page: Page, timeoutMs: number): Promise<FirstScreen> {
  // A function, not a string: the release page's policy forbids evaluating strings in the page.
  await page.waitForFunction(
    () => (window as unknown as { __firstScreen?: { readyAt?: number } }).__firstScreen?.readyAt !== undefined,
    null,
    {
      timeout: timeoutMs,
      polling: 50,
    },
  );
  const raw = (await page.evaluate(`(() => {
    const probe = window.__firstScreen;
    const navigation = performance.getEntriesByType('navigation')[0];
    return {
      readyMs: probe.readyAt,
      source: probe.source,
      domMs: probe.domAt,
      documentEndMs: navigation ? navigation.responseEnd : 0,
      resources: performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime <= probe.readyAt)
        .map((entry) => ({
          path: new URL(entry.name).pathname + new URL(entry.name).search,
          initiator: entry.initiatorType,
          startMs: entry.startTime,
          endMs: entry.responseEnd,
        })),
      milestones: performance.getEntriesByType('mark')
        .filter((entry) => entry.name.startsWith(${JSON.stringify(START_UP_MARK_PREFIX)}) && entry.startTime <= probe.readyAt)
        .map((entry) => ({ name: entry.name.slice(${START_UP_MARK_PREFIX.length}), atMs: entry.startTime })),
    };
  })()`)) as FirstScreen;
  return raw;
}

/** Whether a resource is a script of the built app. */
export function isScriptPath(resourcePath: string): boolean {
  return /\.m?js(\?|$)/.test(resourcePath);
}

/** Gzip size of each built script the page loaded before its first screen, read from the built folder. */
export function gzipBytesOfScripts(dist: string, resources: readonly ProbeResource[]): number {
  let total = 0;
  const seen = new Set<string>();
  for (const resource of resources) {
    const pathname = resource.path.replace(/\?.*$/, '');
    if (!isScriptPath(pathname) || seen.has(pathname)) continue;
    seen.add(pathname);
    const file = path.join(path.resolve(dist), decodeURIComponent(pathname));
    if (!file.startsWith(path.resolve(dist)) || !existsSync(file)) continue;
    total += gzipSync(readFileSync(file)).length;
  }
  return total;
}
