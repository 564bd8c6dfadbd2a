import { useRef, useState, type TouchEvent } from 'react';
import { AppCircularProgress } from '../../ui_kit/components/app_circular_progress';
import { AppH4TextWidget } from '../../ui_kit/text/app_text_widget';
import './app_views.css';
import { shownText } from '../utils/bounded_text';

/** How far the list must be pulled down before letting go refreshes. */
export const PULL_TO_REFRESH_DISTANCE = 64;

export interface AppEmptyPageWidgetProps {
  message: string;
  /** Called when the shopper pulls the page down; without it, pulling does nothing. */
  refresh?: () => void;
}

/** What a page shows when it has nothing to show: the message, and pull-to-refresh when a refresh is given. */
export function AppEmptyPageWidget({ message, refresh }: AppEmptyPageWidgetProps) {
  const text = refresh ? `${shownText(message)}. Потяните для обновления` : shownText(message);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const list = useRef<HTMLDivElement>(null);

  const onTouchStart = (event: TouchEvent) => {
    if (!refresh) return;
    start.current = (list.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPulled(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
  };
  const onTouchEnd = () => {
    const distance = pulled;
    start.current = null;
    // The indicator closes at once; the refresh's own work is not awaited.
    setPulled(0);
    if (distance >= PULL_TO_REFRESH_DISTANCE) refresh?.();
  };

  return (
    <div className="app-empty-page" data-widget="AppEmptyPageWidget">
      {pulled > 0 && (
        <div className="app-empty-page__indicator" data-testid="pull-indicator">
          <AppCircularProgress size={28} strokeWidth={2.5} color={0xff27bfc8} />
        </div>
      )}
      <div
        ref={list}
        className="app-empty-page__list"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          start.current = null;
          setPulled(0);
        }}
      >
        <div className="app-empty-page__box">
          <AppH4TextWidget text={text} textAlign="start" />
        </div>
      </div>
    </div>
  );
}
