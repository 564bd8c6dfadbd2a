/*
 * Tests the iframe player without loading a real page: a fake window delivers messages to the
 * controller, and a fake frame window records what the controller posts. Most controller tests
 * follow the same order: attach, fire `load` by hand, read the channel id from the first posted
 * message, then answer with `onReady`, since commands are dropped until then. Fake timers drive
 * both the repeated `listening` messages and the clock used to estimate playback time. The
 * remaining tests check address building and message parsing directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  embedPageUrl,
  IframeVideoPlayerPort,
  InvalidEmbedHostException,
  InvalidVideoIdException,
  readMessage,
} from './iframe_video_player';
import {
  PlayerState,
  type VideoPlayerController,
  type VideoPlayerParams,
  type VideoPlayerValue,
} from './video_player_port';

const HOST = 'https://video.example.test';
const params: VideoPlayerParams = {
  autoplay: 1,
  mute: 0,
  cc_lang_pref: 'en',
  cc_load_policy: 0,
  color: 'red',
  controls: 1,
  disablekb: 1,
  enablejsapi: 1,
  fs: 1,
  hl: 'en',
  iv_load_policy: 3,
  loop: 1,
  modestbranding: 1,
  playsinline: 1,
  rel: 1,
};
const options = { params, videoId: 'abc_DEF-12' };

/** A window whose messages the test sends, and the player frame's window that records what it is sent. */
function fakes() {
  // Kept as a set so that a test can check by its size that unbinding removed the message
  // listener.
  const listeners = new Set<(e: MessageEvent) => void>();
  const win = {
    addEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.delete(l),
  } as unknown as Window;
  const posted: { message: Record<string, unknown>; origin: string }[] = [];
  // Messages are posted as JSON texts, so they are parsed here to let the tests compare fields;
  // the target origin is kept beside each one.
  const frameWindow = { postMessage: (m: string, origin: string) => posted.push({ message: JSON.parse(m), origin }) };
  const frames: HTMLIFrameElement[] = [];
  const host = document.createElement('div');
  // Bound before the spy is installed; taken afterwards it would be the mock itself, which would
  // then call itself without end.
  const realCreate = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    // A div takes the iframe's place, so nothing is loaded and `load` fires only when a test
    // dispatches it.
    const element = realCreate(tag === 'iframe' ? 'div' : tag);
    if (tag === 'iframe') {
      // The controller compares `event.source` with the frame's `contentWindow`, so this must be
      // the same object that `send` uses as its default source.
      Object.defineProperty(element, 'contentWindow', { value: frameWindow });
      frames.push(element as unknown as HTMLIFrameElement);
    }
    return element;
  }) as typeof document.createElement);
  const send = (data: unknown, from: { source?: unknown; origin?: string } = {}) => {
    const event = { data, source: from.source ?? frameWindow, origin: from.origin ?? HOST } as MessageEvent;
    // Goes over a copy, so a listener that unbinds during delivery does not disturb the loop.
    for (const l of [...listeners]) l(event);
  };
  return { win, posted, frames, host, send, listeners };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('embed page address', () => {
  it('holds the encoded code, every parameter and the page origin the player answers', () => {
    const url = embedPageUrl(HOST, options, 'http://127.0.0.1:5000');
    expect(url.origin + url.pathname).toBe(`${HOST}/embed/abc_DEF-12`);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      mute: '0',
      cc_lang_pref: 'en',
      cc_load_policy: '0',
      color: 'red',
      controls: '1',
      disablekb: '1',
      enablejsapi: '1',
      fs: '1',
      hl: 'en',
      iv_load_policy: '3',
      loop: '1',
      modestbranding: '1',
      playsinline: '1',
      rel: '1',
      origin: 'http://127.0.0.1:5000',
    });
  });

  // Covers both limits of the code pattern: the empty text is below the minimum of 1 character and
  // 65 is above the maximum of 64. The others hold characters outside its ASCII alphabet.
  it.each(['', '../admin', 'a/b', 'a?b=1', 'x'.repeat(65), 'код'])('refuses the video code %j', (videoId) => {
    expect(() => embedPageUrl(HOST, { ...options, videoId }, null)).toThrow(InvalidVideoIdException);
  });

  // The first two do not parse as absolute addresses; the last two do parse and are refused for
  // their protocol. The constructor throws, before any controller can be made.
  it.each(['', 'video.example.test', 'javascript:alert(1)', 'file:///x'])('refuses the embed host %j', (host) => {
    expect(() => new IframeVideoPlayerPort(host)).toThrow(InvalidEmbedHostException);
  });
});

describe('IframeVideoPlayerPort', () => {
  function attached() {
    // Installed before the controller is attached, so that its timers and its `Date.now()`
    // readings both follow the fake clock.
    vi.useFakeTimers();
    const f = fakes();
    const inits: VideoPlayerController[] = [];
    const controller = new IframeVideoPlayerPort(HOST, f.win).createController(options, (c) => inits.push(c));
    const values: VideoPlayerValue[] = [];
    // The subject replays its current value on subscribing, so `values` holds the initial value
    // before any message arrives.
    controller.values.subscribe((v) => values.push(v));
    const detach = controller.attachView(f.host);
    const frame = f.frames[0]!;
    return { ...f, controller, inits, values, detach, frame };
  }

  it('frames the embed page sandboxed and asks it to talk until it is ready, to the embed origin only', () => {
    const { frame, posted, send, inits, controller } = attached();
    expect(frame.getAttribute('src')).toContain(`${HOST}/embed/abc_DEF-12?`);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation allow-popups');
    frame.dispatchEvent(new Event('load'));
    // One `listening` goes out at once on load, then one at 250 ms and one at 500 ms, which makes
    // three.
    vi.advanceTimersByTime(500);
    expect(posted.map((p) => [p.message.event, p.origin])).toEqual([
      ['listening', HOST],
      ['listening', HOST],
      ['listening', HOST],
    ]);
    // Channel ids come from a counter shared by the whole module, so the id is read from the first
    // message instead of being written out.
    const channel = posted[0]!.message.id;
    send(JSON.stringify({ event: 'onReady', info: null, id: channel, channel: 'widget' }));
    // A second `onReady` from the same page must not run the init callback again.
    send(JSON.stringify({ event: 'onReady', info: null, id: channel, channel: 'widget' }));
    // The timer still pending at 750 ms fires, finds the player ready and neither posts nor
    // schedules another.
    vi.advanceTimersByTime(1000);
    expect(posted).toHaveLength(3);
    expect(inits).toEqual([controller]);
    expect(controller.value.isReady).toBe(true);
  });

  it('sends commands in the player form once ready, and drops them before', () => {
    const { frame, posted, send, controller } = attached();
    // Dropped, as the player is not ready; the first posted message is therefore still
    // `listening`, which `slice(1)` below skips.
    controller.playVideo();
    frame.dispatchEvent(new Event('load'));
    const channel = posted[0]!.message.id;
    send(JSON.stringify({ event: 'onReady', id: channel }));
    controller.cueVideoById('abc_DEF-12', 90.5);
    controller.cueVideoById('abc_DEF-12', null);
    // Fails the video code check and is dropped without an error, so it has no entry in the
    // expected list.
    controller.cueVideoById('../bad', 1);
    controller.seekTo(120, false);
    controller.pauseVideo();
    expect(posted.slice(1).map((p) => [p.message.func, p.message.args, p.message.id, p.origin])).toEqual([
      ['cueVideoById', ['abc_DEF-12', 90.5], channel, HOST],
      ['cueVideoById', ['abc_DEF-12'], channel, HOST],
      ['seekTo', [120, false], channel, HOST],
      ['pauseVideo', [], channel, HOST],
    ]);
  });

  it('reads state and time only from its own frame, origin and channel', async () => {
    const { frame, posted, send, controller } = attached();
    frame.dispatchEvent(new Event('load'));
    const id = posted[0]!.message.id;
    send(JSON.stringify({ event: 'onReady', id }));
    const info = { playerState: 1, currentTime: 42.25, duration: 180, videoId: 'abc_DEF-12' };
    // Each of the next messages breaks one condition: wrong source, wrong origin, another
    // channel's id, then text that is not JSON.
    send(JSON.stringify({ event: 'infoDelivery', info, id }), { source: {} });
    send(JSON.stringify({ event: 'infoDelivery', info, id }), { origin: 'https://evil.example' });
    send(JSON.stringify({ event: 'infoDelivery', info, id: 'player-other' }));
    send('not json');
    // Passes the source, origin and channel checks, but no field is usable: the state maps to
    // `unknown`, and a negative time and a text duration are skipped.
    send(JSON.stringify({ event: 'infoDelivery', info: { playerState: 'x', currentTime: -1, duration: 'long' }, id }));
    expect(controller.value.currentTime).toBeNull();
    expect(controller.value.playerState).toBe(PlayerState.unknown);
    send(JSON.stringify({ event: 'infoDelivery', info, id }));
    expect(controller.value).toMatchObject({ playerState: PlayerState.playing, currentTime: 42.25, duration: 180 });
    send(JSON.stringify({ event: 'onStateChange', info: 2, id }));
    expect(await controller.getPlayerState()).toBe(PlayerState.paused);
    // Once paused, the reported time is returned as it is, with no elapsed time added.
    expect(await controller.getCurrentTime()).toBe(42.25);
  });

  it('moves the time on between reports while playing, and keeps it when unbound', async () => {
    const { frame, posted, send, controller, detach, listeners, host } = attached();
    frame.dispatchEvent(new Event('load'));
    const id = posted[0]!.message.id;
    send(JSON.stringify({ event: 'onReady', id }));
    send(JSON.stringify({ event: 'infoDelivery', info: { playerState: 1, currentTime: 10, duration: 11 }, id }));
    // While playing, elapsed time is added to the last report: 10 + 500 / 1000 = 10.5.
    vi.advanceTimersByTime(500);
    expect(await controller.getCurrentTime()).toBeCloseTo(10.5, 1);
    // By now 5.5 s have passed, giving 15.5, which is cut to the duration of 11.
    vi.advanceTimersByTime(5000);
    expect(await controller.getCurrentTime()).toBe(11);
    detach();
    expect(host.childElementCount).toBe(0);
    expect(listeners.size).toBe(0);
    expect(controller.value.isReady).toBe(false);
    // Detaching stored the time and cleared `isReady`, so the passing clock no longer moves it.
    vi.advanceTimersByTime(5000);
    expect(await controller.getCurrentTime()).toBe(11);
  });

  it('close ends the values and unbinds the page', () => {
    const { controller, values, listeners } = attached();
    let completed = false;
    controller.values.subscribe({ complete: () => (completed = true) });
    // No `load` was fired, so this also shows that closing unbinds a page that never became ready.
    controller.close();
    expect(completed).toBe(true);
    expect(listeners.size).toBe(0);
    expect(controller.isClosed).toBe(true);
    expect(values.length).toBeGreaterThan(0);
  });
});

describe('readMessage', () => {
  // An object is read like its JSON text, and a message without an id is accepted; only an id of
  // another channel is refused. Arrays, null and messages without an event name give null.
  it.each([
    [JSON.stringify({ event: 'onReady', id: 'c' }), { event: 'onReady', info: undefined }],
    [
      { event: 'onStateChange', info: 1 },
      { event: 'onStateChange', info: 1 },
    ],
    ['[1]', null],
    ['null', null],
    [JSON.stringify({ info: 1 }), null],
    [JSON.stringify({ event: 'onReady', id: 'other' }), null],
  ])('reads %j', (data, expected) => {
    expect(readMessage(data, 'c')).toEqual(expected);
  });
});
