import { useRef, useState, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { PULL_TO_REFRESH_DISTANCE } from '../../../drivers/views/app_empty_page_widget';
import { AppCircularProgress } from '../../../ui_kit/components/app_circular_progress';

export interface CartPullToRefreshProps {
  /** Called when the list is pulled down far enough from its top and let go. */
  onRefresh: () => void;
  /** While true the indicator spins (the refresh runs). */
  refreshing: boolean;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

/** A scrolling list that can be pulled down to refresh; always scrollable. */
export function CartPullToRefresh({
  onRefresh,
  refreshing,
  onScroll,
  className,
  testId,
  children,
}: CartPullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const onTouchStart = (event: TouchEvent) => {
    start.current = (list.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPulled(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
  };
  const onTouchEnd = () => {
    const distance = pulled;
    start.current = null;
    setPulled(0);
    if (distance >= PULL_TO_REFRESH_DISTANCE) onRefresh();
  };
  return (
    <div className={`cart-refresh ${className ?? ''}`}>
      {(pulled > 0 || refreshing) && (
        <div className="cart-refresh__indicator" data-testid="cart-refresh-indicator">
          <AppCircularProgress size={28} strokeWidth={2.5} color={0xff27bfc8} />
        </div>
      )}
      <div
        ref={list}
        className="cart-refresh__list"
        data-testid={testId}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          start.current = null;
          setPulled(0);
        }}
      >
        <div className="cart-refresh__content">{children}</div>
      </div>
    </div>
  );
}
