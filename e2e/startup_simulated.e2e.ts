// Start-up flows of a phone: the store check and opened push messages. They
// need a build with VITE_SIMULATED_PLATFORM=android in E2E_SIMULATED_DIST (the
// browser platform then reports Android to the store check and wires the
// scripted push service on `window`); without it they are skipped.
import { test as base, expect, type Page } from './support/fixtures';
import { startDemoServer, type DemoServer } from '../demo_server/server';
import type { StoreScenario } from '../demo_server/backends/store_lookup';

const simulatedDist = process.env.E2E_SIMULATED_DIST;

const test = base.extend({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use: (server: DemoServer) => Promise<void>) => {
      const server = await startDemoServer({ port: 0, staticDir: simulatedDist });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

test.skip(!simulatedDist, 'needs a simulated phone build in E2E_SIMULATED_DIST');

/** The lookup path of the Google Play stand-in (the simulated build is Android). */
const PLAY_LOOKUP = '/be/store/play/store/apps/details';
/** The version the web build reports as its own (VITE_APP_VERSION unset). */
const APP_VERSION = '1.0.0';

async function setStore(demo: DemoServer, scenario: StoreScenario, version?: string): Promise<void> {
  const reply = await fetch(`${demo.url}/be/store/__scenario/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(version === undefined ? { scenario } : { scenario, version }),
  });
  expect(reply.status).toBe(200);
}

function tab(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Вкладки' }).getByRole('button', { name: label });
}

function prompt(page: Page) {
  return page.locator('.updater-page');
}

function storeLookups(demo: DemoServer) {
  return demo.log.entries({ pathPrefix: PLAY_LOOKUP, method: 'GET' });
}

/** Waits until every store lookup made so far is answered and no new one starts for a moment; their number. */
async function settledLookups(page: Page, demo: DemoServer): Promise<number> {
  let count = -1;
  await expect
    .poll(async () => {
      const before = storeLookups(demo);
      await page.waitForTimeout(300);
      const after = storeLookups(demo);
      count = after.length;
      return before.length === after.length && after.every((entry) => entry.status !== undefined);
    })
    .toBe(true);
  return count;
}

test.afterEach(async ({ demo }) => {
  await setStore(demo, 'none');
});

test('a forced update from the store shows the prompt without "Не сейчас"', async ({ page, openApp, demo }) => {
  await setStore(demo, 'newer', '2.0.0');
  await openApp('/');
  await expect(prompt(page)).toContainText('У нас вышла новая версия приложения!', { timeout: 10_000 });
  await expect(prompt(page).getByRole('button', { name: 'Обновить приложение' })).toBeVisible();
  await expect(prompt(page).getByRole('button', { name: 'Не сейчас' })).toHaveCount(0);
  await expect(tab(page, 'В ЭФИРЕ')).toHaveCount(0);
  const lookups = storeLookups(demo);
  expect(lookups.length).toBeGreaterThanOrEqual(1);
  expect(lookups.map((entry) => entry.query.id)).toEqual(lookups.map(() => ['app.demo.tvshop']));
});

test('an offered update shows the prompt with "Не сейчас", which goes on to the tabs without a second lookup', async ({
  page,
  openApp,
  demo,
}) => {
  await setStore(demo, 'newer', '1.0.1');
  await openApp('/');
  const notNow = prompt(page).getByRole('button', { name: 'Не сейчас' });
  await expect(notNow).toBeVisible({ timeout: 10_000 });
  await expect(prompt(page).getByRole('button', { name: 'Обновить приложение' })).toBeVisible();
  // The prompt's page runs the launcher's set-up under it; let what it asks settle first.
  const lookups = await settledLookups(page, demo);
  expect(lookups).toBeGreaterThanOrEqual(1);

  await notNow.click();
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
  await expect(prompt(page)).toHaveCount(0);
  expect(await settledLookups(page, demo)).toBe(lookups);
});

test('the store publishing the running version lets the start-up go straight to the tabs', async ({
  page,
  openApp,
  demo,
}) => {
  await setStore(demo, 'same', APP_VERSION);
  await openApp('/');
  await expect(tab(page, 'В ЭФИРЕ')).toBeVisible({ timeout: 10_000 });
  await expect(prompt(page)).toHaveCount(0);
  expect(storeLookups(demo)).toHaveLength(1);
});

test('an opened push with a catalogue list link opens that list on the catalogue tab, and one back step returns to its root', async ({
  page,
  openApp,
}) => {
  await openApp('/');
  await expect(tab(page, 'В ЭФИРЕ')).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
  // The launcher sets push up after the sign-in; the message is delivered once it listens.
  await page.waitForFunction(() => {
    const phone = (window as unknown as { __simulatedPhone?: { push: { calls: string[] } } }).__simulatedPhone;
    return phone?.push.calls.includes('onMessageOpenedApp') ?? false;
  });

  await page.evaluate(() => {
    const phone = (window as unknown as { __simulatedPhone: { openPush(data: Record<string, string>): void } })
      .__simulatedPhone;
    phone.openPush({ link: 'vnd.velora://shop.demo.local/catalog/products?url=%2Fcatalog%2Fbracelets%2F' });
  });

  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
  const catalog = page.locator('[data-tab="catalog"] [data-page-key]');
  await expect(catalog).toHaveCount(2);
  await expect(page.locator('[data-page="ProductsPageProvider"]:visible')).toHaveAttribute(
    'data-url',
    '/catalog/bracelets/',
  );

  await page.goBack();
  await expect(page.locator('[data-page="CatalogPageProvider"]:visible')).toBeVisible();
  await expect(catalog).toHaveCount(1);
  await expect(tab(page, 'КАТАЛОГ')).toHaveAttribute('aria-pressed', 'true');
});
