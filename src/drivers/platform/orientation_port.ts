/** Restricts the screen to the app's orientations. */
export interface OrientationPort {
  /** Allows portrait up and portrait down only; the lock is never lifted. */
  lockPortrait(): Promise<void>;
}

/** How the screen-orientation plug-in is reached (a seam for tests). */
export interface ScreenOrientationPlugin {
  lock(options: { orientation: 'portrait' }): Promise<void>;
}

async function loadPlugin(): Promise<ScreenOrientationPlugin> {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  return ScreenOrientation;
}

/**
 * Android and iOS: the plug-in's lock to "portrait", which lets the screen turn
 * upside down but never sideways. A lock refused there is a real failure.
 */
export class CapacitorOrientationPort implements OrientationPort {
  constructor(private readonly _plugin: () => Promise<ScreenOrientationPlugin> = loadPlugin) {}

  async lockPortrait(): Promise<void> {
    const plugin = await this._plugin();
    await plugin.lock({ orientation: 'portrait' });
  }
}

/** The part of the browser's screen orientation the web port uses. */
export interface BrowserScreenOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

function browserOrientation(): BrowserScreenOrientation | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as BrowserScreenOrientation | undefined) : undefined;
}

/**
 * Web: browsers lock the orientation only in full screen on some phones and
 * refuse it everywhere else; a refused or missing lock is ignored (the layout
 * is portrait-sized anyway). The browser is asked directly, so the web build
 * loads no plug-in code for it.
 */
export class WebOrientationPort implements OrientationPort {
  constructor(private readonly _orientation: () => BrowserScreenOrientation | undefined = browserOrientation) {}

  async lockPortrait(): Promise<void> {
    try {
      await this._orientation()?.lock?.('portrait');
    } catch {
      // Not available in this browser: nothing to lock.
    }
  }
}

/** The port of the platform: the plug-in's lock on Android and iOS, the forgiving one on the web. */
export function platformOrientationPort(platform: string): OrientationPort {
  return platform === 'android' || platform === 'ios' ? new CapacitorOrientationPort() : new WebOrientationPort();
}
