import { useLayoutEffect, useRef } from 'react';

interface AppBarFitTextProps {
  text: string;
  className?: string;
  /** Preset sizes, largest first; the last one ends with an ellipsis when it does not fit either. */
  sizes?: readonly number[];
}

const defaultSizes = [20, 14] as const;

/**
 * One line of text drawn at the first preset size at which it fits its box, else at the last one with an
 * ellipsis. Re-fits when the box's width changes and once the web fonts have loaded.
 */
export function AppBarFitText({ text, className, sizes = defaultSizes }: AppBarFitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const sizesKey = sizes.join(',');
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const presets = sizesKey.split(',').map((s) => Number(s));
    let disposed = false;
    const fit = () => {
      if (disposed) return;
      for (const size of presets) {
        el.style.fontSize = `${size}px`;
        el.dataset.fit = String(size);
        if (el.scrollWidth <= el.clientWidth) return;
      }
    };
    fit();
    let lastWidth = el.parentElement?.clientWidth ?? 0;
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined' && el.parentElement) {
      observer = new ResizeObserver(() => {
        const width = el.parentElement?.clientWidth ?? 0;
        if (width === lastWidth) return;
        lastWidth = width;
        fit();
      });
      observer.observe(el.parentElement);
    }
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.ready.then(fit).catch(() => {});
    fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      disposed = true;
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [text, sizesKey]);
  return (
    <span ref={ref} className={className ? `app-bar-fit-text ${className}` : 'app-bar-fit-text'}>
      {text}
    </span>
  );
}
