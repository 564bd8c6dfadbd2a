import { DioCancelable } from './dio_cancelable';

/** A gateway whose every operation hands back a request that sends nothing until it is executed. */
export type CancelableGateway<G> = { [K in keyof G]: (...args: never[]) => DioCancelable<unknown> };

/** Builds a gateway once, at the first call; a failed build is tried again at the next call. */
export function buildOnce<G>(build: () => Promise<G>): () => Promise<G> {
  let gateway: Promise<G> | null = null;
  return () =>
    (gateway ??= build().catch((error: unknown) => {
      gateway = null;
      throw error;
    }));
}

/**
 * A request of a gateway that is built when the request is executed: cancelling it cancels the gateway's
 * request it becomes, also while the gateway is still being built; a failed build fails the request.
 */
export function deferredRequest<G, T>(
  gateway: () => Promise<G>,
  call: (built: G) => DioCancelable<T>,
): DioCancelable<T> {
  return new DioCancelable<T>(async (cancelToken) => {
    const request = call(await gateway());
    if (cancelToken.signal.aborted) request.cancel();
    else cancelToken.signal.addEventListener('abort', () => request.cancel(), { once: true });
    return request.execute();
  });
}

/**
 * Stands in for a gateway whose class is fetched after the start: every operation returns its request at
 * once, as the gateway's own would, and the gateway is built (once, by `build`) when the first request is
 * executed (see `deferredRequest`).
 */
export function deferredGateway<G extends CancelableGateway<G>>(build: () => Promise<G>): G {
  const gateway = buildOnce(build);
  const operations = new Map<string, (...args: unknown[]) => DioCancelable<unknown>>();
  const operation =
    (name: string) =>
    (...args: unknown[]) =>
      deferredRequest(gateway, (built) => {
        const real: unknown = (built as Record<string, unknown>)[name];
        if (typeof real !== 'function') throw new TypeError(`the gateway has no operation "${name}"`);
        return (real as (...a: unknown[]) => DioCancelable<unknown>).apply(built, args);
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
