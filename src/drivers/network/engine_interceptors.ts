import type { DioEngine } from '../api/dio_engine';

/** What the engine factories appended to an engine, in order (for diagnostics and tests). */
const installed = new WeakMap<DioEngine, string[]>();

export function recordInterceptor(engine: DioEngine, name: string): void {
  const list = installed.get(engine);
  if (list) list.push(name);
  else installed.set(engine, [name]);
}

/** The names of the interceptors appended to `engine`, in the order they were appended. */
export function engineInterceptors(engine: DioEngine): readonly string[] {
  return installed.get(engine) ?? [];
}

/** How many request and reply hooks the engine carries, counted on the engine itself. */
export function countEngineHooks(engine: DioEngine): { request: number; response: number } {
  const count = (manager: unknown): number => {
    let n = 0;
    (manager as { forEach(fn: (handler: unknown) => void): void }).forEach(() => {
      n += 1;
    });
    return n;
  };
  return { request: count(engine.interceptors.request), response: count(engine.interceptors.response) };
}
