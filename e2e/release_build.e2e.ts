/*
 * Checks the finished build twice: first as files on disk, where no source map may lie in any
 * folder, then as a running page whose Content-Security-Policy must really stop a foreign request.
 * The first test needs no browser. The second provokes one refused call, waits for its report and
 * takes that report out of the error list.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect } from './support/fixtures';

const distDir = process.env.E2E_DIST ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

test('the release build ships no source maps', () => {
  const files = filesOf(distDir);
  // A wrong or empty directory would pass the next check with nothing to filter, so at least one
  // file must be found.
  expect(files.length).toBeGreaterThan(0);
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
});

test('the served app carries its Content-Security-Policy, which blocks other origins', async ({
  page,
  openApp,
  pageErrors,
}) => {
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  // A call to an origin the policy does not name is refused by the browser before it leaves.
  const violation = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The listener is in place before the call, so the event cannot be missed. The rejected
        // fetch is swallowed because the answer comes from the event.
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective), { once: true });
        fetch('https://not-allowed.example/x').catch(() => undefined);
      }),
  );
  expect(violation).toBe('connect-src');
  // The browser reports the refused call on the console: that is the expected failure, and only it.
  const refused = (line: string) => line.includes('https://not-allowed.example/x');
  await expect.poll(() => pageErrors.filter(refused).length).toBeGreaterThan(0);
  // The array is rewritten in place, so other holders of it also lose the expected lines;
  // unrelated errors stay.
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => !refused(line)));
});
