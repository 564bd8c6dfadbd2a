import type { Subscription } from 'rxjs';
import { Token } from '../di/service_locator';
import { ValidationException } from '../exceptions/exceptions';
import { StateVersion } from '../state/state_version';
import type { AppRoute } from './app_route';
import type { NavigatorKey } from './navigator_key';
import { platformUrlOpener, type LaunchMode, type UrlOpenerPort } from './platform_url_opener';
import type { AnyRouteLifecycleRegistrator } from './route_lifecycle';
import { RouteLocation } from './route_location';
import type { RoutePage } from './route_page';
import { RouterPath } from './router_path';
import { UnknownRoutePath, type AnyRouterPathConfiguration } from './router_path_configuration';
import { routerLog } from './router_log';

/** Raised by `openHttpUrl` for an address that is not an absolute http or https URL. */
export class CouldNotLaunchException extends Error {
  override name = 'CouldNotLaunchException';

  constructor(url: string) {
    super('Could not launch ' + url);
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A router: one stack of route configurations (its path), kept valid by its
 * own grammar, turned into pages, and popped by back navigation. Every change
 * bumps its version; route-scoped states follow every version.
 */
export abstract class AppRouter extends StateVersion {
  private _path = new RouterPath();
  private _lastValidPath: RouterPath | null = new RouterPath();
  /** The key of the navigator that shows this router's pages; set by the delegate built over it. */
  navigatorKey: NavigatorKey | null = null;
  readonly lifecycleRegistrators: AnyRouteLifecycleRegistrator[] = [];
  /** Where outside addresses open; the platform's opener unless replaced (tests). */
  urlOpener: UrlOpenerPort | null = null;
  private readonly _lifecycleSubscription: Subscription;

  constructor() {
    super();
    this._lifecycleSubscription = this.version.subscribe(() => this._checkLifecycles());
  }

  get path(): RouterPath {
    return this._path;
  }

  get lastValidPath(): RouterPath | null {
    return this._lastValidPath;
  }

  /** The router's grammar: the path a location reads as; fails with `ValidationException`. */
  abstract configuration(uri: RouteLocation): RouterPath;

  abstract generatePages(): RoutePage[];

  open<R>(route: AppRoute<R>): Promise<R> {
    return route.open(this);
  }

  openDeeplink(text: string): boolean {
    return this.openUri(RouteLocation.parse(text));
  }

  /** Pushes what the grammar reads onto the current path; an unreadable location makes the path unknown. */
  openUri(uri: RouteLocation): boolean {
    routerLog('open deeplink: ' + uri.toString());
    let read: RouterPath;
    try {
      read = this.configuration(uri);
    } catch (error) {
      if (!(error instanceof ValidationException)) throw error;
      this._setUnknown();
      return false;
    }
    this.pushPath(read.segments);
    return true;
  }

  openPath(path: RouterPath): void {
    this.openPathSegments(path.segments);
  }

  /**
   * Replaces the path when the list's location reads again with this
   * router's grammar; else the path becomes a lone unknown path and the last
   * valid path is kept for one pop. A list that itself holds an unknown path
   * is shown but never becomes the last valid path.
   */
  openPathSegments(list: readonly AnyRouterPathConfiguration[]): void {
    const path = new RouterPath(list);
    try {
      this.validatePath(path);
    } catch (error) {
      if (!(error instanceof ValidationException)) throw error;
      routerLog('unknown path: ' + path.location);
      this._setUnknown();
      return;
    }
    routerLog('open path: ' + path.location);
    this._path = path;
    if (!path.isUnknown) this._lastValidPath = path;
    this.updateStateVersion();
  }

  pushPath(list: readonly AnyRouterPathConfiguration[]): void {
    this.openPathSegments([...this._path.segments, ...list]);
  }

  pushPathSegment(configuration: AnyRouterPathConfiguration): void {
    this.openPathSegments([...this._path.segments, configuration]);
  }

  /** Whether a pop would bring back the last valid path. */
  get canRestoreLastValidPath(): boolean {
    return this._path.isUnknown && this._lastValidPath !== null;
  }

  /** The in-app back step. */
  pop(result?: unknown): void {
    if (this._restoreLastValidPath()) {
      this.updateStateVersion();
      return;
    }
    this._path.pop(result);
    this.updateStateVersion();
  }

  /** What the navigator calls when the user or the toolkit popped a page. */
  onPopPage(result?: unknown): boolean {
    this.updateStateVersion();
    if (this._restoreLastValidPath()) return true;
    return this._path.pop(result);
  }

  /** Pops this router's navigator, or the path itself while no navigator is mounted. */
  navigatorPop(): Promise<boolean> {
    const navigator = this.navigatorKey?.currentState ?? null;
    if (navigator !== null) return navigator.maybePop();
    return Promise.resolve(this.onPopPage(undefined));
  }

  /** Opens an outside address: http and https only, in a new window without access to the app. */
  async openHttpUrl(mode: LaunchMode, url: string): Promise<boolean> {
    await wait(this._path.canPop ? 0 : 100);
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new CouldNotLaunchException(url);
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new CouldNotLaunchException(url);
    const opener = this.urlOpener ?? (await platformUrlOpener());
    return opener.open(parsed, mode, '_blank');
  }

  registerLifecycle(registrator: AnyRouteLifecycleRegistrator): void {
    this.lifecycleRegistrators.push(registrator);
    this.updateStateVersion();
  }

  /** The configurations that decide which route-scoped states are wanted. */
  getLifecycleSegments(): readonly AnyRouterPathConfiguration[] {
    return this._path.segments;
  }

  /** Reads the path's location again with this router's grammar; fails with its `ValidationException`. */
  validatePath(path: RouterPath): void {
    this.configuration(RouteLocation.parse(path.location));
  }

  /** Stops following its own versions (for tests that drop routers). */
  disposeRouter(): void {
    this._lifecycleSubscription.unsubscribe();
  }

  private _setUnknown(): void {
    // After a pop restored the last valid path, that path is again the one to come back to.
    if (this._lastValidPath === null && !this._path.isUnknown) this._lastValidPath = this._path;
    this._path = new RouterPath([new UnknownRoutePath()]);
    this.updateStateVersion();
  }

  private _restoreLastValidPath(): boolean {
    if (!this.canRestoreLastValidPath || this._lastValidPath === null) return false;
    this._path = this._lastValidPath;
    this._lastValidPath = null;
    return true;
  }

  private _checkLifecycles(): void {
    const segments = this.getLifecycleSegments();
    for (const registrator of this.lifecycleRegistrators) {
      if (segments.some((c) => registrator.isValidRouteSegment(c))) registrator.register();
      else registrator.unregister();
    }
  }
}

/** Locator key of routers: unnamed for the master router, named "home", "catalog", "cart", "favorites", "profile" for the tabs. */
export const AppRouterToken = new Token<AppRouter>('AppRouter');
