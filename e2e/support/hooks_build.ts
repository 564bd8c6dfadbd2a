// Flows that act through the hooks of a test build (VITE_TEST_HOOKS=on, served from the folder in
// E2E_HOOKS_DIST): each worker's demo server serves that build instead of the plain one. A flow file
// using these calls `test.skip(!hooksDist, …)`, so without the build its flows are skipped; CI's hooks
// pass runs every flow file that reads E2E_HOOKS_DIST.
import { test as base, type Page } from './fixtures';
import { startDemoServer, type DemoServer } from '../../demo_server/server';
import type { AppTestHooks } from '../../src/velora/bootstrap/test_hooks';

export const hooksDist = process.env.E2E_HOOKS_DIST;

export const test = base.extend({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use: (server: DemoServer) => Promise<void>) => {
      const server = await startDemoServer({ port: 0, staticDir: hooksDist });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

/** Calls one of the app's test hooks in the page and returns its result. */
export async function hook<K extends keyof AppTestHooks>(
  page: Page,
  name: K,
  ...args: Parameters<AppTestHooks[K]>
): Promise<Awaited<ReturnType<AppTestHooks[K]>>> {
  return page.evaluate(
    async ([hookName, hookArgs]) => {
      const hooks = (window as unknown as { __appTestHooks: Record<string, (...a: unknown[]) => unknown> })
        .__appTestHooks;
      const call = hooks[hookName];
      if (!call) throw new Error(`the build has no test hook ${hookName}`);
      return (await call(...hookArgs)) as never;
    },
    [name, args] as [string, unknown[]],
  );
}
