/*
 * Checks that the deferred gateway builds the real one lazily, reuses it, and forwards each call
 * unchanged. A recording gateway stands behind it and appends every call to an array owned by the
 * test, which is then compared as a whole, so order, arguments and the absence of extra calls are
 * verified together. A second test covers a build that fails once.
 */
import { describe, expect, it } from 'vitest';
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { FinishOrderPageData, FlocktoryGateway } from './flocktory_gateway';
import { DeferredFlocktoryGateway } from './flocktory_gateway_deferred';

/** Records every call with its arguments; requests resolve to the operation's name. */
function recordingGateway(calls: unknown[][]): FlocktoryGateway {
  // The call is recorded inside the callback, when the operation runs, not when it is created.
  const request = (name: string, args: unknown[]) =>
    new DioCancelable(() => {
      calls.push([name, ...args]);
      return Promise.resolve(name as never);
    });
  // Events have no operation to execute, so they are recorded as soon as they are called.
  const event = (name: string, args: unknown[]) => {
    calls.push([name, ...args]);
    return Promise.resolve();
  };
  return {
    setupApi: (...a) => request('setupApi', a),
    setupPush: (...a) => request('setupPush', a),
    loadUrl: (...a) => request('loadUrl', a),
    onAddToCart: (...a) => event('onAddToCart', a),
    onRemoveFromCart: (...a) => event('onRemoveFromCart', a),
    onProductViewed: (...a) => event('onProductViewed', a),
    onCategoryViewed: (...a) => event('onCategoryViewed', a),
    onFinishOrder: (...a) => event('onFinishOrder', a),
  };
}

describe('DeferredFlocktoryGateway', () => {
  it('builds the gateway once, at the first call, and hands every operation its arguments in order', async () => {
    const calls: unknown[][] = [];
    let builds = 0;
    const gateway = new DeferredFlocktoryGateway(() => {
      builds++;
      return Promise.resolve(recordingGateway(calls));
    });
    const pageData: FinishOrderPageData = { totalData: { amountToPay: 10, goodsItems: [] } };
    const setupApi = gateway.setupApi({ siteId: 1, profile: { email: 'e', name: 'n' } } as never);
    // Creating the operation must not start the build; only executing it does. That is why
    // setupApi is kept in a variable and executed on the next line.
    expect(builds).toBe(0);
    await setupApi.execute();
    await gateway.setupPush({ token: 't' } as never).execute();
    await gateway.loadUrl('https://host/x').execute();
    await gateway.onAddToCart('s', 'l', '7', 2, 99);
    await gateway.onRemoveFromCart('s', 'l', '7', 1, 99);
    await gateway.onProductViewed('s', 'p', '7', 'u');
    await gateway.onCategoryViewed('s', 'c', '7', 'u');
    await gateway.onFinishOrder('s', 5, '7', 'n', 'e', pageData);
    // Eight calls through both routes, three operations and five events, share a single build.
    expect(builds).toBe(1);
    expect(calls).toEqual([
      ['setupApi', { siteId: 1, profile: { email: 'e', name: 'n' } }],
      ['setupPush', { token: 't' }],
      ['loadUrl', 'https://host/x'],
      ['onAddToCart', 's', 'l', '7', 2, 99],
      ['onRemoveFromCart', 's', 'l', '7', 1, 99],
      ['onProductViewed', 's', 'p', '7', 'u'],
      ['onCategoryViewed', 's', 'c', '7', 'u'],
      ['onFinishOrder', 's', 5, '7', 'n', 'e', pageData],
    ]);
  });

  // The first build rejects and clears the flag, so the second succeeds. The rejection must reach
  // the caller of the event and must not be remembered, or the second call would fail as well.
  it('an event whose gateway cannot be built fails, and the next call builds again', async () => {
    const calls: unknown[][] = [];
    let fail = true;
    const gateway = new DeferredFlocktoryGateway(() => {
      if (fail) {
        fail = false;
        return Promise.reject(new Error('chunk not fetched'));
      }
      return Promise.resolve(recordingGateway(calls));
    });
    await expect(gateway.onProductViewed('s', 'p', '7', 'u')).rejects.toThrow('chunk not fetched');
    await gateway.onProductViewed('s', 'p', '7', 'u');
    // Only the second event appears: the one whose build failed is neither recorded nor replayed
    // later.
    expect(calls).toEqual([['onProductViewed', 's', 'p', '7', 'u']]);
  });
});
