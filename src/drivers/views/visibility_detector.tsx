import { useEffect, useRef, type ReactNode } from 'react';

/** The thresholds at which the visible fraction is reported again. */
const THRESHOLDS = [0, 0.01, 0.1, 0.25, 0.5, 0.75, 0.9, 1];

export interface VisibilityDetectorProps {
  /** Names the detector in the page (`data-testid`). */
  testKey: string;
  /** The visible fraction of the children, 0 to 1, each time it crosses a threshold (first when mounted). */
  onVisibilityChanged: (visibleFraction: number) => void;
  className?: string;
  children?: ReactNode;
}

/**
 * Reports how much of its children is on the screen (through the browser's
 * `IntersectionObserver`); where there is none, nothing is reported.
 */
export function VisibilityDetector({ testKey, onVisibilityChanged, className, children }: VisibilityDetectorProps) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  }, [onVisibilityChanged]);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) callback.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={className} data-testid={testKey}>
      {children}
    </div>
  );
}
