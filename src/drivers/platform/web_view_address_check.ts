import type { WebViewPort, WebViewRequest, WebViewSession } from './web_view_port';

/** An address the web view refuses to open. */
export class WebPageUrlRejectedException extends Error {
  override name = 'WebPageUrlRejectedException';

  constructor(url: string) {
    super('Refused to open in the web view: ' + url.slice(0, 200));
  }
}

/**
 * The address the web view may open, as the browser reads it, or null: an absolute https address, or plain http
 * on the host and port of the configured site pages when those are themselves served over http (the local demo
 * server). Relative addresses, other schemes (`javascript:`, `data:`, `file:`, ...) and addresses carrying a user
 * name or password are refused.
 */
export function openableWebPageUrl(url: string, pagesBase: string): string | null {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return null;
  }
  if (target.username !== '' || target.password !== '' || target.hostname === '') return null;
  if (target.protocol === 'https:') return target.href;
  if (target.protocol !== 'http:') return null;
  let base: URL;
  try {
    base = new URL(pagesBase);
  } catch {
    return null;
  }
  return base.protocol === 'http:' && base.host === target.host ? target.href : null;
}

/** Opens only what `openableWebPageUrl` allows, as the browser reads it; anything else fails and opens nothing. */
export class GuardedWebViewPort implements WebViewPort {
  constructor(
    private readonly _inner: WebViewPort,
    private readonly _pagesBase: string,
  ) {}

  open(request: WebViewRequest): Promise<WebViewSession> {
    const url = openableWebPageUrl(request.url, this._pagesBase);
    if (url === null) return Promise.reject(new WebPageUrlRejectedException(request.url));
    return this._inner.open({ ...request, url });
  }
}
