/*
 * Exercises how a reply gets dropped once its page closes, its shared state closes or a newer
 * request of its kind begins. Held requests stay pending until a test ends them, so the order of
 * events comes from the test and promise callbacks, with no network or timers. Cases begin a
 * ticket, usually send a request through it, trigger one of those ends and inspect the resulting
 * error.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Cancelable } from './cancelable';
import { isLateReply, LateReplyException, PageRequests, ReplyGenerations } from './page_requests';

/** A request held open until the test settles it; `cancel` fails it as the client's cancellation would. */
function held<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before `held` returns.
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  const request: Cancelable<T> & { cancelled: boolean } = {
    cancelled: false,
    execute: () => promise,
    cancel: vi.fn(() => {
      request.cancelled = true;
      // This plain Error never reaches the assertions: `send` catches it, and its `check()` throws
      // LateReplyException instead.
      fail(new Error('cancelled'));
    }),
  };
  return { request, settle };
}

/**
 * Handles the rejection at once, so a request may fail before the test awaits it; success yields
 * null.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('PageRequests and ReplyGenerations', () => {
  it('the newest request of a kind wins; the older one is cancelled and late, other kinds are untouched', async () => {
    const replies = new ReplyGenerations();
    const page = new PageRequests();
    const older = held<string>();
    const other = held<string>();
    const olderSent = failureOf(replies.begin('list', page).send(older.request));
    const otherSent = replies.begin('count', page).send(other.request);
    // Raises 'list' from generation 1 to 2 and aborts the first one's signal, whose listener
    // `send` attached before it first awaited.
    const newer = replies.begin('list', page);

    const late = await olderSent;
    expect(late).toBeInstanceOf(LateReplyException);
    expect([older.request.cancelled, isLateReply(late)]).toEqual([true, true]);
    other.settle('count reply');
    expect(await otherSent).toBe('count reply');
    expect(newer.isCurrent).toBe(true);
  });

  it('closing the page cancels its requests and makes each of them late, before and after sending', async () => {
    const replies = new ReplyGenerations();
    const page = new PageRequests();
    const pending = held<string>();
    const ticket = replies.begin('list', page);
    const sent = failureOf(ticket.send(pending.request));
    page.close();

    expect(await sent).toBeInstanceOf(LateReplyException);
    expect([pending.request.cancelled, ticket.isCurrent]).toEqual([true, false]);
    // `send` starts with the same check, so a closed page's ticket fails before `execute` is
    // called.
    expect(() => ticket.check()).toThrow(LateReplyException);
  });

  it('a reply that arrives after the shared state closed is late; a failure of a current request goes on', async () => {
    const replies = new ReplyGenerations();
    const current = replies.begin('list');
    // The ticket is still current here, so `send` rethrows the original TypeError.
    const broken: Cancelable<never> = { execute: () => Promise.reject(new TypeError('boom')), cancel: () => {} };
    expect(await failureOf(current.send(broken))).toBeInstanceOf(TypeError);

    const answered = held<string>();
    const ticket = replies.begin('list');
    const sent = failureOf(ticket.send(answered.request));
    replies.close();
    expect(await sent).toBeInstanceOf(LateReplyException);
  });

  it('a request superseded by another open page is told so: that page has nothing newer to show', async () => {
    const replies = new ReplyGenerations();
    const first = new PageRequests();
    const second = new PageRequests();
    const ticket = replies.begin('list', first);
    // `first` stays open while `second` owns generation 2, so the late error carries
    // `byAnotherPage` true and `isLateReply` answers false.
    replies.begin('list', second);
    const late = (() => {
      try {
        ticket.check();
        return null;
      } catch (error) {
        return error;
      }
    })();
    expect(late).toBeInstanceOf(LateReplyException);
    expect([(late as LateReplyException).byAnotherPage, isLateReply(late)]).toEqual([true, false]);
  });
});
