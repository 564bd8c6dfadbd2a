import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FitTextProps {
  text: string;
  /** The largest and smallest font sizes in px; the text takes the largest whole size that fits one line. */
  maxSize: number;
  minSize: number;
  /** Everything of the text's look but its size. */
  style: CSSProperties;
  /** The width of its box in px, which it must fit in (given by the layout around it; nothing is observed). */
  width: number;
  className?: string;
}

interface Fit {
  readonly maxSize: number;
  readonly minSize: number;
  readonly text: string;
  readonly width: number;
  readonly fontWeight: CSSProperties['fontWeight'];
  readonly fontFamily: CSSProperties['fontFamily'];
}

/** A text measurer off the page (no layout); none where the browser has none (the tests' DOM). */
let measurer: OffscreenCanvasRenderingContext2D | null | undefined;
function textMeasurer(): OffscreenCanvasRenderingContext2D | null {
  if (measurer === undefined) {
    measurer = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
  }
  return measurer;
}

/**
 * Font families as the canvas takes them: a custom property ("var(--app-font-family)") read once, off the
 * first text that uses it (the theme sets it on an element above).
 */
const families = new Map<string, string>();
function canvasFamily(family: CSSProperties['fontFamily'], el: HTMLElement): string | null {
  if (typeof family !== 'string' || family === '') return null;
  const known = families.get(family);
  if (known !== undefined) return known;
  const variable = /^var\((--[\w-]+)\)$/.exec(family.trim());
  const resolved = variable ? getComputedStyle(el).getPropertyValue(variable[1]!).trim() : family;
  if (resolved === '') return null;
  families.set(family, resolved);
  return resolved;
}

/** The text's width in px at its largest size, measured without a layout; none where that cannot be done. */
function measuredWidth(el: HTMLElement, fit: Fit): number | null {
  const context = textMeasurer();
  const family = canvasFamily(fit.fontFamily, el);
  if (!context || family === null) return null;
  context.font = `${String(fit.fontWeight ?? 400)} ${fit.maxSize}px ${family}`;
  return context.measureText(fit.text).width;
}

/** The texts to fit before the next frame; a list's cards mounted together are measured together. */
const pending = new Map<HTMLElement, Fit>();

/** The largest whole size within the limits at which a text `natural` px wide at the largest size fits `room`. */
function fittedSize(fit: Fit, natural: number, room: number): number {
  if (natural <= room || room <= 0) return fit.maxSize;
  return Math.max(fit.minSize, Math.min(fit.maxSize - 1, Math.floor((fit.maxSize * room) / natural)));
}

/**
 * Fits every pending text. Where the browser measures text off the page, each text's width at the largest size
 * is measured there and its box's width is the one given: no layout is read, and a list mounting its cards
 * lays out once, when the frame is drawn. Elsewhere all are fitted with one layout: all set to their largest
 * size, then all measured, then all given the size they fit at. Text width follows the font size, so that size
 * is read off the one measure (rounded down) with no stepping and measuring again; a card fitting its texts one
 * by one, each a write and a read, would lay the page out once per card.
 */
function fitPending(): void {
  const texts = [...pending].filter(([el]) => el.isConnected);
  pending.clear();
  const inLayout: [HTMLElement, Fit][] = [];
  for (const [el, fit] of texts) {
    const natural = measuredWidth(el, fit);
    if (natural === null) {
      inLayout.push([el, fit]);
      continue;
    }
    const size = `${fittedSize(fit, natural, fit.width)}px`;
    if (el.style.fontSize !== size) el.style.fontSize = size;
  }
  for (const [el, fit] of inLayout) {
    if (el.style.fontSize !== `${fit.maxSize}px`) el.style.fontSize = `${fit.maxSize}px`;
  }
  const measured = inLayout.map(([el, fit]) => ({ el, fit, natural: el.scrollWidth, room: el.clientWidth }));
  for (const { el, fit, natural, room } of measured) {
    if (natural <= room || room <= 0) continue;
    el.style.fontSize = `${fittedSize(fit, natural, room)}px`;
  }
}

function fitSoon(el: HTMLElement, fit: Fit): void {
  if (pending.size === 0) queueMicrotask(fitPending);
  pending.set(el, fit);
}

/** One line of text that takes the largest preset size at which it fits its box. */
export function FitText({ text, maxSize, minSize, style, width, className }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const { fontWeight, fontFamily } = style;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const fit: Fit = { maxSize, minSize, text, width, fontWeight, fontFamily };
    // After this commit's other layout effects, before the frame is drawn.
    fitSoon(el, fit);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    // Measured with a fallback font before the web font arrives: fit again once it has (only then).
    if (!fonts || fonts.status === 'loaded') return () => pending.delete(el);
    let live = true;
    fonts.ready.then(() => live && fitSoon(el, fit)).catch(() => undefined);
    return () => {
      live = false;
      pending.delete(el);
    };
  }, [text, maxSize, minSize, width, fontWeight, fontFamily]);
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
