/** How long the panel takes to slide in and to slide out. */
export const DEBUG_PANEL_SLIDE_MS = 300;

/** One panel as the layer draws it. */
export interface DebugPanelView {
  readonly id: number;
  /** Docked at the left edge; at the right edge otherwise. */
  readonly dockedLeft: boolean;
  /** Sliding out: drawn on its way off the screen, no longer the shown panel. */
  readonly leaving: boolean;
  readonly onFlip: () => void;
  readonly onOpen: () => void;
}

/** A shown panel; `dismiss` slides it out (or removes it at once) and is ignored the second time. */
export interface DebugPanelEntry {
  dismiss(animate: boolean): void;
  readonly isDismissed: boolean;
}

/**
 * The register of floating panels drawn by `DebugFloatPanelLayer` in a
 * portal of its own, above every screen. A dismissed panel stays drawn for
 * the slide-out and then leaves the register.
 */
export class DebugPanelBoard {
  private _nextId = 1;
  private _views: readonly DebugPanelView[] = [];
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly _listeners = new Set<() => void>();

  show(dockedLeft: boolean, onFlip: () => void, onOpen: () => void): DebugPanelEntry {
    const id = this._nextId++;
    this._views = [...this._views, { id, dockedLeft, leaving: false, onFlip, onOpen }];
    this._changed();
    let dismissed = false;
    return {
      dismiss: (animate) => {
        if (dismissed) return;
        dismissed = true;
        if (!animate) {
          this._remove(id);
          return;
        }
        this._views = this._views.map((v) => (v.id === id ? { ...v, leaving: true } : v));
        this._changed();
        this._timers.set(
          id,
          setTimeout(() => this._remove(id), DEBUG_PANEL_SLIDE_MS),
        );
      },
      get isDismissed() {
        return dismissed;
      },
    };
  }

  get views(): readonly DebugPanelView[] {
    return this._views;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): readonly DebugPanelView[] => this._views;

  private _remove(id: number): void {
    const timer = this._timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this._timers.delete(id);
    const before = this._views.length;
    this._views = this._views.filter((v) => v.id !== id);
    if (this._views.length !== before) this._changed();
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's one panel register, drawn by the root view's layer. */
export const debugPanelBoard = new DebugPanelBoard();
