import { describe, expect, it } from 'vitest';
import {
  LazyDebugAuthorizationPageProvider,
  LazyDebugServicesPageProvider,
  LazyDebugUpdateConfigValuePageProvider,
} from '../../debug_services/ui/pages/debug_page_providers';
import {
  LazyKavelCardPageAssembly,
  LazyProfilePageProvider,
  LazySmsSignInPageProvider,
} from '../../profile/ui/pages/sign_in_page_providers';
import { DEVELOPER_PAGES, MASKED_FIELD_PAGES } from './page_code_slot';

// A page that builds from code declared for other pages only would fail at its first lookup: the names the
// codes are declared for are the names of the pages that build from them.
describe('code loaded by some pages only', () => {
  it.each([
    [
      'the developer tools',
      DEVELOPER_PAGES,
      [LazyDebugServicesPageProvider, LazyDebugUpdateConfigValuePageProvider, LazyDebugAuthorizationPageProvider],
    ],
    [
      'the masked fields',
      MASKED_FIELD_PAGES,
      [LazySmsSignInPageProvider, LazyProfilePageProvider, LazyKavelCardPageAssembly],
    ],
  ])('%s: declared for the pages that build from it', (_code, declared, pages) => {
    expect([...declared].sort()).toEqual(pages.map((page) => page.displayName).sort());
  });
});
