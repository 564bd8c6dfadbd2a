import { deferredCode } from '../../drivers/di/deferred_code';
import type { Token } from '../../drivers/di/service_locator';

/**
 * The page code (`page_code.ts`): what the wiring builds only for pages
 * outside the first screen. Rows reach its classes with `pageCode.get()`
 * inside their builders; lazy pages await it before they show.
 */
export const pageCode = deferredCode('page code', () => import('./page_code'));

/** A row's builder that takes what the page code builds for the row's key (`page_code_builders.ts`). */
export function fromPageCode<T>(token: Token<T>): () => T {
  return () => pageCode.get().buildPageObject(token);
}
