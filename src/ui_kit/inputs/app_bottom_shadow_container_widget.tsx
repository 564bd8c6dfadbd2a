import { useEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { boxShadowToCss } from '../theme/box_shadow';
import { edgeInsetsToCss, type EdgeInsets } from '../theme/edge_insets';
import type { ScrollNotification } from './scroll_notification';
import './app_bottom_shadow_container_widget.css';

/** Whether the bar's shadow shows after a notification; null when the notification changes nothing. */
export function shadowAfter(notification: ScrollNotification): boolean | null {
  if (notification.kind !== 'update') return null;
  const after = notification.extentAfter;
  return Number.isNaN(after) || after > 5;
}

const shadowOn = boxShadowToCss({ color: 0x425d6269, offsetX: 0, offsetY: 1, blurRadius: 6, spreadRadius: 0 });
const shadowOff = boxShadowToCss({ color: 0x005d6269, offsetX: 0, offsetY: 1, blurRadius: 6, spreadRadius: 0 });

export interface AppBottomShadowContainerWidgetProps {
  children?: ReactNode;
  padding: EdgeInsets;
  /** The scroll notifications of the page content above the bar. */
  scrollNotifications: Observable<ScrollNotification>;
}

/**
 * The bottom action bar: a white box at the bottom of the available height
 * whose top shadow shows while there is more than 5 px of content below the
 * visible part of the page, and from the start until the first update says so.
 */
export function AppBottomShadowContainerWidget({
  children,
  padding,
  scrollNotifications,
}: AppBottomShadowContainerWidgetProps) {
  const [showShadow, setShowShadow] = useState(true);
  useEffect(() => {
    const subscription = scrollNotifications.subscribe((notification) => {
      const next = shadowAfter(notification);
      if (next !== null) setShowShadow(next);
    });
    return () => subscription.unsubscribe();
  }, [scrollNotifications]);
  return (
    <div className="app-bottom-shadow" data-widget="AppBottomShadowContainerWidget">
      <div
        className="app-bottom-shadow__box"
        data-shadow={String(showShadow)}
        style={{ padding: edgeInsetsToCss(padding), boxShadow: showShadow ? shadowOn : shadowOff }}
      >
        {children}
      </div>
    </div>
  );
}
