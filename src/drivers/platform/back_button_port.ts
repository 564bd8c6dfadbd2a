/**
 * The system back button: Android's hardware back (through `@capacitor/app`)
 * and the browser's back (through `popstate`) reach the same handler. The
 * handler answers whether the app handled the press; when it did not, the
 * platform does its default (Android leaves the app, the browser goes back).
 */
export type BackHandler = () => Promise<boolean>;

export interface BackButtonPort {
  /**
   * Starts delivering back presses to the handler; returns the function that
   * stops it. `onOpenLocation` receives a location the platform opens while
   * the app runs (on the web: an address after "#" typed or followed while the
   * app is shown).
   */
  listen(handler: BackHandler, onOpenLocation?: (location: string) => void): () => void;
  /**
   * Web only: shows the location of the screen shown in the address after "#",
   * replacing the current history entry (no new entry). Absent in the shells.
   */
  showLocation?(location: string): void;
  /**
   * Whether a press the routers leave to the platform first brings the home
   * tab (the web, where leaving means leaving the site); the shells leave.
   */
  readonly homeTabBeforeLeaving: boolean;
}

function reportBackError(error: unknown): void {
  console.error('back navigation failed', error);
}

/** What the app writes into each of its history entries. */
interface AppHistoryState {
  readonly appHistory: number;
}

function indexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const index = (state as Partial<AppHistoryState>).appHistory;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
}

/** The minimum of a browser window the web port uses. */
export type HistoryWindow = Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'>;

/**
 * Browser: the app keeps a guard entry above its own entry in the session
 * history, so the browser's Back first arrives here. Each entry of the app is
 * numbered (0 is the one the app was opened on). Arriving at an entry of a
 * lower number is one back press: when the app handles it, a guard is put back
 * above; when it does not, the browser leaves the app's entries at once (one
 * Back leaves, none is swallowed). An entry the browser adds itself (an
 * address after "#" typed or followed) is taken over as the next guard and its
 * location handed to the app. The address after "#" follows the screen shown
 * through `showLocation`, which replaces the current entry.
 */
export class WebBackButtonPort implements BackButtonPort {
  readonly homeTabBeforeLeaving: boolean;
  readonly showLocation?: (location: string) => void;
  private current = 0;
  /** The location last shown, put back on the entry a handled back lands on (an overlay's close moves no router). */
  private shown: string | null = null;

  /**
   * `inShell`: the page is a native shell's web view (iOS), whose address and
   * leaving rules the app leaves as they are.
   */
  constructor(
    private readonly win: HistoryWindow = window,
    { inShell = false }: { inShell?: boolean } = {},
  ) {
    this.homeTabBeforeLeaving = !inShell;
    if (!inShell) this.showLocation = (location) => this._showLocation(location);
  }

  listen(handler: BackHandler, onOpenLocation?: (location: string) => void): () => void {
    const history = this.win.history;
    const guard = (index: number): AppHistoryState => ({ appHistory: index });
    let leaving = false;
    let busy = false;
    let leaveTimer: ReturnType<typeof setTimeout> | null = null;

    const arrived = indexOf(history.state);
    if (arrived === null) {
      // A fresh start: this entry is the app's first, the guard goes above it.
      history.replaceState(guard(0), '');
      history.pushState(guard(1), '');
      this.current = 1;
    } else if (arrived === 0) {
      history.pushState(guard(1), '');
      this.current = 1;
    } else {
      // A reload on a guard: the entries below are still the app's.
      this.current = arrived;
    }

    const adoptNewEntry = () => {
      if (history.state !== null) return;
      this.current += 1;
      history.replaceState(guard(this.current), '');
      onOpenLocation?.(this.win.location.hash.slice(1));
    };

    const onPopState = () => {
      if (leaving) return;
      const index = indexOf(history.state);
      if (index === null) {
        adoptNewEntry();
        return;
      }
      const wasAt = this.current;
      this.current = index;
      if (index >= wasAt || busy) return;
      busy = true;
      handler()
        .then((handled) => {
          busy = false;
          if (handled) {
            if (index === 0) {
              history.pushState(guard(1), '');
              this.current = 1;
            }
            // The entry Back landed on carries an older address: the screen shown is still the one to show.
            if (this.shown !== null) this._showLocation(this.shown);
            return;
          }
          // Out of the app's entries to the page before them, in one step.
          leaving = true;
          history.go(-(index + 1));
          // With no page before them the browser stays: arm the guard again.
          leaveTimer = setTimeout(() => {
            leaveTimer = null;
            leaving = false;
            if (indexOf(history.state) === index && index === 0) {
              history.pushState(guard(1), '');
              this.current = 1;
            }
          }, 1000);
        })
        .catch((error: unknown) => {
          busy = false;
          reportBackError(error);
        });
    };
    const onHashChange = () => {
      if (!leaving) adoptNewEntry();
    };
    this.win.addEventListener('popstate', onPopState);
    this.win.addEventListener('hashchange', onHashChange);
    return () => {
      if (leaveTimer !== null) clearTimeout(leaveTimer);
      this.win.removeEventListener('popstate', onPopState);
      this.win.removeEventListener('hashchange', onHashChange);
    };
  }

  private _showLocation(location: string): void {
    this.shown = location;
    const { pathname, search, hash } = this.win.location;
    if (hash.slice(1) === location) return;
    this.win.history.replaceState(this.win.history.state, '', pathname + search + '#' + location);
  }
}

/** Android shell: the hardware back button; an unhandled press leaves the app. */
export class CapacitorBackButtonPort implements BackButtonPort {
  readonly homeTabBeforeLeaving = false;

  listen(handler: BackHandler): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    import('@capacitor/app')
      .then(async ({ App }) => {
        const listener = await App.addListener('backButton', () => {
          handler()
            .then(async (handled) => {
              if (!handled) await App.exitApp();
            })
            .catch(reportBackError);
        });
        remove = () => listener.remove();
        if (stopped) await remove();
      })
      .catch(reportBackError);
    return () => {
      stopped = true;
      remove?.().catch(reportBackError);
    };
  }
}

/** For tests: `press()` delivers one back press and answers what the handler answered. */
export class FakeBackButtonPort implements BackButtonPort {
  readonly homeTabBeforeLeaving = false;
  private handler: BackHandler | null = null;
  /** Presses the app did not handle (the platform would have done its default). */
  unhandledPresses = 0;

  listen(handler: BackHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  async press(): Promise<boolean> {
    const handled = this.handler ? await this.handler() : false;
    if (!handled) this.unhandledPresses += 1;
    return handled;
  }
}

/** The port of this platform: Capacitor's back button on Android, `popstate` elsewhere (the address followed on the web only). */
export async function platformBackButtonPort(): Promise<BackButtonPort> {
  const { Capacitor } = await import('@capacitor/core');
  const platform = Capacitor.getPlatform();
  if (platform === 'android') return new CapacitorBackButtonPort();
  return new WebBackButtonPort(window, { inShell: platform !== 'web' });
}
