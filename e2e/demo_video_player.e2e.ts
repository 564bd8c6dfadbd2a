/*
 * Checks the message protocol of the demo video player from the embedding page's side. embed loads
 * the player in an iframe and collects the string messages posted to the embedding window in an
 * array there, send and command post JSON into the frame, and messages and lastInfo read the array
 * back. embed has to come first, because it creates both the frame and the array. Replies arrive
 * asynchronously, so the tests poll for the effect of a command before sending the next.
 */
import { expect, test, type Page } from './support/fixtures';

// The demo server's stand-in for the embedded video player, driven through window messages the way the app's
// player port drives it: a page of the demo origin embeds it, says it is listening and sends commands.

interface PlayerMessage {
  event: string;
  info: null | number | { playerState: number; currentTime: number; duration: number; videoId: string };
  id: unknown;
  channel: string;
}

async function embed(page: Page, demoUrl: string, code: string): Promise<void> {
  await page.goto(`${demoUrl}/be/main/pages/payment`);
  await page.evaluate((src) => {
    const w = window as unknown as { playerMessages: unknown[] };
    w.playerMessages = [];
    // Listening starts before the frame is added, so a message sent too early would be caught; the
    // check for an empty array relies on that.
    window.addEventListener('message', (e) => {
      if (typeof e.data === 'string') w.playerMessages.push(JSON.parse(e.data));
    });
    const frame = document.createElement('iframe');
    frame.id = 'player';
    frame.src = src;
    document.body.append(frame);
    return new Promise((resolve) => frame.addEventListener('load', resolve));
  }, `${demoUrl}/be/video/embed/${code}?enablejsapi=1&rel=1`);
}

function send(page: Page, message: object): Promise<void> {
  return page.evaluate((text) => {
    (document.getElementById('player') as HTMLIFrameElement).contentWindow!.postMessage(text, '*');
  }, JSON.stringify(message));
}

/**
 * For example, seekTo with 4.5 and true is sent as args [4.5, true]; the id and channel are the
 * ones given when listening was announced.
 */
const command = (page: Page, func: string, ...args: unknown[]) =>
  send(page, { event: 'command', func, args, id: 7, channel: 'widget' });

function messages(page: Page): Promise<PlayerMessage[]> {
  return page.evaluate(() => (window as unknown as { playerMessages: PlayerMessage[] }).playerMessages);
}

/**
 * Takes the newest infoDelivery message, whose info is the full state object. Before the first one
 * arrives the result is undefined, despite the cast.
 */
async function lastInfo(page: Page) {
  const infos = (await messages(page)).filter((m) => m.event === 'infoDelivery');
  return infos.at(-1)?.info as Exclude<PlayerMessage['info'], number | null>;
}

test('the stand-in player answers ready, cue, play, pause, seek, current time and ended', async ({ page, demo }) => {
  await embed(page, demo.url, 'demo-video-short');
  // Nothing is sent before the embedding page says it listens.
  expect(await messages(page)).toEqual([]);

  await send(page, { event: 'listening', id: 7, channel: 'widget' });
  await expect
    .poll(async () => (await messages(page))[0])
    .toEqual({
      event: 'onReady',
      info: null,
      id: 7,
      channel: 'widget',
    });
  expect(await lastInfo(page)).toEqual({ playerState: -1, currentTime: 0, duration: 5, videoId: 'demo-video-short' });

  await command(page, 'cueVideoById', 'demo-video-short', 2);
  await expect.poll(async () => (await lastInfo(page)).playerState).toBe(5);
  expect((await lastInfo(page)).currentTime).toBe(2);

  await command(page, 'playVideo');
  // Playback starts at the cued 2 seconds, so passing 2.2 shows that the time really advances.
  await expect.poll(async () => (await lastInfo(page)).currentTime).toBeGreaterThan(2.2);
  await command(page, 'pauseVideo');
  await expect.poll(async () => (await lastInfo(page)).playerState).toBe(2);
  const pausedAt = (await lastInfo(page)).currentTime;
  await command(page, 'getCurrentTime');
  await expect.poll(async () => (await lastInfo(page)).currentTime).toBe(pausedAt);

  // The video lasts 5 seconds, so seeking to 4.5 leaves half a second to play before it ends.
  await command(page, 'seekTo', 4.5, true);
  await expect.poll(async () => (await lastInfo(page)).currentTime).toBe(4.5);
  await command(page, 'playVideo');
  await expect.poll(async () => (await lastInfo(page)).playerState, { timeout: 5000 }).toBe(0);
  const states = (await messages(page)).filter((m) => m.event === 'onStateChange').map((m) => m.info);
  // In order: cued, playing, paused, playing, ended. The seek while paused adds no entry.
  expect(states).toEqual([5, 1, 2, 1, 0]);
  expect((await lastInfo(page)).currentTime).toBe(5);
});

test('the stand-in player ignores messages from windows other than the page embedding it', async ({ page, demo }) => {
  // Opened as a top-level page, so the messages below come from the player's own window and not
  // from an embedding one. The state must stay at its initial -1.
  await page.goto(`${demo.url}/be/video/embed/demo-live-01`);
  await page.evaluate(() => window.postMessage('{"event":"listening","id":1}', '*'));
  await page.evaluate(() => window.postMessage('{"event":"command","func":"playVideo","args":[]}', '*'));
  await expect(page.locator('body')).toHaveAttribute('data-player-state', '-1');
  await expect(page.locator('#code')).toHaveText('Демо-видео demo-live-01');
});
