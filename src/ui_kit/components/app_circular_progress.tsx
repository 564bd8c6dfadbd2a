/*
 * Draws one SVG circle, stroked along part of its length, as a progress ring that shows no value.
 */
import { colorToCss, type Color } from '../theme/color';
import './app_circular_progress.css';

interface AppCircularProgressProps {
  /** Outer width and height in px. */
  size: number;
  strokeWidth: number;
  color: Color;
}

/** An indeterminate circular progress indicator of a fixed size. */
export function AppCircularProgress({ size, strokeWidth, color }: AppCircularProgressProps) {
  // Half the stroke falls outside the radius, so it is taken off to keep the ring inside the box:
  // size 36 with stroke 4 gives 16.
  const r = (size - strokeWidth) / 2;
  // Dash lengths are path lengths: the gap of a full circumference leaves room for one dash only.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className="app-circular-progress"
      role="progressbar"
      aria-label="Загрузка"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ width: `${size}px`, height: `${size}px` }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={colorToCss(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
