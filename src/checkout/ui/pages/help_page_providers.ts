import { lazyPage } from '../../../drivers/page/lazy_page';

const loadHelpPages = () => import('./help_pages');

/** The help page, loaded when first shown. */
export const LazyHelpPageAssembly = lazyPage('HelpPageAssembly', () => loadHelpPages().then((m) => m.HelpPageAssembly));

/** The web page view of the help, agreement and profile web routes, loaded when first shown. */
export const LazyAppModalWebView = lazyPage('AppModalWebView', () => loadHelpPages().then((m) => m.AppModalWebView));

/** The version view, loaded when first shown. */
export const LazyAppVersionView = lazyPage('AppVersionView', () => loadHelpPages().then((m) => m.AppVersionView));
