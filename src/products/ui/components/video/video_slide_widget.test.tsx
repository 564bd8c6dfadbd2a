/*
 * Drives the video slide through its zones, its visibility observer and the ready signal of its
 * players, and checks the commands each player receives along with orientation, bars and dialog.
 * Fresh fake ports are made before each test and handed to the slide through the platform scope.
 * Taps and reports start promise chains, so a test settles them before it looks at the result. The
 * delayed start of the full-screen player runs on a fake clock that the tests advance by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../config/app_config';
import { FakeOrientationPort } from '../../../../drivers/platform/orientation_port_fake';
import { FakeSystemUiPort } from '../../../../drivers/platform/system_ui_port_fake';
import { PlayerState } from '../../../../drivers/platform/video_player/video_player_port';
import {
  FakeVideoPlayerPort,
  type FakeVideoPlayerController,
} from '../../../../drivers/platform/video_player/video_player_port_fake';
import { specsWith } from '../../../../velora/di/wiring_test_support';
import { VideoPlayerPlatformScope } from './video_player_platform';
import { VideoSlideWidget } from './video_slide_widget';

/** Stands in for the browser's observer: the test reports the visible fraction. */
class FakeIntersectionObserver {
  /**
   * The slide creates its observer itself, so the newest instance is kept here for the tests to
   * reach.
   */
  static last: FakeIntersectionObserver | null = null;
  disconnected = false;
  constructor(private readonly _callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  report(fraction: number) {
    this._callback([{ isIntersecting: fraction > 0, intersectionRatio: fraction }]);
  }
}

let players: FakeVideoPlayerPort;
let orientation: FakeOrientationPort;
let systemUi: FakeSystemUiPort;

beforeEach(() => {
  // Full screen starts its player from a timer, so the clock is faked before anything renders.
  // Settling must then rely on promises, since a `setTimeout` would not fire by itself.
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  players = new FakeVideoPlayerPort();
  orientation = new FakeOrientationPort();
  systemUi = new FakeSystemUiPort();
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so a pending start is cancelled on the clock
  // that made it.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * `rel` is left out altogether when a test gives none, so the slide is rendered as by a caller
 * that does not pass it and its own default applies.
 */
function renderSlide({ liveVideo = true, rel }: { liveVideo?: boolean; rel?: 0 | 1 } = {}) {
  const specs = specsWith({}, { 'config:liveVideo': liveVideo });
  return render(
    <AppConfig config={specs.config} features={specs.features}>
      <VideoPlayerPlatformScope value={{ player: players, orientation, systemUi }}>
        <VideoSlideWidget videoId="demo-video-2001" text="Видео товара" {...(rel === undefined ? {} : { rel })} />
      </VideoPlayerPlatformScope>
    </AppConfig>,
  );
}

/** Lets the promises of a tap or a report settle. */
async function settle() {
  await act(async () => {
    // Each turn lets queued links of a promise chain run. A leave waits on time and state before
    // it seeks and closes the dialog, so a single turn may be too few.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function tap(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
}

/**
 * Controllers are listed in the order they were made: the inline one with the slide, the
 * full-screen one at the first entry, so `fullScreen()` gives undefined before that.
 */
function inline(): FakeVideoPlayerController {
  return players.controllers[0]!;
}

function fullScreen(): FakeVideoPlayerController {
  return players.controllers[1]!;
}

/** Renders the slide with the inline player ready and playing at `time`. */
async function playingInlineAt(time: number) {
  const view = renderSlide();
  act(() => inline().ready());
  await settle();
  // Reported after the cue has settled; then the record is emptied, so a test sees only the
  // commands it causes itself.
  inline().report({ playerState: PlayerState.playing, currentTime: time });
  inline().clearCommands();
  return view;
}

describe('VideoSlideWidget inline', () => {
  it('with "config:liveVideo" off shows only a black box 202 high; its controller is closed with it', () => {
    const view = renderSlide({ liveVideo: false });
    expect(screen.getByTestId('video-player-off').className).toBe('video-player--off');
    expect(screen.queryByTestId('youtube-video-player')).toBeNull();
    expect(screen.queryByTestId('video-player__play-zone')).toBeNull();
    expect(screen.queryByTestId('video-player__full-screen-zone')).toBeNull();
    // The controller is made even though no player is drawn, so it still has to be closed on
    // unmount.
    expect(players.controllers).toHaveLength(1);
    expect(inline().hasView).toBe(false);
    view.unmount();
    expect(inline().isClosed).toBe(true);
  });

  it('makes the inline player with the parameters and cues the video at the start when its page is ready', async () => {
    renderSlide();
    expect(inline().options).toEqual({
      videoId: 'demo-video-2001',
      params: expect.objectContaining({ autoplay: 1, controls: 1, fs: 1, enablejsapi: 1, playsinline: 1, rel: 1 }),
    });
    expect(inline().hasView).toBe(true);
    expect(screen.getByTestId('youtube-video-player').dataset.orientations).toBe('portraitUp');
    act(() => inline().ready());
    await settle();
    // No full-screen controller exists yet, so there is no position to take over and `start` is
    // null.
    expect(inline().commands).toEqual([{ func: 'cueVideoById', videoId: 'demo-video-2001', start: null }]);
  });

  it('the live broadcast variant keeps related videos to the channel', () => {
    renderSlide({ rel: 0 });
    expect(inline().options.params.rel).toBe(0);
  });

  it('the play zone plays a stopped video and pauses a playing one', async () => {
    renderSlide();
    act(() => inline().ready());
    await settle();
    inline().clearCommands();
    await tap('video-player__play-zone');
    await tap('video-player__play-zone');
    // Each tap asks for the current state first: the cued video is not playing, so the first tap
    // plays it, and the second finds it playing.
    expect(inline().funcs).toEqual(['playVideo', 'pauseVideo']);
  });

  it('a video that reaches its end rewinds to 0 and pauses', async () => {
    await playingInlineAt(170);
    act(() => inline().report({ playerState: PlayerState.ended, currentTime: 180 }));
    // The end was reported at 180, yet the seek goes to 0; the pause after it keeps the video from
    // running again from the start.
    expect(inline().commands).toEqual([{ func: 'seekTo', seconds: 0, allowSeekAhead: false }, { func: 'pauseVideo' }]);
  });

  it('scrolled out of sight while playing it pauses; scrolled back it does not resume', async () => {
    await playingInlineAt(10);
    // Only a fraction of exactly 0 pauses, so 30 % still visible sends nothing.
    act(() => FakeIntersectionObserver.last!.report(0.3));
    await settle();
    expect(inline().funcs).toEqual([]);
    act(() => FakeIntersectionObserver.last!.report(0));
    await settle();
    act(() => FakeIntersectionObserver.last!.report(1));
    await settle();
    expect(inline().funcs).toEqual(['pauseVideo']);
    expect(inline().value.playerState).toBe(PlayerState.paused);
  });

  it('out of sight while not playing sends nothing', async () => {
    renderSlide();
    act(() => inline().ready());
    await settle();
    inline().clearCommands();
    act(() => FakeIntersectionObserver.last!.report(0));
    await settle();
    expect(inline().funcs).toEqual([]);
  });
});

describe('VideoSlideWidget full screen', () => {
  it('entering at 1:30 pauses inline, turns sideways, cues the second player at 90 s and plays it 1 s after it is ready', async () => {
    await playingInlineAt(90);
    await tap('video-player__full-screen-zone');
    expect(inline().funcs).toEqual(['pauseVideo']);
    expect(orientation.current).toEqual(['landscapeLeft', 'landscapeRight']);
    expect(screen.getByTestId('video-full-screen').parentElement).toBe(document.body);
    expect(fullScreen().options).toEqual(inline().options);
    expect(fullScreen().hasView).toBe(true);
    expect(screen.getByTestId('youtube-video-player-full-screen').dataset.orientations).toBe(
      'landscapeLeft landscapeRight',
    );
    expect(systemUi.current).toBe('immersiveSticky');
    act(() => fullScreen().ready());
    await settle();
    expect(fullScreen().commands).toEqual([{ func: 'cueVideoById', videoId: 'demo-video-2001', start: 90 }]);
    // The delay is 1000 ms counted from the cue: nothing at 999, the play one millisecond later.
    act(() => vi.advanceTimersByTime(999));
    expect(fullScreen().funcs).toEqual(['cueVideoById']);
    act(() => vi.advanceTimersByTime(1));
    expect(fullScreen().funcs).toEqual(['cueVideoById', 'playVideo']);
  });

  it.each([
    ['playing', PlayerState.playing, ['seekTo', 'playVideo']],
    ['paused', PlayerState.paused, ['seekTo']],
  ])('leaving at 2:00 while the full-screen player is %s seeks the inline one there', async (_n, state, funcs) => {
    await playingInlineAt(90);
    await tap('video-player__full-screen-zone');
    act(() => fullScreen().ready());
    await settle();
    act(() => vi.advanceTimersByTime(1000));
    // Reported after the delayed play has fired, so that play cannot replace the state given here,
    // which decides whether the inline player starts after the seek.
    fullScreen().report({ playerState: state, currentTime: 120 });
    inline().clearCommands();
    await tap('video-full-screen__full-screen-zone');
    expect(inline().funcs).toEqual(funcs);
    expect(inline().commands[0]).toEqual({ func: 'seekTo', seconds: 120, allowSeekAhead: false });
    expect(orientation.current).toEqual(['portraitUp']);
    expect(systemUi.current).toBe('manual');
    expect(screen.queryByTestId('video-full-screen')).toBeNull();
    expect(fullScreen().hasView).toBe(false);
    // The view goes with the dialog, but the controller stays open for the next entry.
    expect(fullScreen().isClosed).toBe(false);
  });

  it('the dialog play zone toggles the full-screen player; in full screen the detector does not pause', async () => {
    await playingInlineAt(5);
    await tap('video-player__full-screen-zone');
    act(() => fullScreen().ready());
    await settle();
    act(() => vi.advanceTimersByTime(1000));
    await tap('video-full-screen__play-zone');
    expect(fullScreen().funcs).toEqual(['cueVideoById', 'playVideo', 'pauseVideo']);
    // The inline player is made to report playing, so that the silence below comes from the
    // full-screen check and not from its state.
    inline().report({ playerState: PlayerState.playing });
    inline().clearCommands();
    act(() => FakeIntersectionObserver.last!.report(0));
    await settle();
    expect(inline().funcs).toEqual([]);
  });

  it('the full-screen player rewinds and pauses at the end too', async () => {
    await playingInlineAt(5);
    await tap('video-player__full-screen-zone');
    act(() => fullScreen().ready());
    await settle();
    fullScreen().clearCommands();
    // The end watcher is attached to the second controller when it is created, so it rewinds just
    // as the inline one does.
    act(() => fullScreen().report({ playerState: PlayerState.ended }));
    expect(fullScreen().funcs).toEqual(['seekTo', 'pauseVideo']);
  });

  it('entering a second time reuses the full-screen controller and runs its start again', async () => {
    await playingInlineAt(30);
    await tap('video-player__full-screen-zone');
    act(() => fullScreen().ready());
    await settle();
    act(() => vi.advanceTimersByTime(1000));
    fullScreen().report({ currentTime: 40 });
    await tap('video-full-screen__full-screen-zone');
    // Moves the inline position past the 40 carried back, so a cue at 50 shows that the time is
    // read anew at each ready and not remembered from the first entry.
    inline().report({ currentTime: 50 });
    await tap('video-player__full-screen-zone');
    expect(players.controllers).toHaveLength(2);
    // The reopened dialog attaches a view to the same controller again; its ready signal then cues
    // and starts the delay once more.
    expect(fullScreen().attachCount).toBe(2);
    fullScreen().clearCommands();
    act(() => fullScreen().ready());
    await settle();
    act(() => vi.advanceTimersByTime(1000));
    expect(fullScreen().commands).toEqual([
      { func: 'cueVideoById', videoId: 'demo-video-2001', start: 50 },
      { func: 'playVideo' },
    ]);
  });

  it('an inline page that becomes ready after full screen was used cues at the full-screen position', async () => {
    await playingInlineAt(30);
    await tap('video-player__full-screen-zone');
    act(() => fullScreen().ready());
    await settle();
    fullScreen().report({ currentTime: 75 });
    inline().clearCommands();
    // With a full-screen controller present, the inline cue takes that player's time, 75, instead
    // of null or its own 30.
    act(() => inline().ready());
    await settle();
    expect(inline().commands).toEqual([{ func: 'cueVideoById', videoId: 'demo-video-2001', start: 75 }]);
  });

  it('leaving the page while in full screen closes both players and the dialog, portrait and bars again', async () => {
    const view = await playingInlineAt(30);
    await tap('video-player__full-screen-zone');
    act(() => fullScreen().ready());
    await settle();
    // The 1000 ms delay is still running here, since only promises were settled.
    view.unmount();
    expect(document.querySelector('[data-testid="video-full-screen"]')).toBeNull();
    expect(inline().isClosed).toBe(true);
    expect(fullScreen().isClosed).toBe(true);
    expect(orientation.current).toEqual(['portraitUp']);
    expect(systemUi.current).toBe('manual');
    // The pending start of the full-screen player is dropped with it.
    act(() => vi.advanceTimersByTime(1000));
    expect(fullScreen().funcs).toEqual(['cueVideoById']);
  });

  it('leaving the page inline closes the players and leaves orientation and bars alone', async () => {
    const view = await playingInlineAt(30);
    view.unmount();
    expect(inline().isClosed).toBe(true);
    expect(FakeIntersectionObserver.last!.disconnected).toBe(true);
    // Disposal restores portrait and bars only when full screen or its dialog was open. Neither
    // was entered here, so both ports were never asked for anything.
    expect(orientation.preferred).toEqual([]);
    expect(systemUi.modes).toEqual([]);
  });
});
