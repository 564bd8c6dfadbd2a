import { useEffect, useState } from 'react';
import { afterNextFrameShown } from '../../../drivers/di/deferred_code';
import { lazyPage, LazyPageLoading } from '../../../drivers/page/lazy_page';

/** The home page's code, a chunk of its own. */
export const LazyHomePageProvider = lazyPage(
  'HomePageProvider',
  () => import('./home_page').then((m) => m.HomePageProvider),
  // It is drawn in stages and says when the last is on the screen.
  { saysItselfWhenDrawn: true },
);

/**
 * The home tab's first page. Its code is fetched once the first screen is up (`afterNextFrameShown`, as the
 * rest of the deferred code), so the start's JavaScript stays as it was; until then the page is blank. Its
 * own chunk is asked for first, ahead of the code fetched after the first screen.
 */
export function HomePageSlot() {
  const [ready, setReady] = useState(false);
  useEffect(
    () =>
      afterNextFrameShown(() => {
        LazyHomePageProvider.preload().catch(() => undefined);
        setReady(true);
      }),
    [],
  );
  return ready ? <LazyHomePageProvider /> : <LazyPageLoading />;
}
