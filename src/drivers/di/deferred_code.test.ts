/*
 * Checks when deferred modules and prefetches are fetched, driving timers and frames by hand where
 * timing matters. The declared codes, the prefetch list, the first-page mark and the last input
 * time live in the module under test and carry over from one test to the next. The order of the
 * tests therefore matters: the one that expects prefetches to wait for the first page has to run
 * before anything marks that page as shown.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DeferredCode,
  DeferredCodeNotLoadedException,
  deferredCode,
  loadDeferredCode,
  loadEveryDeferredCode,
  markFirstPageShown,
  afterNextFrameShown,
  loadDeferredCodeSoon,
  prefetchWithDeferredCode,
} from './deferred_code';

describe('DeferredCode', () => {
  it('fails a use before its module has arrived with a clear error, then gives the module', async () => {
    const code = new DeferredCode('shop code', () => Promise.resolve({ answer: 42 }));
    expect(code.isLoaded).toBe(false);
    // get() is synchronous and starts no fetch, so it goes on failing until load() has been
    // awaited.
    expect(() => code.get()).toThrow(DeferredCodeNotLoadedException);
    expect(() => code.get()).toThrow(/shop code has not been loaded yet/);
    await code.load();
    expect(code.isLoaded).toBe(true);
    expect(code.get().answer).toBe(42);
  });

  it('fetches once however often it is asked, and again after a failed fetch', async () => {
    const fetch = vi
      .fn<() => Promise<{ n: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ n: 1 });
    const code = new DeferredCode('page code', fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.isLoaded).toBe(false);
    // The failed fetch cleared the pending promise, so the first of these calls fetches again and
    // the second joins it. That makes two fetches in all: one failed, one shared.
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(fetch).toHaveBeenCalledTimes(2);
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('loads the code declared for some pages only for those pages, and every code on demand', async () => {
    const shared = vi.fn(() => Promise.resolve({ shared: true }));
    const owned = vi.fn(() => Promise.resolve({ owned: true }));
    const sharedCode = deferredCode('shared code', shared);
    const ownedCode = deferredCode('tools code', owned, { pages: ['ToolsPage'] });
    await loadDeferredCode();
    // No code names ShopPage, so this call selects just the shared code, which has already
    // arrived, and resolves without a fetch.
    await loadDeferredCode('ShopPage');
    expect(sharedCode.isLoaded).toBe(true);
    expect(owned).not.toHaveBeenCalled();
    await loadDeferredCode('ToolsPage');
    expect(ownedCode.get().owned).toBe(true);
    const another = deferredCode('masks code', () => Promise.resolve({}), { pages: ['FormPage'] });
    // Codes that are already loaded hand back their kept promise, which is why both counts below
    // stay at 1 although every code is asked to load again.
    await loadEveryDeferredCode();
    expect(another.isLoaded).toBe(true);
    expect(shared).toHaveBeenCalledTimes(1);
    expect(owned).toHaveBeenCalledTimes(1);
  });

  it('holds the prefetches back until the first page is drawn', async () => {
    vi.useFakeTimers();
    try {
      const prefetch = vi.fn(() => Promise.resolve());
      prefetchWithDeferredCode(prefetch);
      loadDeferredCodeSoon();
      // The wait has to stay below the 5000 ms after which the prefetches stop waiting for the
      // first page; beyond that they would start without the mark.
      await vi.advanceTimersByTimeAsync(1000);
      expect(prefetch).not.toHaveBeenCalled();
      // This cannot be undone: the promise behind it stays resolved, so the later tests start with
      // the first page already shown.
      markFirstPageShown();
      await vi.advanceTimersByTimeAsync(100);
      expect(prefetch).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds a prefetch back while the screen is being touched', async () => {
    // The quiet period is measured with performance.now(), so that clock must move together with
    // the timers; on the real clock hardly any time would pass during the test.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'requestAnimationFrame'],
    });
    try {
      const prefetch = vi.fn(() => Promise.resolve());
      prefetchWithDeferredCode(prefetch);
      markFirstPageShown();
      loadDeferredCodeSoon();
      // A finger on the screen from the start.
      dispatchEvent(new Event('pointerdown'));
      // A touch every 200 ms keeps the time since the last input below the required 1000 ms, so
      // each check puts the prefetch off again.
      const touches = setInterval(() => dispatchEvent(new Event('pointerdown')), 200);
      await vi.advanceTimersByTimeAsync(3000);
      expect(prefetch).not.toHaveBeenCalled();
      clearInterval(touches);
      // The last touch comes at 3000 ms, so the screen counts as quiet from 4000 ms, and the
      // advance ends at 4500 ms. The prefetch left in the list by the test before runs first,
      // within the same window.
      await vi.advanceTimersByTimeAsync(1500);
      expect(prefetch).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fetches a prefetch with the deferred code after the first frame; what pages await leaves it out', async () => {
    vi.useFakeTimers();
    try {
      const prefetch = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error('offline'));
      prefetchWithDeferredCode(prefetch);
      await loadDeferredCode();
      expect(prefetch).not.toHaveBeenCalled();
      loadDeferredCodeSoon();
      // The earlier tests' prefetches come before this one in the list, and each starts the next
      // once it has settled, so all the timers have to run out.
      await vi.runAllTimersAsync();
      // A failed prefetch is dropped quietly: the pages import what they use themselves.
      expect(prefetch).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs an action only once the next frame has begun and a task has passed; cancel stops it', () => {
    vi.useFakeTimers();
    const frames = new Map<number, FrameRequestCallback>();
    let nextId = 0;
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++nextId, callback);
      return nextId;
    });
    const caf = vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
    const frame = () => {
      // The callbacks are copied and the map emptied before any of them runs, because a callback
      // may request another frame, and that request belongs to the next call of frame().
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(0);
    };
    try {
      const action = vi.fn();
      const cancelled = vi.fn();
      afterNextFrameShown(action);
      const cancel = afterNextFrameShown(cancelled);
      vi.runAllTimers();
      frame();
      vi.runAllTimers();
      // The frame that draws the screen has run, but it may not be shown yet.
      expect(action).not.toHaveBeenCalled();
      // By now the first frame has replaced the original request with a second one. The cancel
      // must drop that later request, not the one made at the start.
      cancel();
      frame();
      expect(action).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(action).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      // The spies go first, as they put back whatever they found when installed; restoring the
      // real timers first could leave a fake frame function in place.
      raf.mockRestore();
      caf.mockRestore();
      vi.useRealTimers();
    }
  });
});
