/** The selected tab of a tab bar and the views it drives. */
export class TabController {
  private _index: number;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    // The inner max keeps an empty bar at 0 instead of -1; with length 3, an initial 7 becomes 2.
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    // Out-of-range and unchanged values are dropped silently, so listeners run only on a real
    // change.
    if (value < 0 || value >= this.length || value === this._index) return;
    this._index = value;
    // Loops over a copy, so listeners may unsubscribe meanwhile.
    for (const listener of [...this._listeners]) listener();
  }

  animateTo(value: number): void {
    this.index = value;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  dispose(): void {
    this._listeners.clear();
  }
}
