import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { loadDeferredCodeSoon } from '../../drivers/di/deferred_code';
import { useAppFeatures } from '../../config/app_config';
import { resolveDependency } from '../../drivers/di/dependencies';
import { AppRouterToken, type AppRouter } from '../../drivers/router/app_router';
import { AppRouterDelegate } from '../../drivers/router/app_router_delegate';
import { NavigatorKey } from '../../drivers/router/navigator_key';
import { TabController } from '../../ui_kit/controllers/tab_controller';
import { TAB_ROUTER_NAMES, type TabRouterName } from '../router/app_navigator_tab_info';
import { AppBottomNavBarWidget } from './app_bottom_nav_bar_widget';
import './tabs_view.css';

interface TabChild {
  readonly index: number;
  readonly name: TabRouterName;
  readonly keepAlive: boolean;
}

const CHILDREN: readonly TabChild[] = [
  { index: 0, name: 'home', keepAlive: true },
  { index: 1, name: 'catalog', keepAlive: true },
  { index: 2, name: 'cart', keepAlive: false },
  { index: 3, name: 'favorites', keepAlive: false },
  { index: 4, name: 'profile', keepAlive: false },
];

interface TabsState {
  readonly routers: ReadonlyMap<TabRouterName, AppRouter>;
  readonly keys: ReadonlyMap<TabRouterName, NavigatorKey>;
}

/**
 * One tab's nested router view. Its navigator follows its own router, so a switch of tabs leaves a kept tab's
 * pages as they are instead of drawing them again.
 */
const RouterTab = memo(function RouterTab({ router, navigatorKey }: { router: AppRouter; navigatorKey: NavigatorKey }) {
  return <>{new AppRouterDelegate(router, navigatorKey).build()}</>;
});

/**
 * The page the master router shows once the app is initialised: one
 * navigator per tab, switched by the selected tab (no swiping). The home and
 * catalogue tabs are built when first shown and then stay mounted while
 * hidden, keeping their pages; the others are built afresh each time they
 * are shown.
 */
export function TabsViewPage() {
  const [state] = useState<TabsState>(() => ({
    routers: new Map(TAB_ROUTER_NAMES.map((name) => [name, resolveDependency(AppRouterToken, name)])),
    keys: new Map(TAB_ROUTER_NAMES.map((name) => [name, new NavigatorKey(name)])),
  }));
  const [controller] = useState(() => new TabController(5));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shownIndex = useRef(controller.index);
  useEffect(() => {
    const unsubscribe = controller.subscribe(rebuild);
    // The bar sets the controller from the app state when it mounts, before this view subscribes.
    if (controller.index !== shownIndex.current) rebuild();
    return unsubscribe;
  }, [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  // The tabs are the first screen: what the other pages are built from is fetched once they are up.
  useEffect(loadDeferredCodeSoon, []);

  const features = useAppFeatures();
  const children = CHILDREN.filter((child) => child.index !== 3 || features.favourites);
  const selected = controller.index;
  shownIndex.current = selected;
  // A kept tab is built at its first visit and stays mounted from then on.
  const visited = useRef(new Set<TabRouterName>());
  const selectedChild = children.find((child) => child.index === selected);
  if (selectedChild) visited.current.add(selectedChild.name);

  return (
    <div className="tabs-view" data-page="TabsViewPage">
      <div className="tabs-view__body">
        {children.map((child) => {
          const shown = child.index === selected;
          if (!shown && !(child.keepAlive && visited.current.has(child.name))) return null;
          return (
            <div key={child.name} className="router-tab" data-tab={child.name} hidden={!shown} aria-hidden={!shown}>
              <RouterTab router={state.routers.get(child.name)!} navigatorKey={state.keys.get(child.name)!} />
            </div>
          );
        })}
      </div>
      <AppBottomNavBarWidget controller={controller} />
    </div>
  );
}
