/** The brand row's list is "at its start" while it is at most this far from it. */
export const BRANDS_START_SLACK = 5;
/** How long the row takes to bring the first chosen brand into view. */
export const FIRST_BRAND_SCROLL_MS = 500;

/** The elastic-in curve (period 0.4): it winds up with growing swings and lands exactly on 1. */
export function elasticIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  const shifted = t - 1;
  return -Math.pow(2, 10 * shifted) * Math.sin(((shifted - period / 4) * 2 * Math.PI) / period);
}

/**
 * Where the brand row scrolls to bring the first chosen chip into view: the chip's left edge on screen, less its
 * width and 20 px, within what the row can scroll.
 */
export function firstBrandOffset(chipLeft: number, chipWidth: number, maxOffset: number): number {
  return Math.min(Math.max(0, chipLeft - chipWidth - 20), Math.max(0, maxOffset));
}

/** Scrolls `row` sideways to `to` along the elastic-in curve; returns a function that stops the animation. */
export function animateScrollLeft(row: HTMLElement, to: number, durationMs: number): () => void {
  const from = row.scrollLeft;
  if (Math.abs(to - from) < 1) return () => undefined;
  let started: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    started ??= now;
    const progress = Math.min(1, (now - started) / durationMs);
    row.scrollLeft = from + (to - from) * elasticIn(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * Whether the filter button stays collapsed after the brand row's scroll ended at `offset`: expanded at the row's
 * start, collapsed anywhere else.
 */
export function collapsedAfterScrollEnd(offset: number): boolean {
  return offset > BRANDS_START_SLACK;
}

/** Whether a drag step collapses the button: the finger moves left while the row is past its start. */
export function collapsesOnDrag(offset: number, fingerDelta: number): boolean {
  return offset > BRANDS_START_SLACK && fingerDelta < 0;
}
