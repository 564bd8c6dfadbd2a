/*
 * Draws the bottom tab bar and keeps the selected tab in the app state, the index of the passed
 * tab controller and the highlighted item in step. A tap writes only to the app state; the state's
 * version stream then makes the bar copy the new index to the controller and render again. A tab
 * selected elsewhere in the app takes the same path, so the bar needs no separate handling for it.
 * Badge counts arrive apart from this, as observables of a source obtained once per bar.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import {
  resolveDependency,
  resolveDependencyOrNull,
  resolveLifecycleDependency,
  lifecycleDependencyToken,
} from '../../drivers/di/dependencies';
import { serviceLocator } from '../../drivers/di/service_locator';
import { useObservableValue } from '../../drivers/bloc/use_observable_value';
import { useLifecycleAwareState } from '../../drivers/lifecycle/use_lifecycle_aware_state';
import type { LifecycleAwareState } from '../../drivers/lifecycle/lifecycle_aware_state';
import { useAppFeatures } from '../../config/app_config';
import { AppBottomNotificationMarkerWidget } from '../../ui_kit/components/app_bottom_notification_marker_widget';
import type { TabController } from '../../ui_kit/controllers/tab_controller';
import {
  BasketIconWidget,
  CatalogueIconWidget,
  HeartIconWidget,
  HomeIconWidget,
  ProfileIconWidget,
  type AppIconComponent,
} from '../../ui_kit/icons/app_icons';
import { defaultIconColor } from '../../ui_kit/icons/app_icon_widget';
import { useAppTheme } from '../../ui_kit/theme/app_theme';
import { colorToCss, type Color } from '../../ui_kit/theme/color';
import { textStyleToCss } from '../../ui_kit/theme/text_style';
import { AppNavigatorTabInfo } from '../router/app_navigator_tab_info';
import { AppGlobalStateToken, type AppGlobalState } from '../state/app_global_state';
import { capacitorPlatformKind, PlatformKindPortToken, type PlatformKindPort } from '../ports/platform_kind_port';
import { TabBadgeSourceToken, ZeroTabBadgeSource, type TabBadgeSource } from '../ports/tab_badge_source';
import './tabs_view.css';

/** The tint of the selected tab's icon and label. */
export const SELECTED_TAB_COLOR: Color = 0xff27bfc8;
/** The colour of the labels of the other tabs. */
export const UNSELECTED_TAB_LABEL_COLOR: Color = 0xff323e50;

type Badge = 'cart' | 'wishList' | null;

/**
 * The index is the number that AppNavigatorTabInfo.fromIndex takes, not the place in the drawn
 * row: without favourites the profile item is drawn fourth but still carries index 4.
 */
interface BarItem {
  readonly index: number;
  readonly label: string;
  readonly icon: AppIconComponent;
  /**
   * Picks the count drawn on the icon; null leaves the icon bare.
   */
  readonly badge: Badge;
}

const ITEMS: readonly BarItem[] = [
  { index: 0, label: 'В ЭФИРЕ', icon: HomeIconWidget, badge: null },
  { index: 1, label: 'КАТАЛОГ', icon: CatalogueIconWidget, badge: null },
  { index: 2, label: 'КОРЗИНА', icon: BasketIconWidget, badge: 'cart' },
  { index: 3, label: 'ИЗБРАННОЕ', icon: HeartIconWidget, badge: 'wishList' },
  { index: 4, label: 'МОЙ КАБИНЕТ', icon: ProfileIconWidget, badge: null },
];

/** The favourites item shows only with "config:favourites"; the tab indices stay 0 to 4 either way. */
export function barItems(favourites: boolean): readonly BarItem[] {
  // Filters by index instead of by position and does not renumber: false gives the indices 0, 1,
  // 2, 4.
  return favourites ? ITEMS : ITEMS.filter((item) => item.index !== 3);
}

/**
 * Ties the source to the bar's lifecycle state in both branches. Registration is tested first, so
 * the bar also works where no badge source has been wired.
 */
function badgeSource(state: LifecycleAwareState): TabBadgeSource {
  if (serviceLocator.isRegistered(lifecycleDependencyToken(TabBadgeSourceToken))) {
    return resolveLifecycleDependency(TabBadgeSourceToken).attach(state);
  }
  // The registered source receives the state through attach; this one is created by hand, so it
  // has to be registered with the state explicitly.
  const zero = new ZeroTabBadgeSource();
  state.registerLifecycle(zero);
  return zero;
}

/**
 * Selects the tapped tab. On iOS the tab goes back to its home stack only
 * when it was already selected; elsewhere on every tap, so switching to a
 * tab always shows its home stack.
 */
export function onItemTapped(index: number, appState: AppGlobalState, platform: PlatformKindPort): void {
  const info = AppNavigatorTabInfo.fromIndex(index);
  // The cast only makes goHome optional for the type checker. The run-time test below decides, and
  // a tab whose router lacks the method is simply selected.
  const router = info.router as { goHome?: () => void };
  if (typeof router.goHome === 'function') {
    // Must run before selectedTab is overwritten below, or the iOS comparison would hold on every
    // tap. On iOS with tab 0 selected, a tap on 1 compares 0 with 1 and keeps the stack; a second
    // tap compares 1 with 1 and goes home.
    if (!platform.isIOS || appState.selectedTab.index === index) router.goHome();
  }
  appState.selectedTab = info;
}

interface BarState {
  readonly appState: AppGlobalState;
  /** Obtained once per bar, and disposed with it. */
  readonly badges: TabBadgeSource;
}

export interface AppBottomNavBarWidgetProps {
  controller: TabController;
}

/** The bottom bar: the five tab items with their badges; follows and sets the selected tab of the app state. */
export function AppBottomNavBarWidget({ controller }: AppBottomNavBarWidgetProps) {
  // The number itself is never read. Raising it forces a render, in which the selected index is
  // read afresh from the app state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const bar = useLifecycleAwareState<BarState>((state) => {
    const appState = resolveDependency(AppGlobalStateToken);
    return { appState, badges: badgeSource(state) };
  });
  useEffect(() => {
    // Copies the index once before subscribing, because a tab may have been selected before this
    // bar was mounted.
    controller.index = bar.appState.selectedTab.index;
    const subscription = bar.appState.version.subscribe(() => {
      controller.index = bar.appState.selectedTab.index;
      rebuild();
    });
    // Runs on unmount and also when the controller is replaced, so an old controller stops
    // receiving indices.
    return () => subscription.unsubscribe();
  }, [bar, controller]);

  const features = useAppFeatures();
  const theme = useAppTheme();
  const cartCount = useObservableValue(bar.badges.totalCount, 0);
  const wishListCount = useObservableValue(bar.badges.wishListCount, 0);
  const selected = bar.appState.selectedTab.index;
  // A registered port wins, which lets tests choose the platform; otherwise the Capacitor one
  // answers.
  const platform = resolveDependencyOrNull(PlatformKindPortToken) ?? capacitorPlatformKind;
  const labelStyle = textStyleToCss(theme.typography.caption9);

  return (
    <nav className="app-bottom-nav-bar" data-widget="AppBottomNavBarWidget" aria-label="Вкладки">
      {barItems(features.favourites).map((item) => {
        const isSelected = item.index === selected;
        const Icon = item.icon;
        const icon = <Icon size={24} color={isSelected ? SELECTED_TAB_COLOR : defaultIconColor} />;
        // The marker wraps the same icon element, so the tint of the selected tab applies with or
        // without a badge.
        let shown: ReactNode = icon;
        if (item.badge === 'cart') shown = <AppBottomNotificationMarkerWidget count={cartCount} icon={icon} />;
        if (item.badge === 'wishList') shown = <AppBottomNotificationMarkerWidget count={wishListCount} icon={icon} />;
        return (
          <button
            key={item.index}
            type="button"
            aria-pressed={isSelected}
            data-tab-index={item.index}
            className="app-bottom-nav-bar__item"
            onClick={() => onItemTapped(item.index, bar.appState, platform)}
          >
            <span className="app-bottom-nav-bar__icon">{shown}</span>
            <span
              className="app-bottom-nav-bar__label"
              style={{ ...labelStyle, color: colorToCss(isSelected ? SELECTED_TAB_COLOR : UNSELECTED_TAB_LABEL_COLOR) }}
            >
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
