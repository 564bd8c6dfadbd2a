import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';

/**
 * A snapping carousel that never moves by itself and wraps around only with
 * two slides or more; gives the embla ref and the current slide index.
 */
export function usePromotionCarousel(count: number) {
  const [viewportRef, api] = useEmblaCarousel({ loop: count >= 2, align: 'center', skipSnaps: false });
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    api.on('reInit', onSelect);
    return () => {
      api.off('select', onSelect);
      api.off('reInit', onSelect);
    };
  }, [api]);
  return { viewportRef, current: Math.min(current, Math.max(0, count - 1)) };
}
