// The video slide against the demo server's stand-in player: the slide sits on a small page of the test build
// (VITE_TEST_HOOKS=on, in E2E_HOOKS_DIST) opened through the running app's hooks, whose recording ports show the
// orientation and system-bar calls; the product page's own flows drive it there. Without that build these are skipped.
import type { Frame } from '@playwright/test';
import { expect, type Page } from './support/fixtures';
import { hooksDist, test } from './support/hooks_build';

test.skip(!hooksDist, 'needs a test build with hooks in E2E_HOOKS_DIST');

type Hooks = Record<string, (...args: unknown[]) => Promise<unknown>>;

function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(
    async ([hookName, hookArgs]) => {
      const hooks = (window as unknown as { __appTestHooks: Hooks }).__appTestHooks;
      const call = hooks[hookName];
      if (!call) throw new Error(`the build has no test hook ${hookName}`);
      return call(...hookArgs);
    },
    [name, args] as [string, unknown[]],
  );
}

/** Starts the app, waits for the tabs and opens the slide's page. */
async function openSlide(page: Page, openApp: (location?: string) => Promise<void>, videoId = 'demo-video-2001') {
  await openApp('/');
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible({ timeout: 10_000 });
  await hook(page, 'openVideoSlidePage', videoId);
  await expect(page.locator('[data-page="VideoSlideTestPage"]')).toBeVisible();
}

/** Outside the home page, whose live player stays on the home tab under the test page. */
const OFF_HOME = ':not([data-page="HomePageProvider"] *)';

/** An element of the slide's players by its test id. */
const byTestId = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]${OFF_HOME}`);

/** The stand-in player page inside a player view. */
async function playerFrame(page: Page, testId: string): Promise<Frame> {
  const frame = await byTestId(page, testId).locator('iframe').elementHandle();
  expect(frame, `${testId} has a player page`).not.toBeNull();
  const content = await frame!.contentFrame();
  expect(content).not.toBeNull();
  return content!;
}

const inlineFrame = (page: Page) => playerFrame(page, 'youtube-video-player');
const fullScreenFrame = (page: Page) => playerFrame(page, 'youtube-video-player-full-screen');

/** The stand-in's state code and the seconds its clock shows. */
async function player(frame: Frame): Promise<{ state: number; seconds: number }> {
  return frame.evaluate(() => {
    const [m, s] = (document.getElementById('time')?.textContent ?? '0:00').split(' / ')[0]!.split(':');
    return { state: Number(document.body.dataset.playerState), seconds: Number(m) * 60 + Number(s) };
  });
}

async function expectState(frame: Frame, state: number) {
  await expect.poll(async () => (await player(frame)).state, { timeout: 5000 }).toBe(state);
}

function calls(page: Page): Promise<string[]> {
  return hook(page, 'videoPlatformCalls') as Promise<string[]>;
}

test("play starts, scrolling out pauses and back does not resume; the bottom bar stays the player's", async ({
  page,
  openApp,
}) => {
  await openSlide(page, openApp);
  const inline = await inlineFrame(page);
  // Ready: the slide cues the video at the start.
  await expectState(inline, 5);

  await byTestId(page, 'video-player__play-zone').click();
  await expectState(inline, 1);
  await expect.poll(async () => (await player(inline)).seconds, { timeout: 5000 }).toBeGreaterThanOrEqual(1);

  // A point in the player's bottom 60 px, away from the corner, is the player's own.
  const box = (await byTestId(page, 'youtube-video-player').boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.tagName,
    [box.x + 60, box.y + box.height - 20],
  );
  expect(hit).toBe('IFRAME');

  const scroll = page.locator('[data-page="VideoSlideTestPage"]');
  await scroll.evaluate((el) => el.scrollTo(0, 1200));
  await expectState(inline, 2);
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(600);
  expect((await player(inline)).state).toBe(2);
});

test('full screen takes over at the inline position and hands it back, playing or paused', async ({
  page,
  openApp,
}) => {
  await openSlide(page, openApp);
  const inline = await inlineFrame(page);
  await expectState(inline, 5);
  await byTestId(page, 'video-player__play-zone').click();
  await expect.poll(async () => (await player(inline)).seconds, { timeout: 6000 }).toBeGreaterThanOrEqual(3);

  await byTestId(page, 'video-player__full-screen-zone').click();
  await expect(byTestId(page, 'video-full-screen')).toBeVisible();
  await expectState(inline, 2);
  const enteredAt = (await player(inline)).seconds;
  const full = await fullScreenFrame(page);
  // Cued at the inline position, playing a second after it is ready.
  await expectState(full, 5);
  expect(Math.abs((await player(full)).seconds - enteredAt)).toBeLessThanOrEqual(1);
  await expectState(full, 1);
  expect(await calls(page)).toEqual(
    expect.arrayContaining(['orientation landscapeLeft,landscapeRight', 'ui immersiveSticky']),
  );

  await expect.poll(async () => (await player(full)).seconds, { timeout: 6000 }).toBeGreaterThanOrEqual(enteredAt + 2);
  const leftAt = (await player(full)).seconds;
  await byTestId(page, 'video-full-screen__full-screen-zone').click();
  await expect(byTestId(page, 'video-full-screen')).toHaveCount(0);
  await expectState(inline, 1);
  const resumed = (await player(inline)).seconds;
  expect(resumed).toBeGreaterThanOrEqual(leftAt);
  expect(resumed).toBeLessThanOrEqual(leftAt + 2);
  expect((await calls(page)).slice(-2)).toEqual(['orientation portraitUp', 'ui manual']);

  // Again, this time pausing in full screen: the inline player takes the position without playing.
  await byTestId(page, 'video-player__full-screen-zone').click();
  const again = await fullScreenFrame(page);
  await expectState(again, 1);
  await byTestId(page, 'video-full-screen__play-zone').click();
  await expectState(again, 2);
  const pausedAt = (await player(again)).seconds;
  await byTestId(page, 'video-full-screen__full-screen-zone').click();
  await expect(byTestId(page, 'video-full-screen')).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(await player(inline)).toEqual({ state: 2, seconds: pausedAt });
});

test('leaving the page while in full screen closes both players and restores portrait and the bars', async ({
  page,
  openApp,
}) => {
  await openSlide(page, openApp);
  const inline = await inlineFrame(page);
  await expectState(inline, 5);
  await byTestId(page, 'video-player__full-screen-zone').click();
  await expectState(await fullScreenFrame(page), 1);

  await hook(page, 'closeVideoSlidePage');
  await expect(byTestId(page, 'video-full-screen')).toHaveCount(0);
  await expect(page.locator(`iframe${OFF_HOME}`)).toHaveCount(0);
  expect((await calls(page)).slice(-2)).toEqual(['orientation portraitUp', 'ui manual']);
  await expect(page.getByRole('navigation', { name: 'Вкладки' })).toBeVisible();
});

test('a video that reaches its end rewinds to the start and stops', async ({ page, openApp }) => {
  await openSlide(page, openApp, 'demo-video-short');
  const inline = await inlineFrame(page);
  await expectState(inline, 5);
  await byTestId(page, 'video-player__play-zone').click();
  await expectState(inline, 1);
  // The stand-in's 5 s video ends, and the slide sends it back to 0 paused.
  await expect.poll(async () => player(inline), { timeout: 10_000 }).toEqual({ state: 2, seconds: 0 });
});

test('with "config:liveVideo" off the slide is a black box 202 high', async ({ page, openApp }) => {
  await page.addInitScript(() => {
    window.localStorage.setItem('config.:features', JSON.stringify({ 'config:liveVideo': false }));
  });
  await openSlide(page, openApp);
  const box = byTestId(page, 'video-player-off');
  await expect(box).toBeVisible();
  expect((await box.boundingBox())!.height).toBe(202);
  await expect(box).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.locator(`iframe${OFF_HOME}`)).toHaveCount(0);
});

for (const size of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test(`looks right at ${size.width}×${size.height}, inline and in full screen`, async ({ page, openApp }, info) => {
    await page.setViewportSize(size);
    await openSlide(page, openApp);
    const inline = await inlineFrame(page);
    await expectState(inline, 5);
    const box = (await byTestId(page, 'youtube-video-player').boundingBox())!;
    expect(box.width).toBe(size.width);
    expect(Math.round(box.height)).toBe(Math.round((size.width * 9) / 16));
    expect(box.y).toBe(12);
    await page.screenshot({ path: info.outputPath(`video-slide-${size.width}x${size.height}.png`) });
    await byTestId(page, 'video-player__full-screen-zone').click();
    await expectState(await fullScreenFrame(page), 1);
    await page.screenshot({ path: info.outputPath(`video-slide-full-screen-${size.width}x${size.height}.png`) });
  });
}
