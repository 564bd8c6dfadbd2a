import { lazyPage } from '../../../drivers/page/lazy_page';

const loadHelpPages = () => import('./help_pages');

/** The web page view of the help, agreement and profile web routes, loaded when first shown. */
export const LazyAppModalWebView = lazyPage('AppModalWebView', () => loadHelpPages().then((m) => m.AppModalWebView));
