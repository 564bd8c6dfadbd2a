import { lazyPage } from '../../../../drivers/page/lazy_page';

/** The UI kit catalogue page behind its developer route: a tester's page, whose code loads only when the route opens. */
export const UIKitPageProvider = lazyPage('UIKitPageProvider', () =>
  import('./ui_kit_page').then((module) => module.UIKitPage),
);
