import { useId } from 'react';
import { colorToCss, type Color } from '../theme/color';
import './app_star_rating_bar.css';

export interface AppStarRatingBarProps {
  /** The rating, 0 to `count`; filled to the nearest half star. */
  rating: number;
  /** The side of one star in px. */
  size: number;
  /** The horizontal padding of each star in px. */
  padding: number;
  filledColor?: Color;
  emptyColor?: Color;
  count?: number;
}

export const STAR_PATH = 'M12 2.5l2.94 6.1 6.56.78-4.84 4.57 1.24 6.55L12 17.3l-5.9 3.2 1.24-6.55L2.5 9.38l6.56-.78z';

/** The fill of each star (0, 0.5 or 1) for a rating, rounded to the nearest half. */
export function starFills(rating: number, count = 5): number[] {
  const halves = Math.round(Math.min(Math.max(Number.isFinite(rating) ? rating : 0, 0), count) * 2);
  return Array.from({ length: count }, (_, i) => Math.min(Math.max(halves - 2 * i, 0), 2) / 2);
}

/** A read-only row of stars with half stars; not touchable. */
export function AppStarRatingBar({
  rating,
  size,
  padding,
  filledColor = 0xffffc31d,
  emptyColor = 0xffdfdfdf,
  count = 5,
}: AppStarRatingBarProps) {
  const id = useId();
  const filled = colorToCss(filledColor);
  const empty = colorToCss(emptyColor);
  return (
    <div
      className="app-star-rating"
      data-widget="AppStarRatingBar"
      data-rating={String(rating)}
      role="img"
      aria-label={`${rating} из ${count}`}
    >
      {starFills(rating, count).map((fill, i) => (
        <svg
          key={i}
          width={size}
          height={size}
          viewBox="0 0 24 24"
          style={{ margin: `0 ${padding}px` }}
          data-fill={String(fill)}
          aria-hidden="true"
        >
          {fill === 0.5 && (
            <defs>
              <linearGradient id={`${id}-half-${i}`}>
                <stop offset="50%" stopColor={filled} />
                <stop offset="50%" stopColor={empty} />
              </linearGradient>
            </defs>
          )}
          <path d={STAR_PATH} fill={fill === 1 ? filled : fill === 0 ? empty : `url(#${id}-half-${i})`} />
        </svg>
      ))}
    </div>
  );
}
