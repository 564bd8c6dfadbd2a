/*
 * Checks the order in which leaving full screen touches the platform and the inline player.
 * Orientation calls, bar modes, inline commands and, where a test subscribes, the closing of the
 * dialog all write to one array, which each test compares as a whole. A helper brings a
 * `VideoPlayerState` into full screen and empties the array, so what it holds afterwards comes
 * from the leave alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation, OrientationPort } from '../../../../drivers/platform/orientation_port';
import type { SystemUiMode, SystemUiPort } from '../../../../drivers/platform/system_ui_port';
import { PlayerState } from '../../../../drivers/platform/video_player/video_player_port';
import { FakeVideoPlayerPort } from '../../../../drivers/platform/video_player/video_player_port_fake';
import { videoPlayerParams } from './video_player_params';
import { VideoPlayerState } from './video_player_state';

afterEach(() => {
  vi.useRealTimers();
});

/** One log of player commands and platform calls, in the order they happen. */
function loggingPlatform() {
  const log: string[] = [];
  const players = new FakeVideoPlayerPort();
  const orientation: OrientationPort = {
    lockPortrait: async () => {},
    setPreferredOrientations: async (o: readonly DeviceOrientation[]) => void log.push(`orientation ${o.join(',')}`),
  };
  const systemUi: SystemUiPort = { setMode: async (m: SystemUiMode) => void log.push(`ui ${m}`) };
  return { log, players, platform: { player: players, orientation, systemUi } };
}

async function inFullScreenAt(seconds: number, state: PlayerState) {
  vi.useFakeTimers();
  const { log, players, platform } = loggingPlatform();
  const player = new VideoPlayerState('demo-video-2001', videoPlayerParams(1), platform);
  player.start();
  const inline = players.controllers[0]!;
  inline.attachView(document.createElement('div'));
  inline.ready();
  await player.enter();
  const fullScreen = players.controllers[1]!;
  fullScreen.attachView(document.createElement('div'));
  fullScreen.report({ playerState: state, currentTime: seconds });
  // Replaces both methods on this one controller with wrappers that log and then call through.
  // `bind` keeps `this` for the original, which is called as a plain function.
  const logCommands = (name: string, controller: typeof inline) => {
    const original = controller.seekTo.bind(controller);
    controller.seekTo = (s, a) => {
      log.push(`${name} seekTo ${s}`);
      original(s, a);
    };
    const play = controller.playVideo.bind(controller);
    controller.playVideo = () => {
      log.push(`${name} play`);
      play();
    };
  };
  logCommands('inline', inline);
  // Entering has already logged the landscape orientations. The array is emptied in place because
  // the platform closures and the wrappers hold this same one.
  log.length = 0;
  return { log, player, inline, fullScreen };
}

describe('VideoPlayerState leaving full screen', () => {
  it('through the zone: portrait and bars first, then the position, then the dialog closes', async () => {
    const { log, player } = await inFullScreenAt(120, PlayerState.playing);
    const closed = vi.fn(() => log.push('dialog closed'));
    // Subscribed after the entry, whose own notification would otherwise be logged; the next one
    // comes when the dialog closes.
    player.subscribe(closed);
    await player.leaveByZone();
    expect(log).toEqual(['orientation portraitUp', 'ui manual', 'inline seekTo 120', 'inline play', 'dialog closed']);
    expect(player.getSnapshot()).toEqual({ isFullScreen: false, isDialogOpen: false });
  });

  it('through the system back: the position first, then portrait and bars, then the dialog closes', async () => {
    const { log, player } = await inFullScreenAt(64, PlayerState.paused);
    player.subscribe(() => log.push('dialog closed'));
    await player.leaveByBack();
    expect(log).toEqual(['inline seekTo 64', 'orientation portraitUp', 'ui manual', 'dialog closed']);
  });

  it('a full-screen player that never told its time leaves the inline one where it was', async () => {
    const { log, player, fullScreen } = await inFullScreenAt(0, PlayerState.unknown);
    // A null time makes the carry-back skip both seek and play, so just the two platform calls
    // remain. No listener is subscribed here, so the closing dialog leaves no entry.
    fullScreen.report({ currentTime: null });
    await player.leaveByZone();
    expect(log).toEqual(['orientation portraitUp', 'ui manual']);
  });

  it('a second leave, or a leave while inline, does nothing', async () => {
    const { log, player } = await inFullScreenAt(10, PlayerState.paused);
    await player.leaveByZone();
    // The first leave has cleared the full-screen flag, and both leave methods return at once
    // without it.
    log.length = 0;
    await player.leaveByBack();
    await player.leaveByZone();
    expect(log).toEqual([]);
  });
});
