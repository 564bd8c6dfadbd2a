import { ReplaySubject } from 'rxjs';
import type { WebViewPort, WebViewRequest, WebViewSession } from './web_view_port';
import './web_view_port_web.css';

/**
 * What the frame may do: run scripts, keep its own origin (its cookies and storage) and send forms. Harmless for
 * a page of another origin, and needed by a card form to submit and keep its session. Top navigation, pop-ups,
 * downloads and modal dialogs stay closed.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The address the frame shows, when the browser lets the app read it (a page of the app's own origin). */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? null : href;
  } catch {
    // Another origin's page: its address is not ours to read.
    return null;
  }
}

/**
 * The browser's web view: a sandboxed frame that fills its place in the page. The browser sets the frame's user
 * agent itself; the requested one is not applied.
 */
export class WebWebViewPort implements WebViewPort {
  open(request: WebViewRequest): Promise<WebViewSession> {
    const addresses = new ReplaySubject<string>();
    const report = (frame: HTMLIFrameElement) => {
      const address = readableAddress(frame);
      if (address !== null) addresses.next(address);
    };
    return Promise.resolve({
      view: (
        <iframe
          className="web-view-frame"
          data-web-view="true"
          src={request.url}
          title={request.title}
          sandbox={WEB_VIEW_SANDBOX}
          allow=""
          onLoad={(event) => report(event.currentTarget)}
        />
      ),
      addresses,
      close: () => addresses.complete(),
    });
  }
}
