import type { Observable } from 'rxjs';

/** The states the embedded player reports (its own codes), and `unknown` before it has reported any. */
export const PlayerState = {
  unknown: 'unknown',
  unStarted: 'unStarted',
  ended: 'ended',
  playing: 'playing',
  paused: 'paused',
  buffering: 'buffering',
  cued: 'cued',
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

const STATE_BY_CODE: ReadonlyMap<number, PlayerState> = new Map([
  [-1, PlayerState.unStarted],
  [0, PlayerState.ended],
  [1, PlayerState.playing],
  [2, PlayerState.paused],
  [3, PlayerState.buffering],
  [5, PlayerState.cued],
]);

/** The state of a player's code; any other value is `unknown`. */
export function playerStateOfCode(code: unknown): PlayerState {
  return typeof code === 'number' ? (STATE_BY_CODE.get(code) ?? PlayerState.unknown) : PlayerState.unknown;
}

/** What a player last reported. */
export interface VideoPlayerValue {
  /** True once the player page bound to the controller is ready for commands. */
  readonly isReady: boolean;
  readonly playerState: PlayerState;
  /** Seconds from the start; null until the player has told it. */
  readonly currentTime: number | null;
  /** Seconds; null until the player has told it. */
  readonly duration: number | null;
  /** The video code the player holds; null until told. */
  readonly videoId: string | null;
}

export const initialVideoPlayerValue: VideoPlayerValue = {
  isReady: false,
  playerState: PlayerState.unknown,
  currentTime: null,
  duration: null,
  videoId: null,
};

/**
 * The embedded player's parameters, as the video service's embed takes them.
 * Texts and numbers go into the embed page's query as they are.
 */
export interface VideoPlayerParams {
  readonly autoplay: 0 | 1;
  readonly mute: 0 | 1;
  readonly cc_lang_pref: string;
  readonly cc_load_policy: 0 | 1;
  readonly color: 'red' | 'white';
  readonly controls: 0 | 1;
  readonly disablekb: 0 | 1;
  readonly enablejsapi: 0 | 1;
  /** 1: the player's own full-screen button is shown. */
  readonly fs: 0 | 1;
  readonly hl: string;
  /** 3: annotations hidden. */
  readonly iv_load_policy: 1 | 3;
  readonly loop: 0 | 1;
  readonly modestbranding: 0 | 1;
  readonly playsinline: 0 | 1;
  /** 1: related videos of any channel; 0: of the video's own channel only. */
  readonly rel: 0 | 1;
}

/** What a controller is made from: the player's parameters and the video its page opens with. */
export interface VideoPlayerOptions {
  readonly params: VideoPlayerParams;
  /** The code of the video the embed page is opened for (the player is driven by commands afterwards). */
  readonly videoId: string;
}

/** Runs each time a player page bound to the controller is ready (every new view of it). */
export type VideoPlayerInitCallback = (controller: VideoPlayerController) => void;

/**
 * One embedded player: commands go to the player page bound to it (a view),
 * values come back from it. Commands given while no page is bound and ready
 * are dropped: the initialisation callback runs when one is.
 */
export interface VideoPlayerController {
  /** Every value the player reports; starts with the current one. Ends when the controller is closed. */
  readonly values: Observable<VideoPlayerValue>;
  /** The latest value. */
  readonly value: VideoPlayerValue;
  /** Loads a video without playing it, at the start second (the start of the video when null). */
  cueVideoById(videoId: string, startSeconds?: number | null): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  playVideo(): void;
  pauseVideo(): void;
  /** Seconds from the start, or null when the player has not told any. */
  getCurrentTime(): Promise<number | null>;
  getPlayerState(): Promise<PlayerState>;
  /** Ends the value stream and unbinds the page; the controller takes no more commands. */
  close(): void;
  readonly isClosed: boolean;
  /**
   * Binds a player page drawn into `host` (the player view does this) and gives the
   * function that unbinds it. A controller holds one page at a time: a new bind
   * replaces the older page.
   */
  attachView(host: HTMLElement): () => void;
}

/** Makes players. */
export interface VideoPlayerPort {
  createController(options: VideoPlayerOptions, onInit: VideoPlayerInitCallback): VideoPlayerController;
}
