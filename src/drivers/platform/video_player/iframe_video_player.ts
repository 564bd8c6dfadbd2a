import { BehaviorSubject, type Observable } from 'rxjs';
import {
  initialVideoPlayerValue,
  PlayerState,
  playerStateOfCode,
  type VideoPlayerController,
  type VideoPlayerInitCallback,
  type VideoPlayerOptions,
  type VideoPlayerPort,
  type VideoPlayerValue,
} from './video_player_port';

/** How often the page asks a freshly loaded player to talk, and for how long. */
const LISTENING_INTERVAL_MS = 250;
const LISTENING_TRIES = 40;

/** Video codes the embed takes: the video service's alphabet, which needs no escaping in a path. */
const VIDEO_CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** A video code the player cannot open; the controller was not made. */
export class InvalidVideoIdException extends Error {
  override name = 'InvalidVideoIdException';

  constructor() {
    super('Invalid video code');
  }
}

/** The embed host is not an absolute http(s) address. */
export class InvalidEmbedHostException extends Error {
  override name = 'InvalidEmbedHostException';

  constructor(host: string) {
    super(`Invalid video embed host: ${host}`);
  }
}

/** Whether the text is a video code the embedded player takes. */
export function isVideoCode(text: string): boolean {
  return VIDEO_CODE.test(text);
}

/** The page's own origin as the player must be told it, or null where the page has none (a file). */
function pageOrigin(): string | null {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin !== 'null' ? origin : null;
}

/** The address of the embed page of a video with the player's parameters. */
export function embedPageUrl(embedHost: string, options: VideoPlayerOptions, origin: string | null): URL {
  if (!isVideoCode(options.videoId)) throw new InvalidVideoIdException();
  const url = new URL(`${embedHost}/embed/${encodeURIComponent(options.videoId)}`);
  for (const [name, value] of Object.entries(options.params)) url.searchParams.set(name, String(value));
  // The player sends its messages to this origin only.
  if (origin !== null) url.searchParams.set('origin', origin);
  return url;
}

function embedOrigin(embedHost: string): string {
  let url: URL;
  try {
    url = new URL(embedHost);
  } catch {
    throw new InvalidEmbedHostException(embedHost);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new InvalidEmbedHostException(embedHost);
  return url.origin;
}

let nextChannel = 1;

/**
 * The video service's embedded player in an iframe of the embed host,
 * driven by window messages in the player's own form (JSON texts: the page
 * sends `listening` and `command`s, the player answers `onReady`,
 * `onStateChange` and `infoDelivery`). No script of the video service runs in
 * the app's page.
 *
 * Only messages whose source is this controller's iframe and whose origin is
 * the embed host's are read, and commands are posted to that origin only.
 */
export class IframeVideoPlayerPort implements VideoPlayerPort {
  private readonly _origin: string;

  constructor(
    private readonly _embedHost: string,
    private readonly _window: Window = window,
  ) {
    this._origin = embedOrigin(_embedHost);
  }

  createController(options: VideoPlayerOptions, onInit: VideoPlayerInitCallback): VideoPlayerController {
    const url = embedPageUrl(this._embedHost, options, pageOrigin());
    return new IframeVideoPlayerController(url, this._origin, this._window, onInit);
  }
}

/** The title of the player's frame (read by screen readers). */
const FRAME_TITLE = 'Видеоплеер';

class IframeVideoPlayerController implements VideoPlayerController {
  private readonly _values = new BehaviorSubject<VideoPlayerValue>(initialVideoPlayerValue);
  private _closed = false;
  private _detach: (() => void) | null = null;
  /** Where the last reported time was received (ms of `Date.now()`). */
  private _timeReceivedAt = 0;
  private _frame: HTMLIFrameElement | null = null;
  private _channel = '';

  constructor(
    private readonly _url: URL,
    private readonly _origin: string,
    private readonly _window: Window,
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

  cueVideoById(videoId: string, startSeconds?: number | null): void {
    if (!isVideoCode(videoId)) return;
    const args: unknown[] = [videoId];
    if (startSeconds !== null && startSeconds !== undefined && Number.isFinite(startSeconds)) {
      args.push(Math.max(0, startSeconds));
    }
    this._command('cueVideoById', args);
  }

  seekTo(seconds: number, allowSeekAhead: boolean): void {
    if (!Number.isFinite(seconds)) return;
    this._command('seekTo', [Math.max(0, seconds), allowSeekAhead]);
  }

  playVideo(): void {
    this._command('playVideo', []);
  }

  pauseVideo(): void {
    this._command('pauseVideo', []);
  }

  getCurrentTime(): Promise<number | null> {
    return Promise.resolve(this._currentTime());
  }

  getPlayerState(): Promise<PlayerState> {
    return Promise.resolve(this.value.playerState);
  }

  close(): void {
    if (this._closed) return;
    this._detach?.();
    this._closed = true;
    this._values.complete();
  }

  attachView(host: HTMLElement): () => void {
    if (this._closed) return () => {};
    this._detach?.();
    const doc = host.ownerDocument;
    const frame = doc.createElement('iframe');
    // The player's page may run its script and open its own links in a new window, nothing more.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation allow-popups');
    frame.setAttribute('src', this._url.href);
    frame.setAttribute('title', FRAME_TITLE);
    frame.setAttribute('allow', 'autoplay; encrypted-media; picture-in-picture; fullscreen');
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.className = 'video-player-view__frame';
    const channel = `player-${nextChannel++}`;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let initialised = false;

    const sendListening = () => {
      timer = null;
      if (this.value.isReady || tries >= LISTENING_TRIES) return;
      tries += 1;
      this._post(frame, { event: 'listening', id: channel, channel: 'widget' });
      timer = setTimeout(sendListening, LISTENING_INTERVAL_MS);
    };
    const onLoad = () => {
      tries = 0;
      if (timer !== null) clearTimeout(timer);
      sendListening();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== this._origin) return;
      const message = readMessage(event.data, channel);
      if (message === null) return;
      if (message.event === 'onReady') {
        this._update({ isReady: true });
        if (!initialised) {
          initialised = true;
          this._onInit(this);
        }
      } else if (message.event === 'onStateChange') {
        this._update({ playerState: playerStateOfCode(message.info) });
      } else if (message.event === 'infoDelivery') {
        this._readInfo(message.info);
      }
    };

    frame.addEventListener('load', onLoad);
    this._window.addEventListener('message', onMessage);
    host.appendChild(frame);
    this._frame = frame;
    this._channel = channel;

    const detach = () => {
      if (this._detach !== detach) return;
      this._detach = null;
      if (timer !== null) clearTimeout(timer);
      frame.removeEventListener('load', onLoad);
      this._window.removeEventListener('message', onMessage);
      frame.remove();
      this._frame = null;
      // The time stays where the page left it; the page takes no more commands.
      const time = this._currentTime();
      this._timeReceivedAt = Date.now();
      this._update({ isReady: false, currentTime: time });
    };
    this._detach = detach;
    return detach;
  }

  private _currentTime(): number | null {
    const { currentTime, playerState, duration, isReady } = this.value;
    if (currentTime === null) return null;
    if (playerState !== PlayerState.playing || !isReady) return currentTime;
    const moved = currentTime + (Date.now() - this._timeReceivedAt) / 1000;
    return duration !== null ? Math.min(duration, moved) : moved;
  }

  private _readInfo(info: unknown): void {
    if (info === null || typeof info !== 'object' || Array.isArray(info)) return;
    const record = info as Record<string, unknown>;
    const next: { -readonly [K in keyof VideoPlayerValue]?: VideoPlayerValue[K] } = {};
    if ('playerState' in record) next.playerState = playerStateOfCode(record.playerState);
    if (isSeconds(record.currentTime)) {
      next.currentTime = record.currentTime;
      this._timeReceivedAt = Date.now();
    }
    if (isSeconds(record.duration)) next.duration = record.duration;
    if (typeof record.videoId === 'string' && isVideoCode(record.videoId)) next.videoId = record.videoId;
    this._update(next);
  }

  private _update(change: Partial<VideoPlayerValue>): void {
    if (this._closed) return;
    const current = this.value;
    const next = { ...current, ...change };
    const same = (Object.keys(next) as (keyof VideoPlayerValue)[]).every((k) => next[k] === current[k]);
    if (!same) this._values.next(next);
  }

  private _command(func: string, args: unknown[]): void {
    const frame = this._frame;
    if (this._closed || frame === null || !this.value.isReady) return;
    this._post(frame, { event: 'command', func, args, id: this._channel, channel: 'widget' });
  }

  private _post(frame: HTMLIFrameElement, message: Record<string, unknown>): void {
    frame.contentWindow?.postMessage(JSON.stringify(message), this._origin);
  }
}

function isSeconds(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

interface PlayerMessage {
  readonly event: string;
  readonly info: unknown;
}

/** A player message (a JSON text, or an object from a player that sends them so) of this channel, or null. */
export function readMessage(data: unknown, channel: string): PlayerMessage | null {
  let parsed: unknown = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  if (typeof record.event !== 'string') return null;
  if (record.id !== undefined && record.id !== null && record.id !== channel) return null;
  return { event: record.event, info: record.info };
}
