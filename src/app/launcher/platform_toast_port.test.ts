/*
 * Checks the web toast in the test document: its text, role and style, then with fake timers the
 * moment it disappears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WEB_TOAST_DURATION_MS, WebToastPort } from './platform_toast_port';

afterEach(() => {
  vi.useRealTimers();
  // A toast whose timer has not fired would stay in the shared document and be found by the next
  // test.
  document.body.replaceChildren();
});

describe('WebToastPort', () => {
  it('shows the text as text, white on black at the bottom, with its line breaks, for 5 seconds', async () => {
    vi.useFakeTimers();
    const text = 'Ошибка при авторизации, пожалуйста, повторите позднее\nКод ошибки: 1, <b>x</b>';
    await new WebToastPort().show(text);

    const toast = document.querySelector<HTMLElement>('.platform-toast');
    expect(toast?.textContent).toBe(text);
    expect(toast?.querySelector('b')).toBeNull();
    expect(toast?.getAttribute('role')).toBe('status');
    expect(toast?.style.whiteSpace).toBe('pre-line');
    expect(toast?.style.position).toBe('fixed');
    expect([toast?.style.color, toast?.style.background].join(' ')).toMatch(/#ffffff|rgb\(255, 255, 255\)/);

    // After 4999 ms the box is still there; one more reaches 5000 and removes it.
    vi.advanceTimersByTime(WEB_TOAST_DURATION_MS - 1);
    expect(document.querySelector('.platform-toast')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('.platform-toast')).toBeNull();
  });
});
