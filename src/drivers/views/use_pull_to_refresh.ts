import { useRef, useState, type TouchEvent } from 'react';
import { PULL_TO_REFRESH_DISTANCE } from './app_empty_page_widget';

export interface PullToRefresh {
  /** How far the list is pulled down now (0 while it is not pulled). */
  pulled: number;
  /** Touch handlers for the scrolling element. */
  handlers: {
    onTouchStart: (event: TouchEvent) => void;
    onTouchMove: (event: TouchEvent) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/**
 * The pull-down gesture of a scrolling list: a pull that starts at the list's top and is let go at least
 * `PULL_TO_REFRESH_DISTANCE` below where it began calls `refresh`.
 */
export function usePullToRefresh(refresh: () => void, scroller: HTMLElement | null): PullToRefresh {
  const start = useRef<number | null>(null);
  const pulledRef = useRef(0);
  const [pulled, setPulled] = useState(0);
  const set = (distance: number) => {
    pulledRef.current = distance;
    setPulled(distance);
  };
  return {
    pulled,
    handlers: {
      onTouchStart: (event) => {
        start.current = (scroller?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
      },
      onTouchMove: (event) => {
        if (start.current === null) return;
        set(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
      },
      onTouchEnd: () => {
        const distance = pulledRef.current;
        start.current = null;
        set(0);
        if (distance >= PULL_TO_REFRESH_DISTANCE) refresh();
      },
      onTouchCancel: () => {
        start.current = null;
        set(0);
      },
    },
  };
}
