import { createElement, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { OrderDetailsPathConfiguration } from '../../checkout/router/order_details_path_configuration';
import { DebugServicesRouteConfiguration } from '../../debug_services/router/debug_route_configurations';
import { resolveDependency } from '../../drivers/di/dependencies';
import { serviceLocator } from '../../drivers/di/service_locator';
import { AppRouterToken, type AppRouter } from '../../drivers/router/app_router';
import { PathReader } from '../../drivers/router/path_reader';
import type { RouteLocation } from '../../drivers/router/route_location';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import { RouterPath } from '../../drivers/router/router_path';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { RouterPathFactory } from '../../drivers/router/router_path_factory';
import { CatalogPathConfiguration } from '../../products/router/product_route_configurations';
import {
  AppNavigatorTabInfo,
  CATALOG_TAB_INDEX,
  HOME_TAB_INDEX,
  TAB_ROUTER_NAMES,
  type TabRouterName,
} from './app_navigator_tab_info';
import { MasterRouter } from './master_router';
import { NotFoundPage } from './not_found_page';
import { PlaceholderPage } from './placeholder_page';

/** The fixed pages of the master router. */
export interface VeloraRouterPages {
  /** The tabs view, shown once the app is initialised. */
  tabsView: () => ReactNode;
  /** The launcher, shown until start-up has finished. */
  launcherPage?: () => ReactNode;
  /** The update prompt, shown before start-up has finished when the store offers an update. */
  updaterPage?: (isForce: boolean, appUrl: string) => ReactNode;
}

const defaultLauncher = () => createElement(PlaceholderPage, { name: 'LauncherPageProvider' });
const defaultUpdater = (isForce: boolean, appUrl: string) =>
  createElement(PlaceholderPage, { name: 'UpdaterPageProvider', details: { isForce: String(isForce), appUrl } });

/**
 * The app's master router: the launcher or the update prompt until start-up
 * has finished, then the tabs view with the full-screen routes above it. It
 * follows the five tab routers' versions and shares back navigation with them.
 */
export class VeloraRouter extends MasterRouter {
  private readonly _pages: Required<VeloraRouterPages>;
  private readonly _tabs = new Map<TabRouterName, AppRouter>();
  private readonly _tabSubscriptions: Subscription[] = [];

  constructor(pages: VeloraRouterPages) {
    super();
    this._pages = {
      tabsView: pages.tabsView,
      launcherPage: pages.launcherPage ?? defaultLauncher,
      updaterPage: pages.updaterPage ?? defaultUpdater,
    };
  }

  /** Follows the tab routers: every version of any of them bumps this router's version. */
  bootstrap(): void {
    for (const name of TAB_ROUTER_NAMES) {
      this._tabSubscriptions.push(this._tab(name).version.subscribe(() => this.updateStateVersion()));
    }
  }

  configuration(uri: RouteLocation): RouterPath {
    return new RouterPath(
      RouterPathFactory.stack(
        new PathReader(uri),
        [DebugServicesRouteConfiguration.config, CatalogPathConfiguration.config, OrderDetailsPathConfiguration.config],
        () => [],
      ),
    );
  }

  /**
   * The empty list clears the full-screen routes and selects the home tab; a
   * list that starts with the catalogue root closes the full-screen routes,
   * becomes the catalogue tab's whole path and selects that tab; any other list
   * is opened here.
   */
  override openPathSegments(list: readonly AnyRouterPathConfiguration[]): void {
    if (list.length === 0) {
      super.openPathSegments(list);
      this.appState.selectedTab = AppNavigatorTabInfo.fromIndex(HOME_TAB_INDEX);
      return;
    }
    if (list[0] instanceof CatalogPathConfiguration) {
      // The full-screen routes go first, or the catalogue would change under them unseen.
      if (this.path.segments.length > 0) super.openPathSegments([]);
      this.appState.selectedTab = AppNavigatorTabInfo.fromIndex(CATALOG_TAB_INDEX);
      this._tab('catalog').openPathSegments(list);
      return;
    }
    super.openPathSegments(list);
  }

  generatePages(): RoutePage[] {
    const state = this.appState;
    if (!state.isInitialized) {
      if (!state.isNeedAppUpdate) return [routePage('launcher page', this._pages.launcherPage())];
      return [routePage('updater page', this._pages.updaterPage(state.isNeedAppUpdateForce, state.appUrl))];
    }
    if (this.path.isUnknown) {
      return [routePage('UnknownPage', createElement(NotFoundPage, { text: 'Not found router' }))];
    }
    return [routePage('home page', this._pages.tabsView()), ...this.path.generatePages()];
  }

  /**
   * Back with nothing above the tabs goes to the selected tab, unless a tab
   * other than home stands at its home configuration; then it is left to the
   * system. A tab showing an unknown path is not at its home.
   */
  override navigatorPop(): Promise<boolean> {
    const tab = this.currentTabRouter;
    if (!this.path.canPop && (this.appState.selectedTab.index === HOME_TAB_INDEX || !this._atTabHome(tab))) {
      return tab.navigatorPop();
    }
    return super.navigatorPop();
  }

  override onPopPage(result?: unknown): boolean {
    const tab = this.currentTabRouter;
    if (!this.path.canPop && !this._atTabHome(tab)) return tab.onPopPage(result);
    return super.onPopPage(result);
  }

  /** The master path's configurations, then those of the home, catalog, cart, favorites and profile tabs. */
  override getLifecycleSegments(): readonly AnyRouterPathConfiguration[] {
    const segments = [...this.path.segments];
    for (const name of TAB_ROUTER_NAMES) {
      const tab = this._tabOrNull(name);
      if (tab) segments.push(...tab.path.segments);
    }
    return segments;
  }

  override disposeRouter(): void {
    for (const subscription of this._tabSubscriptions) subscription.unsubscribe();
    this._tabSubscriptions.length = 0;
    super.disposeRouter();
  }

  private _atTabHome(tab: AppRouter): boolean {
    return tab.path.segments.length === 1 && !tab.path.isUnknown;
  }

  private _tab(name: TabRouterName): AppRouter {
    let tab = this._tabs.get(name);
    if (!tab) {
      tab = resolveDependency(AppRouterToken, name);
      this._tabs.set(name, tab);
    }
    return tab;
  }

  private _tabOrNull(name: TabRouterName): AppRouter | null {
    if (this._tabs.has(name) || serviceLocator.isRegistered(AppRouterToken, name)) return this._tab(name);
    return null;
  }
}
