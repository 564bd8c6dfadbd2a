import { deferredCode } from '../../drivers/di/deferred_code';
import type { Token } from '../../drivers/di/service_locator';

/**
 * The page code (`page_code.ts`): what the wiring builds only for pages
 * outside the first screen. Rows reach its classes with `pageCode.get()`
 * inside their builders; lazy pages await it before they show.
 */
export const pageCode = deferredCode('page code', () => import('./page_code'));

/** The developer pages' names: only they load the developer tools' presenters. */
export const DEVELOPER_PAGES = [
  'DebugServicesPageProvider',
  'DebugUpdateConfigValuePageProvider',
  'DebugAuthorizationPageProvider',
] as const;

/** The developer tools' presenters (`developer_tools_code.ts`), loaded by the developer pages only. */
export const developerToolsCode = deferredCode('developer tools code', () => import('./developer_tools_code'), {
  pages: DEVELOPER_PAGES,
});

/** The pages whose presenters read the phone or the loyalty card through their masks. */
export const MASKED_FIELD_PAGES = ['SmsSignInPageProvider', 'ProfilePageProvider', 'KavelCardPageAssembly'] as const;

/** What the wiring builds with the masks (`masked_fields_code.ts`), loaded by those pages only. */
export const maskedFieldsCode = deferredCode('masked fields code', () => import('./masked_fields_code'), {
  pages: MASKED_FIELD_PAGES,
});

/** A row's builder that takes what the page code builds for the row's key (`page_code_builders.ts`). */
export function fromPageCode<T>(token: Token<T>): () => T {
  return () => pageCode.get().buildPageObject(token);
}
