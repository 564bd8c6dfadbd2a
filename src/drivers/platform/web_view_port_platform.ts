import { Capacitor } from '@capacitor/core';
import { GuardedWebViewPort } from './web_view_address_check';
import type { WebViewPort } from './web_view_port';
import { CapacitorWebViewPort } from './web_view_port_capacitor';
import { WebWebViewPort } from './web_view_port_web';

/**
 * The web view of this platform behind the address check: the in-app browser plug-in in the shells, a sandboxed
 * frame in the browser.
 */
export function platformWebViewPort(pagesBase: string): WebViewPort {
  const platform = Capacitor.getPlatform();
  const native = platform === 'android' || platform === 'ios';
  return new GuardedWebViewPort(native ? new CapacitorWebViewPort() : new WebWebViewPort(), pagesBase);
}
