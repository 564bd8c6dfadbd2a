import { describe, expect, it, vi } from 'vitest';
import { FakeBackButtonPort, WebBackButtonPort } from './back_button_port';

describe('WebBackButtonPort', () => {
  it('arms a guard entry, hands each popstate to the handler and re-arms only after a handled press', async () => {
    const push = vi.spyOn(window.history, 'pushState');
    const answers = [true, false];
    const handler = vi.fn(() => Promise.resolve(answers.shift() ?? false));
    const stop = new WebBackButtonPort(window).listen(handler);
    expect(push).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    window.dispatchEvent(new PopStateEvent('popstate'));
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(2);

    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('FakeBackButtonPort', () => {
  it('counts the presses the app did not handle', async () => {
    const port = new FakeBackButtonPort();
    port.listen(() => Promise.resolve(false));
    expect(await port.press()).toBe(false);
    expect(port.unhandledPresses).toBe(1);
  });
});
