import type { ReactNode } from 'react';
import { AppNavigatorWidget } from './app_navigator_widget';
import type { AppRouter } from './app_router';
import type { NavigatorKey } from './navigator_key';
import { RouteLocation } from './route_location';
import type { RouterPath } from './router_path';
import { UnknownRoutePath } from './router_path_configuration';
import { ValidationException } from '../exceptions/exceptions';

/** Connects a router to its navigator view and to the platform's back requests. */
export class AppRouterDelegate {
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly router: AppRouter,
    readonly navigatorKey: NavigatorKey,
  ) {
    router.navigatorKey = navigatorKey;
  }

  get currentConfiguration(): RouterPath {
    return this.router.path;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  build(): ReactNode {
    return (
      <AppNavigatorWidget
        router={this.router}
        navigatorKey={this.navigatorKey}
        onChanged={() => this.notifyListeners()}
      />
    );
  }

  setNewRoutePath(path: RouterPath): Promise<void> {
    this.router.openPathSegments(path.segments);
    return Promise.resolve();
  }

  setInitialRoutePath(path: RouterPath): Promise<void> {
    return this.setNewRoutePath(path);
  }

  /**
   * Opens the platform's initial location: what the router's grammar reads,
   * or the unknown path for a location it cannot read at all.
   */
  async openInitialLocation(parser: AppRouteInformationParser, location: string | null | undefined): Promise<void> {
    let path: RouterPath;
    try {
      path = await parser.parseRouteInformation(location);
    } catch (error) {
      if (!(error instanceof ValidationException)) throw error;
      this.router.openPathSegments([new UnknownRoutePath()]);
      return;
    }
    await this.setInitialRoutePath(path);
  }

  /** A back request: the navigator's top page first, then the router's own back handling. */
  async popRoute(): Promise<boolean> {
    const navigator = this.navigatorKey.currentState;
    if (navigator !== null && (await navigator.maybePop())) return true;
    return this.router.navigatorPop();
  }
}

/** Turns the platform's location into a router path and back. */
export class AppRouteInformationParser {
  constructor(readonly router: AppRouter) {}

  parseRouteInformation(location: string | null | undefined): Promise<RouterPath> {
    return Promise.resolve(this.router.configuration(RouteLocation.parse(location ?? '')));
  }

  restoreRouteInformation(path: RouterPath): { location: string } {
    return { location: path.location };
  }
}
