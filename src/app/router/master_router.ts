import { Token } from '../../drivers/di/service_locator';
import { resolveDependency } from '../../drivers/di/dependencies';
import { AppRouter } from '../../drivers/router/app_router';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { AppGlobalStateToken, type AppGlobalState } from '../state/app_global_state';
import { AppNavigatorTabInfo, CATALOG_TAB_INDEX, HOME_TAB_INDEX, PROFILE_TAB_INDEX } from './app_navigator_tab_info';

/** The router above the tabs view, with tab selection through `AppGlobalState`. */
export abstract class MasterRouter extends AppRouter {
  private _appState: AppGlobalState | null = null;

  /** Taken from the service locator at first use. */
  get appState(): AppGlobalState {
    this._appState ??= resolveDependency(AppGlobalStateToken);
    return this._appState;
  }

  /** Clears the full-screen routes and selects the home tab. */
  selectHomeTab(): void {
    this.openPathSegments([]);
    this.appState.selectedTab = AppNavigatorTabInfo.fromIndex(HOME_TAB_INDEX);
  }

  /** Clears the full-screen routes (selecting home on the way) and selects the catalogue tab. */
  selectCatalogTab(): void {
    this.openPathSegments([]);
    this.appState.selectedTab = AppNavigatorTabInfo.fromIndex(CATALOG_TAB_INDEX);
  }

  /** Clears the full-screen routes (selecting home on the way) and selects the profile tab. */
  selectProfileTab(): void {
    this.openPathSegments([]);
    this.appState.selectedTab = AppNavigatorTabInfo.fromIndex(PROFILE_TAB_INDEX);
  }

  get currentTabRouter(): AppRouter {
    return this.appState.selectedTab.router;
  }

  pushPathSegmentToCurrentTab(configuration: AnyRouterPathConfiguration): void {
    this.currentTabRouter.pushPathSegment(configuration);
  }
}

export const MasterRouterToken = new Token<MasterRouter>('MasterRouter');
