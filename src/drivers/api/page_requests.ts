import { CanceledException } from '../exceptions/exceptions';
import type { Cancelable } from './cancelable';

/**
 * A reply that arrived for a page that has closed, or after a newer request of
 * its kind: it was dropped before it wrote anything. Callers treat it as a
 * cancellation: nothing to show, nothing to report.
 */
export class LateReplyException extends CanceledException {
  override name = 'LateReplyException';

  /** @param byAnotherPage a request of another open page superseded it: this page has nothing newer to show. */
  constructor(readonly byAnotherPage = false) {
    super();
  }
}

/**
 * The requests of one page, tied to its life: `close()` (when the page goes)
 * cancels those in flight and makes every later reply of theirs late. A page's
 * presenter owns one and closes it when it is disposed.
 */
export class PageRequests {
  private readonly _controller = new AbortController();

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  get isClosed(): boolean {
    return this._controller.signal.aborted;
  }

  close(): void {
    this._controller.abort();
  }
}

/**
 * The newest request of each kind among those that write one shared state (a
 * cache slot, a filter state's paging and count), whichever page sent them.
 * `begin` numbers a request of a kind as it is sent, superseding (and
 * cancelling) every earlier one of that kind; `close` (when the shared state
 * goes) makes all of them late.
 */
export class ReplyGenerations {
  private readonly _newest = new Map<string, number>();
  /** Per kind, the page of its newest request. */
  private readonly _newestPage = new Map<string, PageRequests | null>();
  /** Per kind, the end of its newest request: a newer one cancels the request under way. */
  private readonly _superseded = new Map<string, AbortController>();
  private readonly _closed = new AbortController();

  begin(kind: string, page: PageRequests | null = null): ReplyTicket {
    const generation = (this._newest.get(kind) ?? 0) + 1;
    this._newest.set(kind, generation);
    this._newestPage.set(kind, page);
    this._superseded.get(kind)?.abort();
    const superseded = new AbortController();
    this._superseded.set(kind, superseded);
    const signals = [this._closed.signal, superseded.signal, ...(page ? [page.signal] : [])];
    return new ReplyTicket(
      () => !this._closed.signal.aborted && this._newest.get(kind) === generation && !(page?.isClosed ?? false),
      () => page !== null && !page.isClosed && this._newestPage.get(kind) !== page,
      signals,
    );
  }

  close(): void {
    this._closed.abort();
  }
}

/** One request of a kind: whether its reply may still be written, and the sending that ties it to its page. */
export class ReplyTicket {
  constructor(
    private readonly _current: () => boolean,
    private readonly _byAnotherPage: () => boolean,
    private readonly _ends: readonly AbortSignal[],
  ) {}

  /** Its page and its shared state are open and no newer request of its kind has been sent. */
  get isCurrent(): boolean {
    return this._current();
  }

  /** Fails with `LateReplyException` once the request is no longer current; call it before every write. */
  check(): void {
    if (!this._current()) throw new LateReplyException(this._byAnotherPage());
  }

  /**
   * Sends the request; the end of its page or of its shared state cancels it.
   * A reply (or a failure) that comes when the request is no longer current
   * fails with `LateReplyException`, so the caller writes nothing.
   */
  async send<T>(request: Cancelable<T>): Promise<T> {
    this.check();
    const cancel = (): void => request.cancel();
    for (const end of this._ends) end.addEventListener('abort', cancel, { once: true });
    try {
      const reply = await request.execute();
      this.check();
      return reply;
    } catch (error) {
      this.check();
      throw error;
    } finally {
      for (const end of this._ends) end.removeEventListener('abort', cancel);
    }
  }
}

/**
 * Whether a failure is a dropped late reply that the page neither shows nor reports: the page has closed, or a
 * newer request of its own shows what it asked for. A page superseded by another open page's request (two lists
 * open on two tabs) has nothing newer coming and handles it as a failed load.
 */
export function isLateReply(error: unknown): boolean {
  return error instanceof LateReplyException && !error.byAnotherPage;
}
