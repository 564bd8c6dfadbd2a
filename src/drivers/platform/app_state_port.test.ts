/*
 * Drives the web port with hand-made visibilitychange events and checks the states reported, in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { WebAppStatePort, type AppLifecycleState } from './app_state_port';

describe('WebAppStatePort', () => {
  it('reports a visible page as resumed and a hidden one as paused, until stopped', () => {
    let visibility: DocumentVisibilityState = 'visible';
    // The getter reads the variable at each access, so a plain assignment changes what the port
    // sees; configurable lets the property be redefined later.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const seen: AppLifecycleState[] = [];
    const stop = new WebAppStatePort(document).addListener((state) => seen.push(state));
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
