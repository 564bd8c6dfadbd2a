/*
 * Checks that a cart reload follows the app's return to the front only between initLifecycle and
 * disposeLifecycle, using a fake port that emits states by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppStatePort } from '../../drivers/platform/app_state_port';
import type { CartService } from '../services/cart_service';
import { CartResumeReload } from './cart_resume_reload';

describe('CartResumeReload', () => {
  it('reads the cart again at each return to the front while it lives, never after its disposal', () => {
    const reloadCart = vi.fn(() => Promise.resolve());
    const port = new FakeAppStatePort();
    const reload = new CartResumeReload(() => ({ reloadCart }) as unknown as CartService, port);

    port.emit('resumed');
    reload.initLifecycle();
    // The second start must not add a second listener, or one return would read the cart twice.
    reload.initLifecycle();
    port.emit('paused');
    port.emit('resumed');
    expect([reloadCart.mock.calls.length, port.listenerCount]).toEqual([1, 1]);

    reload.disposeLifecycle();
    port.emit('resumed');
    expect([reloadCart.mock.calls.length, port.listenerCount]).toEqual([1, 0]);
  });
});
