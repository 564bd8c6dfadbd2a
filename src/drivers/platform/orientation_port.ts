/** One orientation of the device a screen may be shown in. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Restricts the screen to the app's orientations. */
export interface OrientationPort {
  /** Allows portrait up and portrait down only (the app's own lock at start). */
  lockPortrait(): Promise<void>;
  /**
   * Allows exactly the given orientations (the video's full screen turns the
   * screen sideways and back). An empty list lifts the restriction.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The lock kinds the platform knows (those of the screen-orientation plug-in and the browser). */
export type OrientationLockKind =
  | 'any'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

/**
 * The platform's lock for a set of orientations: both of a kind give the kind,
 * one alone its primary or secondary lock; a mix of kinds, or none, lifts the lock.
 * (Landscape left is the device turned counter-clockwise, the primary landscape.)
 */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLockKind {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait === landscape) return 'any';
  if (portrait) {
    if (set.has('portraitUp') && set.has('portraitDown')) return 'portrait';
    return set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (set.has('landscapeLeft') && set.has('landscapeRight')) return 'landscape';
  return set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

/** How the screen-orientation plug-in is reached (a seam for tests). */
export interface ScreenOrientationPlugin {
  lock(options: { orientation: OrientationLockKind }): Promise<void>;
  unlock(): Promise<void>;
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

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const plugin = await this._plugin();
    const kind = orientationLockFor(orientations);
    if (kind === 'any') await plugin.unlock();
    else await plugin.lock({ orientation: kind });
  }
}

/** The part of the browser's screen orientation the web port uses. */
export interface BrowserScreenOrientation {
  lock?: (orientation: OrientationLockKind) => Promise<void>;
  unlock?: () => void;
}

function browserOrientation(): BrowserScreenOrientation | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as BrowserScreenOrientation | undefined) : undefined;
}

/**
 * Whether the browser could take a lock now: browsers lock only a page in full screen or an installed
 * app's own window, and refuse everywhere else.
 */
function browserMayLock(): boolean {
  if (typeof document !== 'undefined' && document.fullscreenElement) return true;
  return (
    typeof matchMedia === 'function' && matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches
  );
}

/**
 * Web: browsers lock the orientation only in full screen on some phones and
 * refuse it everywhere else; a refused or missing lock is ignored (the layout
 * is portrait-sized anyway). The start's portrait lock is not asked for where
 * the browser would only refuse it (a plain tab), which saves the start the
 * round trip of the refusal. The browser is asked directly, so the web build
 * loads no plug-in code for it.
 */
export class WebOrientationPort implements OrientationPort {
  constructor(
    private readonly _orientation: () => BrowserScreenOrientation | undefined = browserOrientation,
    private readonly _mayLock: () => boolean = browserMayLock,
  ) {}

  async lockPortrait(): Promise<void> {
    if (!this._mayLock()) return;
    try {
      await this._orientation()?.lock?.('portrait');
    } catch {
      // Not available in this browser: nothing to lock.
    }
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const kind = orientationLockFor(orientations);
    try {
      const orientation = this._orientation();
      if (kind === 'any') orientation?.unlock?.();
      else await orientation?.lock?.(kind);
    } catch {
      // Refused outside the browser's full screen, or not available: the page keeps its orientation.
    }
  }
}

/** The port of the platform: the plug-in's lock on Android and iOS, the forgiving one on the web. */
export function platformOrientationPort(platform: string): OrientationPort {
  return platform === 'android' || platform === 'ios' ? new CapacitorOrientationPort() : new WebOrientationPort();
}
