import { deferredCode } from '../../drivers/di/deferred_code';

/**
 * The page code (`page_code.ts`): what the wiring builds only for pages
 * outside the first screen. Rows reach its classes with `pageCode.get()`
 * inside their builders; lazy pages await it before they show.
 */
export const pageCode = deferredCode('page code', () => import('./page_code'));

/**
 * What several lazy pages share (`page_shared_code.ts`: kit widgets, page views, route and bloc
 * helpers), fetched with the page code after the first screen, so a tap costs its page's chunk
 * only. Lazy pages await it like the page code; the test support does not need it.
 */
export const pageSharedCode = deferredCode('shared page code', () => import('./page_shared_code'));
