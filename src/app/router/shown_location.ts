import { HOME_TAB_INDEX } from './app_navigator_tab_info';
import type { MasterRouter } from './master_router';

/**
 * The location of the screen shown: the full-screen routes above the tabs
 * when there are any, else the selected tab's stack. Null while nothing of
 * the app's own is shown (the launcher, the update prompt) or while a
 * not-found page shows, so the address the shopper opened stays.
 */
export function shownLocation(master: MasterRouter): string | null {
  if (!master.appState.isInitialized || master.path.isUnknown) return null;
  if (master.path.canPop) return master.path.location;
  const tab = master.currentTabRouter;
  if (tab.path.isUnknown) return null;
  return tab.path.location;
}

/**
 * A back press the routers left to the platform, on a platform where leaving
 * means leaving the site: a tab other than home goes to the home tab's home
 * stack first. Answers whether it did.
 */
export function backToHomeTab(master: MasterRouter): boolean {
  if (!master.appState.isInitialized || master.path.canPop) return false;
  if (master.appState.selectedTab.index === HOME_TAB_INDEX) return false;
  master.selectHomeTab();
  const homeRouter = master.currentTabRouter as { goHome?: () => void };
  homeRouter.goHome?.();
  return true;
}
