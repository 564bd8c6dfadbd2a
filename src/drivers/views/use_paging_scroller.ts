import { useEffect, useMemo, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { addScrollEndListener } from './scroll_end';

/** A scroll end closer than this to the list's end loads the next page. */
export const NEXT_PAGE_DISTANCE = 50;

/**
 * The vertical scroller of a paging list: every scroll is passed on to the card list's stream, and a scroll end
 * closer than `NEXT_PAGE_DISTANCE` to the end (of a downward scroll only, when `downwardOnly`) calls `onNearEnd`.
 */
export function usePagingScroller(onNearEnd: () => void, downwardOnly: boolean) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const notifications = useMemo(() => new Subject<unknown>(), []);
  useEffect(() => () => notifications.complete(), [notifications]);
  const lastTop = useRef(0);
  const downward = useRef(false);
  const nearEnd = useRef(onNearEnd);
  nearEnd.current = onNearEnd;
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      downward.current = scroller.scrollTop >= lastTop.current;
      lastTop.current = scroller.scrollTop;
      notifications.next(scroller.scrollTop);
    };
    const onScrollEnd = () => {
      const remaining = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
      if ((!downwardOnly || downward.current) && remaining < NEXT_PAGE_DISTANCE) nearEnd.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const stopScrollEnd = addScrollEndListener(scroller, onScrollEnd);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      stopScrollEnd();
    };
  }, [scroller, notifications, downwardOnly]);
  return { scroller, setScroller, notifications };
}
