import { useEffect, useState } from 'react';
import { lazyPage, LazyPageLoading } from '../../../drivers/page/lazy_page';

/** The home page's code, a chunk of its own. */
export const LazyHomePageProvider = lazyPage('HomePageProvider', () =>
  import('./home_page').then((m) => m.HomePageProvider),
);

/**
 * The home tab's first page. Its code is fetched once the first screen is up (after the next frame and
 * a short pause, as the rest of the deferred code), so the start's JavaScript stays as it was; until then
 * the page is blank.
 */
export function HomePageSlot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return ready ? <LazyHomePageProvider /> : <LazyPageLoading />;
}
