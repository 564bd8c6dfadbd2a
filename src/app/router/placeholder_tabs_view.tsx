/*
 * Draws the tab panes and the bar from the index selected in the global state, of which it keeps a
 * local copy. Taps and the location field change the routers and the global state, not that copy;
 * the version subscription brings the new index back and causes the redraw.
 */
import { useEffect, useMemo, useState, type FormEvent } from 'react';
import { resolveDependency } from '../../drivers/di/dependencies';
import { AppRouterToken } from '../../drivers/router/app_router';
import { AppRouterDelegate } from '../../drivers/router/app_router_delegate';
import { NavigatorKey } from '../../drivers/router/navigator_key';
import { AppGlobalStateToken } from '../state/app_global_state';
import { openAppLocation } from './open_app_location';
import { AppNavigatorTabInfo, TAB_ROUTER_NAMES } from './app_navigator_tab_info';

/**
 * The position of a label is its tab index, so the order and length must match `TAB_ROUTER_NAMES`;
 * the panes and the bar are both drawn from this list.
 */
const LABELS = ['В ЭФИРЕ', 'КАТАЛОГ', 'КОРЗИНА', 'ИЗБРАННОЕ', 'МОЙ КАБИНЕТ'];
// The home and catalogue tabs keep their pages while hidden; the others are built anew on each visit.
const KEPT_ALIVE = new Set([0, 1]);

function TabNavigator({ index }: { index: number }) {
  // Kept while the index stays the same, so a redraw of the tabs goes on using the same delegate
  // and navigator key instead of making new ones.
  const delegate = useMemo(() => {
    const name = TAB_ROUTER_NAMES[index] ?? 'home';
    return new AppRouterDelegate(resolveDependency(AppRouterToken, name), new NavigatorKey(name));
  }, [index]);
  return <>{delegate.build()}</>;
}

/**
 * Stand-in for the tabs view until it is built: the five tab navigators, a
 * plain bar that selects tabs (each tap sends the tab to its home stack), and
 * a tester field that opens a location as a deep link would.
 */
export function PlaceholderTabsView() {
  const appState = resolveDependency(AppGlobalStateToken);
  const [selected, setSelected] = useState(appState.selectedTab.index);
  const [location, setLocation] = useState('');

  useEffect(() => {
    const subscription = appState.version.subscribe(() => setSelected(appState.selectedTab.index));
    // Read once more because a new subscriber hears no earlier version: a tab selected between the
    // first render and this effect would be missed.
    setSelected(appState.selectedTab.index);
    return () => subscription.unsubscribe();
  }, [appState]);

  const onTap = (index: number) => {
    const info = AppNavigatorTabInfo.fromIndex(index);
    const router = info.router as { goHome?: () => void };
    // Needed apart from the selection below: a tap on the tab already selected has an equal index,
    // which the `selectedTab` setter ignores, so only this call has an effect then.
    router.goHome?.();
    appState.selectedTab = info;
  };

  const onOpen = (event: FormEvent) => {
    // Keeps the browser from submitting the form and reloading the page.
    event.preventDefault();
    openAppLocation(location);
  };

  // With tab 3 selected, panes 0 and 1 are mounted but hidden and pane 3 is visible; moving on to
  // tab 2 unmounts pane 3 and its navigator.
  return (
    <div
      className="placeholder-tabs"
      data-testid="placeholder-tabs"
      data-selected-tab={selected}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}
    >
      <form onSubmit={onOpen} style={{ display: 'flex', gap: 4, padding: 4 }}>
        <input
          aria-label="Location"
          value={location}
          onChange={(e) => setLocation(e.target.value)}
          style={{ flex: 1 }}
        />
        <button type="submit">Open</button>
      </form>
      <div style={{ flex: 1 }}>
        {LABELS.map((_, index) =>
          index === selected || KEPT_ALIVE.has(index) ? (
            <div key={index} data-tab={TAB_ROUTER_NAMES[index]} hidden={index !== selected}>
              <TabNavigator index={index} />
            </div>
          ) : null,
        )}
      </div>
      <nav aria-label="Вкладки" style={{ display: 'flex', borderTop: '1px solid #ccc' }}>
        {LABELS.map((label, index) => (
          <button
            key={label}
            type="button"
            aria-pressed={index === selected}
            onClick={() => onTap(index)}
            style={{ flex: 1, fontSize: 9, padding: '8px 0' }}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
