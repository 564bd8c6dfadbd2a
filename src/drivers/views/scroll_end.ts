/** How long a scroller must stand still before a scroll counts as ended where the browser has no `scrollend`. */
export const SCROLL_END_QUIET_MS = 120;

/** Whether the browser sends `scrollend` to the element (older iOS web views do not). */
export function supportsScrollEnd(element: HTMLElement): boolean {
  return 'onscrollend' in element;
}

/**
 * Calls `listener` when a scroll of `element` has ended: on the browser's `scrollend` where it exists, else once
 * the scroll position has stood still for `SCROLL_END_QUIET_MS` after the last scroll event. Returns the remover.
 */
export function addScrollEndListener(element: HTMLElement, listener: () => void): () => void {
  if (supportsScrollEnd(element)) {
    element.addEventListener('scrollend', listener);
    return () => element.removeEventListener('scrollend', listener);
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const position = () => element.scrollTop + ',' + element.scrollLeft;
  const settle = (seen: string) => {
    timer = null;
    // Still moving (a momentum scroll whose events lag): wait for the next quiet spell.
    if (position() !== seen) {
      const now = position();
      timer = setTimeout(() => settle(now), SCROLL_END_QUIET_MS);
      return;
    }
    listener();
  };
  const onScroll = () => {
    if (timer !== null) clearTimeout(timer);
    const seen = position();
    timer = setTimeout(() => settle(seen), SCROLL_END_QUIET_MS);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
