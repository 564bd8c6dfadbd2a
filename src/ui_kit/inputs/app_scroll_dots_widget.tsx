import { useEffect, useState, type ReactNode } from 'react';
import './app_scroll_dots_widget.css';

export interface ScrollDotsBalance {
  readonly scaleFactors: readonly number[];
  readonly isActive: readonly boolean[];
}

/**
 * The dots' sizes for a page index: each dot i gets s = 1 − |step·i − step·index| / (3·step);
 * it is active when s > 0.9 and drawn at 2·s clamped to 0..1 of its full size.
 */
export function balanceScrollDots(count: number, activeIndex: number, step: number): ScrollDotsBalance {
  const p = step * activeIndex;
  const scaleFactors: number[] = [];
  const isActive: boolean[] = [];
  for (let i = 0; i < count; i++) {
    const d = Math.abs(step * i - p);
    const s = 1 - d / (4 * step - step);
    isActive.push(s > 0.9);
    scaleFactors.push(Math.min(1, Math.max(0, 2 * s)));
  }
  return { scaleFactors, isActive };
}

/** The dots before the first frame: all full size and grey. */
function unbalanced(count: number): ScrollDotsBalance {
  return { scaleFactors: Array<number>(count).fill(1), isActive: Array<boolean>(count).fill(false) };
}

export interface AppScrollDotsWidgetProps {
  activeIndex: number;
  count: number;
  /** The distance of one page in the unit of the index; it cancels out of the sizes. */
  step: number;
}

/**
 * The page dots of galleries and carousels: the active dot teal, its
 * neighbours full size, the dots two places away smaller, the others hidden.
 * The first frame draws every dot full size and grey; the dots are balanced
 * right after it and again at every change of the index. A change of the
 * number of pages rebuilds the dots for the new number.
 */
export function AppScrollDotsWidget({ activeIndex, count, step }: AppScrollDotsWidgetProps) {
  const [firstIndex] = useState(activeIndex);
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirstFrameDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Balanced after the first frame, or at once when the index moved before it.
  const balanced = firstFrameDrawn || activeIndex !== firstIndex;
  const current = { balanced, dots: balanced ? balanceScrollDots(count, activeIndex, step) : unbalanced(count) };
  const { scaleFactors, isActive } = current.dots;
  return (
    <div className="app-scroll-dots" data-widget="AppScrollDotsWidget" data-balanced={String(current.balanced)}>
      {scaleFactors.map((scale, i) => {
        const gap = Number.isNaN(scale) || scale >= 0.1 ? 3 : 0;
        const size = 8 * scale;
        return (
          <span key={i} className="app-scroll-dots__slot" style={{ paddingLeft: `${gap}px`, paddingRight: `${gap}px` }}>
            <span
              className="app-scroll-dots__dot"
              data-index={i}
              data-active={String(isActive[i] === true)}
              style={{
                width: `${size}px`,
                height: `${size}px`,
                backgroundColor: isActive[i] === true ? '#27bfc8' : '#bfbfbf',
              }}
            />
          </span>
        );
      })}
    </div>
  );
}

/** The dots in a small white rounded box, laid over the bottom edge of a gallery. */
export function AppScrollDotsRoundBackgroundWidget({ dots }: { dots: ReactNode }) {
  return (
    <div className="app-scroll-dots-round" data-widget="AppScrollDotsRoundBackgroundWidget">
      {dots}
    </div>
  );
}
