import { DioCancelable } from './dio_cancelable';

/** A gateway whose every operation hands back a request that sends nothing until it is executed. */
export type CancelableGateway<G> = { [K in keyof G]: (...args: never[]) => DioCancelable<unknown> };

/**
 * Stands in for a gateway whose class is fetched after the start: every operation returns its request at
 * once, as the gateway's own would, and the gateway is built (once, by `build`) when the first request is
 * executed. Cancelling a request cancels the gateway's request it becomes, also while the gateway is still
 * being built; a failed build fails that request and is tried again by the next one.
 */
export function deferredGateway<G extends CancelableGateway<G>>(build: () => Promise<G>): G {
  let gateway: Promise<G> | null = null;
  const built = (): Promise<G> =>
    (gateway ??= build().catch((error: unknown) => {
      gateway = null;
      throw error;
    }));
  const operations = new Map<string, (...args: unknown[]) => DioCancelable<unknown>>();
  const operation =
    (name: string) =>
    (...args: unknown[]) =>
      new DioCancelable<unknown>(async (cancelToken) => {
        const target = await built();
        const real: unknown = (target as Record<string, unknown>)[name];
        if (typeof real !== 'function') throw new TypeError(`the gateway has no operation "${name}"`);
        const request = (real as (...a: unknown[]) => DioCancelable<unknown>).apply(target, args);
        if (cancelToken.signal.aborted) request.cancel();
        else cancelToken.signal.addEventListener('abort', () => request.cancel(), { once: true });
        return request.execute();
      });
  return new Proxy({} as G, {
    get(_target, name) {
      // Not a promise, and nothing but string-named operations.
      if (typeof name !== 'string' || name === 'then') return undefined;
      let found = operations.get(name);
      if (found === undefined) operations.set(name, (found = operation(name)));
      return found;
    },
  });
}
