/** What a mounted navigator offers to the router that owns it. */
export interface NavigatorHandle {
  /** Pops the top page when it may be popped; answers whether it did. */
  maybePop(result?: unknown): Promise<boolean>;
}

/** The key of one navigator view: gives its handle while the view is mounted. */
export class NavigatorKey {
  private _current: NavigatorHandle | null = null;

  constructor(readonly debugLabel = '') {}

  /** The live navigator, or null while none is mounted under this key. */
  get currentState(): NavigatorHandle | null {
    return this._current;
  }

  /** Called by the navigator view when it mounts (a handle) and unmounts (null, for its own handle). */
  attach(handle: NavigatorHandle): void {
    this._current = handle;
  }

  detach(handle: NavigatorHandle): void {
    if (this._current === handle) this._current = null;
  }
}
