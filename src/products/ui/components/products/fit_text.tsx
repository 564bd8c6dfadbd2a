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

interface Fit {
  readonly maxSize: number;
  readonly minSize: number;
}

/** The texts to fit before the next frame; a list's cards mounted together are measured together. */
const pending = new Map<HTMLElement, Fit>();

/**
 * Fits every pending text with one layout: all are set to their largest size, then all are measured, then all
 * are given the size they fit at. Text width follows the font size, so that size is read off the one measure
 * (rounded down) with no stepping and measuring again; a card fitting its texts one by one, each a write and a
 * read, would lay the page out once per card.
 */
function fitPending(): void {
  const texts = [...pending].filter(([el]) => el.isConnected);
  pending.clear();
  for (const [el, fit] of texts) {
    if (el.style.fontSize !== `${fit.maxSize}px`) el.style.fontSize = `${fit.maxSize}px`;
  }
  const measured = texts.map(([el, fit]) => ({ el, fit, natural: el.scrollWidth, room: el.clientWidth }));
  for (const { el, fit, natural, room } of measured) {
    if (natural <= room || room <= 0) continue;
    const size = Math.max(fit.minSize, Math.min(fit.maxSize - 1, Math.floor((fit.maxSize * room) / natural)));
    el.style.fontSize = `${size}px`;
  }
}

function fitSoon(el: HTMLElement, fit: Fit): void {
  if (pending.size === 0) queueMicrotask(fitPending);
  pending.set(el, fit);
}

/** One line of text that takes the largest preset size at which it fits its box. */
export function FitText({ text, maxSize, minSize, style, width, className }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    // After this commit's other layout effects, before the frame is drawn.
    fitSoon(el, { maxSize, minSize });
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    // Measured with a fallback font before the web font arrives: fit again once it has (only then).
    if (!fonts || fonts.status === 'loaded') return () => pending.delete(el);
    let live = true;
    fonts.ready.then(() => live && fitSoon(el, { maxSize, minSize })).catch(() => undefined);
    return () => {
      live = false;
      pending.delete(el);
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
