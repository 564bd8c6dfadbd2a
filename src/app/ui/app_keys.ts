import { Token } from '../../drivers/di/service_locator';
import { NavigatorKey } from '../../drivers/router/navigator_key';
import type { AppBloc } from '../bloc/app_bloc';

/** A key of one mounted view: gives the view's state while it is mounted. */
export class GlobalKey<S> {
  private _current: S | null = null;

  constructor(readonly debugLabel = '') {}

  get currentState(): S | null {
    return this._current;
  }

  /** Called by the view when it mounts (its state) and unmounts (null). */
  setCurrentState(state: S | null): void {
    this._current = state;
  }
}

/** What the root view's state offers through its key. */
export interface VeloraAppState {
  readonly appBloc: AppBloc;
}

export const AppKeyToken = new Token<GlobalKey<VeloraAppState>>('GlobalKey<VeloraAppState>');
export const AppNavigatorKeyToken = new Token<NavigatorKey>('GlobalKey<NavigatorState>');

/** Instance names of the two global keys. */
export const APP_KEY_NAME = 'appKey';
export const APP_NAVIGATOR_NAME = 'appNavigator';

let appKey: GlobalKey<VeloraAppState> | null = null;
let navigatorKey: NavigatorKey | null = null;

/** The key of the root view, created at first use and kept for the life of the app. */
export function theAppKey(): GlobalKey<VeloraAppState> {
  appKey ??= new GlobalKey<VeloraAppState>('appKey');
  return appKey;
}

/** The root navigator's key, created at first use and kept for the life of the app. */
export function theNavigatorKey(): NavigatorKey {
  navigatorKey ??= new NavigatorKey('appNavigator');
  return navigatorKey;
}
