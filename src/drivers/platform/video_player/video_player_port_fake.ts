import { BehaviorSubject, type Observable } from 'rxjs';
import {
  initialVideoPlayerValue,
  PlayerState,
  type VideoPlayerController,
  type VideoPlayerInitCallback,
  type VideoPlayerOptions,
  type VideoPlayerPort,
  type VideoPlayerValue,
} from './video_player_port';

/** One command a fake player received. */
export type FakePlayerCommand =
  | { readonly func: 'cueVideoById'; readonly videoId: string; readonly start: number | null }
  | { readonly func: 'seekTo'; readonly seconds: number; readonly allowSeekAhead: boolean }
  | { readonly func: 'playVideo' }
  | { readonly func: 'pauseVideo' };

/**
 * For tests: a player that plays nothing. It records its commands, binds views
 * without drawing anything but a marker, and lets the test play the page's part:
 * `ready()` runs the initialisation callback of the bound view, `report` sets
 * the state and time. Commands change the state the way a player would
 * (`playVideo` → playing, `pauseVideo` → paused, cue → cued, seek keeps the state).
 */
export class FakeVideoPlayerController implements VideoPlayerController {
  readonly commands: FakePlayerCommand[] = [];
  /** How many views were bound, and whether one is now. */
  attachCount = 0;
  hasView = false;
  private readonly _values = new BehaviorSubject<VideoPlayerValue>(initialVideoPlayerValue);
  private _closed = false;

  constructor(
    readonly options: VideoPlayerOptions,
    private readonly _onInit: VideoPlayerInitCallback,
  ) {}

  get values(): Observable<VideoPlayerValue> {
    return this._values.asObservable();
  }

  get value(): VideoPlayerValue {
    return this._values.value;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** The bound view's page is ready: runs the initialisation callback. */
  ready(): void {
    if (!this.hasView) throw new Error('No view bound to the fake player');
    this.report({ isReady: true });
    this._onInit(this);
  }

  /** What the player reports: state, time, ... */
  report(change: Partial<VideoPlayerValue>): void {
    if (this._closed) return;
    this._values.next({ ...this.value, ...change });
  }

  cueVideoById(videoId: string, startSeconds?: number | null): void {
    this.commands.push({ func: 'cueVideoById', videoId, start: startSeconds ?? null });
    this.report({ playerState: PlayerState.cued, currentTime: startSeconds ?? 0, videoId });
  }

  seekTo(seconds: number, allowSeekAhead: boolean): void {
    this.commands.push({ func: 'seekTo', seconds, allowSeekAhead });
    this.report({ currentTime: seconds });
  }

  playVideo(): void {
    this.commands.push({ func: 'playVideo' });
    this.report({ playerState: PlayerState.playing });
  }

  pauseVideo(): void {
    this.commands.push({ func: 'pauseVideo' });
    this.report({ playerState: PlayerState.paused });
  }

  getCurrentTime(): Promise<number | null> {
    return Promise.resolve(this.value.currentTime);
  }

  getPlayerState(): Promise<PlayerState> {
    return Promise.resolve(this.value.playerState);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.hasView = false;
    this._values.complete();
  }

  attachView(host: HTMLElement): () => void {
    this.attachCount += 1;
    this.hasView = true;
    const marker = host.ownerDocument.createElement('div');
    marker.setAttribute('data-fake-player', this.options.videoId);
    host.appendChild(marker);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      marker.remove();
      this.hasView = false;
      this.report({ isReady: false });
    };
  }

  /** The names of the commands received, in order. */
  get funcs(): string[] {
    return this.commands.map((c) => c.func);
  }

  clearCommands(): void {
    this.commands.length = 0;
  }
}

/** For tests: makes fake players and keeps them in the order they were made. */
export class FakeVideoPlayerPort implements VideoPlayerPort {
  readonly controllers: FakeVideoPlayerController[] = [];

  createController(options: VideoPlayerOptions, onInit: VideoPlayerInitCallback): FakeVideoPlayerController {
    const controller = new FakeVideoPlayerController(options, onInit);
    this.controllers.push(controller);
    return controller;
  }
}
