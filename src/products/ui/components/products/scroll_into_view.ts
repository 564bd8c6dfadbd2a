/** The ease curve (0.25, 0.1, 0.25, 1) of the card's scroll into view. */
function ease(t: number): number {
  // A close cubic stand-in for the curve, enough for a 500 ms move.
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/** Where a scroller must stand so the target's leading edge sits at `alignment` of the free space. */
export function alignedOffset(
  current: number,
  targetStart: number,
  targetExtent: number,
  viewportStart: number,
  viewportExtent: number,
  maxOffset: number,
  alignment: number,
): number {
  const wanted = current + (targetStart - viewportStart) - alignment * (viewportExtent - targetExtent);
  return Math.min(Math.max(0, wanted), Math.max(0, maxOffset));
}

/**
 * Scrolls `scroller` (vertically, or horizontally for a strip) so that `target`
 * stands at `alignment` of its viewport, animated over `durationMs`. Returns
 * a function that stops the animation. A scroll by anyone else (the shopper)
 * stops it too.
 */
export function animateIntoView(
  target: Element,
  scroller: HTMLElement,
  axis: 'vertical' | 'horizontal',
  alignment: number,
  durationMs: number,
): () => void {
  const t = target.getBoundingClientRect();
  const v = scroller.getBoundingClientRect();
  const vertical = axis === 'vertical';
  const from = vertical ? scroller.scrollTop : scroller.scrollLeft;
  const to = alignedOffset(
    from,
    vertical ? t.top : t.left,
    vertical ? t.height : t.width,
    vertical ? v.top : v.left,
    vertical ? scroller.clientHeight : scroller.clientWidth,
    vertical ? scroller.scrollHeight - scroller.clientHeight : scroller.scrollWidth - scroller.clientWidth,
    alignment,
  );
  if (Math.abs(to - from) < 1) return () => undefined;
  const started = performance.now();
  let frame = 0;
  const position = () => (vertical ? scroller.scrollTop : scroller.scrollLeft);
  let placed = position();
  const step = (now: number) => {
    // The shopper scrolled meanwhile: the list is theirs, the animation stops where they left it.
    if (Math.abs(position() - placed) > 2) return;
    const progress = Math.min(1, (now - started) / durationMs);
    const offset = from + (to - from) * ease(progress);
    if (vertical) scroller.scrollTop = offset;
    else scroller.scrollLeft = offset;
    placed = position();
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
