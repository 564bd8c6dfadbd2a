import { createElement, type ReactNode } from 'react';
import { LauncherPageProvider, LauncherSetUpFrame } from '../../app/launcher/launcher_page_provider';
import { MasterRouterToken } from '../../app/router/master_router';
import { VeloraRouter } from '../../app/router/velora_router';
import { AppGlobalState, AppGlobalStateToken } from '../../app/state/app_global_state';
import { resolveDependency } from '../../drivers/di/dependencies';
import { lazyPage } from '../../drivers/page/lazy_page';
import { AppRouterToken } from '../../drivers/router/app_router';
import { CartTabRouter } from '../router/cart_tab_router';
import { CatalogTabRouter } from '../router/catalog_tab_router';
import { FavoritesTabRouter } from '../router/favorites_tab_router';
import { HomeTabRouter } from '../router/home_tab_router';
import { ProfileTabRouter } from '../router/profile_tab_router';
import type { TabRouter } from '../router/tab_router';
import { lazySingletonRow, registerRows, singletonRow, type WiringRow } from './wiring_row';

// Shown only when the store offers an update: off the start.
const UpdaterPageProvider = lazyPage('UpdaterPageProvider', () =>
  import('../../app/version_check/ui/updater_page').then((module) => module.UpdaterPageProvider),
);

/** Builds the tabs view that the master router shows once the app is initialised. */
export type TabsViewBuilder = () => ReactNode;

function tabRouter(build: () => TabRouter): () => TabRouter {
  return () => {
    const router = build();
    router.goHome();
    return router;
  };
}

/**
 * The router group of the launch wiring: `AppGlobalState` (lazily; its
 * constructor looks up the "home" router), the master router under two keys,
 * then the five tab routers in tab order, each sent to its home stack before
 * it is registered.
 */
export function routerRows(tabsView: TabsViewBuilder): WiringRow[] {
  let master: VeloraRouter | null = null;
  const theMaster = () => {
    if (master === null) {
      // The tabs view builder is called once; its view is the master router's tabs page.
      const view = tabsView();
      master = new VeloraRouter({
        tabsView: () => view,
        launcherPage: () => createElement(LauncherPageProvider),
        // The update prompt runs the launcher's set-up again under its own controller.
        updaterPage: (isForce, url) =>
          createElement(UpdaterPageProvider, {
            isForce,
            url,
            frame: (page) => createElement(LauncherSetUpFrame, null, page),
          }),
      });
    }
    return master;
  };
  return [
    lazySingletonRow(AppGlobalStateToken, () => new AppGlobalState()),
    singletonRow(MasterRouterToken, theMaster),
    singletonRow(AppRouterToken, theMaster),
    singletonRow(
      AppRouterToken,
      tabRouter(() => new HomeTabRouter()),
      'home',
    ),
    singletonRow(
      AppRouterToken,
      tabRouter(() => new CatalogTabRouter()),
      'catalog',
    ),
    singletonRow(
      AppRouterToken,
      tabRouter(() => new CartTabRouter()),
      'cart',
    ),
    singletonRow(
      AppRouterToken,
      tabRouter(() => new FavoritesTabRouter()),
      'favorites',
    ),
    singletonRow(
      AppRouterToken,
      tabRouter(() => new ProfileTabRouter()),
      'profile',
    ),
  ];
}

/**
 * Registers the router group, then lets the master router follow the tab
 * routers' versions for the life of the process.
 */
export async function setupRouterDependencies(tabsView: TabsViewBuilder): Promise<void> {
  registerRows(routerRows(tabsView));
  const master = resolveDependency(MasterRouterToken);
  if (master instanceof VeloraRouter) master.bootstrap();
}
