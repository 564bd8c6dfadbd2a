import type { Cancelable } from './cancelable';
import type { DioCancelToken } from './dio_engine';

/**
 * A request with its own cancel token, created with the operation. `execute()`
 * runs the request with that token; after `cancel()` a request in flight fails
 * with `CanceledException`, and so does any later `execute()`.
 */
export class DioCancelable<T> implements Cancelable<T> {
  readonly cancelToken: DioCancelToken;

  constructor(
    readonly request: (cancelToken: DioCancelToken) => Promise<T>,
    cancelToken: DioCancelToken = new AbortController(),
  ) {
    this.cancelToken = cancelToken;
  }

  execute(): Promise<T> {
    return this.request(this.cancelToken);
  }

  cancel(): void {
    if (!this.cancelToken.signal.aborted) this.cancelToken.abort();
  }

  get isCancelled(): boolean {
    return this.cancelToken.signal.aborted;
  }
}
