import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultiOSWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser,
  type InAppBrowserPlugin,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { ReplaySubject } from 'rxjs';
import type { WebViewPort, WebViewRequest, WebViewSession } from './web_view_port';

/**
 * The shells' view options: no cookies or cache carried over from an earlier page, media only after a tap, zoom
 * allowed, no swipe navigation, the platform's toolbar with a Russian close button and without the address.
 */
export function shellWebViewOptions(userAgent: string | undefined): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    showURL: false,
    showToolbar: true,
    showNavigationButtons: false,
    closeButtonText: 'Закрыть',
    clearCache: true,
    clearSessionCache: true,
    mediaPlaybackRequiresUserAction: true,
    customWebViewUserAgent: userAgent ?? null,
    android: { ...DefaultAndroidWebViewOptions, allowZoom: true, hardwareBack: true },
    iOS: { ...DefaultiOSWebViewOptions, enableViewportScale: true, allowsBackForwardNavigationGestures: false },
  };
}

/** The view the shell's plug-in draws over the app; its listeners belong to one session at a time. */
class ShellWebViewSession implements WebViewSession {
  readonly view = null;
  readonly addresses = new ReplaySubject<string>();
  private _handles: PluginListenerHandle[] = [];
  private _closed = false;

  constructor(private readonly _plugin: InAppBrowserPlugin) {}

  get closed(): boolean {
    return this._closed;
  }

  async start(request: WebViewRequest): Promise<void> {
    this._handles = await Promise.all([
      this._plugin.addListener('browserPageNavigationCompleted', (data) => {
        if (!this._closed && typeof data?.url === 'string' && data.url !== '') this.addresses.next(data.url);
      }),
      // The shopper closed the view with the platform's own button or back.
      this._plugin.addListener('browserClosed', () => this._finish()),
    ]);
    try {
      await this._plugin.openInWebView({ url: request.url, options: shellWebViewOptions(request.userAgent) });
    } catch (error) {
      this._finish();
      throw error;
    }
  }

  close(): void {
    if (this._closed) return;
    this._finish();
    this._plugin.close().catch(() => {
      // Already closed by the shopper or never opened: nothing is left to close.
    });
  }

  private _finish(): void {
    if (this._closed) return;
    this._closed = true;
    for (const handle of this._handles) void handle.remove().catch(() => undefined);
    this._handles = [];
    this.addresses.complete();
  }
}

/** The shells' web view through their in-app browser plug-in; a new page closes the one before. */
export class CapacitorWebViewPort implements WebViewPort {
  private _current: ShellWebViewSession | null = null;

  constructor(private readonly _plugin: InAppBrowserPlugin = InAppBrowser) {}

  async open(request: WebViewRequest): Promise<WebViewSession> {
    if (this._current !== null && !this._current.closed) this._current.close();
    const session = new ShellWebViewSession(this._plugin);
    this._current = session;
    await session.start(request);
    return session;
  }
}
