import type { Subscription } from 'rxjs';
import type { DeviceOrientation } from '../../../../drivers/platform/orientation_port';
import type { SystemUiMode } from '../../../../drivers/platform/system_ui_port';
import {
  PlayerState,
  type VideoPlayerController,
  type VideoPlayerParams,
} from '../../../../drivers/platform/video_player/video_player_port';
import type { VideoPlayerPlatform } from './video_player_platform';

/** How long the full-screen player waits after cueing before it plays. */
export const FULL_SCREEN_PLAY_DELAY_MS = 1000;

const PORTRAIT_UP: readonly DeviceOrientation[] = ['portraitUp'];
const LANDSCAPE: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight'];

/**
 * The state of one video slide's player: the inline controller (made at
 * once), the full-screen controller (made at the first entry and kept), the
 * full-screen flag and whether the full-screen dialog is drawn. The view reads
 * it through `subscribe` / `snapshot`; every platform call it starts without
 * waiting ends in `.catch` (a platform that refuses keeps its orientation or bars).
 */
export class VideoPlayerState {
  readonly controller: VideoPlayerController;
  private _fullScreenController: VideoPlayerController | null = null;
  private _isFullScreen = false;
  private _isDialogOpen = false;
  private _isInitialised = false;
  private _disposed = false;
  private _playTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _subscriptions: Subscription[] = [];
  private readonly _listeners = new Set<() => void>();
  private _snapshot: VideoPlayerStateSnapshot = { isFullScreen: false, isDialogOpen: false };

  constructor(
    private readonly _videoId: string,
    private readonly _params: VideoPlayerParams,
    private readonly _platform: VideoPlayerPlatform,
  ) {
    this.controller = _platform.player.createController({ params: _params, videoId: _videoId }, (inline) => {
      void this._cueInline(inline);
    });
  }

  get fullScreenController(): VideoPlayerController | null {
    return this._fullScreenController;
  }

  get isFullScreen(): boolean {
    return this._isFullScreen;
  }

  get isInitialised(): boolean {
    return this._isInitialised;
  }

  /** Once, when the view is first shown: the inline player rewinds and stops at its end. */
  start(): void {
    if (this._isInitialised || this._disposed) return;
    this._subscriptions.push(rewindAtEnd(this.controller));
    this._isInitialised = true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): VideoPlayerStateSnapshot => this._snapshot;

  /** The play zone of the inline player. */
  toggleInline = (): Promise<void> => togglePlay(this.controller);

  /** The play zone of the full-screen player. */
  toggleFullScreen = (): Promise<void> => {
    const player = this._fullScreenController;
    return player ? togglePlay(player) : Promise.resolve();
  };

  /** The visibility detector's report: a player scrolled out of sight while inline pauses. */
  onVisibilityChanged = (visibleFraction: number): void => {
    if (visibleFraction !== 0 || this._isFullScreen || this._disposed) return;
    void this.controller.getPlayerState().then((state) => {
      if (state === PlayerState.playing) this.controller.pauseVideo();
    });
  };

  /** The full-screen zone: enters full screen when inline, leaves it when in full screen. */
  onFullScreenZone = (): Promise<void> => (this._isFullScreen ? this.leaveByZone() : this.enter());

  enter(): Promise<void> {
    if (this._isFullScreen || this._disposed) return Promise.resolve();
    this._isFullScreen = true;
    this.controller.pauseVideo();
    this._setOrientations(LANDSCAPE);
    this._fullScreenController ??= this._createFullScreenController();
    this._isDialogOpen = true;
    this._changed();
    return Promise.resolve();
  }

  /** Leaving through the full-screen zone. */
  async leaveByZone(): Promise<void> {
    if (!this._isFullScreen) return;
    this._isFullScreen = false;
    this._stopPlayTimer();
    this._setOrientations(PORTRAIT_UP);
    this._setSystemUi('manual');
    await this._carryBack();
    this._closeDialog();
  }

  /** Leaving through the system back: the same steps in another order; the dialog closes last. */
  async leaveByBack(): Promise<void> {
    if (!this._isFullScreen) return;
    this._isFullScreen = false;
    this._stopPlayTimer();
    await this._carryBack();
    this._setOrientations(PORTRAIT_UP);
    this._setSystemUi('manual');
    this._closeDialog();
  }

  /** Each build of the full-screen player view: the system's bars go away. */
  onFullScreenViewBuilt = (): void => {
    if (this._isFullScreen) this._setSystemUi('immersiveSticky');
  };

  /**
   * The slide leaves the screen. Both players are closed, and when it leaves in
   * full screen the dialog goes with it and the screen is portrait with the
   * system's bars again (the page must not stay sideways without its player).
   */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._stopPlayTimer();
    for (const s of this._subscriptions) s.unsubscribe();
    this._subscriptions.length = 0;
    if (this._isFullScreen || this._isDialogOpen) {
      this._isFullScreen = false;
      this._setOrientations(PORTRAIT_UP);
      this._setSystemUi('manual');
      this._closeDialog();
    }
    this.controller.close();
    this._fullScreenController?.close();
    this._isInitialised = false;
    this._listeners.clear();
  }

  private async _cueInline(inline: VideoPlayerController): Promise<void> {
    const time = this._fullScreenController ? await this._fullScreenController.getCurrentTime() : null;
    inline.cueVideoById(this._videoId, time);
  }

  private _createFullScreenController(): VideoPlayerController {
    const player = this._platform.player.createController(
      { params: this._params, videoId: this._videoId },
      (fullScreen) => {
        void this._cueFullScreen(fullScreen);
      },
    );
    this._subscriptions.push(rewindAtEnd(player));
    return player;
  }

  private async _cueFullScreen(fullScreen: VideoPlayerController): Promise<void> {
    const time = await this.controller.getCurrentTime();
    fullScreen.cueVideoById(this._videoId, time);
    this._stopPlayTimer();
    this._playTimer = setTimeout(() => {
      this._playTimer = null;
      fullScreen.playVideo();
    }, FULL_SCREEN_PLAY_DELAY_MS);
  }

  /** The inline player takes over where the full-screen one is, playing when it was. */
  private async _carryBack(): Promise<void> {
    const fullScreen = this._fullScreenController;
    if (!fullScreen) return;
    const [time, state] = await Promise.all([fullScreen.getCurrentTime(), fullScreen.getPlayerState()]);
    if (time !== null) {
      this.controller.seekTo(time, false);
      if (state === PlayerState.playing) this.controller.playVideo();
    }
  }

  private _closeDialog(): void {
    if (!this._isDialogOpen) return;
    this._isDialogOpen = false;
    this._changed();
  }

  private _stopPlayTimer(): void {
    if (this._playTimer !== null) clearTimeout(this._playTimer);
    this._playTimer = null;
  }

  private _setOrientations(orientations: readonly DeviceOrientation[]): void {
    this._platform.orientation.setPreferredOrientations(orientations).catch(() => {
      // Refused by the platform: the screen keeps its orientation.
    });
  }

  private _setSystemUi(mode: SystemUiMode): void {
    this._platform.systemUi.setMode(mode).catch(() => {
      // Refused by the platform: the system's bars stay as they are.
    });
  }

  private _changed(): void {
    this._snapshot = { isFullScreen: this._isFullScreen, isDialogOpen: this._isDialogOpen };
    for (const listener of [...this._listeners]) listener();
  }
}

export interface VideoPlayerStateSnapshot {
  readonly isFullScreen: boolean;
  readonly isDialogOpen: boolean;
}

/** A player whose video reaches its end goes back to the start and stops there. */
function rewindAtEnd(player: VideoPlayerController): Subscription {
  let last: PlayerState | null = null;
  return player.values.subscribe((value) => {
    const state = value.playerState;
    if (state === last) return;
    last = state;
    if (state === PlayerState.ended) {
      player.seekTo(0, false);
      player.pauseVideo();
    }
  });
}

async function togglePlay(player: VideoPlayerController): Promise<void> {
  const state = await player.getPlayerState();
  if (state === PlayerState.playing) player.pauseVideo();
  else player.playVideo();
}
