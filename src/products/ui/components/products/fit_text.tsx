import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  /** The largest and smallest font sizes in px; the text takes the largest whole size that fits one line. */
  maxSize: number;
  minSize: number;
  /** Everything of the text's look but its size. */
  style: CSSProperties;
  /** The width it must fit in changed (the layout gives it; nothing is observed). */
  width: number;
  className?: string;
}

/** One line of text that takes the largest preset size at which it fits its box. */
export function FitText({ text, maxSize, minSize, style, width, className }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // One measure at the largest size: text width follows the font size, so the size it fits at is read off it
    // (rounded down), with no stepping and measuring again. Cards mount by the dozen while a list is flung.
    const fit = () => {
      el.style.fontSize = `${maxSize}px`;
      const natural = el.scrollWidth;
      const room = el.clientWidth;
      if (natural <= room || room <= 0) return;
      el.style.fontSize = `${Math.max(minSize, Math.min(maxSize - 1, Math.floor((maxSize * room) / natural)))}px`;
    };
    fit();
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    // Measured with a fallback font before the web font arrives: fit again once it has (only then).
    if (!fonts || fonts.status === 'loaded') return undefined;
    let live = true;
    fonts.ready.then(() => live && fit()).catch(() => undefined);
    return () => {
      live = false;
    };
  }, [text, maxSize, minSize, width]);
  return (
    <span
      ref={ref}
      className={className}
      style={{ ...style, fontSize: `${maxSize}px`, whiteSpace: 'nowrap', overflow: 'hidden', display: 'block' }}
    >
      {text}
    </span>
  );
}
