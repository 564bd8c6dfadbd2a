/**
 * The system back button: Android's hardware back (through `@capacitor/app`)
 * and the browser's back (through `popstate`) reach the same handler. The
 * handler answers whether the app handled the press; when it did not, the
 * platform does its default (Android leaves the app, the browser goes back).
 */
export type BackHandler = () => Promise<boolean>;

export interface BackButtonPort {
  /** Starts delivering back presses to the handler; returns the function that stops it. */
  listen(handler: BackHandler): () => void;
}

function reportBackError(error: unknown): void {
  console.error('back navigation failed', error);
}

/**
 * Browser: one guard entry in the session history catches the back press;
 * after a handled press the guard is put back, after an unhandled one the next
 * back press leaves the app as usual. The address itself is never changed.
 */
export class WebBackButtonPort implements BackButtonPort {
  constructor(private readonly win: Window = window) {}

  listen(handler: BackHandler): () => void {
    const guard = { appBackGuard: true };
    const arm = () => this.win.history.pushState(guard, '');
    const onPopState = () => {
      handler()
        .then((handled) => {
          if (handled) arm();
        })
        .catch(reportBackError);
    };
    arm();
    this.win.addEventListener('popstate', onPopState);
    return () => this.win.removeEventListener('popstate', onPopState);
  }
}

/** Android shell: the hardware back button; an unhandled press leaves the app. */
export class CapacitorBackButtonPort implements BackButtonPort {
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

/** The port of this platform: Capacitor's back button on Android, `popstate` elsewhere. */
export async function platformBackButtonPort(): Promise<BackButtonPort> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.getPlatform() === 'android' ? new CapacitorBackButtonPort() : new WebBackButtonPort();
}
