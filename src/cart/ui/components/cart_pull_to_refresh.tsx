import { useState, type ReactNode, type UIEvent } from 'react';
import { usePullToRefresh } from '../../../drivers/views/use_pull_to_refresh';
import { PullToRefreshIndicator } from '../../../drivers/views/pull_to_refresh_indicator';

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
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const { pulled, handlers } = usePullToRefresh(onRefresh, list);
  return (
    <div className={`cart-refresh ${className ?? ''}`}>
      {(pulled > 0 || refreshing) && <PullToRefreshIndicator testId="cart-refresh-indicator" />}
      <div ref={setList} className="cart-refresh__list" data-testid={testId} onScroll={onScroll} {...handlers}>
        <div className="cart-refresh__content">{children}</div>
      </div>
    </div>
  );
}
