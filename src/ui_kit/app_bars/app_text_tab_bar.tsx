/*
 * Draws a row of text tabs whose selection lives in the given controller, not in the component. A
 * click only asks the controller to move; the store subscription then re-renders the bar with the
 * new index. After that render the ref points at the newly selected button, and a layout effect
 * scrolls it into view before the browser paints.
 */
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useAppTheme } from '../theme/app_theme';
import { textStyleToCss } from '../theme/text_style';
import type { TabController } from '../controllers/tab_controller';
import './app_text_tab_bar.css';

export interface AppTextTab {
  text: string;
}

interface AppTextTabBarProps {
  tabs: readonly AppTextTab[];
  controller: TabController;
  isScrollable: boolean;
}

/** A 35 px text tab bar: dark selected label, grey-blue others, a teal indicator inset 16 px. */
export function AppTextTabBar({ tabs, controller, isScrollable }: AppTextTabBarProps) {
  const theme = useAppTheme();
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const barRef = useRef<HTMLDivElement>(null);
  const selectedRef = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    // Bring the selected tab into view by scrolling the bar alone (scrollIntoView would scroll the page too).
    const bar = barRef.current;
    const tab = selectedRef.current;
    if (!bar || !tab) return;
    const left = tab.offsetLeft;
    const right = left + tab.offsetWidth;
    // Scrolls by the least amount needed. In a 300 px wide bar at scroll 0, a tab from 280 to 360
    // moves the scroll to 360 - 300 = 60; a tab already fully visible moves nothing.
    if (left < bar.scrollLeft) bar.scrollLeft = left;
    else if (right > bar.scrollLeft + bar.clientWidth) bar.scrollLeft = right - bar.clientWidth;
  }, [index]);
  const labelCss = textStyleToCss({ ...theme.typography.h4, fontWeight: 600 });
  return (
    <div
      className={`app-text-tab-bar${isScrollable ? ' app-text-tab-bar--scrollable' : ''}`}
      ref={barRef}
      role="tablist"
      data-widget="AppTextTabBar"
    >
      {tabs.map((tab, i) => (
        <button
          key={i}
          ref={i === index ? selectedRef : undefined}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="app-text-tab-bar__tab"
          style={labelCss}
          onClick={() => controller.animateTo(i)}
        >
          {tab.text}
        </button>
      ))}
    </div>
  );
}
