import { prefetchWithDeferredCode } from './drivers/di/deferred_code';
import { markStartUp } from './drivers/utils/start_up_marks';
import { main } from './velora/main';

markStartUp('entry evaluated');

// What several lazy pages share comes after the first screen with the page code, so a tap fetches
// its page's chunk only (see velora/di/page_shared_code.ts).
prefetchWithDeferredCode(() => import('./velora/di/page_shared_code'));

// Start-up failures are reported inside the bootstrap's guarded zone; this
// catch only keeps a failure of the zone itself from going unnoticed.
main().catch((error: unknown) => console.error('start-up failed', error));
