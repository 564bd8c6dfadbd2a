import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';

/**
 * A card's image carousel that is set up at the first touch of it, not when the card mounts. Setting a
 * carousel up measures its viewport and slides; done for every card a list mounts, during a fling, those
 * reads forced a layout per card. Until the first touch the track stands at its first slide, where a set-up
 * carousel starts too.
 *
 * Put `onPointerDownCapture` on an element around the viewport: the pointer-down reaches it before the
 * touch or mouse press the carousel drags from, so the carousel set up there takes that very drag.
 */
export function useTouchStartedCarousel(options: EmblaOptionsType): {
  viewportRef: (node: HTMLElement | null) => void;
  api: EmblaCarouselType | undefined;
  onPointerDownCapture: (event: PointerEvent) => void;
} {
  const viewport = useRef<HTMLElement | null>(null);
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [api, setApi] = useState<EmblaCarouselType | undefined>(undefined);
  const apiRef = useRef<EmblaCarouselType | undefined>(undefined);

  const viewportRef = useCallback((node: HTMLElement | null) => {
    if (node === viewport.current) return;
    apiRef.current?.destroy();
    apiRef.current = undefined;
    viewport.current = node;
    setApi(undefined);
  }, []);

  const onPointerDownCapture = useCallback(() => {
    if (apiRef.current || !viewport.current) return;
    apiRef.current = EmblaCarousel(viewport.current, optionsRef.current);
    setApi(apiRef.current);
  }, []);

  // Options that change after the set-up reach the carousel as its own `reInit` would take them.
  const { loop, watchDrag } = options;
  useEffect(() => {
    apiRef.current?.reInit(optionsRef.current);
  }, [loop, watchDrag]);

  useEffect(
    () => () => {
      apiRef.current?.destroy();
      apiRef.current = undefined;
    },
    [],
  );

  return { viewportRef, api, onPointerDownCapture };
}
