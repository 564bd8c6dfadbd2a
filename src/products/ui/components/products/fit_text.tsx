import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  /** The largest and smallest font sizes in px; the text shrinks by 1 px steps until it fits one line. */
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
    const fit = () => {
      el.style.fontSize = `${maxSize}px`;
      const natural = el.scrollWidth;
      const room = el.clientWidth;
      if (natural <= room || room <= 0) return;
      // Text width follows the font size closely: start from the proportional size, then step down if needed.
      let size = Math.max(minSize, Math.min(maxSize - 1, Math.floor((maxSize * room) / natural)));
      el.style.fontSize = `${size}px`;
      while (size > minSize && el.scrollWidth > el.clientWidth) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    // Measured with a fallback font before the web font arrives: fit again once it has.
    let live = true;
    document.fonts?.ready.then(() => live && fit()).catch(() => undefined);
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
