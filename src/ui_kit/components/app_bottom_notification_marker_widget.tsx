import type { ReactNode } from 'react';
import './app_bottom_notification_marker_widget.css';

interface AppBottomNotificationMarkerWidgetProps {
  count: number;
  /** An icon component, e.g. `<BasketIconWidget />`. */
  icon: ReactNode;
}

/** A tab icon with a teal counter at its top right; the counter shows for every count, 0 included. */
export function AppBottomNotificationMarkerWidget({ count, icon }: AppBottomNotificationMarkerWidgetProps) {
  return (
    <span className="app-notification-marker">
      <span className="app-notification-marker__icon">{icon}</span>
      <span className="app-notification-marker__count">{String(Math.trunc(count))}</span>
    </span>
  );
}
