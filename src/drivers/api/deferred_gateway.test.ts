/*
 * Exercises `deferredGateway` with an in-memory `EchoGateway`, so no HTTP is involved.
 * `deferred()` supplies the build function and exposes what happened: `built` collects the
 * gateways made, and `executed` collects the texts of requests that ran to their end. A test can
 * hold the build open, cancel a request in the meantime, and then release it.
 */
import { describe, expect, it } from 'vitest';
import { CanceledException } from '../exceptions/exceptions';
import { DioCancelable } from './dio_cancelable';
import { deferredGateway } from './deferred_gateway';

/** A gateway whose requests resolve to their arguments, or fail once cancelled (as the HTTP client's do). */
class EchoGateway {
  constructor(private readonly _executed: string[]) {}

  echo(text: string, times: number): DioCancelable<string> {
    return new DioCancelable(async (cancelToken) => {
      await Promise.resolve();
      if (cancelToken.signal.aborted) throw new CanceledException();
      this._executed.push(text);
      return text.repeat(times);
    });
  }
}

function deferred(options: { failFirst?: boolean } = {}) {
  const built: EchoGateway[] = [];
  const executed: string[] = [];
  let release: () => void = () => undefined;
  let held = false;
  let fail = options.failFirst ?? false;
  const gateway = deferredGateway<EchoGateway>(async () => {
    // The promise's executor runs synchronously inside `execute()`, so `release` already points at
    // this build's resolver when `execute()` returns.
    if (held) await new Promise<void>((resolve) => (release = resolve));
    if (fail) {
      fail = false;
      throw new Error('chunk not fetched');
    }
    const made = new EchoGateway(executed);
    built.push(made);
    return made;
  });
  // `release` is wrapped in an arrow because the variable is reassigned when a held build starts;
  // handing it out directly would fix the initial no-op.
  return { gateway, built, executed, hold: () => (held = true), release: () => release() };
}

describe('deferredGateway', () => {
  it('builds the gateway at the first executed request, once, and hands each call its own arguments', async () => {
    const { gateway, built, executed } = deferred();
    const first = gateway.echo('a', 2);
    expect(built).toHaveLength(0);
    expect(await first.execute()).toBe('aa');
    expect(await gateway.echo('b', 3).execute()).toBe('bbb');
    expect(built).toHaveLength(1);
    expect(executed).toEqual(['a', 'b']);
  });

  it.each([
    ['before it is executed', false],
    ['while the gateway is still being built', true],
  ])('a request cancelled %s fails with CanceledException and sends nothing', async (_when, whileBuilding) => {
    const { gateway, built, executed, hold, release } = deferred();
    hold();
    const request = gateway.echo('x', 1);
    let result: Promise<string>;
    if (whileBuilding) {
      result = request.execute();
      request.cancel();
    } else {
      request.cancel();
      result = request.execute();
    }
    release();
    await expect(result).rejects.toBeInstanceOf(CanceledException);
    // Cancelling does not stop the build: `deferredRequest` awaits the gateway first and only then
    // cancels the inner request, so one gateway exists although nothing was executed.
    expect(built).toHaveLength(1);
    expect(executed).toEqual([]);
  });

  it('a failed build fails that request and the next request builds again', async () => {
    const { gateway, built } = deferred({ failFirst: true });
    await expect(gateway.echo('x', 1).execute()).rejects.toThrow('chunk not fetched');
    expect(await gateway.echo('y', 1).execute()).toBe('y');
    expect(built).toHaveLength(1);
  });

  it('is not taken for a promise', async () => {
    const { gateway } = deferred();
    // `await` and `Promise.resolve` read `then`; if the proxy answered with an operation, they
    // would call it and wait forever.
    expect((gateway as unknown as { then?: unknown }).then).toBeUndefined();
    expect(await Promise.resolve(gateway)).toBe(gateway);
  });
});
