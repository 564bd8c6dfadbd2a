import { ReplaySubject } from 'rxjs';
import type { WebViewPort, WebViewRequest, WebViewSession } from './web_view_port';

/** One view the fake opened: what was asked, and the means to play the page's navigations and the shopper's close. */
export class FakeWebViewSession implements WebViewSession {
  readonly view = null;
  private readonly _addresses = new ReplaySubject<string>();
  readonly addresses = this._addresses.asObservable();
  closed = false;

  constructor(readonly request: WebViewRequest) {}

  /** The page went to the given address. */
  navigate(url: string): void {
    if (!this.closed) this._addresses.next(url);
  }

  /** The shopper closed the platform's view. */
  closeByShopper(): void {
    this.close();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this._addresses.complete();
  }
}

/** A web view for tests: keeps every opened session; `failNext` makes the next open fail with that error. */
export class FakeWebViewPort implements WebViewPort {
  readonly sessions: FakeWebViewSession[] = [];
  failNext: Error | null = null;

  open(request: WebViewRequest): Promise<WebViewSession> {
    const failure = this.failNext;
    if (failure !== null) {
      this.failNext = null;
      return Promise.reject(failure);
    }
    const session = new FakeWebViewSession(request);
    this.sessions.push(session);
    return Promise.resolve(session);
  }

  /** The newest session. */
  get last(): FakeWebViewSession | undefined {
    return this.sessions.at(-1);
  }
}
