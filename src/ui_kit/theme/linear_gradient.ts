import { colorToCss, type Color } from './color';

export type GradientAlignment = 'topCenter' | 'bottomCenter' | 'centerLeft' | 'centerRight';

/** A linear gradient between two alignments of the painted box. */
export interface LinearGradient {
  readonly begin: GradientAlignment;
  readonly end: GradientAlignment;
  readonly colors: readonly Color[];
  /** Positions 0..1 of the colours. */
  readonly stops: readonly number[];
  readonly tileMode: 'clamp';
}

const directions: Record<GradientAlignment, string> = {
  topCenter: 'top',
  bottomCenter: 'bottom',
  centerLeft: 'left',
  centerRight: 'right',
};

/** CSS `linear-gradient(...)` of the gradient (clamp is what CSS does past the ends). */
export function linearGradientToCss(g: LinearGradient): string {
  const stops = g.colors.map((c, i) => {
    const at = g.stops[i];
    return at === undefined ? colorToCss(c) : `${colorToCss(c)} ${Math.round(at * 10000) / 100}%`;
  });
  return `linear-gradient(to ${directions[g.end]}, ${stops.join(', ')})`;
}
