import { useEffect, useState, type ReactNode } from 'react';
import './expanded_section.css';

/** The opening and closing time of an expanded section. */
export const expandDurationMs = 500;

export interface ExpandedSectionProps {
  children?: ReactNode;
  expand: boolean;
}

/**
 * Reveals its child vertically over 500 ms (fast out, slow in) while
 * `expand` is true and folds it away while it is false. A section created
 * open opens with the animation from closed.
 */
export function ExpandedSection({ children, expand }: ExpandedSectionProps) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!expand) {
      setOpen(false);
      return undefined;
    }
    // One frame closed first, so that the opening is animated.
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, [expand]);
  return (
    <div className="expanded-section" data-widget="ExpandedSection" data-expanded={String(open)} aria-hidden={!open}>
      <div className="expanded-section__clip">{children}</div>
    </div>
  );
}
