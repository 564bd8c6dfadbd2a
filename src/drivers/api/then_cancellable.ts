import type { Cancelable } from './cancelable';
import type { DioCancelable } from './dio_cancelable';

/**
 * Runs a follow-up on the result of a request and hands the caller the request's
 * result unchanged; a failing follow-up fails the whole operation.
 */
export class ThenCancellable<T> implements Cancelable<T> {
  constructor(
    readonly inner: DioCancelable<T>,
    readonly followUp: (result: T) => Promise<unknown>,
  ) {}

  async execute(): Promise<T> {
    const result = await this.inner.execute();
    await this.followUp(result);
    return result;
  }

  cancel(): void {
    this.inner.cancel();
  }
}
