import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { Token } from '../di/service_locator';

/** What a page asks the embedded web view to show. */
export interface WebViewRequest {
  /** The address to open; the registered port opens only what `openableWebPageUrl` allows (web_view_address_check.ts). */
  readonly url: string;
  /** The page's title; it names the embedded frame for screen readers. */
  readonly title: string;
  /** The user agent to load the page with, where the platform lets the app set it (the shells' web view). */
  readonly userAgent?: string;
}

/** One opened web view. */
export interface WebViewSession {
  /**
   * What the page draws where the view goes: the embedded frame on the web; null in the shells, whose web view
   * is drawn by the platform over the app.
   */
  readonly view: ReactNode | null;
  /**
   * Every address the view has loaded, in order, replayed to late subscribers. Completes when the view closes:
   * through `close`, or when the shopper closes the platform's own view (the page then goes back).
   * On the web an address can be read only while the frame shows a page of the app's own origin; the pages of
   * other origins load but are not reported.
   */
  readonly addresses: Observable<string>;
  /** Closes the view; closing it again does nothing. */
  close(): void;
}

/** The platform's embedded web view. */
export interface WebViewPort {
  /**
   * Opens the address. Fails with `WebPageUrlRejectedException`, opening nothing, for an address the app does not
   * open, and with the platform's error when its view could not be opened.
   */
  open(request: WebViewRequest): Promise<WebViewSession>;
}

export const WebViewPortToken = new Token<WebViewPort>('WebViewPort');
