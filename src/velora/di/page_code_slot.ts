import { deferredCode } from '../../drivers/di/deferred_code';

/**
 * The page code (`page_code.ts`): what the wiring builds only for pages
 * outside the first screen. Rows reach its classes with `pageCode.get()`
 * inside their builders; lazy pages await it before they show.
 */
export const pageCode = deferredCode('page code', () => import('./page_code'));
