import { DEMO_SETTINGS } from '../src/config/demo_settings';
import { test, expect, type Page } from './support/fixtures';
import type { DemoServer } from '../demo_server/server';

const TOKEN_PATH = '/be/mobile/user/get-token/';
const CHECK_PATH = '/be/mobile/user/check-auth/';

function tabs(page: Page) {
  return page.getByRole('navigation', { name: 'Вкладки' });
}

function requestsTo(demo: DemoServer, path: string) {
  return demo.log.entries().filter((entry) => entry.path === path);
}

/** The phone and code of an HTTP Basic header ("Basic " and base64 of "phone:code"). */
function basicCredentials(header: string | string[] | undefined): { phone: string; code: string } {
  const text = typeof header === 'string' ? header : '';
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(text);
  expect(match, `a Basic authorization header, got "${text}"`).not.toBeNull();
  const decoded = Buffer.from(match![1]!, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return { phone: decoded.slice(0, colon), code: decoded.slice(colon + 1) };
}

test('a first start shows the launcher, signs in as a guest with the device id, and shows the tabs', async ({
  page,
  openApp,
  demo,
}) => {
  // A slow sign-in keeps the launcher up long enough to be seen.
  demo.faults.set({ path: TOKEN_PATH, delayMs: 1500 });
  await openApp('/');
  await expect(page.getByTestId('launcher-page')).toContainText('Не забудьте выключить VPN');
  await expect(tabs(page)).toHaveCount(0);

  await expect(tabs(page)).toBeVisible({ timeout: 10_000 });
  await expect(tabs(page).getByRole('button', { name: 'В ЭФИРЕ' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('launcher-page')).toHaveCount(0);

  // The guest sign-in: the shared guest phone with this device's id as the code, then the token check.
  const tokens = requestsTo(demo, TOKEN_PATH);
  expect(tokens.map((entry) => entry.method)).toEqual(['GET']);
  const { phone, code: deviceId } = basicCredentials(tokens[0]!.headers.authorization);
  expect(phone).toBe(DEMO_SETTINGS.guestAuthorizationPhone);
  expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i);
  const checks = requestsTo(demo, CHECK_PATH);
  expect(checks).toHaveLength(1);
  expect(checks[0]!.seq).toBeGreaterThan(tokens[0]!.seq);
  expect(checks[0]!.headers.authorization).toMatch(/^Bearer \S+$/);
});

test('a reload restores the stored sign-in with the same device id', async ({ page, openApp, demo }) => {
  await openApp('/');
  await expect(tabs(page)).toBeVisible({ timeout: 10_000 });
  const first = basicCredentials(requestsTo(demo, TOKEN_PATH)[0]!.headers.authorization);

  demo.log.clear();
  await page.reload();
  await expect(tabs(page)).toBeVisible({ timeout: 10_000 });
  // The stored record is signed in again with its own phone and code (no new
  // guest identity), and the token it gets is checked.
  const tokens = requestsTo(demo, TOKEN_PATH);
  expect(tokens).toHaveLength(1);
  expect(basicCredentials(tokens[0]!.headers.authorization)).toEqual(first);
  const checks = requestsTo(demo, CHECK_PATH);
  expect(checks.length).toBeGreaterThanOrEqual(1);
  expect(checks.at(-1)!.seq).toBeGreaterThan(tokens[0]!.seq);
});

test('with the server failing the guest sign-in, the toast with the error code shows and the app restarts after 5 seconds', async ({
  page,
  openApp,
  demo,
  pageErrors,
}) => {
  demo.faults.set({ path: TOKEN_PATH, status: 500 });
  await page.clock.install();
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  await openApp('/');
  const toast = page.getByRole('status').filter({ hasText: 'Код ошибки' });
  await expect(toast).toBeVisible({ timeout: 10_000 });
  await expect(toast).toContainText('Ошибка при авторизации, пожалуйста, повторите позднее');
  await expect(tabs(page)).toHaveCount(0);
  const before = requestsTo(demo, TOKEN_PATH).length;
  expect(before).toBeGreaterThanOrEqual(1);

  // Not before the 5 seconds are over.
  await page.clock.runFor(4000);
  expect(loads).toBe(1);
  await page.clock.runFor(1000);
  await expect.poll(() => loads).toBe(2);
  // The restarted app tries the guest sign-in again, from the start address.
  await expect.poll(() => requestsTo(demo, TOKEN_PATH).length).toBeGreaterThan(before);
  expect(new URL(page.url()).hash).toBe('');

  // The browser itself reports each refused request on the console; those are
  // the expected failures, one per refused sign-in, and nothing of the app's.
  const refused =
    'console.error: Failed to load resource: the server responded with a status of 500 (Internal Server Error)';
  const browserReports = pageErrors.filter((line) => line === refused);
  expect(browserReports.length).toBeLessThanOrEqual(requestsTo(demo, TOKEN_PATH).length);
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((line) => line !== refused));
});

test('a 300,000-character wish-list reply at start gives a short toast whose Russian line is on screen, and the page stays responsive', async ({
  page,
  openApp,
  demo,
}) => {
  await fetch(`${demo.url}/be/crashes/reports`, { method: 'DELETE' });
  demo.faults.set({ path: '/be/mobile/wish-list/', method: 'GET', body: [{ card_id: 'я'.repeat(300_000) }] });
  await page.clock.install();
  await openApp('/');
  const toast = page.getByRole('status').filter({ hasText: 'Код ошибки' });
  await expect(toast).toBeVisible({ timeout: 10_000 });
  const text = (await toast.textContent()) ?? '';
  expect(text.startsWith('Ошибка при авторизации, пожалуйста, повторите позднее')).toBe(true);
  expect(text.length).toBeLessThan(400);
  // The whole toast, its first line included, is inside the phone's screen.
  const box = (await toast.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  // The page answers at once.
  const started = Date.now();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  expect(Date.now() - started).toBeLessThan(2000);
  // The registered failure reached the crash collector as well, already short.
  await expect
    .poll(async () => {
      const reply = await fetch(`${demo.url}/be/crashes/reports`);
      const { reports } = (await reply.json()) as { reports: { message: string }[] };
      return reports.map((r) => r.message).filter((m) => m.includes('Failed to transform value'));
    })
    .toHaveLength(1);
});
