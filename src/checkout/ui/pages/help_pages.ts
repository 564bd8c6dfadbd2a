// The help page and the pages it opens share one chunk: a tap on an item shows its page at once.
export { HelpPageAssembly } from './help/help_page';
export { AppModalWebView } from './web_view/app_modal_web_view';
export { AppVersionView } from './version/app_version_view';
