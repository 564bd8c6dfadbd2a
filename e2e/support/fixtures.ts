import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../../demo_server/server';

// E2E_DIST lets a flow run against a build in another folder (parallel local runs).
const distDir = process.env.E2E_DIST ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');

interface Fixtures {
  /** Opens the app at a route location ("/" for the start). */
  openApp: (location?: string) => Promise<void>;
  pageErrors: string[];
}

interface WorkerFixtures {
  demo: DemoServer;
}

/**
 * Every flow runs against its worker's own demo server, with the fault table,
 * request log and demo switches cleared before it. Any uncaught page error or console.error fails it.
 */
export const test = base.extend<Fixtures, WorkerFixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, staticDir: distDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  pageErrors: async ({ page, demo }, use) => {
    demo.faults.clear();
    demo.log.clear();
    demo.resetSwitches();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`console.error: ${msg.text()}`);
    });
    await use(errors);
    expect(errors, 'the page reported errors').toEqual([]);
  },
  openApp: async ({ page, demo, pageErrors }, use) => {
    void pageErrors;
    await use(async (location = '/') => {
      await page.goto(`${demo.url}/#${location}`);
    });
  },
});

/**
 * Drops the browser's own console reports of requests a flow made fail on purpose (status `status`),
 * and nothing else, so that any other console error still fails the flow.
 */
export function dropRefusedRequestReports(pageErrors: string[], status = 500, text = 'Internal Server Error'): void {
  const report = `console.error: Failed to load resource: the server responded with a status of ${status} (${text})`;
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => line !== report));
}

export { expect };
export type { Page };
