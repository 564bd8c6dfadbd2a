/*
 * Checks the overlay register on its own, then the host view that draws it, then the swipe
 * wrapper. The controller tests call the register directly and read its snapshot, while the view
 * tests render it and query the portal layer by test id and class. Time comes from fake timers, so
 * display, slide-out and dismissal delays pass when a test advances the clock. State changes made
 * while a view is mounted run inside `act` or `fireEvent`, so React has rendered them before the
 * assertions read the DOM.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../test_support/render_themed';
import { AppOverlayHost } from './app_overlay_host';
import { OverlayHostController, notificationSlideOutMs } from './overlay_host_controller';
import { dismissMovementMs, dismissResizeMs, SwipeToDismiss } from './swipe_to_dismiss';
import { LIGHT_THEME_CLASS } from '../theme/app_theme_css_variables';

beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back after each test, so a toast timeout left pending cannot fire into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('OverlayHostController', () => {
  it('a modal key shows nothing while an entry with it is registered and gives that entry back', () => {
    const host = new OverlayHostController();
    const first = host.showNotification(() => 'a', { position: 'top', key: 'k' });
    const second = host.showNotification(() => 'b', { position: 'bottom', key: 'k' });
    expect(second).toBe(first);
    expect(host.snapshot.notifications.map((n) => n.content)).toEqual(['a']);
    // Dismissing takes the entry off the register at once, while it still slides out.
    first.dismiss(true);
    expect(host.isKeyRegistered('k')).toBe(false);
    expect(host.snapshot.notifications.map((n) => [n.content, n.leaving])).toEqual([['a', true]]);
    // The key is free although 'a' is still drawn, because the lookup skips leaving records; this
    // call therefore adds a second record with the same key.
    host.showNotification(() => 'c', { position: 'top', key: 'k' });
    expect(host.snapshot.notifications.map((n) => n.content)).toEqual(['a', 'c']);
    // At 250 ms the slide-out timer removes 'a', while 'c' still has 1750 ms of its 2000 ms left.
    act(() => vi.advanceTimersByTime(notificationSlideOutMs));
    expect(host.snapshot.notifications.map((n) => n.content)).toEqual(['c']);
  });

  it('entries without a key stack; each leaves after its own time (2 s by default)', () => {
    const host = new OverlayHostController();
    host.showNotification(() => 'a', { position: 'bottom' });
    vi.advanceTimersByTime(1000);
    host.showNotification(() => 'b', { position: 'bottom', durationMs: 3000 });
    vi.advanceTimersByTime(1000);
    // At 2000 ms 'a' has expired but stays in the snapshot as leaving for another 250 ms, so the
    // filter drops it. 'b' was shown at 1000 ms for 3000 ms and runs until 4000 ms.
    expect(host.snapshot.notifications.filter((n) => !n.leaving).map((n) => n.content)).toEqual(['b']);
    vi.advanceTimersByTime(2000);
    expect(host.snapshot.notifications.filter((n) => !n.leaving)).toEqual([]);
  });

  it('a second dismiss is ignored and a dismiss without animation removes at once', () => {
    const host = new OverlayHostController();
    const entry = host.showNotification(() => 'a', { position: 'top' });
    entry.dismiss(false);
    expect(entry.isDismissed).toBe(true);
    expect(host.snapshot.notifications).toEqual([]);
    const listener = vi.fn();
    // Subscribing after the removal means that a call to the listener could come only from the
    // second dismiss.
    host.subscribe(listener);
    entry.dismiss(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('dispose clears every timer and closes open dialogs without a result', async () => {
    const host = new OverlayHostController();
    host.showNotification(() => 'a', { position: 'top' });
    const dialog = host.showDialog<boolean>(() => 'd');
    host.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // The promise settles as a microtask, so awaiting it needs no advance of the fake clock.
    await expect(dialog).resolves.toBeUndefined();
    // A disposed host returns the inert entry without calling `build`, and that entry reports
    // itself as dismissed.
    expect(host.showNotification(() => 'late', { position: 'top' }).isDismissed).toBe(true);
  });

  it('the back action closes the top dialog only', async () => {
    const host = new OverlayHostController();
    const lower = host.showDialog<string>(() => 'lower');
    const upper = host.showDialog<string>(() => 'upper');
    expect(host.handleBack()).toBe(true);
    await expect(upper).resolves.toBeUndefined();
    expect(host.hasDialog).toBe(true);
    expect(host.handleBack()).toBe(true);
    await expect(lower).resolves.toBeUndefined();
    expect(host.handleBack()).toBe(false);
  });
});

describe('AppOverlayHost', () => {
  it('draws into a portal outside the app tree, with the theme properties on its layer', () => {
    const host = new OverlayHostController();
    const { container } = renderThemed(
      <AppOverlayHost controller={host}>
        <main>page</main>
      </AppOverlayHost>,
    );
    // `void` drops the returned entry, so the `act` callback returns nothing.
    act(() => void host.showNotification(() => <span>тост</span>, { position: 'bottom' }));
    const layer = screen.getByTestId('app-overlay');
    expect(container.contains(layer)).toBe(false);
    // The light theme's properties come from its stylesheet's class (the layer is outside the theme's box).
    expect(layer.classList.contains(LIGHT_THEME_CLASS)).toBe(true);
    expect(layer.querySelector('.app-overlay__stack--bottom')?.textContent).toBe('тост');
  });

  it.each([
    ['a toast shown before the dialog', true],
    ['a toast shown while the dialog is open', false],
  ] as const)('%s is drawn above the dialog and its action stays tappable', async (_name, toastFirst) => {
    const host = new OverlayHostController();
    renderThemed(<AppOverlayHost controller={host} />);
    const onAction = vi.fn();
    const toast = () =>
      host.showNotification(
        () => (
          <button type="button" onClick={onAction}>
            отменить
          </button>
        ),
        { position: 'top', durationMs: 10_000 },
      );
    let dialog: Promise<boolean | undefined> | undefined;
    act(() => {
      if (toastFirst) toast();
      dialog = host.showDialog<boolean>(() => <p>диалог</p>);
      if (!toastFirst) toast();
    });
    const layer = screen.getByTestId('app-overlay');
    const dialogLayer = layer.querySelector('.app-overlay__dialog-layer')!;
    const stacks = [...layer.querySelectorAll('.app-overlay__stack')];
    // Later siblings of the same layer are painted over the earlier ones.
    expect([...layer.children].slice(-2)).toEqual(stacks);
    for (const stack of stacks) {
      // `compareDocumentPosition` returns a bit mask; this bit is set when the stack comes after
      // the dialog layer in the document.
      expect(dialogLayer.compareDocumentPosition(stack) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    fireEvent.click(screen.getByRole('button', { name: 'отменить' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(host.hasDialog).toBe(true);
    act(() => void host.handleBack());
    await expect(dialog).resolves.toBeUndefined();
  });
});

describe('SwipeToDismiss', () => {
  function drag(element: Element, dy: number) {
    fireEvent.pointerDown(element, { pointerId: 1, clientY: 100, button: 0, pointerType: 'touch' });
    // With dy = 60 this move covers 30 px, past the 4 px that start a drag, and React renders the
    // `dragging` phase before the release handler reads it.
    fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + dy / 2, pointerType: 'touch' });
    fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + dy, pointerType: 'touch' });
    fireEvent.pointerUp(element, { pointerId: 1, clientY: 100 + dy, pointerType: 'touch' });
  }

  it.each([
    ['down', 60, true],
    ['down', -60, false],
    ['up', -60, true],
    ['up', 60, false],
  ] as const)('a %s wrapper dragged by %i px is dismissed: %s', (direction, dy, dismissed) => {
    const onDismissed = vi.fn();
    // A fixed height of 50 px puts the threshold at 0.4 × 50 = 20 px, so 60 px in the right
    // direction dismisses. A drag the other way is clamped to 0 and springs back.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    renderThemed(
      <SwipeToDismiss id="x" direction={direction} onDismissed={onDismissed}>
        <div>snack</div>
      </SwipeToDismiss>,
    );
    drag(screen.getByText('snack').parentElement!, dy);
    // The wait covers two nested timeouts: 200 ms of sliding, then 300 ms of folding, the second
    // scheduled when the first fires. `onDismissed` is due at 500 ms.
    act(() => vi.advanceTimersByTime(dismissMovementMs + dismissResizeMs));
    expect(onDismissed).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  });
});
