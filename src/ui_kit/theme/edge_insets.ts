/** Insets of a box in px. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The arguments run left, top, right, bottom, which is not the order `edgeInsetsToCss` writes.
 */
export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/**
 * Each value is used in full on both of its sides, not split: (16, 8) ends up as `8px 16px 8px
 * 16px`.
 */
export function edgeInsetsSymmetric(horizontal: number, vertical: number): EdgeInsets {
  return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
}

/** CSS `padding`/`margin` shorthand (top right bottom left). */
export function edgeInsetsToCss(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}
