/*
 * Checks both ways in which the end of a scroll is detected: the timer that waits for a still
 * position, and the browser's own `scrollend` event. Fake timers let each case step to just before
 * or just after the quiet time, and removal is checked by scrolling again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addScrollEndListener, SCROLL_END_QUIET_MS, supportsScrollEnd } from './scroll_end';

afterEach(() => vi.useRealTimers());

/**
 * The position is set before the event is sent because the listener reads it while handling the
 * event.
 */
function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('addScrollEndListener', () => {
  it('without scrollend: a scroll ends once its position has stood still, once per scroll, and not after removal', () => {
    vi.useFakeTimers();
    const element = document.createElement('div');
    // Guards the premise of this case: if the test DOM gained `scrollend`, the timer path would no
    // longer be the one under test.
    expect(supportsScrollEnd(element)).toBe(false);
    const ends = vi.fn();
    const stop = addScrollEndListener(element, ends);

    scrollTo(element, 10);
    vi.advanceTimersByTime(SCROLL_END_QUIET_MS - 20);
    scrollTo(element, 40);
    // The second scroll restarted the timer at 100 ms, so at 200 ms in total there are still 20 ms
    // to go.
    vi.advanceTimersByTime(SCROLL_END_QUIET_MS - 20);
    expect(ends).not.toHaveBeenCalled();
    // The position moves without an event (a momentum scroll lagging): still not ended.
    element.scrollTop = 60;
    // The timer fires now, finds 60 where it had noted 40, and starts another full wait instead of
    // reporting an end.
    vi.advanceTimersByTime(20);
    expect(ends).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SCROLL_END_QUIET_MS);
    expect(ends).toHaveBeenCalledTimes(1);

    stop();
    scrollTo(element, 90);
    vi.advanceTimersByTime(SCROLL_END_QUIET_MS * 3);
    expect(ends).toHaveBeenCalledTimes(1);
  });

  it('with scrollend: the browser event alone ends a scroll', () => {
    vi.useFakeTimers();
    const element = document.createElement('div');
    // Support is detected by the property's presence, so a null value is enough to choose the
    // event path.
    Object.defineProperty(element, 'onscrollend', { value: null, configurable: true });
    const ends = vi.fn();
    const stop = addScrollEndListener(element, ends);
    scrollTo(element, 30);
    vi.advanceTimersByTime(SCROLL_END_QUIET_MS * 3);
    expect(ends).not.toHaveBeenCalled();
    element.dispatchEvent(new Event('scrollend'));
    expect(ends).toHaveBeenCalledTimes(1);
    stop();
    element.dispatchEvent(new Event('scrollend'));
    expect(ends).toHaveBeenCalledTimes(1);
  });
});
